// Runs the benchmarks and prints their figures as one table. Each suite answers rows
// ({ figure, size, value, baseline, ratio, target, ok }, see bench/bench_kit.ts); a page suite is a
// page under bench/ that sets `window.__benchResult = { ok, rows }`, opened once per size.
// `node bench/run.mjs [suite ...]` runs only the named suites (storage, data, lesson, startup).
// Ports: BENCH_PORT (the pages' server, 4290), BENCH_STARTUP_PORT (the production build, 4291),
// BENCH_BACKEND_PORT (the development backend, 8797), BENCH_LESSON_VIEW_PORT (the lesson view's
// production build, 4292).
import { execFileSync } from "node:child_process";
import { chromium } from "@playwright/test";
import { createServer } from "vite";
import { runLessonViewBench } from "./lesson_view.mjs";
import { runStartupBench } from "./startup.mjs";

const SIZES = [1000, 10_000, 50_000];

const suites = [
  { name: "storage", title: "local store", page: "/bench/storage.html", sizes: SIZES },
  { name: "data", title: "data layer", page: "/bench/data_layer.html", sizes: SIZES },
  // The lesson view of a production build of its page: its own build and server.
  { name: "lesson", title: "lesson view", run: (browser) => runLessonViewBench(browser) },
  // The start-up of the production build: its own build, server and backend, and a browser of its
  // own, so that what the suites before left in the browser's processes is not in its figures.
  { name: "startup", title: "start-up", run: (browser) => runStartupBench(browser), ownBrowser: true },
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], {
    encoding: "utf8",
  }).trim();
}

async function runPage(browser, base, suite, size) {
  const page = await browser.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(e.message));
  try {
    await page.goto(`${base}${suite.page}${size === null ? "" : `?size=${size}`}`);
    await page.waitForFunction(() => window.__benchResult !== undefined, null, { timeout: 600_000 });
    const outcome = await page.evaluate(() => window.__benchResult);
    if (!outcome.ok) throw new Error(outcome.error);
    return outcome.rows;
  } catch (error) {
    throw new Error(
      `${suite.page}?size=${size}: ${error?.message ?? error}${errors.length ? `\n${errors.join("\n")}` : ""}`,
    );
  } finally {
    await page.close();
  }
}

function format(rows) {
  const num = (n, unit) =>
    (n === null ? "" : n >= 100 ? n.toFixed(0) : n >= 10 ? n.toFixed(1) : n.toFixed(2)) +
    (n === null || !unit ? "" : ` ${unit}`);
  const table = [["suite", "figure", "size", "value", "baseline", "ratio", "target", ""]];
  for (const r of rows) {
    const unit = r.unit ?? "ms";
    table.push([
      r.suite,
      r.figure,
      r.size,
      num(r.value, unit),
      num(r.baseline, unit),
      r.ratio === null ? "" : r.ratio.toFixed(2),
      r.target,
      r.ok === null ? "" : r.ok ? "ok" : "MISSED",
    ]);
  }
  const widths = table[0].map((_, c) => Math.max(...table.map((line) => String(line[c]).length)));
  const right = new Set([2, 3, 4, 5]);
  const line = (cells) =>
    cells
      .map((cell, c) => (right.has(c) ? String(cell).padStart(widths[c]) : String(cell).padEnd(widths[c])))
      .join("  ")
      .trimEnd();
  return [line(table[0]), widths.map((w) => "-".repeat(w)).join("  "), ...table.slice(1).map(line)].join(
    "\n",
  );
}

const wanted = process.argv.slice(2);
const chosen = wanted.length === 0 ? suites : suites.filter((s) => wanted.includes(s.name));
const server = await createServer({
  mode: "bench",
  logLevel: "error",
  server: { host: "127.0.0.1", port: Number(process.env.BENCH_PORT ?? 4290), strictPort: false },
});
await server.listen();
const base = server.resolvedUrls.local[0].replace(/\/$/, "");
const launch = () =>
  chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--js-flags=--expose-gc"] });
const browser = await launch();
const rows = [];
const failures = [];
try {
  for (const suite of chosen) {
    console.error(`running ${suite.title} …`);
    try {
      if (suite.run) {
        const own = suite.ownBrowser ? await launch() : null;
        try {
          rows.push(...(await suite.run(own ?? browser)).map((r) => ({ suite: suite.title, ...r })));
        } finally {
          await own?.close();
        }
      } else
        for (const size of suite.sizes)
          rows.push(
            ...(await runPage(browser, base, suite, size)).map((r) => ({ suite: suite.title, ...r })),
          );
    } catch (error) {
      failures.push(`${suite.title}: ${error?.stack ?? error}`);
    }
  }
} finally {
  await browser.close();
  await server.close();
}
// Rows of one figure stand together, sizes ascending.
const order = [];
for (const r of rows) if (!order.some((o) => o.suite === r.suite && o.figure === r.figure)) order.push(r);
const sorted = order.flatMap((o) => rows.filter((r) => r.suite === o.suite && r.figure === o.figure));
console.log(format(sorted));
for (const f of failures) console.error(`failed: ${f}`);
process.exit(failures.length > 0 ? 1 : 0);
