/*
 * Drives the lesson view in a browser and checks each change in two places: on the page, through
 * its rows, selection bar and dialogs, and on the development backend, through its stored items
 * and recorded requests. Most tests start from openSyncedLesson, which leaves the same four items
 * on both sides. The deletion tests then select rows, confirm, and compare the ids read from the
 * page with the delete operations sent or the items left. The remaining tests cover sheet widths
 * and accessibility at two viewport sizes, and a demo lesson opened without signing in.
 */
import { expect, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectStack, signInAsDemo, snap, startAtHome } from "./support/app";
import { axeFindings } from "./support/axe";
import { backend, DEMO_ACCOUNT } from "./support/backend";

// The lesson view against the development backend: selecting and deleting items, online and offline.

const lessonName = "Zum Löschen";

/** Signed in, with a lesson of four items on the device and on the server, its view open; `prepare` runs before the sync. */
async function openSyncedLesson(page: Page, prepare: () => Promise<void> = async () => {}): Promise<string> {
  await startAtHome(page);
  await signInAsDemo(page);
  // Whatever the callback creates is queued before the sync below, so it reaches the server
  // together with the lesson.
  await prepare();
  const lessonId = await page.evaluate((name) => window.__testkit.sync.createLesson(name, 4), lessonName);
  expect(await page.evaluate(() => window.__testkit.sync.sync())).toEqual({ ok: true });
  // Fixes the starting point on the server: a later count of 2 can then only come from deletions.
  expect(await serverItems(lessonId)).toHaveLength(4);
  await page.evaluate((name) => window.__testkit.lessons.open(name), lessonName);
  await expectStack(page, ["home", "lessonView"]);
  await expect(rows(page)).toHaveCount(4);
  return lessonId;
}

const view = (page: Page) => page.getByTestId("lesson-view");
const rows = (page: Page) => view(page).getByTestId("vocab-row");
/**
 * Reads the demo account's stored items afresh on each call and keeps those of one lesson, so
 * items of the account's other lessons never enter a count.
 */
const serverItems = async (lessonId: string) =>
  ((await backend.user(DEMO_ACCOUNT.username)).items as { id: string; lessonId: string }[]).filter(
    (item) => item.lessonId === lessonId,
  );
/**
 * Flattens the operations of every recorded sync request, in the order received, into strings such
 * as "VocabularyItem DELETE" followed by the id, the same form that sync.queued() returns. It sees
 * everything since the last clearRequests or reset, so a test clears the record before the
 * deletion it wants to observe.
 */
const syncedDeletions = async () =>
  (await backend.requests())
    .filter((r) => `${r.method} ${r.path}` === "POST /sync")
    .flatMap(
      (r) =>
        (r.body as { operations: { resource: string; action: string; payload: { id: string } }[] })
          .operations,
    )
    .filter((op) => op.action === "DELETE")
    .map((op) => `${op.resource} ${op.action} ${op.payload.id}`);

/** Selection mode, the first two rows ticked, then the delete button of the selection bar. */
async function deleteFirstTwo(page: Page): Promise<void> {
  await view(page).getByRole("button", { name: "Auswählen", exact: true }).click();
  // The zero in the bar shows that selection mode is on; only then may the rows be clicked as a
  // choice.
  await expect(view(page).getByTestId("lx-app-bar")).toContainText("0");
  for (const k of [0, 1]) await rows(page).nth(k).locator(".vocab-row-main").click();
  await expect(view(page).getByTestId("lx-app-bar")).toContainText("2");
  await expect(rows(page).nth(0)).toHaveAttribute("data-selected", "true");
  await snap(page, "lesson-view-selection");
  // Stops with the button pressed and leaves what follows to the caller, because offline a notice
  // has to be closed before the confirmation can be answered.
  await view(page).getByRole("button", { name: "Löschen", exact: true }).click();
}

/**
 * Fits a deletion of exactly two items, since both the plural question and the count are checked.
 * The test that deletes a single item checks the singular wording itself.
 */
async function confirmDeletion(page: Page): Promise<void> {
  const dialog = page.getByTestId("lx-two-actions-dialog");
  await expect(dialog).toContainText("Willst du diese Vokabeln löschen?");
  await expect(dialog).toContainText("2 Vokabeln");
  await expect(dialog).toContainText("Du kannst diese Aktion nicht rückgängig machen.");
  await dialog.getByRole("button", { name: "Löschen", exact: true }).click();
}

test.use({ locale: "de-DE" });

test.beforeEach(async () => {
  // The tests delete, copy and add items in the same demo account, so each needs the backend back
  // in its initial state.
  await backend.reset();
});

test("two selected items are deleted: dialog, count lowered by 2, two deletions synced", async ({ page }) => {
  const lessonId = await openSyncedLesson(page);
  // The ids are read before deleting because positions shift: the row at index 2 becomes the first
  // one once rows 0 and 1 are gone.
  const kept = await rows(page).nth(2).getAttribute("data-item-id");
  const removed = [
    await rows(page).nth(0).getAttribute("data-item-id"),
    await rows(page).nth(1).getAttribute("data-item-id"),
  ];
  // Drops the requests of the setup, so that syncedDeletions reports just what the deletion below
  // causes.
  await backend.clearRequests();

  await deleteFirstTwo(page);
  await confirmDeletion(page);

  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toHaveAttribute("data-item-id", kept as string);
  await expect(page.getByText("Die Vokabeln wurden gelöscht.")).toBeVisible();
  // Selection mode stays on with nothing selected.
  await expect(view(page).getByTestId("lx-app-bar")).toContainText("0");
  await expect
    .poll(() => page.evaluate((name) => window.__testkit.lessons.counts(name), lessonName))
    .toEqual({
      itemsCount: 2,
      items: 2,
    });
  // The test never calls sync() here; the app sends the deletions by itself after the
  // confirmation, hence the polling.
  await expect.poll(syncedDeletions).toEqual(removed.map((id) => `VocabularyItem DELETE ${id}`).sort());
  await expect.poll(async () => (await serverItems(lessonId)).length).toBe(2);
  // Checked after the server has applied the deletions, when nothing may be left waiting on the
  // device.
  expect(await page.evaluate(() => window.__testkit.sync.queued())).toEqual([]);

  expect(await axeFindings(page)).toEqual([]);
});

test("after a copy, selection mode starts empty again: Delete is disabled, and a later delete takes only the item chosen then", async ({
  page,
}) => {
  // Filled in by the callback, which has run by the time openSyncedLesson returns. The target
  // lesson starts with no items, so its final count is the number of copies.
  let targetId = "";
  const lessonId = await openSyncedLesson(page, async () => {
    targetId = await page.evaluate(() => window.__testkit.sync.createLesson("Ziel", 0));
  });
  const appBar = view(page).getByTestId("lx-app-bar");
  // evaluateAll does not wait for rows; it is complete here because openSyncedLesson has already
  // seen all four.
  const ids = await rows(page).evaluateAll((all) => all.map((row) => row.getAttribute("data-item-id")));

  await view(page).getByRole("button", { name: "Auswählen", exact: true }).click();
  for (const k of [0, 1]) await rows(page).nth(k).locator(".vocab-row-main").click();
  await expect(appBar).toContainText("2 ausgewählt");
  await view(page).getByRole("button", { name: "Kopieren" }).click();
  await page.getByTestId("lesson-picker").getByRole("button", { name: "Ziel" }).click();
  await expect(page.getByText("Vokabeln in Lektion 'Ziel' kopiert")).toBeVisible();
  await expect(appBar).toContainText("0 ausgewählt");

  await appBar.getByRole("button", { name: "Zurück" }).click();
  await expect(view(page).getByRole("button", { name: "Auswählen", exact: true })).toBeVisible();
  await expect(rows(page).locator('[data-selected="true"]')).toHaveCount(0);
  await view(page).getByRole("button", { name: "Auswählen", exact: true }).click();
  await expect(appBar).toContainText("0 ausgewählt");
  // The button stays in the bar and is marked through aria-disabled, so the attribute is checked.
  await expect(appBar.getByRole("button", { name: "Löschen" })).toHaveAttribute("aria-disabled", "true");
  await snap(page, "lesson-view-reselect-after-copy");

  await backend.clearRequests();
  // Index 3 was not among the rows copied before. Had the old choice of rows 0 and 1 survived, the
  // bar would show 3 instead of 1.
  await rows(page).nth(3).locator(".vocab-row-main").click();
  await expect(appBar).toContainText("1 ausgewählt");
  await appBar.getByRole("button", { name: "Löschen" }).click();
  const dialog = page.getByTestId("lx-two-actions-dialog");
  await expect(dialog).toContainText("Willst du diese Vokabel löschen?");
  await expect(dialog).toContainText("1 Vokabel");
  await snap(page, "lesson-view-delete-one-confirm-390");
  // The dialog stays open while the viewport shrinks, so both pictures show the same question.
  await page.setViewportSize({ width: 360, height: 740 });
  await snap(page, "lesson-view-delete-one-confirm-360");
  await dialog.getByRole("button", { name: "Löschen", exact: true }).click();
  await expect(rows(page)).toHaveCount(3);

  await expect.poll(syncedDeletions).toEqual([`VocabularyItem DELETE ${ids[3]}`]);
  // Both sides are sorted, as only the set of remaining items matters and not the order in which
  // the server returns them.
  await expect
    .poll(async () => (await serverItems(lessonId)).map((item) => item.id).sort())
    .toEqual([ids[0], ids[1], ids[2]].sort());
  // The copies are items of their own in the target lesson; deleting from the source lesson leaves
  // both in place.
  await expect.poll(async () => (await serverItems(targetId)).length).toBe(2);
});

test("offline the two items go at once, stay queued, and reach the server once the device is back", async ({
  page,
  context,
}) => {
  const lessonId = await openSyncedLesson(page);
  const removed = [
    await rows(page).nth(0).getAttribute("data-item-id"),
    await rows(page).nth(1).getAttribute("data-item-id"),
  ];
  // The device goes offline: it says so, and no request reaches the backend.
  await page.evaluate(() => {
    window.__testkit.connectivity.kind = "none";
  });
  // Aborts the browser's API requests as a lost connection would. The backend helpers run in the
  // test process, so the server can still be read while the page is cut off.
  await context.route("**/zq/bff/api/v1/**", (route) => route.abort("internetdisconnected"));
  await backend.clearRequests();

  await deleteFirstTwo(page);
  // Offline this notice comes before the confirmation and must be closed first; it informs, but
  // does not stop the deletion.
  const notice = page.getByTestId("lx-info-dialog");
  await expect(notice).toContainText("Internetverbindung erforderlich");
  await notice.getByRole("button").click();
  await confirmDeletion(page);

  await expect(rows(page)).toHaveCount(2);
  await expect(page.getByText("Die Vokabeln wurden gelöscht.")).toBeVisible();
  await snap(page, "lesson-view-offline-deleted");
  // Accepts the two deletions in either order and tolerates other queued operations.
  expect(await page.evaluate(() => window.__testkit.sync.queued())).toEqual(
    expect.arrayContaining(removed.map((id) => `VocabularyItem DELETE ${id}`)),
  );
  // The rows are already gone from the view, yet the server still holds all four: so far the
  // deletion is local.
  expect(await serverItems(lessonId)).toHaveLength(4);
  expect(await page.evaluate(() => window.__testkit.errors)).toEqual([]);

  // Back online, the next sync sends them.
  await context.unroute("**/zq/bff/api/v1/**");
  await page.evaluate(() => {
    window.__testkit.connectivity.kind = "wifi";
  });
  expect(await page.evaluate(() => window.__testkit.sync.sync())).toEqual({ ok: true });
  expect(await page.evaluate(() => window.__testkit.sync.queued())).toEqual([]);
  expect((await serverItems(lessonId)).map((item) => item.id).sort()).not.toEqual(
    expect.arrayContaining(removed),
  );
  expect(await serverItems(lessonId)).toHaveLength(2);
});

// The two widths lie on either side of the sheet limits: at 390 both sheets fill the screen, while
// at 1200 they stop at 750 and 600.
for (const [width, height] of [
  [390, 844],
  [1200, 800],
] as const) {
  test(`the overview, the lesson view and its sheets at ${width} wide`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await openSyncedLesson(page);
    await snap(page, `lesson-view-${width}`);
    expect(await axeFindings(page)).toEqual([]);
    await view(page).getByRole("button", { name: "Vokabeln sortieren" }).click();
    const sheet = page.getByTestId("sorting-sheet");
    await expect(sheet).toBeVisible();
    await snap(page, `lesson-view-sort-${width}`);
    // Every sheet is at most 750 wide, the pronunciation sheet at most 600.
    expect((await page.getByTestId("lx-sheet").boundingBox())?.width).toBe(Math.min(width, 750));
    await sheet.getByRole("button", { name: "Alphabetisch (Z-A)" }).click();
    // The sorting sheet must be gone before the next one opens, because the pronunciation sheet is
    // found by the same lx-sheet id.
    await expect(sheet).toHaveCount(0);
    await expect(rows(page).first()).toContainText("word 3");
    await rows(page).first().getByRole("button", { name: "Aussprache anhören: word 3" }).click();
    await expect(page.getByTestId("lx-sheet")).toBeVisible();
    expect((await page.getByTestId("lx-sheet").boundingBox())?.width).toBe(Math.min(width, 600));
    await snap(page, `lesson-view-pronounce-${width}`);
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("lx-sheet")).toHaveCount(0);
    await view(page).getByRole("button", { name: "Mehr" }).click();
    await expect(page.getByTestId("lx-bottom-sheet")).toBeVisible();
    await snap(page, `lesson-view-actions-${width}`);
    await page.keyboard.press("Escape");
    await view(page).getByRole("button", { name: "Zurück" }).click();
    await page.evaluate(() => window.__testkit.navigator.pushReplacementNamed("learn"));
    await expectStack(page, ["learn"]);
    // Every card starts closed; each is opened (the cards may still be coming in from the server).
    const closed = page.locator('.lessons-card-header[aria-expanded="false"]');
    // Waits for the first card; with none drawn yet, the poll below would count zero closed cards
    // and pass at once.
    await expect(closed.first()).toBeVisible();
    await expect
      .poll(async () => {
        // An opened card no longer matches the locator, so first() moves on to the next closed
        // one. With three closed cards, successive passes leave 2, 1 and 0.
        if ((await closed.count()) > 0) await closed.first().click();
        return closed.count();
      })
      .toBe(0);
    await expect(page.getByTestId("lesson-row").filter({ hasText: lessonName })).toBeVisible();
    await snap(page, `lessons-overview-${width}`);
    expect(await axeFindings(page)).toEqual([]);
  });
}

test("a demo lesson's selection bar offers only copy; a swipe to the start keeps its item", async ({
  page,
}) => {
  await startAtHome(page);
  await page.evaluate(() => window.__testkit.lessons.open("Alltagswörter"));
  await expectStack(page, ["home", "lessonView"]);
  await expect(rows(page)).toHaveCount(15);
  await view(page).getByRole("button", { name: "Auswählen", exact: true }).click();
  const bar = view(page).getByTestId("lx-app-bar");
  await expect(bar.getByRole("button", { name: "Kopieren" })).toBeVisible();
  // For a demo lesson the button is absent, not merely disabled.
  await expect(bar.getByRole("button", { name: "Löschen" })).toHaveCount(0);
  await expect(bar.getByRole("button", { name: "Verschieben" })).toHaveCount(0);

  // A swipe from the end towards the start asks nothing and says why.
  const card = rows(page).first().locator(".lx-dismissible-content");
  const box = await card.boundingBox();
  if (box === null) throw new Error("no card");
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  // The intermediate steps produce a series of move events, as a real drag does. A card 360 wide
  // is dragged 330 to the left, from 10 inside its right edge to 20 inside its left.
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  const notice = page.getByTestId("lx-info-dialog");
  await expect(notice).toContainText("Du kannst nur Vokabeln löschen, die du selbst erstellt hast.");
  await notice.getByRole("button").click();
  await expect(rows(page)).toHaveCount(15);
});
