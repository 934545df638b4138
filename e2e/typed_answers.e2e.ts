import { expect, type Locator, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectStack, snap, startAtHome } from "./support/app";
import { axeFindings } from "./support/axe";
import { backend, DEMO_ACCOUNT } from "./support/backend";

// A lesson of the learner's account trained through memorize, multiple choice and the writing test
// with typed answers, against the development backend; memorize and multiple choice are ended by
// the test kit's training driver.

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
  if ((await row.count()) === 0) return;
  if ((await row.getAttribute("aria-pressed")) !== String(on)) await row.click();
  await expect(row).toHaveAttribute("aria-pressed", String(on));
}

test.use({ locale: "de-DE", viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await backend.reset();
});

test("a lesson through memorize, multiple choice and the writing test with typed answers", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startAtHome(page);
  const { username, password } = DEMO_ACCOUNT;
  expect(await page.evaluate(([u, p]) => window.__testkit.client.login(u, p), [username, password])).toEqual({
    ok: true,
  });
  await page.evaluate(() => window.__testkit.training.loadLessons());
  const stages = () => page.evaluate(() => window.__testkit.training.stages("Animals"));

  await page.evaluate(() => window.__testkit.training.start("Animals"));
  await button(page.getByTestId("select-vocab-amount-screen"), "Weiter").click();
  await button(page.getByTestId("language-direction-screen"), "Weiter").click();
  const picker = page.getByTestId("activities-picker-screen");
  await pick(picker, "training-setup-memorize-card", "Karteikarten", true);
  await pick(picker, "training-setup-exercise-card", "Multiple Choice", true);
  for (const other of ["Paare finden", "Hören!", "Hangman", "Buchstabensuppe"]) {
    await pick(picker, "training-setup-exercise-card", other, false);
  }
  await pick(picker, "training-setup-test-card", "Karteikarten", false);
  await pick(picker, "training-setup-test-card", "Schreibtest", true);
  await button(picker, "Training starten").click();
  await expectStack(page, [...setupStack, "memorize"]);

  const praise = (praiseCase: string) =>
    page.locator(`[data-testid="getting-praised-screen"][data-case="${praiseCase}"]`);
  const goOn = (praiseCase: string) =>
    praise(praiseCase).getByTestId("lx-bottom-button").getByRole("button").click();
  await page.evaluate(() => window.__testkit.training.finishActivity());
  await goOn("memorizeToExcercise");
  await expectStack(page, [...setupStack, "multipleChoice"]);
  await page.evaluate(() => window.__testkit.training.finishActivity());
  await goOn("excerciseToTest");
  await expectStack(page, [...setupStack, "writtingTest"]);

  // The writing test: right, wrong then "Accept anyway", wrong then Next, and the rest right.
  const before = await stages();
  const screen = page.getByTestId("writing-test-screen");
  const field = screen.getByTestId("lx-answer-text");
  const count = screen.locator(".lx-progress-exercise-count");
  const total = Number((await count.innerText()).split("/")[1]);
  expect(total).toBeGreaterThanOrEqual(3);
  const word = async () =>
    (await screen.getByTestId("lx-vocab-card").locator(".lx-card-word").innerText()).trim();
  const asked: string[] = [];
  for (let i = 1; i <= total; i++) {
    await expect(count).toHaveText(`${i}/${total}`);
    const question = await word();
    asked.push(question);
    if (i > 1) await expect(field, `item ${i}`).toBeFocused();
    await field.fill(i === 2 || i === 3 ? "falsch" : pairs[question]);
    await field.press("Enter");
    const bottom = screen.locator(".activity-bottom");
    await expect(bottom).toHaveAttribute("data-shown", "true");
    if (i === 1) {
      await expect(screen.getByTestId("lx-answer-input")).toHaveAttribute("data-state", "valid");
      await snap(page, "activity-writing-test-right");
    }
    if (i === 2) {
      await expect(screen.getByTestId("invalid-answer-summary")).toContainText(pairs[question]);
      await snap(page, "activity-writing-test-wrong");
      expect(await axeFindings(page)).toEqual([]);
      // A reload now loses none of the stages raised so far.
      const raisedSoFar = await stages();
      expect(raisedSoFar[asked[0]]).toBe((before[asked[0]] ?? 0) + 1);
      await button(screen, "Trotzdem akzeptieren").click();
      await expect(count).toHaveText(`3/${total}`);
      continue;
    }
    if (i === total) {
      await button(screen, "Weiter").click();
      break;
    }
    // The Next that comes right after the submit may be swallowed once: tap until the item changes.
    // The first right answer ever is celebrated over the test.
    const celebration = page.getByRole("button", { name: "Ok", exact: true });
    await expect(async () => {
      await button(screen, "Weiter").click({ timeout: 1000 });
      if (i === 1) await expect(celebration).toBeVisible({ timeout: 1000 });
      else await expect(count).toHaveText(`${i + 1}/${total}`, { timeout: 1000 });
    }).toPass();
    if (i === 1) await celebration.click();
  }
  await expect(praise("testEndWithIncorrectItems")).toBeVisible();
  await snap(page, "activity-writing-test-praise");
  const after = await stages();
  expect(after[asked[0]]).toBe((before[asked[0]] ?? 0) + 1);
  expect(after[asked[1]]).toBe((before[asked[1]] ?? 0) + 1);
  expect(after[asked[2]]).toBe(before[asked[2]]);
  // A reload keeps every raised stage: the device's store opens again and holds them.
  await page.reload();
  await expect.poll(() => stages().catch(() => null)).toEqual(after);
});

test("alphabet soup, hangman and the oral test on a lesson, the recogniser faked", async ({ page }) => {
  test.setTimeout(120_000);
  await startAtHome(page);
  const { username, password } = DEMO_ACCOUNT;
  expect(await page.evaluate(([u, p]) => window.__testkit.client.login(u, p), [username, password])).toEqual({
    ok: true,
  });
  await page.evaluate(() => window.__testkit.training.loadLessons());
  await page.evaluate(() => window.__testkit.training.start("Animals"));
  await button(page.getByTestId("select-vocab-amount-screen"), "Weiter").click();
  await button(page.getByTestId("language-direction-screen"), "Weiter").click();
  const picker = page.getByTestId("activities-picker-screen");
  await pick(picker, "training-setup-memorize-card", "Karteikarten", false);
  for (const other of ["Multiple Choice", "Paare finden", "Hören!"]) {
    await pick(picker, "training-setup-exercise-card", other, false);
  }
  await pick(picker, "training-setup-exercise-card", "Buchstabensuppe", true);
  await pick(picker, "training-setup-exercise-card", "Hangman", true);
  await pick(picker, "training-setup-test-card", "Karteikarten", false);
  await pick(picker, "training-setup-test-card", "Mündliche Abfrage", true);
  await button(picker, "Training starten").click();

  const hangman = page.getByTestId("hangman-screen");
  await expect(hangman).toBeVisible();
  await expect(hangman.getByTestId("hangman-mistakes")).toHaveText(/^0 /);
  await snap(page, "activity-hangman");
  expect(await axeFindings(page)).toEqual([]);
  await page.evaluate(() => window.__testkit.training.finishActivity());

  // Alphabet soup: the tiles of the translation, typed in order.
  const soup = page.getByTestId("alphabet-soup-screen");
  await expect(soup).toBeVisible();
  const question = (await soup.locator(".letter-game-question-text").innerText()).trim();
  const answer = pairs[question];
  const tiles = soup.getByTestId("letter-grid").getByRole("button");
  await expect(tiles).toHaveCount(answer.length);
  await snap(page, "activity-alphabet-soup");
  expect(await axeFindings(page)).toEqual([]);
  const labels = await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute("aria-label")));
  const taken = new Set<number>();
  for (const letter of answer) {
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
  await expect
    .poll(() => page.evaluate(() => window.__testkit.recognizer.lastListen !== undefined))
    .toBe(true);
  await page.evaluate((text) => window.__testkit.recognizer.emitResult([text]), pairs[word]);
  await expect(oral.getByTestId("lx-answer-input")).toHaveAttribute("data-state", "valid");
  await snap(page, "activity-oral-test-right");
  expect(await axeFindings(page)).toEqual([]);
});
