// Shared by the benchmark pages that bench/run.mjs opens in Chromium: the records they store, medians,
// the long tasks of the main thread, and how a page hands its figures back.
import { DateTime } from "../src/model/date_time";
import { Language } from "../src/model/language";
import { Lesson, LessonOrigin } from "../src/model/lesson";
import { VocabularyItem } from "../src/model/vocabulary_item";

/** One row of the table `npm run bench` prints. `baseline` and `ratio` are null where a figure has none. */
export interface BenchRow {
  figure: string;
  size: string;
  value: number;
  unit?: "ms" | "KB";
  baseline: number | null;
  ratio: number | null;
  target: string;
  /** Whether the figure meets its target; null where there is none. */
  ok: boolean | null;
}

export function row(
  figure: string,
  size: number | string,
  value: number,
  baseline: number | null,
  target: { max: number } | null = null,
): BenchRow {
  const ratio = baseline === null ? null : value / Math.max(baseline, 1e-3);
  const measured = ratio ?? value;
  return {
    figure,
    size: typeof size === "number" ? size.toLocaleString("en-US") : size,
    value,
    baseline,
    ratio,
    target: target === null ? "" : `≤ ${target.max}${ratio === null ? " ms" : ""}`,
    ok: target === null ? null : measured <= target.max,
  };
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export const de = new Language({ id: "de-id", code: "de", flagUrl: "https://flags.example/de.svg" });
export const en = new Language({ id: "en-id", code: "en", flagUrl: "https://flags.example/en.svg" });

/** `count` lessons of the learner, German to English. */
export function makeLessons(count: number, itemsEach = 50): Lesson[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new Lesson({
        id: `lesson-${String(i).padStart(4, "0")}-5b1c2d3e`,
        name: `Unit ${i}: Im Supermarkt`,
        itemsCount: itemsEach,
        group: "My lessons",
        headline: "My lessons",
        sourceLanguage: de,
        targetLanguage: en,
        origin: LessonOrigin.userCreated,
      }),
  );
}

/** `count` items with every field a learner's item has, spread over the lessons. */
export function makeItems(count: number, lessons: readonly Lesson[]): VocabularyItem[] {
  const t = DateTime.utc(2024, 3, 5, 13, 7, 9, 123);
  const later = DateTime.local(2024, 3, 5, 14, 7, 9, 123);
  return Array.from(
    { length: count },
    (_, i) =>
      new VocabularyItem({
        id: `1f0c7a3e-8d2b-4c6f-9a1e-${String(i).padStart(12, "0")}`,
        source: i % 10 === 0 ? `die Straße ${i}` : `das Haus ${i}`,
        sourceMetadata: i % 3 === 0 ? "n., pl. Häuser" : null,
        translation: `the house ${i}`,
        translationMetadata: null,
        examplePhrasesSource: i % 2 === 0 ? [`Das Haus ${i} ist groß.`] : null,
        examplePhrasesTranslation: i % 2 === 0 ? [`The house ${i} is big.`] : null,
        lessonId: lessons.length === 0 ? null : lessons[i % lessons.length].id,
        stage: i % 8,
        updatedAt: t,
        stageUpdateTimestamp: i % 4 === 0 ? null : later,
        isSelectedForTraining: i % 5 === 0,
        createdAt: t,
        wasFlipped: false,
        lessonTemplateName: i % 7 === 0 ? "Unit 3" : null,
        productTemplateTitle: null,
        templateCreatedAt: t,
      }),
  );
}

/**
 * Collects the page's garbage now (the suites' browser exposes \`gc\`), so that a measured step does
 * not pay for a collection of what earlier rounds and their baselines left: a real start begins with
 * none of it.
 */
export async function collectGarbage(): Promise<void> {
  (globalThis as { gc?: () => void }).gc?.();
  // The collection's own task ends before the step starts.
  await nextFrame();
}

/** The main thread's tasks over 50 ms (the browser reports no shorter ones), from now on. */
export function watchLongTasks(): { longestSince(start: number): number; stop(): void } {
  const tasks: { start: number; duration: number }[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
  });
  observer.observe({ type: "longtask", buffered: false });
  return {
    longestSince(start: number) {
      for (const e of observer.takeRecords()) tasks.push({ start: e.startTime, duration: e.duration });
      return tasks.filter((t) => t.start + t.duration >= start).reduce((m, t) => Math.max(m, t.duration), 0);
    },
    stop: () => observer.disconnect(),
  };
}

/** Lets the browser deliver what it holds back (long-task entries among them). */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

export async function deleteDatabase(name: string): Promise<void> {
  await new Promise<void>((resolve) => {
    const req = indexedDB.deleteDatabase(name);
    req.onsuccess = req.onerror = req.onblocked = () => resolve();
  });
}

declare global {
  interface Window {
    /** What a page hands to bench/run.mjs: `{ ok, rows }`, `{ ok, result }` with its own figures, or `{ ok, error }`. */
    __benchResult?: unknown;
  }
}

/** Runs the page's benchmark and hands its rows to bench/run.mjs. */
export function publish(run: () => Promise<BenchRow[]>): void {
  run().then(
    (rows) => {
      window.__benchResult = { ok: true, rows };
    },
    (error) => {
      window.__benchResult = { ok: false, error: String(error?.stack ?? error) };
    },
  );
}

/** The `size` query parameter of the page. */
export function sizeParameter(): number {
  return Number(new URLSearchParams(location.search).get("size") ?? 1000);
}
