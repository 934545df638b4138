/*
 * One long test leads through the author's screens, and each step builds on what the step before
 * it left behind, so the steps can't be reordered or run alone. Progress is checked on three
 * sides: the visible page, the app's own state through window.__testkit, and the server, which the
 * helpers ask over a separate session. Before the test the backend is emptied, the account is
 * seeded and its learning group is founded. Reads from the server come after a sync has ended or
 * are polled, except where the app itself must have waited for the server.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectStack, snap, startAtHome } from "./support/app";
import { axeFindings } from "./support/axe";
import { API_URL, backend } from "./support/backend";

// A learner writes a lesson of their own against the development backend: creates it, types two items
// into the vocabulary entry and imports one from the dictionary, trains it once, shares it with a
// learning group and renames it; the server holds all of it after the syncs.

const AUTHOR = { username: "paula", password: "paula-learner-1" };
const groupName = "Klasse 7b";
const lessonName = "Mein Zuhause";
/**
 * Neither name contains the other, so a match on part of a text can't take the old name for the
 * new one.
 */
const renamed = "Zuhause und Garten";

/**
 * The exact match is needed because "Speichern" is also the start of "Speichern und nächste
 * Vokabel".
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole("button", { name, exact: true });
/**
 * Matches the beginning of the accessible name, so text after the label does no harm. The label
 * enters the expression unescaped and must not contain special characters.
 */
const field = (scope: Locator, label: string) =>
  scope.getByRole("textbox", { name: new RegExp(`^${label}`) });

/**
 * Signs in through the app's client instead of the form and loads lessons and flags before the
 * learn screen opens. That screen then replaces the whole stack, so later stack checks can start
 * from "learn" alone.
 */
async function signedInAtLearn(page: Page): Promise<void> {
  await startAtHome(page);
  // The credentials go in as an argument, because the function runs in the browser, where AUTHOR
  // does not exist.
  expect(
    await page.evaluate(([u, p]) => window.__testkit.client.login(u, p), [AUTHOR.username, AUTHOR.password]),
  ).toEqual({ ok: true });
  await page.evaluate(() => window.__testkit.training.loadLessons());
  await page.evaluate(() => window.__testkit.lessons.cacheFlags());
  await page.evaluate(() => window.__testkit.navigator.pushNamedAndRemoveUntil("learn", null));
  await expectStack(page, ["learn"]);
}

const headers = { "x-auth-provider": "tavo" };

/** A session of the author's own, beside the app's. */
async function serverToken(): Promise<string> {
  // Each call signs in anew. The callers send the token as it is in the authorization header, with
  // no scheme word before it.
  const signIn = await fetch(`${API_URL}/sign-in`, {
    method: "POST",
    headers: { ...headers, "content-type": "application/json" },
    body: JSON.stringify(AUTHOR),
  });
  return ((await signIn.json()) as { access_token: string }).access_token;
}

/** The author's group, founded on the server without a lesson. */
async function foundGroup(): Promise<void> {
  // The name holds a space and has to be encoded for the query: "Klasse%207b".
  const created = await fetch(`${API_URL}/learning_groups?name=${encodeURIComponent(groupName)}`, {
    method: "POST",
    headers: { ...headers, authorization: await serverToken() },
  });
  // A failed founding stops the run here, not much later at the sharing step.
  expect(created.status).toBe(201);
}

/** The names of the lessons the group's members see. */
async function groupLessons(): Promise<string[]> {
  // One token serves both requests. The first group is the right one, as the author has only the
  // group founded before the test.
  const authorization = await serverToken();
  const groups = (await (
    await fetch(`${API_URL}/learning_groups`, { headers: { ...headers, authorization } })
  ).json()) as {
    id: string;
  }[];
  const lessons = (await (
    await fetch(`${API_URL}/learning_groups/${groups[0].id}/lessons`, {
      headers: { ...headers, authorization },
    })
  ).json()) as { name: string }[];
  return lessons.map((lesson) => lesson.name);
}

/**
 * The stages of all the user's items, whatever their lesson. That is enough here, since the test
 * creates a single lesson.
 */
const serverStages = async () => {
  const user = await backend.user(AUTHOR.username);
  return (user.items as { stage: number }[]).map((item) => item.stage);
};

/**
 * Finds the lesson by its exact name and its items by the lesson's id. Items become lines such as
 * "dog = Hund" and are sorted, so the server's order does not matter. If no lesson has the name,
 * lesson is undefined and no item with a lesson matches.
 */
const serverLesson = async (name = lessonName) => {
  const user = await backend.user(AUTHOR.username);
  const lesson = (user.lessons as { id: string; name: string }[]).find((l) => l.name === name);
  const items = (user.items as { lessonId: string; source: string; target: string }[]).filter(
    (item) => item.lessonId === lesson?.id,
  );
  return { lesson, items: items.map((item) => `${item.source} = ${item.target}`).sort() };
};

// The test finds its controls by their German labels, so the browser has to ask for German.
test.use({ locale: "de-DE" });

// The order is fixed: the reset would wipe the seeded account, and founding the group signs in
// with that account.
test.beforeEach(async () => {
  await backend.reset();
  await backend.seed([AUTHOR]);
  await foundGroup();
});

test("a learner creates a lesson, fills it by hand and from the dictionary, trains it and shares it", async ({
  page,
}) => {
  // The whole path runs as one test and needs more than Playwright's usual 30 seconds.
  test.setTimeout(120_000);
  await signedInAtLearn(page);

  // The lesson: Save waits for a name; the name goes in trimmed.
  await button(page, "Neue Lektion").click();
  await button(page.getByTestId("add-lesson-sheet"), "Lektion erstellen").click();
  await expectStack(page, ["learn", "createLesson"]);
  const form = page.getByTestId("create-edit-lesson");
  const save = button(form, "Speichern und Vokabel hinzufügen");
  await expect(save).toHaveAttribute("aria-disabled", "true");
  await expect(field(form, "Name der Lektion")).toBeFocused();
  await field(form, "Name der Lektion").fill(`  ${lessonName} `);
  // Once the name is valid the attribute is gone altogether, not set to "false".
  await expect(save).not.toHaveAttribute("aria-disabled");
  await expect(form.getByTestId("lx-pair-normal")).toHaveAttribute("data-selected", "true");
  await expect(form.getByRole("checkbox", { name: "Meine Auswahl merken" })).toBeVisible();
  await snap(page, "authoring-create-lesson");
  expect(await axeFindings(page)).toEqual([]);
  await save.click();

  // The entry opens for the new lesson: one item with "Save and add next", then one with "Save".
  await expectStack(page, ["learn", "addItemScreen"]);
  // These locators are looked up again at each use, so they also serve later, when the same entry
  // opens to edit an item.
  const entry = page.getByTestId("add-vocab-item");
  const term = field(entry, "Vokabel");
  const translation = field(entry, "Übersetzung");
  const saveItem = button(entry, "Speichern");
  const saveNext = button(entry, "Speichern und nächste Vokabel");
  await expect(saveNext).toHaveAttribute("aria-disabled", "true");
  // The spaces around and inside the term are there on purpose: the item is stored as "the house",
  // as the refusal and the server's list show below.
  await term.fill("  the   house ");
  await translation.fill("das Haus");
  await entry.getByRole("button", { name: "Hinzufügen" }).first().click();
  // The tap added a third field for an example sentence. After saving, the entry must be back to
  // two, so nothing of the first item carries over into the next.
  await expect(field(entry, "Beispielsatz")).toHaveCount(3);
  await snap(page, "authoring-add-vocab");
  expect(await axeFindings(page)).toEqual([]);
  await saveNext.click();
  await expect(term).toHaveValue("");
  await expect(translation).toHaveValue("");
  await expect(field(entry, "Beispielsatz")).toHaveCount(2);
  await expect(term).toBeFocused();
  await expect(saveNext).toHaveAttribute("aria-disabled", "true");
  await expect(saveItem).toHaveAttribute("aria-disabled", "true");
  await expectStack(page, ["learn", "addItemScreen"]);

  // The same item again is refused.
  await term.fill("the house");
  await translation.fill("das Haus");
  // The duplicate is recognised although the first entry was typed with other spacing, so it is
  // the tidied text that is compared.
  await saveNext.click();
  await expect(page.getByText("Diese Vokabel gibt es schon")).toBeVisible();
  await button(page, "OK").click();
  // The refused text stays in the entry and can be corrected. The fill that follows replaces it.
  await expect(term).toHaveValue("the house");

  await term.fill("the garden");
  await translation.fill("der Garten");
  await saveItem.click();
  await expectStack(page, ["learn"]);
  // Both counts must be 2: the refused duplicate has left no trace in either of them.
  await expect
    .poll(() => page.evaluate((name) => window.__testkit.lessons.counts(name), lessonName))
    .toEqual({ itemsCount: 2, items: 2 });
  // Waits until nothing is left to send, because the server is read only once below.
  await expect.poll(() => page.evaluate(() => window.__testkit.sync.needSync())).toBe(false);
  expect(await serverLesson()).toEqual({
    lesson: expect.objectContaining({ name: lessonName }),
    items: ["the garden = der Garten", "the house = das Haus"],
  });

  // The lesson view: a third item from the dictionary.
  await page.evaluate((name) => window.__testkit.lessons.open(name), lessonName);
  await expectStack(page, ["learn", "lessonView"]);
  const view = page.getByTestId("lesson-view");
  const rows = view.getByTestId("vocab-row");
  await expect(rows).toHaveCount(2);
  await button(view, "Hinzufügen").click();
  await page.getByTestId("add-item-sheet").getByText("Aus dem Wörterbuch importieren").click();
  const search = page.getByTestId("search-vocab-item");
  const query = search.getByRole("textbox", { name: "Vokabeln suchen" });
  await query.fill("dog");
  // The search is sent with Enter. Several entries can mention "Hund", so the first match is
  // taken.
  await query.press("Enter");
  await search.getByTestId("searched-item").filter({ hasText: "Hund" }).first().click();
  await button(page.getByTestId("lx-two-actions-dialog"), "Import").click();
  await expect(page.getByTestId("lx-snack-bar")).toHaveText("Vokabel zur Lektion hinzugefügt!");
  await button(search, "Zurück").click();
  await expectStack(page, ["learn", "lessonView"]);
  await expect(rows).toHaveCount(3);

  // An item opened from its row: the entry holds it and saves in place.
  await rows.filter({ hasText: "the garden" }).locator(".vocab-row-main").click();
  await expectStack(page, ["learn", "lessonView", "addItemScreen"]);
  await expect(entry.getByRole("heading", { name: "Vokabel bearbeiten" })).toBeVisible();
  await expect(term).toHaveValue("the garden");
  await expect(translation).toHaveValue("der Garten");
  // Saving and going on to a next item makes no sense for an existing one, so that button is
  // missing here.
  await expect(saveNext).toHaveCount(0);
  await field(entry, "Zusatzinfo").nth(1).fill("m, Gärten");
  await snap(page, "authoring-edit-vocab");
  expect(await axeFindings(page)).toEqual([]);
  await saveItem.click();
  await expectStack(page, ["learn", "lessonView"]);
  // Still three rows: the edit changed the item and did not add another.
  await expect(rows).toHaveCount(3);

  // One training: all items, the lesson's direction, memorize alone.
  await button(view, "Training starten").click();
  await button(page.getByTestId("select-vocab-amount-screen"), "Weiter").click();
  await button(page.getByTestId("language-direction-screen"), "Weiter").click();
  const picker = page.getByTestId("activities-picker-screen");
  await button(picker, "Training starten").click();
  // The setup screens stay on the stack beneath the training. Quitting therefore lands on the
  // activities picker, and closing the picker clears them all along with the lesson view, down to
  // "learn".
  const setupStack = ["learn", "lessonView", "selectVocabAmountToTest", "languageDirectionChooser"];
  await expectStack(page, [...setupStack, "activitiesPickerScreen", "memorize"]);
  const memorize = page.getByTestId("memorize-screen");
  // The counter is read before the card is turned, "1/3" to "3/3", so each flip surely meets the
  // next card and not the one just left.
  for (let i = 1; i <= 3; i++) {
    await expect(memorize.locator(".lx-progress-exercise-count")).toHaveText(`${i}/3`);
    await memorize.getByTestId("flip-card").click();
    await button(memorize, "Weiter").click();
  }
  const praise = page.getByTestId("getting-praised-screen");
  await expect(praise).toBeVisible();
  await expect(praise).toContainText("3 Vokabeln");
  await button(praise, "Schließen").click();
  await button(page.getByTestId("quit-training-dialog"), "Pause machen").click();
  await expectStack(page, [...setupStack, "activitiesPickerScreen"]);
  await button(picker, "Schließen").click();
  await expectStack(page, ["learn"]);
  // Memorizing raised the three new items; the praise screen's sync took them to the server.
  await expect.poll(serverStages).toEqual([1, 1, 1]);

  // Shared with the group from the lesson's action sheet.
  expect(await groupLessons()).toEqual([]);
  await page.evaluate((name) => window.__testkit.lessons.open(name), lessonName);
  await expectStack(page, ["learn", "lessonView"]);
  await button(view, "Mehr").click();
  await page.getByTestId("lx-bottom-sheet").getByText("Lektion mit Lerngruppe teilen").click();
  // The null is the entry without a name that the open bottom sheet holds beneath the new screen.
  // It goes together with that screen once the lesson is shared.
  await expectStack(page, ["learn", "lessonView", null, "addLessonToGroupScreen"]);
  const share = page.getByTestId("add-lesson-to-group");
  await expect(share.getByRole("combobox")).toContainText(groupName);
  await button(share, "Mit Lerngruppe teilen").click();
  await expectStack(page, ["learn", "lessonView"]);
  // Read without polling: by the time the screen has closed, the server must already hold the
  // share.
  expect(await groupLessons()).toEqual([lessonName]);

  // Renamed: the edit form holds the name, the direction is shown but fixed.
  await expect(page.getByTestId("lx-bottom-sheet")).toHaveCount(0);
  // The wait above matters because this tap opens another sheet with the same test id, and a sheet
  // still closing could be found in its place.
  await button(view, "Mehr").click();
  await page.getByTestId("lx-bottom-sheet").getByText("Lektion bearbeiten").click();
  await expectStack(page, ["learn", "lessonView", null, "editLesson"]);
  const edit = page.getByTestId("create-edit-lesson");
  await expect(edit.getByRole("heading", { name: "Lektion bearbeiten" })).toBeVisible();
  await expect(field(edit, "Name der Lektion")).toHaveValue(lessonName);
  await expect(field(edit, "Name der Lektion")).toBeFocused();
  // The tap on the other direction has to be without effect, as the next check shows.
  await edit.getByTestId("lx-pair-reversed").click();
  await expect(edit.getByTestId("lx-pair-normal")).toHaveAttribute("data-selected", "true");
  // Enter saves, once the name allows it.
  await field(edit, "Name der Lektion").fill("");
  // With an empty name Enter must not save, so the edit screen is still on top of the stack.
  await field(edit, "Name der Lektion").press("Enter");
  await expectStack(page, ["learn", "lessonView", null, "editLesson"]);
  await field(edit, "Name der Lektion").fill(renamed);
  await snap(page, "authoring-edit-lesson");
  expect(await axeFindings(page)).toEqual([]);
  await field(edit, "Name der Lektion").press("Enter");
  await expectStack(page, ["learn", "lessonView"]);
  await expect(view).toContainText(renamed);
  // The new name waits in the queue for the next sync.
  expect(await page.evaluate(() => window.__testkit.sync.queued())).toEqual([
    expect.stringMatching(/^Lesson UPDATE /),
  ]);
  // The queue held exactly one entry, matched by its start because the rest varies. The sync is
  // now run by hand, so the server reads below need no polling.
  expect(await page.evaluate(() => window.__testkit.sync.sync())).toEqual({ ok: true });
  // All three items are found under the new name, so the renaming changed the existing lesson and
  // kept its items.
  expect((await serverLesson(renamed)).items).toEqual([
    "dog = Hund",
    "the garden = der Garten",
    "the house = das Haus",
  ]);
  // The group sees the new name without the lesson being shared again.
  expect(await groupLessons()).toEqual([renamed]);
});
