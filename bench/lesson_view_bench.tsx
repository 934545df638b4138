// Lesson-view benchmark, built for production and run in Chromium by bench/lesson_view.mjs: the real lesson view on the route table,
// over the data layer with fake ports. It times (a) opening a lesson of 5,000 items against one of
// 50 items, from the push until the first rows are drawn, and (b) one keystroke in the search field
// over the 5,000 items, from the input until the list shows the results.
import { createRoot } from "react-dom/client";
import { DateTime } from "../src/model/date_time";
import { Lesson, LessonOrigin } from "../src/model/lesson";
import { VocabularyItem } from "../src/model/vocabulary_item";
import { NavigatorState } from "../src/navigation/navigator";
import { NavigatorView } from "../src/navigation/navigator_view";
import { routes } from "../src/navigation/routes";
import { de, en, setUpDataLayer } from "../src/repositories/data_test_support";
import { RLoader } from "../src/resources/r_loader";
import { RSaffraColors } from "../src/saffra/resources/r_saffra_colors";

declare global {
  interface Window {
    __benchResult?: unknown;
  }
}

const ROUNDS = 9;
const BIG = 5_000;
const SMALL = 50;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const words = ["Haus", "Baum", "Apfel", "Straße", "Hund", "Katze", "Fenster", "Tisch", "Stuhl", "Buch"];

function lessonWith(id: string, count: number): { lesson: Lesson; items: VocabularyItem[] } {
  const lesson = new Lesson({
    id,
    name: `${count} items`,
    itemsCount: count,
    group: "Bench",
    headline: "Bench",
    sourceLanguage: de,
    targetLanguage: en,
    origin: LessonOrigin.userCreated,
  });
  const items = Array.from(
    { length: count },
    (_, i) =>
      new VocabularyItem({
        id: `${id}-item-${String(i).padStart(5, "0")}`,
        source: `der ${words[i % words.length]} ${i}`,
        translation: `the word ${i}`,
        lessonId: id,
        stage: i % 8,
        updatedAt: DateTime.utc(2024, 1, 1 + (i % 28), 8, i % 60, 0, 0),
        createdAt: DateTime.utc(2024, 1, 1, 8, 0, 0, 0),
      }),
  );
  return { lesson, items };
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Resolves once the condition holds on the page, checked after every change of the document. */
function whenDrawn(condition: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (condition()) return resolve();
    const observer = new MutationObserver(() => {
      if (!condition()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
}

const topView = () => [...document.querySelectorAll('[data-testid="lesson-view"]')].at(-1) ?? null;
const rowsShown = () => topView()?.querySelectorAll('[data-testid="vocab-row"]').length ?? 0;

async function timeOpening(navigator: NavigatorState, lesson: Lesson): Promise<number> {
  const start = performance.now();
  void navigator.pushNamed("lessonView", { arguments: lesson });
  await whenDrawn(() => rowsShown() > 0);
  const elapsed = performance.now() - start;
  navigator.pop();
  await whenDrawn(() => topView() === null);
  await nextFrame();
  return elapsed;
}

/** Types one more letter into the search field, as the keyboard does, and times it until the list shows it. */
async function timeKeystroke(
  input: HTMLInputElement,
  text: string,
  expectedRows: () => boolean,
): Promise<number> {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
  const start = performance.now();
  setter?.call(input, text);
  input.dispatchEvent(new Event("input", { bubbles: true }));
  await whenDrawn(expectedRows);
  return performance.now() - start;
}

async function run() {
  const kit = await setUpDataLayer();
  const big = lessonWith("bench-big", BIG);
  const small = lessonWith("bench-small", SMALL);
  await kit.db.writeMany([big.lesson, small.lesson]);
  await kit.db.writeMany([...big.items, ...small.items]);

  const navigator = new NavigatorState(routes().generator);
  navigator.setInitialRoutes([navigator.routeNamed("dressroomScreen")]);
  createRoot(document.getElementById("root") as HTMLElement).render(
    <RLoader colors={new RSaffraColors()}>
      <NavigatorView navigator={navigator} />
    </RLoader>,
  );
  await nextFrame();

  // Warm-up: the modules, fonts and first layouts.
  await timeOpening(navigator, small.lesson);
  await timeOpening(navigator, big.lesson);

  const bigTimes: number[] = [];
  const smallTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    smallTimes.push(await timeOpening(navigator, small.lesson));
    bigTimes.push(await timeOpening(navigator, big.lesson));
  }

  // Keystrokes over the big lesson: "w", "wo", ... match every item; a digit narrows them.
  void navigator.pushNamed("lessonView", { arguments: big.lesson });
  await whenDrawn(() => rowsShown() > 0);
  const input = topView()?.querySelector("input") as HTMLInputElement;
  const keystrokes: number[] = [];
  const shownRows = () =>
    Number(topView()?.querySelector('[data-testid="lesson-view-list"]')?.getAttribute("data-rows"));
  const queries = ["4", "", "49", "", "word 1", "", "der b", ""];
  for (let round = 0; round < 3; round++) {
    for (const query of queries) {
      const expected =
        query === ""
          ? BIG
          : big.items.filter((item) =>
              [item.source, item.translation].some((side) => side?.toLowerCase().includes(query)),
            ).length;
      keystrokes.push(await timeKeystroke(input, query, () => shownRows() === expected && rowsShown() > 0));
      await nextFrame();
    }
  }

  const bigMs = median(bigTimes);
  const smallMs = median(smallTimes);
  return {
    bigItems: BIG,
    smallItems: SMALL,
    bigMs,
    smallMs,
    openRatio: bigMs / smallMs,
    keystrokeMs: median(keystrokes),
    keystrokeMaxMs: Math.max(...keystrokes),
  };
}

run().then(
  (result) => {
    window.__benchResult = { ok: true, result };
  },
  (error: unknown) => {
    window.__benchResult = {
      ok: false,
      error: error instanceof Error ? (error.stack ?? error.message) : String(error),
    };
  },
);
