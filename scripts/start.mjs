// Starts the development backend (when present) and the app's dev server, both on 127.0.0.1.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";

const children = [];
const backendEntry = "dev-backend/src/main.ts";
if (existsSync(backendEntry)) {
  children.push(spawn("npx", ["tsx", backendEntry], { stdio: "inherit", env: process.env }));
}
const app = spawn("npx", ["vite", "--host", "127.0.0.1"], { stdio: "inherit", env: process.env });
children.push(app);

const stop = () => {
  for (const child of children) child.kill("SIGTERM");
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
app.on("exit", (code) => {
  stop();
  process.exit(code ?? 0);
});
