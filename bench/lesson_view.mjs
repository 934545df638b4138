// Lesson-view benchmark: bench/lesson_view.html built for production (React as the app ships it) and
// opened in Chromium. Called by bench/run.mjs; prints its own figures and answers whether it ran.
import { rmSync } from "node:fs";
import { build, preview } from "vite";

const OUT = "dist-bench-lesson-view";

export async function runLessonViewBench(browser) {
  console.log("lesson view:");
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
    page.on("pageerror", (e) => console.error(`  page error: ${e.message}`));
    await page.goto(`${base}/bench/lesson_view.html`);
    await page.waitForFunction(() => window.__benchResult !== undefined, null, { timeout: 240_000 });
    const outcome = await page.evaluate(() => window.__benchResult);
    await page.close();
    if (!outcome.ok) throw new Error(outcome.error);
    const r = outcome.result;
    const f = (n) => n.toFixed(1).padStart(8);
    console.log(
      `  (a) first rows of ${r.bigItems} items ${f(r.bigMs)} ms   of ${r.smallItems} items ${f(r.smallMs)} ms   ratio ${r.openRatio.toFixed(2)} (target <= 1.5)`,
    );
    console.log(
      `  (b) search keystroke over ${r.bigItems} items ${f(r.keystrokeMs)} ms median, ${f(r.keystrokeMaxMs)} ms at most (target < 16)`,
    );
  } finally {
    await server.close();
    rmSync(OUT, { recursive: true, force: true });
  }
}
