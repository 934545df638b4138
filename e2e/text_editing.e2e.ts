/*
 * Opens one stored vocabulary item for editing and drives its two text fields with real key
 * presses and a double click. Before each test the backend is reset and seeded with one learner,
 * so the fields start as "word 0" and "Wort 0". Values and selection offsets are both read back,
 * because a value alone would not show a caret or selection that had moved.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectStack, signedInWithLessons } from "./support/app";
import { backend } from "./support/backend";

// Editing an item that is already stored: the fields keep the caret and the selection the browser
// sets, from the first key on.

const LEARNER = {
  username: "karla",
  password: "karla-learner-1",
  lessons: [{ id: "karla-animals", name: "Tiere", items: [{ source: "word 0", target: "Wort 0" }] }],
};

test.use({ locale: "de-DE" });

test.beforeEach(async () => {
  await backend.reset();
  await backend.seed([LEARNER]);
});

/**
 * Checks the route stack after each step, so a click is not sent to a screen that has not opened
 * yet. The returned locator is the scope for finding both fields.
 */
async function openStoredItem(page: Page): Promise<Locator> {
  await signedInWithLessons(page, LEARNER);
  await page.evaluate(() => window.__testkit.lessons.open("Tiere"));
  await expectStack(page, ["home", "lessonView"]);
  await page.getByTestId("vocab-row").locator(".vocab-row-main").click();
  await expectStack(page, ["home", "lessonView", "addItemScreen"]);
  return page.getByTestId("add-vocab-item");
}

const selection = (field: Locator) =>
  field.evaluate((e: HTMLTextAreaElement | HTMLInputElement) => [e.selectionStart, e.selectionEnd]);

test("the fields of a stored item follow End, Shift+Home, Ctrl+A and clicks from the first key", async ({
  page,
}) => {
  const entry = await openStoredItem(page);
  const term = entry.getByRole("textbox", { name: /^Vokabel/ });
  const translation = entry.getByRole("textbox", { name: /^Übersetzung/ });
  await expect(term).toHaveValue("word 0");

  await term.focus();
  await page.keyboard.press("End");
  await page.keyboard.type("s");
  await expect(term).toHaveValue("word 0s");
  await page.keyboard.press("Shift+Home");
  // "word 0s" has 7 characters and the caret stands at its end, so the selection runs from 0 to 7
  // and the next typing replaces the whole value.
  expect(await selection(term)).toEqual([0, 7]);
  await page.keyboard.type("dog");
  await expect(term).toHaveValue("dog");

  // The translation, not typed in yet: a double click selects the word under the pointer.
  await translation.dblclick({ position: { x: 10, y: 10 } });
  // The word "Wort" covers offsets 0 to 4. The space and the digit stay outside, which is why
  // typing "Hund" leaves "Hund 0", 6 characters long.
  expect(await selection(translation)).toEqual([0, 4]);
  await page.keyboard.type("Hund");
  await expect(translation).toHaveValue("Hund 0");
  await page.keyboard.press("ControlOrMeta+a");
  expect(await selection(translation)).toEqual([0, 6]);
  await page.keyboard.type("Katze");
  await expect(translation).toHaveValue("Katze");
});
