import { initializeApp } from "../initialize_app";
import { EnvironmentImpl } from "./env_config/environment";
import { RSaffraColors } from "./resources/r_saffra_colors";
import { SaffraConfiguration } from "./saffra_configuration";

/**
 * The app does not run inside a frame of its own page: a page of the app reached in the in-app web
 * view (the return of the publisher sign-in) takes the whole window instead.
 */
function leaveOwnFrame(): boolean {
  const top = globalThis.top;
  if (typeof window === "undefined" || top === null || top === window.self) return false;
  try {
    if (top.location.origin !== window.location.origin) return false;
    top.location.href = window.location.href;
    return true;
  } catch {
    return false;
  }
}

/** Entry of the edition: creates its configuration objects and starts the app with them. */
export async function main(): Promise<void> {
  if (leaveOwnFrame()) return;
  const environment = new EnvironmentImpl();
  const colors = new RSaffraColors();
  const configuration = new SaffraConfiguration();
  await initializeApp(colors, configuration, environment);
}

void main();
