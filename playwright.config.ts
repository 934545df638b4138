/*
 * Runs the browser tests one at a time in an installed Chromium at phone size, against a preview
 * build of the app and the development backend. The two ports are read once and passed on to the
 * commands, environments and addresses polled for readiness, so that they agree.
 */
import { execFileSync } from "node:child_process";
import { defineConfig, devices } from "@playwright/test";

/**
 * Called while the configuration loads, so a missing browser stops the run before any test.
 * CHROMIUM_PATH wins and is not checked here.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // When neither name is found the shell exits with an error, which execFileSync throws; trim
    // removes the newline that would otherwise end up in the path.
    return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], {
      encoding: "utf8",
    }).trim();
  } catch {
    throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  }
}

const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const backendPort = Number(process.env.DEV_BACKEND_PORT ?? 8787);

/**
 * A single worker matters because tests reset and set faults on one shared backend. Outside CI,
 * servers already answering on these addresses are reused.
 */
export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: process.env.CI ? [["list"]] : [["list"], ["html", { open: "never" }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  projects: [
    { name: "chromium", use: { ...devices["Desktop Chrome"], viewport: { width: 390, height: 844 } } },
  ],
  webServer: [
    {
      command: `npx vite build --mode e2e && npx vite preview --mode e2e --outDir dist-e2e --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
      env: { DEV_BACKEND_PORT: String(backendPort) },
    },
    {
      // the development backend with its test controls (e2e/support/backend.ts)
      command: "npx tsx dev-backend/src/main.ts",
      url: `http://127.0.0.1:${backendPort}/zq/bff/api/v1/languages`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
      env: {
        CI: process.env.CI ?? "1",
        DEV_BACKEND_PORT: String(backendPort),
        DEV_BACKEND_TEST_CONTROLS: "1",
        // The checks sign in far more often than a learner does.
        DEV_BACKEND_SIGN_IN_ATTEMPTS_PER_MINUTE: "10000",
      },
    },
  ],
});
