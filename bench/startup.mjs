// Start-up benchmark: the production build in Chromium, from navigation until the home tab is drawn
// (checked every animation frame), at 0, 5,000, 20,000 and 50,000 stored items (200 lessons), each
// against the empty store; the longest main-thread task before the home tab and while the boxes open
// (between the marks the app sets around it); what the page fetched from its own origin before the
// first screen of a new visitor and before the home tab of a returning learner (5,000 items), gzip,
// with the longest task before each; and the first chunk's gzip size. Called by bench/run.mjs;
// answers rows.
import { spawn } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build, preview } from "vite";

const OUT = "dist-bench-startup";
const PRODUCTION_API = "https://api.saffra-app.example";
/** Stored items (`BENCH_STARTUP_SIZES`, comma-separated, picks others; the first is the baseline). */
const SIZES = (process.env.BENCH_STARTUP_SIZES ?? "0,5000,20000,50000").split(",").map(Number);
/** Starts timed at each size, each in a fresh browser profile seeded anew; the sizes take turns. */
const ROUNDS = Number(process.env.BENCH_STARTUP_ROUNDS ?? 7);
const TARGETS = new Map([
  [5000, 1.5],
  [20_000, 1.3],
  [50_000, 1.6],
]);

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function row(figure, size, value, baseline, max = null, unit = "ms") {
  const ratio = baseline === null ? null : value / Math.max(baseline, 1e-3);
  const measured = ratio ?? value;
  return {
    figure,
    size: typeof size === "number" ? size.toLocaleString("en-US") : size,
    value,
    unit,
    baseline,
    ratio,
    target: max === null ? "" : `≤ ${max}${ratio === null ? ` ${unit}` : ""}`,
    ok: max === null ? null : measured <= max,
  };
}

async function buildApp() {
  rmSync(OUT, { recursive: true, force: true });
  // The benchmark's own dev server has set this process to development; the build must not inherit it
  // (React would be bundled in its development form).
  process.env.NODE_ENV = "production";
  await build({ mode: "production", logLevel: "error", build: { outDir: OUT } });
  // The seeding page, on the same origin as the app (so it fills the app's own store).
  await build({
    mode: "production",
    logLevel: "error",
    build: { outDir: OUT, emptyOutDir: false, rollupOptions: { input: "bench/startup_seed.html" } },
  });
}

/** The gzip size of a file of the build, by its path on the page ("/assets/x.js"), memoised. */
const gzipOfFile = new Map();
function gzipOf(path) {
  if (!gzipOfFile.has(path)) {
    const file = join(OUT, decodeURIComponent(path).replace(/^\//, ""));
    gzipOfFile.set(path, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : null);
  }
  return gzipOfFile.get(path);
}

/** What a start fetched from the page's own origin before `at`, by kind, gzip bytes of the build's files. */
function fetchedBefore(resources, at) {
  const kinds = { script: 0, style: 0, picture: 0, data: 0, font: 0 };
  const unknown = [];
  for (const r of resources) {
    if (r.start >= at) continue;
    const extension = r.path.split(".").pop()?.toLowerCase() ?? "";
    const kind =
      extension === "js"
        ? "script"
        : extension === "css"
          ? "style"
          : ["png", "svg", "jpg", "jpeg", "webp", "gif"].includes(extension)
            ? "picture"
            : ["woff", "woff2", "ttf", "otf"].includes(extension)
              ? "font"
              : "data";
    const gzip = gzipOf(r.path);
    if (gzip === null) unknown.push(r.path);
    else kinds[kind] += gzip;
  }
  if (unknown.length > 0) throw new Error(`fetched files that are not in the build: ${unknown.join(", ")}`);
  return { ...kinds, total: kinds.script + kinds.style + kinds.picture + kinds.data };
}

/** The gzip size of the script the app's page loads first. */
function firstChunkGzip() {
  const html = readFileSync(join(OUT, "index.html"), "utf8");
  const src = html.match(/<script[^>]+type="module"[^>]+src="([^"]+)"/)?.[1];
  if (!src) throw new Error("no module script in index.html");
  const bytes = readFileSync(join(OUT, src.replace(/^\//, "")));
  return { file: src, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/** Whether something answers on the port already (a backend left over would answer for ours). */
function portTaken(port) {
  return new Promise((resolve) => {
    const probe = createServer()
      .once("error", () => resolve(true))
      .once("listening", () => probe.close(() => resolve(false)))
      .listen(port, "127.0.0.1");
  });
}

/**
 * The development backend in a process group of its own (npx, tsx and node beneath), so that `stop`
 * ends all of them.
 */
async function startBackend(port) {
  if (await portTaken(port)) throw new Error(`port ${port} is taken: set BENCH_BACKEND_PORT to a free one`);
  const child = spawn("npx", ["tsx", "dev-backend/src/main.ts"], {
    env: { ...process.env, DEV_BACKEND_PORT: String(port), CI: "1" },
    stdio: "ignore",
    detached: true,
  });
  const exited = new Promise((resolve) => child.once("exit", resolve));
  // Interrupted, the run still ends the backend's whole group.
  const interrupted = () => {
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {}
    process.exit(130);
  };
  process.once("SIGINT", interrupted);
  process.once("SIGTERM", interrupted);
  const stop = async () => {
    process.off("SIGINT", interrupted);
    process.off("SIGTERM", interrupted);
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      return; // already gone
    }
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, "SIGKILL");
      } catch {}
    }, 5000);
    await exited;
    clearTimeout(timer);
  };
  const url = `http://127.0.0.1:${port}/zq/bff/api/v1/languages`;
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return { stop };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  await stop();
  throw new Error("the development backend did not start");
}

/**
 * Set before the app's first script: notes long tasks, the app's marks around opening the boxes, and
 * the first animation frames at which the first screen (a named page in front other than the
 * start-up's own) and the home tab are in the page and visible.
 */
function watchStart() {
  const bench = { firstAt: null, homeAt: null, tasks: [] };
  window.__startBench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.tasks.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ type: "longtask", buffered: true });
  const check = () => {
    // The first screen: the first page in front other than the splash screen.
    const first = document.querySelector(
      '.hx-page[data-phase="active"]:not([data-route=""]):not([data-route="splashScreen"]):not([data-route="initialDataFetchScreen"])',
    );
    if (bench.firstAt === null && first?.checkVisibility()) {
      bench.firstAt = performance.now();
      bench.firstRoute = first.dataset.route;
    }
    const home = document.querySelector('[data-route-name="home"]');
    if (home?.checkVisibility()) bench.homeAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** In the page: the resources it fetched from its own origin, path and start (the page's clock). */
function ownResources() {
  return performance
    .getEntriesByType("resource")
    .filter((e) => new URL(e.name).origin === location.origin)
    .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }));
}

/** The longest of the tasks that end after `a` and start before `b` (page clock). */
function longestTask(tasks, a, b) {
  return tasks.filter((t) => t.end > a && t.start < b).reduce((m, t) => Math.max(m, t.end - t.start), 0);
}

/** A new visitor's start in a fresh profile: until the first screen is drawn. */
async function firstVisit(browser, base, backendPort) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await answerBackend(context, backendPort);
    const page = await context.newPage();
    await page.addInitScript(watchStart);
    await page.goto(`${base}/`);
    await page.waitForFunction(() => window.__startBench?.firstAt != null, null, {
      timeout: 120_000,
      polling: 50,
    });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    const { firstAt, firstRoute: route, tasks } = await page.evaluate(() => window.__startBench);
    const resources = await page.evaluate(ownResources);
    return {
      first: firstAt,
      route,
      longest: longestTask(tasks, 0, firstAt),
      fetched: fetchedBefore(resources, firstAt),
    };
  } finally {
    await context.close();
  }
}

/** The production build talks to its backend host: answer it from the local development backend. */
async function answerBackend(context, backendPort) {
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
}

/** One cold start in a fresh profile: seed the store, then navigate and wait for the home tab. */
async function timedStart(browser, base, backendPort, items) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await answerBackend(context, backendPort);
    const lessons = items === 0 ? 0 : 200;
    const seedPage = await context.newPage();
    await seedPage.goto(`${base}/bench/startup_seed.html?lessons=${lessons}&items=${items}`);
    await seedPage.waitForFunction(() => window.__seeded !== undefined, null, { timeout: 600_000 });
    const seeded = await seedPage.evaluate(() => window.__seeded);
    if (!seeded.ok) throw new Error(seeded.error);
    await seedPage.close();
    const page = await context.newPage();
    await page.addInitScript(watchStart);
    await page.goto(`${base}/`);
    await page.waitForFunction(() => window.__startBench?.homeAt != null, null, {
      timeout: 120_000,
      polling: 50,
    });
    // A frame more, so that a long task that ran up to the drawing is reported.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    return await page
      .evaluate(() => {
        const { homeAt, tasks } = window.__startBench;
        // The boxes start opening in the page's first script, and the start-up opens them again (at
        // once, when that is done): each start mark with its end.
        const marks = (name) => performance.getEntriesByName(name).map((e) => e.startTime);
        const starts = marks("openAllBoxes:start");
        const ends = marks("openAllBoxes:end");
        // The UI framework and the app's part are each evaluated in a task of their own, which may
        // fall while the boxes open: those are the app's, not theirs (a mark is set at the end of
        // each evaluation).
        const evaluated = marks("app:evaluated")[0] ?? null;
        const evaluations = [...marks("app:framework-evaluated"), ...marks("app:evaluated")];
        const ownEvaluation = (t) => evaluations.some((at) => t.start <= at && at <= t.end);
        const longest = (a, b, skip = () => false) =>
          tasks
            .filter((t) => t.end > a && t.start < b && !skip(t))
            .reduce((m, t) => Math.max(m, t.end - t.start), 0);
        const paired = starts.length > 0 && starts.length === ends.length && evaluated !== null;
        return {
          home: homeAt,
          longest: longest(0, homeAt),
          boxes: paired ? Math.max(...starts.map((s, i) => longest(s, ends[i], ownEvaluation))) : null,
          marks: starts.flatMap((s, i) => [s, ends[i] ?? null]),
          tasks,
        };
      })
      .then(async (r) => {
        const resources = await page.evaluate(ownResources);
        return { ...r, resources, fetched: fetchedBefore(resources, r.home) };
      });
  } finally {
    await context.close();
  }
}

export async function runStartupBench(browser) {
  await buildApp();
  const chunk = firstChunkGzip();
  const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 8797);
  const backend = await startBackend(backendPort);
  let server = null;
  try {
    server = await preview({
      mode: "production",
      logLevel: "error",
      build: { outDir: OUT },
      preview: { host: "127.0.0.1", port: Number(process.env.BENCH_STARTUP_PORT ?? 4291), strictPort: false },
    });
    const base = server.resolvedUrls.local[0].replace(/\/$/, "");
    // Round by round, so that a change in the machine's load falls on every size alike.
    const results = SIZES.map((items) => ({ items, runs: [] }));
    const visits = [];
    for (let i = 0; i < ROUNDS; i++) {
      visits.push(await firstVisit(browser, base, backendPort));
      for (const result of results)
        result.runs.push(await timedStart(browser, base, backendPort, result.items));
    }
    if (process.env.BENCH_DEBUG)
      for (const { items, runs } of results)
        for (const r of runs) {
          const tasks = r.tasks.map((t) => [Math.round(t.start), Math.round(t.end - t.start)]);
          console.error(items, Math.round(r.home), r.marks.map(Math.round), JSON.stringify(tasks));
          const fetched = r.resources
            .filter((f) => f.start < r.home)
            .map((f) => `${f.path} ${gzipOf(f.path)}`);
          console.error(items, "fetched before the home tab:", fetched.join(", "));
        }
    const empty = median(results[0].runs.map((r) => r.home));
    const rows = [];
    for (const { items, runs } of results) {
      const home = median(runs.map((r) => r.home));
      rows.push(
        row(
          "navigation to the home tab drawn vs empty store",
          items,
          home,
          empty,
          TARGETS.get(items) ?? null,
        ),
      );
    }
    for (const { items, runs } of results) {
      rows.push(
        row(
          "longest main-thread task before the home tab (worst start)",
          items,
          Math.max(...runs.map((r) => r.longest)),
          null,
        ),
      );
    }
    for (const { items, runs } of results) {
      const boxes = runs.map((r) => r.boxes);
      if (boxes.includes(null))
        throw new Error("the app set no marks around opening the boxes or evaluating its script");
      rows.push(
        row(
          "longest main-thread task while the boxes open (worst start)",
          items,
          Math.max(...boxes),
          null,
          50,
        ),
      );
    }
    const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;
    const parts = (f) =>
      `scripts ${kb(f.script)}, styles ${kb(f.style)}, pictures ${kb(f.picture)}, data ${kb(f.data)} KB; fonts ${kb(f.font)} KB besides`;
    const visit = visits.reduce((a, b) => (b.fetched.total > a.fetched.total ? b : a));
    rows.push(
      row(
        `new visitor: fetched before the first screen (${visit.route}) was drawn, gzip (${parts(visit.fetched)})`,
        "",
        kb(visit.fetched.total),
        null,
        200,
        "KB",
      ),
      row(
        "new visitor: longest main-thread task before the first screen (worst start)",
        "",
        Math.max(...visits.map((v) => v.longest)),
        null,
        50,
      ),
    );
    const returning = results.find((r) => r.items === 5000);
    if (returning) {
      const start = returning.runs.reduce((a, b) => (b.fetched.total > a.fetched.total ? b : a));
      rows.push(
        row(
          `returning learner: fetched before the home tab was drawn, gzip (${parts(start.fetched)})`,
          5000,
          kb(start.fetched.total),
          null,
          200,
          "KB",
        ),
        row(
          "returning learner: longest main-thread task before the home tab (worst start)",
          5000,
          Math.max(...returning.runs.map((r) => r.longest)),
          null,
          50,
        ),
      );
    }
    rows.push(row(`first chunk ${chunk.file}, gzip`, "", chunk.gzip / 1024, null, 250, "KB"));
    return rows;
  } finally {
    if (server) await new Promise((resolve) => server.httpServer.close(resolve));
    await backend.stop();
    if (existsSync(OUT)) rmSync(OUT, { recursive: true, force: true });
  }
}
