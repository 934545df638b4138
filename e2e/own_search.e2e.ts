/*
 * Runs the search page for a learner's own items against the test backend and checks both what the
 * page shows and what it asked the server for. Before each test the backend is reset and seeded
 * with one learner, whose three lessons supply matches in two lessons at once, a match on the
 * translation side, and a list longer than one result page. The row locators read the page, while
 * the backend's request log tells which queries and page numbers were sent. The log is cleared
 * after sign-in, so the expected lists of searches start from empty.
 */
import { expect, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectStack, signedInWithLessons, snap, startAtHome, submitVocabularySearch } from "./support/app";
import { axeFindings } from "./support/axe";
import { backend } from "./support/backend";

// The search in the learner's own items on the server, across lessons: find a word, open it for editing.

const LEARNER = {
  username: "lena",
  password: "lena-learner-1",
  lessons: [
    {
      id: "lena-animals",
      name: "Tiere",
      items: [
        { source: "dog", target: "Hund" },
        { source: "cat", target: "Katze" },
      ],
    },
    { id: "lena-food", name: "Essen", items: [{ source: "hot dog", target: "Hotdog" }] },
    {
      id: "lena-numbers",
      name: "Zahlen",
      items: Array.from({ length: 23 }, (_, i) => ({ source: `number ${i + 1}`, target: `Zahl ${i + 1}` })),
    },
  ],
};

const searchPage = (page: Page) => page.getByTestId("own-search");
/**
 * Scoped to the search page because lesson pages use the same row test id.
 */
const rows = (page: Page) => searchPage(page).getByTestId("vocab-row");
const searchFor = (page: Page, text: string) => submitVocabularySearch(searchPage(page), text);
/**
 * Gives the query parameters of the logged searches in log order, or an empty list when none was
 * sent. Page numbers arrive as strings.
 */
const searchRequests = async () =>
  (await backend.requests())
    .filter((r) => `${r.method} ${r.path}` === "GET /orb/vocabulary_items/search")
    .map((r) => r.query);

test.use({ locale: "de-DE" });

test.beforeEach(async () => {
  await backend.reset();
  await backend.seed([LEARNER]);
});

test("words of the learner's lessons are found on the server and one opens for editing", async ({ page }) => {
  await signedInWithLessons(page, LEARNER);
  await backend.clearRequests();

  await page.evaluate(() => window.__testkit.navigator.pushNamed("searchMyVocabItem"));
  await expectStack(page, ["home", "searchMyVocabItem"]);
  await expect(searchPage(page).getByRole("textbox", { name: "Vokabeln suchen" })).toBeVisible();
  await snap(page, "own-search-opened");
  // Opening the page must not search by itself.
  expect(await searchRequests()).toEqual([]);

  await searchFor(page, "nichts dergleichen");
  await expect(searchPage(page).getByText("Leider keine Treffer für diese Suchanfrage")).toBeVisible();
  await snap(page, "own-search-nothing");

  // Across lessons: both dogs.
  await searchFor(page, "dog");
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(1)).toContainText("hot dog");

  await searchFor(page, "Katze");
  // "Katze" is the target of "cat", so this match comes from the translation. The count retries
  // until the two rows of the previous search are gone.
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText("cat");
  // One request per submitted text, and none for a page 2, since these results fit on the first
  // page.
  expect(await searchRequests()).toEqual([
    { query: "nichts dergleichen", page: "1" },
    { query: "dog", page: "1" },
    { query: "Katze", page: "1" },
  ]);
  await snap(page, "own-search-found");
  expect(await axeFindings(page)).toEqual([]);

  // The speaker: both sides on the pronunciation sheet, at most 600 wide on a wide screen.
  await page.setViewportSize({ width: 1024, height: 844 });
  await rows(page).getByRole("button", { name: "Aussprache anhören: cat" }).click();
  const sheet = page.getByTestId("pronounce-sheet");
  await expect(sheet.getByTestId("pronounce-source")).toContainText("cat");
  await expect(sheet.getByTestId("pronounce-translation")).toContainText("Katze");
  expect((await page.getByTestId("lx-sheet").boundingBox())?.width).toBe(600);
  await sheet.getByRole("button", { name: "Schließen" }).click();
  await expectStack(page, ["home", "searchMyVocabItem"]);
  await page.setViewportSize({ width: 390, height: 844 });

  // The click needs exactly one matching row, which the search for "Katze" has left.
  await rows(page).locator(".vocab-row-main").click();
  await expectStack(page, ["home", "searchMyVocabItem", "addItemScreen"]);
  const entry = page.getByTestId("add-vocab-item");
  await expect(entry.getByRole("textbox", { name: /^Vokabel/ })).toHaveValue("cat");
  await expect(entry.getByRole("textbox", { name: /^Übersetzung/ })).toHaveValue("Katze");
  await snap(page, "own-search-edit");
});

test("scrolling to the end of the first 20 matches loads the rest, and the list ends there", async ({
  page,
}) => {
  await startAtHome(page);
  expect(
    await page.evaluate(
      ([u, p]) => window.__testkit.client.login(u, p),
      [LEARNER.username, LEARNER.password],
    ),
  ).toEqual({ ok: true });
  await page.evaluate(() => window.__testkit.navigator.pushNamed("searchMyVocabItem"));
  await expectStack(page, ["home", "searchMyVocabItem"]);
  await backend.clearRequests();

  await searchFor(page, "Zahl");
  // Wait for the first rows before scrolling, or scrollHeight would be measured on a list without
  // them.
  await expect(rows(page).first()).toContainText("number 1");
  await searchPage(page)
    .getByTestId("own-search-results")
    .evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
  await expect(rows(page).last()).toContainText("number 23");
  await expect(rows(page).getByText("number 21", { exact: true })).toBeVisible();
  // 23 matches make 20 on page 1 and 3 on page 2, and no page 3 is requested.
  expect(await searchRequests()).toEqual([
    { query: "Zahl", page: "1" },
    { query: "Zahl", page: "2" },
  ]);
});
