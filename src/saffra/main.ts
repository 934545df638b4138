import { initializeApp } from "../initialize_app";
import { EnvironmentImpl } from "./env_config/environment";
import { RSaffraColors } from "./resources/r_saffra_colors";
import { SaffraConfiguration } from "./saffra_configuration";

/** Entry of the edition: creates its configuration objects and starts the app with them. */
export async function main(): Promise<void> {
  const environment = new EnvironmentImpl();
  const colors = new RSaffraColors();
  const configuration = new SaffraConfiguration();
  await initializeApp(colors, configuration, environment);
}

void main();
