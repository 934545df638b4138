/*
 * Trains the demo account's Animals lesson by answering as a learner would, looking up each shown
 * word in a table of translations, so the order of the questions does not matter. Shared helpers
 * sign in, set up the training and answer typed questions. Two of the tests also keep a tally of
 * expected stage raises and compare it with the stages on the device, the updates the server
 * received and the queue still to be sent. The test kit moves the app's clock past cooldowns,
 * stands in for the speech recogniser and ends some activities early.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectStack, snap, startAtHome } from "./support/app";
import { axeFindings } from "./support/axe";
import { backend, DEMO_ACCOUNT } from "./support/backend";
import { itemUpdateCount, queuedOperations, receivedItemUpdates, serverItems } from "./support/sync";

// A lesson of the learner's account trained with typed and spoken answers against the development
// backend: through memorize, multiple choice and the writing test, and through the letter games and
// the oral test.

const pairs: Record<string, string> = {
  dog: "Hund",
  cat: "Katze",
  horse: "Pferd",
  bird: "Vogel",
  fish: "Fisch",
  mouse: "Maus",
};

const button = (scope: Page | Locator, name: string) => scope.getByRole("button", { name, exact: true });
const setupStack = ["home", "selectVocabAmountToTest", "languageDirectionChooser", "activitiesPickerScreen"];

async function pick(picker: Locator, card: string, name: string, on: boolean): Promise<void> {
  const row = picker.getByTestId(card).getByRole("button", { name, exact: true });
  // A row the picker does not offer is passed over silently, whichever state was asked for.
  if ((await row.count()) === 0) return;
  // A click toggles the row, so it is pressed only when its state differs from the wanted one.
  // Clicking regardless would switch off a row that starts out on.
  if ((await row.getAttribute("aria-pressed")) !== String(on)) await row.click();
  await expect(row).toHaveAttribute("aria-pressed", String(on));
}

test.use({ locale: "de-DE", viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await backend.reset();
});

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The server is asked for the lesson by this id, while the test kit finds the same lesson by its
 * name "Animals".
 */
const ANIMALS = "demo-lesson-animals";

/** Signs the demo learner in with the lessons loaded, and opens the set-up of the Animals training. */
async function startAnimals(page: Page): Promise<void> {
  await startAtHome(page);
  const { username, password } = DEMO_ACCOUNT;
  expect(await page.evaluate(([u, p]) => window.__testkit.client.login(u, p), [username, password])).toEqual({
    ok: true,
  });
  // The lessons have to be on the device before a training can be started by lesson name. The
  // request log is cleared after that, so it begins with the training.
  await page.evaluate(() => window.__testkit.training.loadLessons());
  await backend.clearRequests();
  await page.evaluate(() => window.__testkit.training.start("Animals"));
  await button(page.getByTestId("select-vocab-amount-screen"), "Weiter").click();
  await button(page.getByTestId("language-direction-screen"), "Weiter").click();
}

/** Picks the activities by their rows: memorize, then the exercises, then the tests. */
async function pickActivities(
  page: Page,
  chosen: { memorize: string[]; exercises: string[]; tests: string[] },
): Promise<void> {
  const picker = page.getByTestId("activities-picker-screen");
  const cards: [string, string[], string[]][] = [
    ["training-setup-memorize-card", ["Karteikarten", "Rubbelkarte"], chosen.memorize],
    [
      "training-setup-exercise-card",
      ["Multiple Choice", "Paare finden", "Hören!", "Hangman", "Buchstabensuppe"],
      chosen.exercises,
    ],
    ["training-setup-test-card", ["Karteikarten", "Schreibtest", "Mündliche Abfrage"], chosen.tests],
  ];
  // Visits the rows that were not chosen too, because some are on by default: an empty memorize
  // list must actively switch memorizing off.
  for (const [card, rows, on] of cards) {
    for (const row of rows) await pick(picker, card, row, on.includes(row));
  }
  await button(picker, "Training starten").click();
}

/**
 * Praise screens share one test id, so the case is part of the selector. A wait then cannot be
 * satisfied by the praise of an earlier step.
 */
const praise = (page: Page, praiseCase: string) =>
  page.locator(`[data-testid="getting-praised-screen"][data-case="${praiseCase}"]`);
/**
 * Goes by the bottom button's place instead of its label, which differs from one praise case to
 * another.
 */
const goOn = (page: Page, praiseCase: string) =>
  praise(page, praiseCase).getByTestId("lx-bottom-button").getByRole("button").click();

/** The parts of a screen of typed answers: the writing test's unless told. */
function typedAnswers(page: Page, testId = "writing-test-screen") {
  // Locators look the element up again at each use, so one object made at the start serves for the
  // whole run of items.
  const screen = page.getByTestId(testId);
  const count = screen.locator(".lx-progress-exercise-count");
  return {
    screen,
    field: screen.getByTestId("lx-answer-text"),
    count,
    bottom: screen.locator(".activity-bottom"),
    // Takes the part after the slash: a counter of "1/6" gives 6.
    total: async () => Number((await count.innerText()).split("/")[1]),
    word: async () => (await screen.getByTestId("lx-vocab-card").locator(".lx-card-word").innerText()).trim(),
  };
}

/** Types the answer and sends it with Enter; resolves once it is judged. */
async function typeAnswer(page: Page, test: ReturnType<typeof typedAnswers>, text: string): Promise<void> {
  // Filling replaces whatever the field holds, so nothing of an earlier answer is left in front of
  // the new one.
  await test.field.fill(text);
  await test.field.press("Enter");
  await expect(test.bottom).toHaveAttribute("data-shown", "true");
  // A Next right after the submit is swallowed once; the learner takes longer than that to tap.
  await page.evaluate(() => window.__testkit.clock.advance(1000));
}

test("a lesson through memorize, multiple choice and the writing test, on to home, each raise synced once", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startAnimals(page);
  const stages = () => page.evaluate(() => window.__testkit.training.stages("Animals"));
  // Read before any activity runs, as the base to which the raises are added later.
  const before = await stages();
  await pickActivities(page, {
    memorize: ["Karteikarten"],
    exercises: ["Multiple Choice"],
    tests: ["Schreibtest"],
  });
  await expectStack(page, [...setupStack, "memorize"]);

  // Memorize raises the new items.
  const memorize = page.getByTestId("memorize-screen");
  const total = Object.keys(pairs).length;
  for (let i = 1; i <= total; i++) {
    // Waiting for the counter, "1/6" up to "6/6", makes sure the previous item has left before the
    // card is clicked.
    await expect(memorize.locator(".lx-progress-exercise-count")).toHaveText(`${i}/${total}`);
    await memorize.getByTestId("flip-card").click();
    await expect(memorize.locator(".activity-bottom")).toHaveAttribute("data-shown", "true");
    await button(memorize, "Weiter").click();
  }
  await expect(praise(page, "memorizeToExcercise")).toBeVisible();
  await snap(page, "training-praise-memorize");
  // Starts the tally per word: an item at stage 0 counts 1 raise from memorizing, an item at any
  // other stage counts 0.
  const raises: Record<string, number> = Object.fromEntries(
    Object.entries(before).map(([word, stage]) => [word, stage === 0 ? 1 : 0]),
  );
  await goOn(page, "memorizeToExcercise");

  // Multiple choice: the right option each time.
  await expectStack(page, [...setupStack, "multipleChoice"]);
  const choice = page.getByTestId("multiple-choice-screen");
  for (let i = 1; i <= total; i++) {
    await expect(choice.locator(".lx-progress-exercise-count")).toHaveText(`${i}/${total}`);
    const question = (await choice.locator(".multiple-choice-question-text").innerText()).trim();
    // The option is matched by contained text, which is unambiguous among these translations since
    // none is part of another. The tally is not touched here: multiple choice raises no stage.
    await choice.locator(".multiple-choice-option", { hasText: pairs[question] }).getByRole("button").click();
    await button(choice, "Weiter").click();
  }
  await expect(praise(page, "excerciseToTest")).toBeVisible();
  await snap(page, "training-praise-exercises");
  // The test comes a year later: every item's cooldown has passed.
  await page.evaluate((ms) => window.__testkit.clock.advance(ms), 400 * DAY_MS);
  await goOn(page, "excerciseToTest");
  await expectStack(page, [...setupStack, "writtingTest"]);

  // The writing test: right, wrong then "Accept anyway", wrong then Next, and the rest right.
  const writing = typedAnswers(page);
  // The writing test must ask for all 6 items. Had one been held back by its cooldown, the total
  // would be lower.
  expect(await writing.total()).toBe(total);
  for (let i = 1; i <= total; i++) {
    await expect(writing.count).toHaveText(`${i}/${total}`);
    // The field takes the focus for each item, the first right after the praise screen.
    await expect(writing.field, `item ${i}`).toBeFocused();
    // No button sends the answer: the field tells screen readers that Enter does.
    if (i === 1) await expect(writing.field).toHaveAccessibleDescription("Mit der Eingabetaste absenden");
    const question = await writing.word();
    const wrong = i === 2 || i === 3;
    await typeAnswer(page, writing, wrong ? "falsch" : pairs[question]);
    // Item 2 is answered wrong but then accepted, so it counts as a raise; item 3 stays wrong and
    // does not. A new item answered right ends with 2 raises, one from memorizing and one from
    // here.
    if (i !== 3) raises[question] += 1;
    if (i === 1) {
      await expect(writing.screen.getByTestId("lx-answer-input")).toHaveAttribute("data-state", "valid");
      await snap(page, "activity-writing-test-right");
    }
    if (i === 2) {
      await expect(writing.screen.getByTestId("invalid-answer-summary")).toContainText(pairs[question]);
      await snap(page, "activity-writing-test-wrong");
      expect(await axeFindings(page)).toEqual([]);
      await button(writing.screen, "Trotzdem akzeptieren").click();
      // Accepting already moves on to the next item, so the press of "Weiter" below must be left
      // out for this one.
      continue;
    }
    await button(writing.screen, "Weiter").click();
  }

  // The test's praise sends every raise: each raised item once, none of the others.
  await expect(praise(page, "testEndWithIncorrectItems")).toBeVisible();
  await snap(page, "training-praise-test");
  // The expected stage is the old one plus the tally, with a missing stage taken as 0. From stage
  // 0 with 2 raises, the item should stand at 2.
  const expected = Object.fromEntries(
    Object.entries(before).map(([word, stage]) => [word, (stage ?? 0) + raises[word]]),
  );
  await expect.poll(stages).toEqual(expected);
  const { username } = DEMO_ACCOUNT;
  const server = await serverItems(username, ANIMALS);
  // The tally is kept by source word but the received updates are keyed by item id, so the
  // server's items supply the translation between them.
  const idOf = Object.fromEntries(server.map((item) => [item.source, item.id]));
  // Words without a raise are dropped, since no update may arrive for them. The value is the
  // number of raises, so an item raised by memorizing and again by the test is expected with 2
  // updates.
  const raisedOnce = Object.fromEntries(
    Object.entries(raises)
      .filter(([, n]) => n > 0)
      .map(([word, n]) => [idOf[word], n]),
  );
  // Polled, because the sync runs on its own after the praise. The exact comparison also fails on
  // an update sent twice or for an item that was not raised.
  await expect.poll(receivedItemUpdates).toEqual(raisedOnce);
  await expect
    .poll(async () =>
      Object.fromEntries((await serverItems(username, ANIMALS)).map((i) => [i.source, i.stage])),
    )
    .toEqual(expected);
  expect(itemUpdateCount(await queuedOperations(page))).toBe(0);

  // From the last praise screen back to the set-up, and from there home.
  await button(praise(page, "testEndWithIncorrectItems"), "Schließen").click();
  await expectStack(page, setupStack);
  await button(page.getByTestId("activities-picker-screen"), "Schließen").click();
  await expectStack(page, ["home"]);
  await snap(page, "training-home-after");
});

test("a reload in the middle of the writing test loses no raised stage, and each is synced once", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startAnimals(page);
  const stages = () => page.evaluate(() => window.__testkit.training.stages("Animals"));
  const before = await stages();
  // Done before the test starts, so that cooldowns do not keep items out of it or stop their
  // raises.
  await page.evaluate((ms) => window.__testkit.clock.advance(ms), 400 * DAY_MS);
  await pickActivities(page, { memorize: [], exercises: [], tests: ["Schreibtest"] });
  await expectStack(page, [...setupStack, "writtingTest"]);

  // Two right answers; the first progression ever is celebrated over the test.
  const writing = typedAnswers(page);
  const total = await writing.total();
  const raised: string[] = [];
  for (let i = 1; i <= 2; i++) {
    await expect(writing.field).toBeFocused();
    const question = await writing.word();
    raised.push(question);
    await typeAnswer(page, writing, pairs[question]);
    await button(writing.screen, "Weiter").click();
    if (i === 1) {
      // The celebration appears after the first raise only. It lies over the test, so it has to be
      // left before the second item can be answered.
      const celebration = praise(page, "testFirstItemInNextStage");
      await expect(celebration).toBeVisible();
      await snap(page, "activity-writing-test-first-raise");
      await goOn(page, "testFirstItemInNextStage");
    }
    // After two answers the counter stands at 3, so the reload below happens with an item open and
    // unanswered.
    await expect(writing.count).toHaveText(`${i + 1}/${total}`);
  }
  await expect(writing.field).toBeFocused();

  // The page reloads on the third item: the two raises are still on the device, and whichever
  // syncs send them (the celebration's, the start's, this one) send each once.
  const expected = { ...before };
  for (const word of raised) expected[word] = (before[word] ?? 0) + 1;
  await page.reload();
  await expectStack(page, ["home"]);
  // While the app is still starting, reading the stages can fail. The failure is turned into null,
  // which does not match, so the poll simply tries again.
  await expect.poll(() => stages().catch(() => null)).toEqual(expected);
  // This explicit sync sends whatever is still queued, so the queue and the server can be compared
  // afterwards without polling.
  expect(await page.evaluate(() => window.__testkit.sync.sync())).toEqual({ ok: true });
  expect(itemUpdateCount(await queuedOperations(page))).toBe(0);
  const server = await serverItems(DEMO_ACCOUNT.username, ANIMALS);
  const idOf = Object.fromEntries(server.map((item) => [item.source, item.id]));
  // Each of the two words was raised once, so a value of 2 would mean that the reload made the app
  // send a raise again.
  expect(await receivedItemUpdates()).toEqual(Object.fromEntries(raised.map((word) => [idOf[word], 1])));
  expect(Object.fromEntries(server.map((item) => [item.source, item.stage]))).toEqual(expected);
});

test("listen and write: the field takes the focus for each item, the first right after the set-up", async ({
  page,
}) => {
  await startAnimals(page);
  await pickActivities(page, { memorize: [], exercises: ["Hören!"], tests: [] });
  const listen = typedAnswers(page, "listen-and-write-screen");
  const total = Object.keys(pairs).length;
  for (let i = 1; i <= total; i++) {
    await expect(listen.count).toHaveText(`${i}/${total}`);
    await expect(listen.field, `item ${i}`).toBeFocused();
    // A wrong answer is enough, as this test is about the focus: the exercise goes on to the next
    // item either way.
    await typeAnswer(page, listen, "falsch");
    if (i === 1) await snap(page, "activity-listen-and-write-wrong");
    await button(listen.screen, "Weiter").click();
  }
  // With no test chosen, the exercises end in their own praise case instead of the one that leads
  // on to a test.
  await expect(praise(page, "excerciseEnd")).toBeVisible();
});

test("alphabet soup, hangman and the oral test on a lesson, the recogniser faked", async ({ page }) => {
  test.setTimeout(120_000);
  await startAnimals(page);
  // The order in this list has no effect. The helper presses the rows in its own order, Hangman
  // before Buchstabensuppe, and that is the order in which the games come up below.
  await pickActivities(page, {
    memorize: [],
    exercises: ["Buchstabensuppe", "Hangman"],
    tests: ["Mündliche Abfrage"],
  });

  const hangman = page.getByTestId("hangman-screen");
  await expect(hangman).toBeVisible();
  await expect(hangman.getByTestId("hangman-mistakes")).toHaveText(/^0 /);
  await snap(page, "activity-hangman");
  expect(await axeFindings(page)).toEqual([]);
  // Ends the game without playing it, and the next exercise opens with no praise screen in
  // between.
  await page.evaluate(() => window.__testkit.training.finishActivity());

  // Alphabet soup: the tiles of the translation, typed in order.
  const soup = page.getByTestId("alphabet-soup-screen");
  await expect(soup).toBeVisible();
  const question = (await soup.locator(".letter-game-question-text").innerText()).trim();
  const answer = pairs[question];
  const tiles = soup.getByTestId("letter-grid").getByRole("button");
  // There is one tile per letter and no extra ones: "Hund" needs exactly 4.
  await expect(tiles).toHaveCount(answer.length);
  await snap(page, "activity-alphabet-soup");
  expect(await axeFindings(page)).toEqual([]);
  const labels = await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute("aria-label")));
  const taken = new Set<number>();
  for (const letter of answer) {
    // Finds the first unused tile with this letter. Remembering the taken positions lets a word
    // with a repeated letter use a different tile each time.
    const index = labels.findIndex((label, i) => label === letter && !taken.has(i));
    taken.add(index);
    await tiles.nth(index).click();
  }
  await expect(soup.getByTestId("lx-answer-input")).toHaveAttribute("data-state", "valid");
  await snap(page, "activity-alphabet-soup-right");
  await page.evaluate(() => window.__testkit.training.finishActivity());

  // The oral test: the faked recogniser's result is judged.
  await page.getByRole("button", { name: "Weiter zum Test", exact: true }).click();
  const oral = page.getByTestId("oral-test-screen");
  await expect(oral).toBeVisible();
  const word = (await oral.getByTestId("lx-vocab-card").locator(".lx-card-word").innerText()).trim();
  await oral.getByTestId("oral-mic").click();
  // The click returns before listening is sure to have begun. Emitting waits for that, since a
  // result belongs to a listen that is already running.
  await expect
    .poll(() => page.evaluate(() => window.__testkit.recognizer.lastListen !== undefined))
    .toBe(true);
  await page.evaluate((text) => window.__testkit.recognizer.emitResult([text]), pairs[word]);
  await expect(oral.getByTestId("lx-answer-input")).toHaveAttribute("data-state", "valid");
  await snap(page, "activity-oral-test-right");
  expect(await axeFindings(page)).toEqual([]);
});
