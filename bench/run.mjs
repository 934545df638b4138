// Runs every benchmark page in Chromium and prints its figures. Add a suite by appending to `suites`:
// a page under bench/ that sets `window.__benchResult = { ok, result }` when done, and a printer.
import { execFileSync } from "node:child_process";
import { chromium } from "@playwright/test";
import { createServer } from "vite";
import { runStartupBench } from "./startup.mjs";

const suites = [
  {
    name: "local store",
    page: "/bench/storage.html",
    print: (r) => {
      const f = (n) => n.toFixed(1).padStart(8);
      console.log(`  ${r.items} items, ${r.lessons} lessons`);
      console.log(
        `  (a) codec encode+decode ${f(r.codecMs)} ms   JSON stringify+parse ${f(r.jsonMs)} ms   ratio ${r.codecRatio.toFixed(2)} (target <= 1.5)`,
      );
      console.log(`      stored bytes ${r.storedBytes}, JSON characters ${r.jsonChars}`);
      console.log(
        `  write items ${f(r.writeItemsMs)} ms   write lessons ${f(r.writeLessonsMs)} ms   reopen all boxes ${f(r.openAllMs)} ms   sorted read ${f(r.readSortedMs)} ms`,
      );
      console.log(
        `  (b) open item box ${f(r.openItemBoxMs)} ms   bare getAll ${f(r.bareGetAllMs)} ms   ratio ${r.openRatio.toFixed(2)} (target <= 1.3)`,
      );
    },
  },
  {
    name: "lesson view",
    page: "/bench/lesson_view.html",
    print: (r) => {
      const f = (n) => n.toFixed(1).padStart(8);
      console.log(
        `  (a) first rows of ${r.bigItems} items ${f(r.bigMs)} ms   of ${r.smallItems} items ${f(r.smallMs)} ms   ratio ${r.openRatio.toFixed(2)} (target <= 1.5)`,
      );
      console.log(
        `  (b) search keystroke over ${r.bigItems} items ${f(r.keystrokeMs)} ms median, ${f(r.keystrokeMaxMs)} ms at most (target < 16)`,
      );
    },
  },
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], {
    encoding: "utf8",
  }).trim();
}

const server = await createServer({
  mode: "bench",
  logLevel: "error",
  server: { host: "127.0.0.1", port: Number(process.env.BENCH_PORT ?? 4290), strictPort: false },
});
await server.listen();
const base = server.resolvedUrls.local[0].replace(/\/$/, "");
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
let failed = false;
try {
  for (const suite of suites) {
    const page = await browser.newPage();
    page.on("pageerror", (e) => console.error(`  page error: ${e.message}`));
    await page.goto(base + suite.page);
    await page.waitForFunction(() => window.__benchResult !== undefined, null, { timeout: 240_000 });
    const outcome = await page.evaluate(() => window.__benchResult);
    console.log(`${suite.name}:`);
    if (outcome.ok) suite.print(outcome.result);
    else {
      failed = true;
      console.error(`  failed: ${outcome.error}`);
    }
    await page.close();
  }
  // Data layer timings: in Node, over the fake store and HTTP port, loaded through Vite's transforms.
  console.log("data layer:");
  try {
    await (await server.ssrLoadModule("/bench/data_layer_bench.ts")).done;
  } catch (error) {
    failed = true;
    console.error(`  failed: ${error?.message ?? error}`);
  }
  // Start-up of the production build (its own build and server).
  try {
    await runStartupBench(browser);
  } catch (error) {
    failed = true;
    console.error(`  failed: ${error?.stack ?? error}`);
  }
} finally {
  await browser.close();
  await server.close();
}
process.exit(failed ? 1 : 0);
