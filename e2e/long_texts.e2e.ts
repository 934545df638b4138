import { expect, type Locator, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import {
  expectStack,
  signedInWithLessons,
  signInAs,
  snap,
  startAtHome,
  transitionsDone,
} from "./support/app";
import { backend } from "./support/backend";

// Texts of any length, as a group owner or the learner may store them: nothing is wider than the
// screen; a word too long for its line is cut with an ellipsis or breaks.

const WORD = "w".repeat(3000);
const EMAIL = `${"e".repeat(2987)}@test.example`;
const LEARNER = {
  username: "langtext",
  email: EMAIL,
  password: "langtext-learner-1",
  lessons: [{ id: "long-word", name: "Lange Wörter", items: [{ source: WORD, target: `Z${WORD}` }] }],
};

test.use({ locale: "de-DE", viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await backend.reset();
  await backend.seed([LEARNER]);
});

/** The elements of the scope that reach past the viewport's right edge, or are wider than it. */
async function tooWide(scope: Locator): Promise<string[]> {
  await transitionsDone(scope.page());
  return scope.evaluate((root) => {
    const width = window.innerWidth;
    return [root, ...root.querySelectorAll("*")]
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.right > width + 1 || box.left < -1))
      .map(({ element, box }) => `${element.className || element.tagName} ${Math.round(box.width)}`);
  });
}

test("a 3,000-letter word keeps the memorize card inside the screen", async ({ page }) => {
  await signedInWithLessons(page, LEARNER);
  await page.evaluate(() => window.__testkit.training.start("Lange Wörter"));
  const button = (testId: string, name: string) =>
    page.getByTestId(testId).getByRole("button", { name, exact: true });
  await button("select-vocab-amount-screen", "Weiter").click();
  await button("language-direction-screen", "Weiter").click();
  await button("activities-picker-screen", "Training starten").click();
  await expectStack(page, [
    "home",
    "selectVocabAmountToTest",
    "languageDirectionChooser",
    "activitiesPickerScreen",
    "memorize",
  ]);
  const card = page.getByTestId("memorize-screen").getByTestId("flip-card");
  await expect(card).toContainText(WORD);
  expect(await tooWide(page.getByTestId("memorize-screen"))).toEqual([]);
  await card.click();
  await expect(button("memorize-screen", "Weiter")).toBeVisible();
  expect(await tooWide(page.getByTestId("memorize-screen"))).toEqual([]);
  await snap(page, "long-word-memorize");
});

test("a 3,000-character e-mail keeps the account header inside the screen", async ({ page }) => {
  await startAtHome(page);
  await signInAs(page, LEARNER);
  await page.evaluate(() => window.__testkit.navigator.pushNamedAndRemoveUntil("account", null));
  await expectStack(page, ["account"]);
  const header = page.getByTestId("lx-account-user-header");
  await expect(header).toContainText(EMAIL);
  await expect(header).toContainText(LEARNER.username);
  expect(await tooWide(header)).toEqual([]);
  // The edit pencil is still on the screen and reachable.
  await expect(header.getByRole("button", { name: "Profil bearbeiten" })).toBeInViewport();
  await snap(page, "long-email-account");
});
