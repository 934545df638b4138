/*
 * Runs the dictionary search from a lesson through to the imported item, and checks the page
 * against what the backend stores. Tests on a synced lesson enter through openSearch, which signs
 * in, creates and syncs the lesson and returns its id for serverItems; the demo lesson's test
 * opens its lesson itself and joins at searchFromLessonView. After that, searchFor and importHit
 * act on the search page on top. The backend is reset before each test, so item counts start from
 * known values.
 */
import { expect, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectStack, signInAsDemo, snap, startAtHome, submitVocabularySearch } from "./support/app";
import { axeFindings } from "./support/axe";
import { backend, DEMO_ACCOUNT, failedAnswers } from "./support/backend";

// The dictionary search of a lesson against the development dictionary: search, import, back.

const lessonName = "Wörterbuch";

/**
 * These return locators, which look the elements up afresh at each use, so they stay valid as
 * pages open and close.
 */
const searchPage = (page: Page) => page.getByTestId("search-vocab-item");
const rows = (page: Page) => page.getByTestId("lesson-view").getByTestId("vocab-row");
/**
 * Reads the items the backend holds for the user, not what the page shows, and keeps one lesson's
 * as "source = target", such as "Haus = house".
 */
const serverItems = async (lessonId: string) =>
  (
    (await backend.user(DEMO_ACCOUNT.username)).items as {
      lessonId: string;
      source: string;
      target: string;
    }[]
  )
    .filter((item) => item.lessonId === lessonId)
    .map((item) => `${item.source} = ${item.target}`);

/** Signed in, a synced lesson of two items open, then the search opened from the add sheet. */
async function openSearch(page: Page): Promise<string> {
  await startAtHome(page);
  const { username, password } = DEMO_ACCOUNT;
  expect(await page.evaluate(([u, p]) => window.__testkit.client.login(u, p), [username, password])).toEqual({
    ok: true,
  });
  const lessonId = await page.evaluate((name) => window.__testkit.sync.createLesson(name, 2), lessonName);
  // The sync comes before the search because the imports are checked on the server, under this
  // lesson's id.
  expect(await page.evaluate(() => window.__testkit.sync.sync())).toEqual({ ok: true });
  await page.evaluate((name) => window.__testkit.lessons.open(name), lessonName);
  await expect(rows(page)).toHaveCount(2);
  await searchFromLessonView(page);
  return lessonId;
}

/** From the lesson view on top, the search through the add sheet. */
async function searchFromLessonView(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Hinzufügen", exact: true }).click();
  await page.getByTestId("add-item-sheet").getByText("Aus dem Wörterbuch importieren").click();
  // The add sheet stays open beneath the search; going back closes it too.
  await expectStack(page, ["home", "lessonView", null, "searchVocabItem"]);
}

/** Taps the hit that shows the text and confirms its import. */
async function importHit(page: Page, text: string): Promise<void> {
  // The text matches as a substring, and a click needs exactly one match, so pass enough of the
  // hit to single it out: "das Haus", not "Haus", if several hits contain the word.
  await searchPage(page).getByTestId("searched-item").filter({ hasText: text }).click();
  await page
    .getByTestId("lx-two-actions-dialog")
    .getByRole("button", { name: "Import", exact: true })
    .click();
}

const searchFor = (page: Page, text: string) => submitVocabularySearch(searchPage(page), text);

// The tests find buttons and messages by their German wording, so the browser's locale has to be
// German.
test.use({ locale: "de-DE" });

test.beforeEach(async () => {
  await backend.reset();
});

test("a hit found for Haus is imported into the lesson and listed there after going back", async ({
  page,
}) => {
  const lessonId = await openSearch(page);
  expect(await axeFindings(page)).toEqual([]);
  await searchFor(page, "Haus");

  const sections = searchPage(page).getByTestId("searched-result-section");
  await expect(sections).toHaveCount(1);
  await expect(sections.getByRole("heading")).toHaveText("Gebäude");
  const hit = searchPage(page).getByTestId("searched-item").filter({ hasText: "das Haus" });
  // The hit's two texts are separate elements with no space between them, so "house" and "das
  // Haus" read as one string.
  await expect(hit).toHaveText("housedas Haus");
  await snap(page, "dictionary-search-results");
  expect(await axeFindings(page)).toEqual([]);

  await hit.click();
  const dialog = page.getByTestId("lx-two-actions-dialog");
  await expect(dialog).toContainText("house - das Haus");
  await expect(dialog).toContainText("Möchtest du diese Vokabel importieren?");
  await dialog.getByRole("button", { name: "Import", exact: true }).click();
  await expect(page.getByTestId("lx-snack-bar")).toHaveText("Vokabel zur Lektion hinzugefügt!");
  await expect(page.getByTestId("lx-snack-bar")).toHaveCSS("background-color", "rgb(110, 206, 99)");
  await snap(page, "dictionary-search-imported");
  // The hit shows "das Haus", but the item is stored without its article, and with the German word
  // as the source.
  expect(await serverItems(lessonId)).toContain("Haus = house");

  await searchPage(page).getByRole("button", { name: "Zurück", exact: true }).click();
  // One tap on back takes the stack from four entries to two, since the add sheet goes along with
  // the search.
  await expectStack(page, ["home", "lessonView"]);
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).filter({ hasText: "Haus" })).toContainText("house");
});

test("a failed import shows the error in red and adds nothing; an unknown word says there are no hits", async ({
  page,
}) => {
  const lessonId = await openSearch(page);
  await searchFor(page, "Haus");
  // Just the POST of the import is made to fail; searches are GET requests, so the one for Zebra
  // below still gets a real answer.
  await backend.fail({
    method: "POST",
    path: "/dictionary/entries",
    status: 500,
    body: { code: 500, message: "down" },
  });
  await importHit(page, "das Haus");
  const snack = page.getByTestId("lx-snack-bar");
  await expect(snack).toHaveText("Ein Fehler ist aufgetreten, bitte versuche es noch einmal.");
  // Success and failure share the same snack bar, so the colour is checked along with the text:
  // red here, green after an import.
  await expect(snack).toHaveCSS("background-color", "rgb(208, 2, 27)");
  // Still the two items that openSearch created the lesson with.
  expect(await serverItems(lessonId)).toHaveLength(2);

  await searchFor(page, "Zebra");
  await expect(searchPage(page).getByTestId("lx-sad-mascot-error")).toContainText(
    "Leider keine Treffer für diese Suchanfrage",
  );
  // The hits from the earlier search for Haus must be gone too, not just joined by the message.
  await expect(searchPage(page).getByTestId("searched-item")).toHaveCount(0);
  await snap(page, "dictionary-search-no-hits");
});

test("a search that fails says so and tries again, never that there are no hits", async ({ page }) => {
  // One case waits for the app's time-out of 20 seconds.
  test.setTimeout(90_000);
  await openSearch(page);
  // Adds an answer that succeeds by its status but whose body, an empty object, is no search
  // result; it must count as a failure, not as an empty list.
  const failures = [
    ...failedAnswers,
    { name: "an answer of another shape", fault: { status: 200, raw: "{}" }, connection: false },
  ];
  for (const { name, fault, connection } of failures) {
    // With times at 1 the fault hits the first search and the retry gets through. The spread comes
    // last, so a fault's own fields win over the ones before it.
    await backend.fail({ method: "GET", path: "/dictionary/search", times: 1, ...fault });
    await searchFor(page, "Haus");
    const error = searchPage(page).getByTestId("lx-connection-error");
    // The wait must outlast the app's 20-second time-out. The name is passed as the message, so a
    // failed check tells which case of the loop it was.
    await expect(error, name).toContainText(connection ? "Internetverbindung erforderlich" : "Oops!", {
      timeout: 30_000,
    });
    // Checked once the error is showing, because a negative check made earlier could pass on a
    // page that hasn't answered yet.
    await expect(searchPage(page), name).not.toContainText("Leider keine Treffer");
    if (name === "a 500") await snap(page, "dictionary-search-error");
    await error.getByRole("button", { name: "Erneut versuchen" }).click();
    await expect(
      searchPage(page).getByTestId("searched-item").filter({ hasText: "das Haus" }),
      name,
    ).toBeVisible();
  }
});

test("a hit imported into the demo lesson, which the server does not hold, joins it on the device", async ({
  page,
}) => {
  await startAtHome(page);
  await signInAsDemo(page);
  await page.evaluate(() => window.__testkit.lessons.open("Alltagswörter"));
  await expect(rows(page)).toHaveCount(15);
  await searchFromLessonView(page);
  await searchFor(page, "Baum");
  await importHit(page, "der Baum");
  const snack = page.getByTestId("lx-snack-bar");
  await expect(snack).toHaveText("Vokabel zur Lektion hinzugefügt!");
  await expect(snack).toHaveCSS("background-color", "rgb(110, 206, 99)");

  await searchPage(page).getByRole("button", { name: "Zurück", exact: true }).click();
  await expectStack(page, ["home", "lessonView"]);
  await expect(rows(page)).toHaveCount(16);
  await expect(rows(page).filter({ hasText: "der Baum" })).toContainText("tree");
  // Both the lesson's stated count and its actual items must grow from 15 to 16, so a count left
  // behind by the import would show here.
  expect(await page.evaluate(() => window.__testkit.lessons.counts("Alltagswörter"))).toEqual({
    itemsCount: 16,
    items: 16,
  });
  // This is the path an import into a synced lesson posts to; for the demo lesson no such request
  // may be sent.
  const imports = (await backend.requests()).filter((r) => r.path === "/dictionary/entries");
  expect(imports).toEqual([]);
});
