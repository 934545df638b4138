import { expect, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectStack, signInAsDemo, startAtHome } from "./support/app";
import { backend, DEMO_ACCOUNT } from "./support/backend";
import { queuedOperations, receivedItemUpdates, serverItems } from "./support/sync";

// A tab that kept an old change queued while it was cut off sends nothing another tab has sent since:
// the learner's later change, made in the other tab, stays on the server and shows in both tabs.

const LESSON = "Alte Lasche";

const editItem = (page: Page, id: string, source: string) =>
  page.evaluate(([i, s]) => window.__testkit.sync.editItem(i, s), [id, source]);
const itemSource = (page: Page, id: string) => page.evaluate((i) => window.__testkit.sync.itemSource(i), id);
const sync = (page: Page) => page.evaluate(() => window.__testkit.sync.sync());
const serverSources = async (lessonId: string) =>
  (await serverItems(DEMO_ACCOUNT.username, lessonId)).map((item) => item.source);

test.beforeEach(async () => {
  await backend.reset();
});

test("a tab back online does not send again the change another tab sent, and the later change stays", async ({
  context,
}) => {
  const stale = await context.newPage();
  await startAtHome(stale);
  await signInAsDemo(stale);
  const lessonId = await stale.evaluate((n) => window.__testkit.sync.createLesson(n, 1), LESSON);
  expect(await sync(stale)).toEqual({ ok: true });
  const itemId = `${lessonId}-item-0`;
  await stale.evaluate((n) => window.__testkit.lessons.open(n), LESSON);
  await expectStack(stale, ["home", "lessonView"]);

  // The first tab's sync cannot reach the server: its change (v1) stays queued.
  await stale.route("**/sync", (route) => route.abort("internetdisconnected"));
  expect(await editItem(stale, itemId, "erste Fassung")).toBe(false);
  expect(await queuedOperations(stale)).toEqual([`VocabularyItem UPDATE ${itemId}`]);

  // A second tab starts, sends the shared queue, and the learner changes the item again there (v2).
  const fresh = await context.newPage();
  await startAtHome(fresh);
  expect(await sync(fresh)).toEqual({ ok: true });
  expect(await queuedOperations(fresh)).toEqual([]);
  expect(await editItem(fresh, itemId, "zweite Fassung")).toBe(true);
  expect(await serverSources(lessonId)).toEqual(["zweite Fassung"]);

  // The first tab is back online and syncs.
  await stale.unroute("**/sync");
  expect(await sync(stale)).toEqual({ ok: true });

  expect(await serverSources(lessonId)).toEqual(["zweite Fassung"]);
  // The server got each change once, both from the second tab.
  expect(await receivedItemUpdates()).toEqual({ [itemId]: 2 });
  // Each tab hears of the other's writes a moment after they are stored.
  for (const page of [stale, fresh]) {
    await expect.poll(() => itemSource(page, itemId)).toBe("zweite Fassung");
    await expect.poll(() => queuedOperations(page)).toEqual([]);
  }
  // The lesson the first tab shows follows too.
  await expect(stale.getByText("zweite Fassung")).toBeVisible();
  await expect(stale.getByText("erste Fassung")).toHaveCount(0);
});
