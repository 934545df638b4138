// Start-up benchmark: the production build in Chromium, from navigation to the home tab shown, with
// a store of 50 lessons and 5,000 items against an empty store; and the first chunk's gzip size.
// Called by bench/run.mjs; prints its own figures and answers whether it ran.
import { spawn } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build, preview } from "vite";

const OUT = "dist-bench-startup";
const ROUNDS = 5;
const PRODUCTION_API = "https://api.saffra-app.example";

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function buildApp() {
  rmSync(OUT, { recursive: true, force: true });
  await build({ mode: "production", logLevel: "error", build: { outDir: OUT } });
  // The seeding page, on the same origin as the app (so it fills the app's own store).
  await build({
    mode: "production",
    logLevel: "error",
    build: { outDir: OUT, emptyOutDir: false, rollupOptions: { input: "bench/startup_seed.html" } },
  });
}

/** The gzip size of the script the app's page loads first. */
function firstChunkGzip() {
  const html = readFileSync(join(OUT, "index.html"), "utf8");
  const src = html.match(/<script[^>]+type="module"[^>]+src="([^"]+)"/)?.[1];
  if (!src) throw new Error("no module script in index.html");
  const file = join(OUT, src.replace(/^\//, ""));
  const bytes = readFileSync(file);
  return { file: src, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

async function startBackend(port) {
  const child = spawn("npx", ["tsx", "dev-backend/src/main.ts"], {
    env: { ...process.env, DEV_BACKEND_PORT: String(port), CI: "1" },
    stdio: "ignore",
  });
  const url = `http://127.0.0.1:${port}/zq/bff/api/v1/languages`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error("the development backend did not start");
}

/** One cold start: seed the store, then time navigation until the home tab shows. */
async function timedStart(browser, base, backendPort, lessons, items) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // The production build talks to its backend host: answer it from the local development backend.
  const cors = {
    "access-control-allow-origin": "*",
    "access-control-allow-headers": "*",
    "access-control-allow-methods": "GET, POST, PUT, PATCH, DELETE",
  };
  await context.route(`${PRODUCTION_API}/**`, async (route) => {
    if (route.request().method() === "OPTIONS") return route.fulfill({ status: 204, headers: cors });
    const url = route.request().url().replace(PRODUCTION_API, `http://127.0.0.1:${backendPort}`);
    try {
      const response = await route.fetch({ url });
      await route.fulfill({ response, headers: { ...response.headers(), ...cors } });
    } catch {
      await route.abort();
    }
  });
  const page = await context.newPage();
  await page.goto(`${base}/bench/startup_seed.html?lessons=${lessons}&items=${items}`);
  await page.waitForFunction(() => window.__seeded !== undefined, null, { timeout: 120_000 });
  const seeded = await page.evaluate(() => window.__seeded);
  if (!seeded.ok) throw new Error(seeded.error);
  const start = Date.now();
  await page.goto(`${base}/`);
  await page.locator('[data-route-name="home"]').waitFor({ state: "visible", timeout: 60_000 });
  const ms = Date.now() - start;
  await context.close();
  return ms;
}

export async function runStartupBench(browser) {
  console.log("start-up:");
  await buildApp();
  const chunk = firstChunkGzip();
  const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 8797);
  const backend = await startBackend(backendPort);
  const server = await preview({
    mode: "production",
    logLevel: "error",
    build: { outDir: OUT },
    preview: { host: "127.0.0.1", port: Number(process.env.BENCH_STARTUP_PORT ?? 4291), strictPort: false },
  });
  const base = server.resolvedUrls.local[0].replace(/\/$/, "");
  try {
    const empty = [];
    const seeded = [];
    for (let round = 0; round < ROUNDS; round++) {
      empty.push(await timedStart(browser, base, backendPort, 0, 0));
      seeded.push(await timedStart(browser, base, backendPort, 50, 5000));
    }
    const e = median(empty);
    const s = median(seeded);
    const f = (n) => String(Math.round(n)).padStart(6);
    console.log(`  navigation to home, empty store ${f(e)} ms   50 lessons + 5,000 items ${f(s)} ms`);
    console.log(`  ratio ${(s / e).toFixed(2)} (target <= 1.5), medians of ${ROUNDS}`);
    console.log(
      `  first chunk ${chunk.file}: ${(chunk.raw / 1024).toFixed(1)} KB, gzip ${(chunk.gzip / 1024).toFixed(1)} KB (target <= 250 KB)`,
    );
    return true;
  } finally {
    await new Promise((resolve) => server.httpServer.close(resolve));
    backend.kill();
    if (existsSync(OUT)) rmSync(OUT, { recursive: true, force: true });
  }
}
