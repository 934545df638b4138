// Starts the development backend (when present) and the app's dev server, both on 127.0.0.1.
// The backend keeps its data in `.dev-backend/data.json` unless DEV_BACKEND_DATA_FILE says
// otherwise (set it empty to keep the data in memory only). When either process ends, the other
// is stopped as well.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

const require = createRequire(import.meta.url);
const backendEntry = "dev-backend/src/main.ts";
const defaultDataFile = ".dev-backend/data.json";

const env = { ...process.env };
if (env.DEV_BACKEND_DATA_FILE === undefined) env.DEV_BACKEND_DATA_FILE = defaultDataFile;

/** Runs a package's command-line script with this Node, so that a signal reaches it directly. */
function run(script, args) {
  return spawn(process.execPath, [script, ...args], { stdio: "inherit", env });
}

let stopping = false;
const children = [];

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
  process.exitCode = code;
}

if (existsSync(backendEntry)) {
  const backend = run(require.resolve("tsx/cli"), [backendEntry]);
  children.push(backend);
  backend.on("exit", (code, signal) => {
    if (stopping) return;
    const how = signal ? `on signal ${signal}` : `with exit code ${code}`;
    console.error(`\nThe development backend stopped ${how}; stopping the app as well.`);
    stopAll(code || 1);
  });
}

const viteBin = join(dirname(require.resolve("vite/package.json")), "bin", "vite.js");
const app = run(viteBin, ["--host", "127.0.0.1"]);
children.push(app);
app.on("exit", (code) => {
  if (stopping) return;
  console.error("\nThe app's dev server stopped; stopping the development backend as well.");
  stopAll(code ?? 0);
});

process.on("SIGINT", () => stopAll(0));
process.on("SIGTERM", () => stopAll(0));
