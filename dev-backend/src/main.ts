/*
 * Builds the backend from the environment's settings, listens on its port, and on SIGINT or
 * SIGTERM saves, closes and exits.
 */
import { resolve } from "node:path";
import { buildBackend } from "./app";
import { readSettings } from "./settings";

// Starts the development backend on 127.0.0.1 only. Nothing about requests is printed.
const settings = readSettings();
const { app, backend } = await buildBackend(settings);
await app.listen({ host: "127.0.0.1", port: settings.port });
console.log(
  `dev-backend on http://127.0.0.1:${settings.port}/zq/bff/api/v1` +
    (settings.testControls ? " (test controls on)" : "") +
    (settings.dataFile ? `, data saved to ${resolve(settings.dataFile)}` : ""),
);

const stop = async () => {
  // Called before the close, so a close that hangs or rejects cannot keep the save from starting.
  backend.store.saveNow();
  await app.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
