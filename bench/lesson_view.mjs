// Lesson-view benchmark: bench/lesson_view.html built for production (React as the app ships it) and
// opened in Chromium. Called by bench/run.mjs; answers the rows of its table.
import { rmSync } from "node:fs";
import { build, preview } from "vite";

const OUT = "dist-bench-lesson-view";

export async function runLessonViewBench(browser) {
  rmSync(OUT, { recursive: true, force: true });
  // The benchmark's own dev server has set this process to development; the build must not inherit it.
  process.env.NODE_ENV = "production";
  await build({
    mode: "production",
    logLevel: "error",
    build: { outDir: OUT, rollupOptions: { input: "bench/lesson_view.html" } },
  });
  const server = await preview({
    mode: "production",
    logLevel: "error",
    build: { outDir: OUT },
    preview: {
      host: "127.0.0.1",
      port: Number(process.env.BENCH_LESSON_VIEW_PORT ?? 4292),
      strictPort: false,
    },
  });
  try {
    const base = server.resolvedUrls.local[0].replace(/\/$/, "");
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // The page is the real lesson view without an account: an error it raises is a fault of the app.
    const pageErrors = [];
    page.on("pageerror", (e) => pageErrors.push(e.message));
    await page.goto(`${base}/bench/lesson_view.html`);
    await page.waitForFunction(() => window.__benchResult !== undefined, null, { timeout: 240_000 });
    const outcome = await page.evaluate(() => window.__benchResult);
    await page.close();
    if (!outcome.ok) throw new Error(outcome.error);
    if (pageErrors.length > 0) throw new Error(`page errors: ${pageErrors.join("; ")}`);
    const r = outcome.result;
    const size = r.bigItems.toLocaleString("en-US");
    return [
      {
        figure: `first rows of a lesson of ${size} items vs of ${r.smallItems}`,
        size,
        value: r.bigMs,
        baseline: r.smallMs,
        ratio: r.openRatio,
        target: "≤ 1.5",
        ok: r.openRatio <= 1.5,
      },
      {
        figure: "search keystroke, median",
        size,
        value: r.keystrokeMs,
        baseline: null,
        ratio: null,
        target: "< 16 ms",
        ok: r.keystrokeMs < 16,
      },
      // The slowest keystroke, for the record (the first one reads every item's texts once).
      {
        figure: "search keystroke, slowest",
        size,
        value: r.keystrokeMaxMs,
        baseline: null,
        ratio: null,
        target: "",
        ok: null,
      },
    ];
  } finally {
    await server.close();
    rmSync(OUT, { recursive: true, force: true });
  }
}
