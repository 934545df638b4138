import { initializeApp } from "../initialize_app";
import { StandInConfiguration, StandInEnvironment, standInColors } from "./bootstrap_stand_ins";

/** Entry of the edition: creates its configuration objects and starts the app with them. */
export async function main(): Promise<void> {
  const environment = new StandInEnvironment();
  const colors = standInColors;
  const configuration = new StandInConfiguration();
  await initializeApp(colors, configuration, environment);
}

void main();
