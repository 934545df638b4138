import { expect, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectStack, snap, startAtHome, submitVocabularySearch } from "./support/app";
import { axeFindings } from "./support/axe";
import { backend, DEMO_ACCOUNT } from "./support/backend";

// The search in the learner's own items on the server, across lessons: find a word, open it for editing.

const searchPage = (page: Page) => page.getByTestId("own-search");
const rows = (page: Page) => searchPage(page).getByTestId("vocab-row");
const searchRequests = async () =>
  (await backend.requests())
    .filter((r) => `${r.method} ${r.path}` === "GET /orb/vocabulary_items/search")
    .map((r) => r.query);

const searchFor = (page: Page, text: string) => submitVocabularySearch(searchPage(page), text);

test.use({ locale: "de-DE" });

test.beforeEach(async () => {
  await backend.reset();
});

test("a word of a synced lesson is found on the server and opens for editing", async ({ page }) => {
  await startAtHome(page);
  const { username, password } = DEMO_ACCOUNT;
  expect(await page.evaluate(([u, p]) => window.__testkit.client.login(u, p), [username, password])).toEqual({
    ok: true,
  });
  const lessonId = await page.evaluate(() => window.__testkit.sync.createLesson("Eigene Suche", 3));
  expect(await page.evaluate(() => window.__testkit.sync.sync())).toEqual({ ok: true });
  await backend.clearRequests();

  await page.evaluate(() => window.__testkit.navigator.pushNamed("searchMyVocabItem"));
  await expectStack(page, ["home", "searchMyVocabItem"]);
  await expect(searchPage(page).getByRole("textbox", { name: "Vokabeln suchen" })).toBeVisible();
  await snap(page, "own-search-opened");
  expect(await searchRequests()).toEqual([]);

  await searchFor(page, "nichts dergleichen");
  await expect(searchPage(page).getByText("Leider keine Treffer für diese Suchanfrage")).toBeVisible();
  await snap(page, "own-search-nothing");

  await searchFor(page, "Wort 1");
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText("word 1");
  await expect(rows(page)).toContainText("Wort 1");
  await expect(rows(page)).toHaveAttribute("data-item-id", `${lessonId}-item-1`);
  expect(await searchRequests()).toEqual([
    { query: "nichts dergleichen", page: "1" },
    { query: "Wort 1", page: "1" },
  ]);
  await snap(page, "own-search-found");
  expect(await axeFindings(page)).toEqual([]);

  await rows(page).locator(".vocab-row-main").click();
  await expectStack(page, ["home", "searchMyVocabItem", "addItemScreen"]);
});
