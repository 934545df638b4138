/*
 * Queues more operations than one request can carry, syncs once and checks that nothing is lost,
 * repeated or reordered. The queue as listed beforehand serves as the reference for the operations
 * recorded by the backend, and the stored items are compared afterwards.
 */
import { expect, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { signInAsDemo, startAtHome } from "./support/app";
import { backend, DEMO_ACCOUNT } from "./support/backend";

test.beforeEach(async () => {
  await backend.reset();
});

test("a queue larger than the server takes in one request, then a new lesson: all of it reaches the server, in order, once", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startAtHome(page);
  await signInAsDemo(page);
  // 8,000 items of about 2.5 MB of operations; the server reads at most 2 MB in one request.
  const bigId = await page.evaluate(() => window.__testkit.sync.queueLargeLesson("Big", 8_000));
  const afterId = await page.evaluate(() => window.__testkit.sync.createLesson("After", 1));
  const queued = await page.evaluate(() => window.__testkit.sync.queued());
  // One create for the big lesson, 8,000 for its items, then one for the second lesson and one for
  // its item: 8,003.
  expect(queued).toHaveLength(8_003);
  expect(queued.slice(-2)).toEqual([`Lesson CREATE ${afterId}`, `VocabularyItem CREATE ${afterId}-item-0`]);

  // Cleared after queueing, so the record holds this sync alone.
  await backend.clearRequests();
  expect(await page.evaluate(() => window.__testkit.sync.sync())).toEqual({ ok: true });
  expect(await page.evaluate(() => window.__testkit.sync.queued())).toEqual([]);

  const sent = (await backend.requests())
    .filter((r) => r.method === "POST" && r.path === "/sync")
    .flatMap(
      (r) =>
        (r.body as { operations: { resource: string; action: string; payload: { id: string } }[] })
          .operations,
    )
    .map((op) => `${op.resource} ${op.action} ${op.payload.id}`);
  // Joining the batches in order must give the queue exactly; a resent or swapped operation would
  // break the equality.
  expect(sent).toEqual(queued);
  const server = await backend.user(DEMO_ACCOUNT.username);
  const itemsOf = (lessonId: string) =>
    server.items
      .filter((i: { lessonId: string }) => i.lessonId === lessonId)
      .map((i: { id: string }) => i.id);
  // Item ids count up from 0, so this also checks the stored order.
  expect(itemsOf(bigId)).toEqual(Array.from({ length: 8_000 }, (_, i) => `${bigId}-item-${i}`));
  expect(itemsOf(afterId)).toEqual([`${afterId}-item-0`]);
  expect(server.lessons.filter((l: { id: string }) => l.id === bigId || l.id === afterId)).toHaveLength(2);
});
