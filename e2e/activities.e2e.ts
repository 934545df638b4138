/*
 * Plays whole trainings through the real screens and compares the result on the device with the
 * result on the server. The first test signs in and runs one chain of activities, in which each
 * screen is reached only by finishing the one before; expected stages are computed from those read
 * at the start. One sync is made to fail on the way, so the queue can be seen filling and
 * emptying. The second test works without signing in and judges the scratch card by reading pixels
 * of its canvas.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectStack, snap, startAtHome } from "./support/app";
import { axeFindings } from "./support/axe";
import { backend, DEMO_ACCOUNT } from "./support/backend";
import { itemUpdateCount, queuedOperations, serverItems } from "./support/sync";

// A lesson of the learner's account trained through memorize, multiple choice, matchmaker and the
// flashcard test, against the development backend.

const pairs: Record<string, string> = {
  dog: "Hund",
  cat: "Katze",
  horse: "Pferd",
  bird: "Vogel",
  fish: "Fisch",
  mouse: "Maus",
};

/**
 * Compares with an empty list, so a failure prints the findings themselves. It judges the state on
 * screen at that moment, which is why the tests call it after turning a card or answering.
 */
async function expectAccessible(page: Page): Promise<void> {
  expect(await axeFindings(page)).toEqual([]);
}

/**
 * The exact match matters because Playwright otherwise accepts a name that merely contains the
 * text.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole("button", { name, exact: true });
/**
 * The routes that stay below each activity of the first test, from home up to the picker.
 */
const setupStack = ["home", "selectVocabAmountToTest", "languageDirectionChooser", "activitiesPickerScreen"];

/** Sets a row of the picker to the wanted state. */
async function pick(picker: Locator, card: string, name: string, on: boolean): Promise<void> {
  const row = picker.getByTestId(card).getByRole("button", { name, exact: true });
  // A click toggles the row, so it is made only when the state differs; clicking a row that is
  // already right would undo it. A row without the attribute reads as null, differs from both
  // "true" and "false", and is clicked.
  if ((await row.getAttribute("aria-pressed")) !== String(on)) await row.click();
  await expect(row).toHaveAttribute("aria-pressed", String(on));
}

// The buttons are found by their German labels, so the locale is a precondition of these tests.
test.use({ locale: "de-DE", viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await backend.reset();
});

test("a lesson trained through memorize, multiple choice, matchmaker and flashcards to the praise screen", async ({
  page,
}) => {
  // Four activities of six items each, with screenshots and accessibility runs, need more than
  // Playwright's default of 30 seconds.
  test.setTimeout(120_000);
  await startAtHome(page);
  const { username, password } = DEMO_ACCOUNT;
  expect(await page.evaluate(([u, p]) => window.__testkit.client.login(u, p), [username, password])).toEqual({
    ok: true,
  });
  await page.evaluate(() => window.__testkit.training.loadLessons());
  const stages = () => page.evaluate(() => window.__testkit.training.stages("Animals"));
  const before = await stages();
  // The answers are looked up in pairs, so the lesson must hold exactly these words. Both sides
  // are sorted because key order says nothing here.
  expect(Object.keys(before).sort()).toEqual(Object.keys(pairs).sort());
  // Builds the expected stages without changing its input: a stage that meets the condition goes
  // up by one, and null stays null. With stage === 0 as the condition, dog 0 and cat 2 become dog
  // 1 and cat 2.
  const raised = (from: Record<string, number | null>, rises: (stage: number) => boolean) =>
    Object.fromEntries(Object.entries(from).map(([k, v]) => [k, v !== null && rises(v) ? v + 1 : v]));
  // Memorize raises only the new items.
  const afterMemorize = raised(before, (stage) => stage === 0);
  const newItems = Object.values(before).filter((stage) => stage === 0).length;
  // Without a new item the stages before and after memorizing would be equal, and the checks on
  // the rise and on the queue would prove nothing.
  expect(newItems).toBeGreaterThan(0);
  // Server stages are compared as a plain list without the words. Both sides use the same default
  // sort, so its order by text does no harm.
  const sortedStages = (record: Record<string, number | null>) => Object.values(record).sort();

  await page.evaluate(() => window.__testkit.training.start("Animals"));
  await button(page.getByTestId("select-vocab-amount-screen"), "Weiter").click();
  await button(page.getByTestId("language-direction-screen"), "Weiter").click();
  const picker = page.getByTestId("activities-picker-screen");
  await pick(picker, "training-setup-memorize-card", "Karteikarten", true);
  await pick(picker, "training-setup-exercise-card", "Multiple Choice", true);
  await pick(picker, "training-setup-exercise-card", "Paare finden", true);
  for (const other of ["Hören!", "Hangman", "Buchstabensuppe"]) {
    const row = picker
      .getByTestId("training-setup-exercise-card")
      .getByRole("button", { name: other, exact: true });
    // A row that is not offered is skipped. One that is offered is switched off, so that only the
    // two chosen exercises run between memorizing and the test.
    if ((await row.count()) > 0) await pick(picker, "training-setup-exercise-card", other, false);
  }
  await pick(picker, "training-setup-test-card", "Karteikarten", true);
  await button(picker, "Training starten").click();
  await expectStack(page, [...setupStack, "memorize"]);

  // Memorize: Next shows once the card's back was seen; the last Next leads to the praise screen.
  // The praise screen's sync fails once, so that the raised items stay queued until the next sync.
  await backend.fail({ method: "POST", path: "/sync", status: 503, times: 1 });
  const memorize = page.getByTestId("memorize-screen");
  // Each round checks the counter first, so the loop cannot act on the previous card while the
  // screen is still changing.
  for (let i = 1; i <= 6; i++) {
    await expect(memorize.locator(".lx-progress-exercise-count")).toHaveText(`${i}/6`);
    await expect(memorize.locator(".activity-bottom")).toHaveAttribute("data-shown", "false");
    if (i === 2) {
      // From the keyboard: Space turns the card.
      await memorize.getByRole("button", { name: "Erkannter Text:" }).focus();
      await page.keyboard.press("Space");
    } else {
      await memorize.getByTestId("flip-card").click();
    }
    await expect(memorize.locator(".activity-bottom")).toHaveAttribute("data-shown", "true");
    if (i === 1) {
      await snap(page, "activity-memorize-back");
      await expectAccessible(page);
    }
    await button(memorize, "Weiter").click();
  }
  const praise = page.getByTestId("getting-praised-screen");
  await expect(praise).toHaveAttribute("data-case", "memorizeToExcercise");
  await expect.poll(stages).toEqual(afterMemorize);
  const queuedUpdates = async () => itemUpdateCount(await queuedOperations(page));
  // One update is queued per new item; items that kept their stage add none.
  await expect.poll(queuedUpdates).toBe(newItems);
  // The fault was set for one request and the praise screen's sync has used it up, so this one
  // succeeds and empties the queue.
  expect(await page.evaluate(() => window.__testkit.sync.sync())).toEqual({ ok: true });
  await expect.poll(queuedUpdates).toBe(0);
  const serverStages = async () =>
    (await serverItems(username, "demo-lesson-animals")).map((item) => item.stage).sort();
  await expect.poll(serverStages).toEqual(sortedStages(afterMemorize));
  await praise.getByTestId("lx-bottom-button").getByRole("button").click();

  // Multiple choice: three options each; the right one is the item's translation.
  await expectStack(page, [...setupStack, "multipleChoice"]);
  const choice = page.getByTestId("multiple-choice-screen");
  for (let i = 1; i <= 6; i++) {
    await expect(choice.locator(".lx-progress-exercise-count")).toHaveText(`${i}/6`);
    // The trimmed text serves as a key of pairs, so stray white space would make the lookup fail.
    const question = (await choice.locator(".multiple-choice-question-text").innerText()).trim();
    const options = choice.locator(".multiple-choice-option");
    await expect(options).toHaveCount(3);
    if (i === 1) {
      // A wrong choice first: red at once, the right one green a second later.
      const wrong = options.filter({ hasNotText: pairs[question] }).first();
      await wrong.getByRole("button").click();
      await expect(choice.locator('[data-answer="wrong"]').first()).toBeVisible();
      await snap(page, "activity-multiple-choice-wrong");
      // The green mark comes with a delay, so this waiting check must pass before the second
      // screenshot is taken.
      await expect(
        options.filter({ hasText: pairs[question] }).locator('[data-answer="correct"]'),
      ).toBeVisible();
      await snap(page, "activity-multiple-choice-answered");
      await expectAccessible(page);
    } else {
      await options.filter({ hasText: pairs[question] }).getByRole("button").click();
    }
    await button(choice, "Weiter").click();
  }

  // Matchmaker: six items in sets of 5 and 1; the bar counts the matched pairs.
  await expectStack(page, [...setupStack, "matchmaker"]);
  const matchmaker = page.getByTestId("matchmaker-screen");
  await expect(matchmaker.locator(".lx-progress-exercise-count")).toHaveText("0/6");
  await snap(page, "activity-matchmaker");
  await expectAccessible(page);
  for (let matched = 0; matched < 6; matched++) {
    // The first tile still in state "none" is taken each time, so matched pairs are passed over.
    // After the fifth pair the locator waits for the tile of the second set.
    const left = matchmaker
      .getByTestId("matchmaker-sources")
      .locator('.matchmaker-tile[data-state="none"]')
      .first();
    const source = (await left.innerText()).trim();
    await left.getByRole("button").click();
    await matchmaker
      .getByTestId("matchmaker-translations")
      .locator(".matchmaker-tile", { hasText: pairs[source] })
      .getByRole("button")
      .click();
    if (matched === 0) await snap(page, "activity-matchmaker-pair");
    // The count is not checked after the sixth pair, because that pair completes the exercise and
    // the praise screen is expected next.
    if (matched < 5)
      await expect(matchmaker.locator(".lx-progress-exercise-count")).toHaveText(`${matched + 1}/6`);
  }

  // The exercises lead to the test through the praise screen.
  await expect(praise).toHaveAttribute("data-case", "excerciseToTest");
  await praise.getByTestId("lx-bottom-button").getByRole("button").click();
  await expectStack(page, [...setupStack, "flashcard"]);

  // The exercises raise nothing more.
  expect(await stages()).toEqual(afterMemorize);

  // The flashcard test, a year later: Known on every card raises each item by one stage.
  await page.evaluate(() => window.__testkit.clock.advance(400 * 24 * 60 * 60 * 1000));
  // Every item with a stage goes up once more: a new item has gone from 0 to 1 to 2, and one that
  // began at 3 is now at 4.
  const afterTest = raised(afterMemorize, () => true);
  const flashcards = page.getByTestId("flashcard-test-screen");
  for (let i = 1; i <= 6; i++) {
    await expect(flashcards.locator(".lx-progress-exercise-count")).toHaveText(`${i}/6`);
    await expect(flashcards.locator(".activity-bottom")).toHaveAttribute("data-shown", "false");
    await flashcards.getByTestId("flip-card").click();
    await expect(flashcards.locator(".activity-bottom")).toHaveAttribute("data-shown", "true");
    if (i === 1) {
      await snap(page, "activity-flashcards-back");
      await expectAccessible(page);
    }
    await button(flashcards, "Gewusst").click();
  }
  await expect(praise).toBeVisible();
  await expect.poll(stages).toEqual(afterTest);
  // No sync is called after the test, so the server's stages show that the app sent the results by
  // itself. The queue must be empty after that.
  await expect.poll(serverStages).toEqual(sortedStages(afterTest));
  expect(await queuedUpdates()).toBe(0);
});

/** Alpha of the scratch layer's pixel at a point given in the layer's own coordinates. */
const layerAlpha = (layer: Locator, x: number, y: number) =>
  layer.evaluate(
    (canvas: HTMLCanvasElement, [px, py]) => {
      // The canvas may hold more pixels than its size in the layout. With a ratio of 2, the point
      // (12, 50) is read at pixel (24, 100).
      const ratio = canvas.width / canvas.clientWidth;
      const context = canvas.getContext("2d");
      // The four bytes are red, green, blue and alpha: 0 means rubbed out and 255 fully covered.
      // Without a context the result is -1, which matches neither.
      return context?.getImageData(Math.round(px * ratio), Math.round(py * ratio), 1, 1).data[3] ?? -1;
    },
    [x, y],
  );

/** A mouse stroke from one point of the layer to another, in the layer's own coordinates. */
async function rub(page: Page, layer: Locator, from: [number, number], to: [number, number]): Promise<void> {
  // The mouse works in page coordinates, so the layer's corner is added to each point. A layer
  // that is not visible has no box, and the stroke stops with an error.
  const box = await layer.boundingBox();
  if (!box) throw new Error("no scratch layer");
  await page.mouse.move(box.x + from[0], box.y + from[1]);
  await page.mouse.down();
  // Eight steps send several move events along the way, as a real stroke does, instead of one jump
  // to the end.
  await page.mouse.move(box.x + to[0], box.y + to[1], { steps: 8 });
  await page.mouse.up();
}

test("the scratch card: only a stroke over the translation shows Next; a resize redraws the layer", async ({
  page,
}) => {
  await startAtHome(page);
  // One lesson of 3 items is seeded on the device, so no account is needed; the counter later
  // reads 2/3.
  await page.evaluate(() => window.__testkit.startup.seedLessons(1, 3));
  await page.evaluate(() => window.__testkit.training.start("Lesson 1"));
  await button(page.getByTestId("select-vocab-amount-screen"), "Weiter").click();
  await button(page.getByTestId("language-direction-screen"), "Weiter").click();
  const picker = page.getByTestId("activities-picker-screen");
  await pick(picker, "training-setup-memorize-card", "Rubbelkarte", true);
  await pick(picker, "training-setup-exercise-card", "Multiple Choice", true);
  await button(picker, "Training starten").click();
  await expectStack(page, [
    "home",
    "selectVocabAmountToTest",
    "languageDirectionChooser",
    "activitiesPickerScreen",
    "scratch",
  ]);

  const screen = page.getByTestId("scratch-screen");
  const layer = screen.getByTestId("scratch-layer");
  const bottom = screen.locator(".activity-bottom");
  await expect(bottom).toHaveAttribute("data-shown", "false");
  await snap(page, "activity-scratch-covered");
  await expectAccessible(page);

  // The close button and the system back ask before leaving; Cancel stays.
  const quit = page.getByTestId("lx-two-actions-dialog");
  await button(screen, "Schließen").click();
  await expect(quit).toContainText("Pause im Training machen?");
  await button(quit, "Abbrechen").click();
  await expect(quit).toHaveCount(0);
  // The second way out is the system back. Cancel has to close the dialog again, or it would cover
  // the layer during the strokes below.
  await page.evaluate(() => window.__testkit.lifecycle.back());
  await expect(quit).toBeVisible();
  await button(quit, "Abbrechen").click();
  await expect(quit).toHaveCount(0);
  await expect(screen).toBeVisible();

  // A stroke along the card's left edge, beside the word, does not count.
  const card = await layer.boundingBox();
  const word = await screen.getByTestId("scratch-word").boundingBox();
  if (!card || !word) throw new Error("no card");
  // The middle of the word's height, measured from the layer's top. With the card at 200 and a
  // word at 300 that is 40 high, this gives 120.
  const wordY = word.y - card.y + word.height / 2;
  // The stroke keeps 20 pixels away from the top and bottom, so it begins and ends on the layer.
  await rub(page, layer, [12, 20], [12, card.height - 20]);
  // The pixel was really cleared, so Next stays hidden because of where the stroke ran and not
  // because the stroke failed.
  expect(await layerAlpha(layer, 12, card.height / 2)).toBe(0);
  await expect(bottom).toHaveAttribute("data-shown", "false");

  // A stroke across the word does.
  const wordLeft = word.x - card.x;
  // It begins 30 pixels before the word and ends 30 pixels after it, so the full width is crossed.
  await rub(page, layer, [wordLeft - 30, wordY], [wordLeft + word.width + 30, wordY]);
  await expect(bottom).toHaveAttribute("data-shown", "true");
  await expect(screen.locator(".scratch-speaker-row button")).not.toHaveCount(0);
  await snap(page, "activity-scratch-scratched");

  // A narrower window: the layer is drawn again at its new size, the strokes still rubbed out.
  await page.setViewportSize({ width: 340, height: 844 });
  // The redraw follows the resize, hence the poll. A canvas that was only squeezed would give a
  // wrong ratio: 300 pixels shown 250 wide give 1.2 where the device's ratio is 1.
  await expect
    .poll(() => layer.evaluate((canvas: HTMLCanvasElement) => canvas.width / canvas.clientWidth))
    .toBeCloseTo(await page.evaluate(() => window.devicePixelRatio), 2);
  // The card's box is the one measured before the resize; only the window's width changed, and the
  // point lies on the first stroke near the left edge.
  expect(await layerAlpha(layer, 12, card.height / 2)).toBe(0);
  const narrow = await layer.boundingBox();
  // A corner that no stroke touched must be opaque, or the check above could pass on an empty
  // canvas. If the box were null, x would be -8, outside the canvas, where alpha reads 0, and the
  // test would fail.
  expect(await layerAlpha(layer, (narrow?.width ?? 0) - 8, 8)).toBe(255);

  // Next: the next card comes fully covered.
  await button(screen, "Weiter").click();
  await expect(screen.locator(".lx-progress-exercise-count")).toHaveText("2/3");
  await expect(bottom).toHaveAttribute("data-shown", "false");
  // The point rubbed out on the first card is opaque again, so strokes do not carry over to the
  // next card.
  expect(await layerAlpha(layer, 12, card.height / 2)).toBe(255);
});
