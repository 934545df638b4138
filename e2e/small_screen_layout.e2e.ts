import { expect, type Locator, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import {
  expectStack,
  PHONE_SIZES,
  signedInWithLessons,
  signInAsDemo,
  snap,
  startAtHome,
  transitionsDone,
} from "./support/app";
import { axeFindings } from "./support/axe";
import { backend } from "./support/backend";
import { firstStartToKeyFeatures } from "./support/first_start";
import { finishActivity, setUpOpenedTraining, startTraining } from "./support/training";

// On phones of 390 and 360 wide: nothing hides beyond the page's edges, no control lies over another,
// and the pictures of the cards keep their badges readable.

type Box = { x: number; y: number; width: number; height: number };

const button = (scope: Page | Locator, name: string) => scope.getByRole("button", { name, exact: true });

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error("not laid out");
  return found;
}

/**
 * The pairs of visible controls inside `scope` whose shown parts (their boxes cut to the scrolling
 * areas they stand in) share more than a pixel's line.
 */
async function overlappingControls(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const shown = (el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let up = el.parentElement; up !== null; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === "visible" && style.overflowY === "visible") continue;
        const c = up.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, c.left),
          Math.max(top, c.top),
          Math.min(right, c.right),
          Math.min(bottom, c.bottom),
        ];
      }
      return { left, top, right, bottom, width: right - left, height: bottom - top };
    };
    const controls = [...root.querySelectorAll<HTMLElement>("button, a[href], input, select, [role=button]")]
      .filter((el) => el.checkVisibility({ visibilityProperty: true }) && !el.closest("[inert]"))
      .map((el) => ({ el, r: shown(el) }))
      .filter(({ r }) => r.width > 0 && r.height > 0);
    const name = (el: HTMLElement) =>
      el.getAttribute("aria-label") ?? (el.textContent?.trim() || el.dataset.testid || el.tagName);
    const found: string[] = [];
    for (let i = 0; i < controls.length; i++) {
      for (let j = i + 1; j < controls.length; j++) {
        const [a, b] = [controls[i], controls[j]];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        // A text field and its own trailing icon make one control.
        const field = a.el.closest(".lx-text-field");
        if (field !== null && field === b.el.closest(".lx-text-field")) continue;
        const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (w > 1 && h > 1) found.push(`${name(a.el)} / ${name(b.el)}`);
      }
    }
    return found;
  });
}

/** Every box lies inside the page's width, at least `inset` from either edge. */
async function expectInsideWidth(locators: Locator, width: number, inset = 0): Promise<void> {
  const boxes = await locators.evaluateAll((all) =>
    all.map((el) => {
      const r = el.getBoundingClientRect();
      return { left: Math.round(r.left), right: Math.round(r.right) };
    }),
  );
  expect(boxes.length).toBeGreaterThan(0);
  for (const b of boxes) {
    expect(b.left).toBeGreaterThanOrEqual(inset);
    expect(b.right).toBeLessThanOrEqual(width - inset);
  }
}

/** The words of the element's text that the layout splits over two lines or more. */
async function brokenWords(element: Locator): Promise<string[]> {
  return element.evaluate((el) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

/** The element's text stands on one line, whole and inside the element's box. */
async function expectOneWholeLine(element: Locator, text: string | RegExp): Promise<void> {
  await expect(element).toHaveText(text);
  const layout = await element.evaluate((el) => {
    const rects: DOMRect[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      rects.push(...range.getClientRects());
    }
    const box = el.getBoundingClientRect();
    return {
      lines: new Set(rects.map((r) => Math.round(r.top))).size,
      left: Math.min(...rects.map((r) => r.left)) - box.left,
      right: box.right - Math.max(...rects.map((r) => r.right)),
    };
  });
  expect(layout.lines).toBe(1);
  expect(layout.left).toBeGreaterThanOrEqual(-0.5);
  expect(layout.right).toBeGreaterThanOrEqual(-0.5);
}

/**
 * How the element's text is drawn: its font size as seen (scaling included), its number of lines,
 * and whether any of it lies outside the element's box.
 */
async function shownText(element: Locator): Promise<{ size: number; lines: number; outside: boolean }> {
  return element.evaluate((el) => {
    const text = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode();
    const holder = text?.parentElement;
    if (!text || !holder) throw new Error("no text");
    const range = document.createRange();
    range.selectNodeContents(text);
    const rects = [...range.getClientRects()];
    const box = el.getBoundingClientRect();
    const scale = holder.getBoundingClientRect().width / holder.offsetWidth;
    return {
      size: Number.parseFloat(getComputedStyle(holder).fontSize) * scale,
      lines: new Set(rects.map((r) => Math.round(r.top))).size,
      outside:
        el.scrollHeight > el.clientHeight + 1 ||
        rects.some(
          (r) => r.left < box.left - 0.5 || r.right > box.right + 0.5 || r.bottom > box.bottom + 0.5,
        ),
    };
  });
}

/**
 * The colours of the element as drawn: a function of a point given as fractions of its width and
 * height, giving its red, green and blue.
 */
async function pixelsOf(page: Page, element: Locator): Promise<(x: number, y: number) => number[]> {
  const png = (await element.screenshot({ animations: "disabled" })).toString("base64");
  const { width, height, data } = await page.evaluate(async (base64) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${base64}`;
    await picture.decode();
    const canvas = document.createElement("canvas");
    [canvas.width, canvas.height] = [picture.naturalWidth, picture.naturalHeight];
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("no canvas");
    context.drawImage(picture, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: pixels.width, height: pixels.height, data: [...pixels.data] };
  }, png);
  return (x, y) => {
    const at = (Math.floor(y * height) * width + Math.floor(x * width)) * 4;
    return data.slice(at, at + 3);
  };
}

/** The elements neither scroll sideways nor hold content wider than themselves. */
async function expectNoSidewaysScroll(elements: Locator): Promise<void> {
  const overflows = await elements.evaluateAll((all) =>
    all.map((el) => ({ id: el.dataset.testid ?? el.className, over: el.scrollWidth - el.clientWidth })),
  );
  expect(overflows.length).toBeGreaterThan(0);
  for (const { id, over } of overflows) expect(over, id).toBeLessThanOrEqual(0);
}

test.use({ locale: "de-DE", timezoneId: "Europe/Berlin" });

test.beforeEach(async () => {
  await backend.reset();
});

for (const [width, height] of PHONE_SIZES) {
  test.describe(`at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });

    test("the lesson view, its test planner and the activities keep every control whole and apart", async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await startAtHome(page);
      await signInAsDemo(page);

      // A long lesson scrolled to its end: the add button leaves the last row's speaker free.
      await page.evaluate(() => window.__testkit.lessons.open("Alltagswörter"));
      await expectStack(page, ["home", "lessonView"]);
      const view = page.getByTestId("lesson-view");
      await expect(view.getByTestId("vocab-row")).toHaveCount(15);
      await view.getByTestId("lesson-view-list").evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
      await expect
        .poll(() =>
          view.getByTestId("lesson-view-list").evaluate((l) => l.scrollHeight - l.scrollTop - l.clientHeight),
        )
        .toBeLessThan(1);
      expect(await overlappingControls(view)).toEqual([]);
      await snap(page, `layout-lesson-view-end-${width}`);
      await button(view, "Zurück").click();
      await expectStack(page, ["home"]);

      // The planner of an own lesson: all seven weekdays on the page, no chip over another.
      const lessonName = "Kleiner Bildschirm";
      await page.evaluate((name) => window.__testkit.sync.createLesson(name, 3), lessonName);
      await page.evaluate((name) => window.__testkit.lessons.open(name), lessonName);
      await expectStack(page, ["home", "lessonView"]);
      await button(view, "Mehr").click();
      await button(page, "Auf einen Test vorbereiten").click();
      const planner = page.getByTestId("calendar-mode");
      const chips = planner.getByRole("list").getByRole("button");
      await expect(chips).toHaveText(["Mo", "Di", "Mi", "Do", "Fr", "Sa", "So"]);
      await transitionsDone(page);
      await expectInsideWidth(chips, width);
      expect(await overlappingControls(planner)).toEqual([]);
      await snap(page, `layout-calendar-mode-${width}`);

      // Its date picker: the month's drop-downs and arrows keep room from the dialog's edges.
      await planner.getByTestId("calendar-test-date").getByRole("textbox").click();
      const datePicker = page.getByTestId("lx-date-picker");
      await transitionsDone(page);
      const dialog = await box(datePicker);
      const month = await box(datePicker.getByRole("combobox", { name: /Monat/ }));
      const next = await box(datePicker.locator(".rdp-nav"));
      expect(month.x - dialog.x).toBeGreaterThanOrEqual(12);
      expect(dialog.x + dialog.width - (next.x + next.width)).toBeGreaterThanOrEqual(12);
      await expectInsideWidth(datePicker, width);
      await snap(page, `layout-date-picker-${width}`);
      await button(datePicker, "Abbrechen").click();
      await expect(datePicker).toHaveCount(0);
      await button(planner, "Schließen").click();
      await expect(planner).toHaveCount(0);

      // Multiple choice, matchmaker, listen and write, then the writing test of the demo lesson's new
      // items; a second training for the oral test, as a test ends its training.
      const activities = (exercises: boolean, test: "Schreibtest" | "Mündliche Abfrage") =>
        [
          ["memorize", "Karteikarten", false],
          ["exercise", "Multiple Choice", exercises],
          ["exercise", "Paare finden", exercises],
          ["exercise", "Hören!", exercises],
          ["test", "Karteikarten", false],
          ["test", "Schreibtest", test === "Schreibtest"],
          ["test", "Mündliche Abfrage", test === "Mündliche Abfrage"],
        ] as const;
      await startTraining(page, "Alltagswörter", activities(true, "Schreibtest"));

      // The option tiles and the pairs keep the 15 of side room the cards of the activities have.
      const choice = page.getByTestId("multiple-choice-screen");
      await expect(choice.locator(".multiple-choice-option").first()).toBeVisible();
      await transitionsDone(page);
      await expectInsideWidth(choice.locator(".multiple-choice-option button"), width, 15);
      expect(await overlappingControls(choice)).toEqual([]);
      await snap(page, `layout-multiple-choice-${width}`);
      await finishActivity(page);

      const matchmaker = page.getByTestId("matchmaker-screen");
      await expect(matchmaker.getByTestId("matchmaker-sources").getByRole("button")).toHaveCount(5);
      await transitionsDone(page);
      await expectInsideWidth(matchmaker.locator(".matchmaker-column button"), width, 15);
      expect(await overlappingControls(matchmaker)).toEqual([]);
      await snap(page, `layout-matchmaker-${width}`);
      await finishActivity(page);

      // The cards over a typed or spoken answer: the flag stands clear of the "Neu" badge.
      const expectFlagClearOfBadge = async (testId: string, name: string) => {
        const screen = page.getByTestId(testId);
        const stage = screen.locator(".lx-card-stage > img");
        await expect(stage).toHaveAttribute("data-stage", "0");
        await transitionsDone(page);
        const picture = await box(stage);
        const flag = await box(screen.locator(".lx-card-stage-flag"));
        expect(flag.x, name).toBeGreaterThanOrEqual(picture.x + picture.width / 2);
        expect(flag.y, name).toBeGreaterThanOrEqual(picture.y + picture.height);
        expect(await overlappingControls(screen)).toEqual([]);
        await snap(page, `layout-${name}-${width}`);
      };
      await expectFlagClearOfBadge("listen-and-write-screen", "listen-and-write");
      // The hint under the blurred word: one line where it fits at 12 px or more, else wrapped at
      // 12 px; whole, and drawn at the size it is laid out in.
      const hint = page.getByTestId("listen-and-write-screen").locator(".lx-card-hint");
      await expect(hint).toHaveText("Tippe auf das Lautsprecher-Symbol, um dir die Vokabel anzuhören.");
      const shown = await shownText(hint);
      expect(shown.size, "drawn font size").toBeGreaterThanOrEqual(12);
      if (shown.size >= 13) expect(shown.lines, "lines above the smallest size").toBe(1);
      expect(shown.outside, "text outside its box").toBe(false);
      await finishActivity(page);
      await expectFlagClearOfBadge("writing-test-screen", "writing-test");
      await startTraining(page, "Alltagswörter", activities(false, "Mündliche Abfrage"));
      await expectFlagClearOfBadge("oral-test-screen", "oral-test");
    });

    test("hangman shows a slot for each letter asked and a key with a readable capital I", async ({
      page,
    }) => {
      const learner = { username: "farben", password: "farben-pass-1" };
      await backend.seed([
        {
          ...learner,
          legacy_data_migrated: true,
          lessons: [{ id: "farben-lesson", name: "Farben", items: [{ source: "white", target: "weiß" }] }],
        },
      ]);
      await signedInWithLessons(page, learner);
      await page.evaluate(() => window.__testkit.training.start("Farben"));
      await setUpOpenedTraining(page, [["exercise", "Hangman", true]], { onlyThese: true });
      const hangman = page.getByTestId("hangman-screen");
      await expect(hangman.locator(".letter-game-question-text")).toHaveText("white");
      const keys = hangman.getByTestId("letter-grid");
      await expect(keys.getByRole("button")).toHaveCount(4);
      await transitionsDone(page);
      await snap(page, `layout-hangman-${width}`);

      // The I key: the letter in the keys' dark blue, the key's white beside its stem.
      const iKey = keys.getByRole("button", { name: "I", exact: true });
      const picture = await pixelsOf(page, iKey.locator(".letter-tile-picture"));
      const blue = [0x00, 0x2c, 0x70];
      const white = [0xff, 0xff, 0xff];
      const near = (colour: number[], other: number[]) => colour.every((c, i) => Math.abs(c - other[i]) <= 8);
      // A point and its neighbours, as the picture may stand half a pixel off the grid.
      const around = (x: number, y: number) =>
        [-1, 0, 1].flatMap((dy) => [-1, 0, 1].map((dx) => picture(x + dx / 24, y + dy / 24)));
      for (const [x, y, part] of [
        [0.5, 0.5, "stem"],
        [0.5, 0.31, "top serif"],
        [0.5, 0.69, "bottom serif"],
        [0.38, 0.31, "top serif's left"],
        [0.62, 0.69, "bottom serif's right"],
      ] as const) {
        expect(
          around(x, y).some((colour) => near(colour, blue)),
          part,
        ).toBe(true);
      }
      for (const x of [0.15, 0.25, 0.75, 0.85]) {
        expect(
          around(x, 0.5).every((colour) => near(colour, white)),
          `beside the stem at ${x}`,
        ).toBe(true);
      }

      // WEISS: five slots; four letters leave the last one open, the fifth completes the word.
      const mask = hangman.getByTestId("lx-answer-mask");
      await expect(mask).toHaveText("xxxxx");
      for (const letter of "WEIS") await button(keys, letter).click();
      await expect(mask).toHaveText("WEISx");
      await expect(hangman.getByTestId("lx-answer-input")).toHaveAttribute("data-state", "editing");
      await button(keys, "S").click();
      await expect(hangman.getByTestId("lx-answer-input")).toHaveAttribute("data-state", "valid");
      await expect(mask).toHaveText("WEISS");
      await snap(page, `layout-hangman-right-${width}`);
    });

    test("the statistics show every stage with its count and the tiles' words whole, with nothing to scroll sideways", async ({
      page,
    }) => {
      // Counts of one to four digits, the widest on the stages at the row's ends (a new account's
      // starter lesson adds its new items to stage 0).
      const counts = [1200, 3, 45, 7, 89, 1, 23, 456];
      const stufe = { username: "stufen", password: "stufen-pass-1" };
      await backend.seed([
        {
          ...stufe,
          legacy_data_migrated: true,
          lessons: [
            {
              id: "stufen-lesson",
              name: "Stufen",
              items: counts.flatMap((count, stage) =>
                Array.from({ length: count }, (_, i) => ({
                  source: `w${stage}.${i}`,
                  target: `m${stage}.${i}`,
                  stage,
                })),
              ),
            },
          ],
        },
      ]);
      await signedInWithLessons(page, stufe);
      await page.evaluate(() => window.__testkit.navigator.pushNamed("statisticsScreen"));
      const statistics = page.getByTestId("statistics-screen");
      const entries = statistics.getByTestId("items-per-stage-entry");
      await expect(entries).toHaveText([/^12\d\d$/, ...counts.slice(1).map(String)]);
      await transitionsDone(page);

      // Each stage, with its picture and its count, lies inside the page; the count on one line in it.
      await expectInsideWidth(entries, width);
      for (const [stage, count] of counts.entries()) {
        await expectOneWholeLine(entries.nth(stage), stage === 0 ? /^12\d\d$/ : String(count));
        const picture = await box(entries.nth(stage).locator("img"));
        expect(picture.width, `stage ${stage}`).toBeGreaterThanOrEqual(28);
      }
      await expectNoSidewaysScroll(
        statistics.locator("[data-testid=items-per-stage], [data-testid=learning-tempo], .statistics-scroll"),
      );

      // The tiles' labels break between words only, and stay inside their tiles.
      const tiles = statistics.getByTestId("learning-tempo-tile");
      await expect(tiles).toHaveCount(3);
      for (const tile of await tiles.all()) expect(await brokenWords(tile)).toEqual([]);
      const labels = tiles.locator(".statistics-tile-label");
      await expectNoSidewaysScroll(labels);
      const sizes = await labels.evaluateAll((all) => all.map((el) => getComputedStyle(el).fontSize));
      expect(new Set(sizes).size, "one size for the three labels").toBe(1);
      await expect(tiles.nth(2)).toContainText("Trainingsstunden");

      expect(await axeFindings(page)).toEqual([]);
      await snap(page, `layout-statistics-${width}`);
    });

    test("the welcome page shows the mascot whole", async ({ page }) => {
      await firstStartToKeyFeatures(page, async () => {
        const mascot = page.getByTestId("onboarding-get-started-screen").locator(".onboarding-mascot");
        await expect(mascot).toBeVisible();
        await transitionsDone(page);
        await expectInsideWidth(mascot, width);
        await snap(page, `layout-welcome-${width}`);
      });
      await snap(page, `layout-key-features-${width}`);
    });
  });
}
