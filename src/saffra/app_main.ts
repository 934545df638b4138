import { initializeApp } from "../initialize_app";
import { markTiming } from "../platform/main_thread";
import { EnvironmentImpl } from "./env_config/environment";
import { RSaffraColors } from "./resources/r_saffra_colors";
import { SaffraConfiguration } from "./saffra_configuration";

// The app's part of the page is evaluated once this line runs (for measurements from outside).
markTiming("app:evaluated");

/** Entry of the edition: creates its configuration objects and starts the app with them. */
export async function main(): Promise<void> {
  const environment = new EnvironmentImpl();
  const colors = new RSaffraColors();
  const configuration = new SaffraConfiguration();
  await initializeApp(colors, configuration, environment);
}
