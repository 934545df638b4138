/*
 * Checks the browser storage layer through the testkit: a sample is written, the page reloaded and
 * the records compared, then the stores are cleared, one lesson is written and the reload
 * repeated. Each reload discards what the page held in memory, so the second reading has to come
 * from storage.
 */
import { expect, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";

// These checks drive one layer on its own: the app's start-up (splash, wipe, data fetch) is held back.
test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on every load, so the flag also holds after
  // each reload.
  await page.addInitScript(() => localStorage.setItem("e2e.holdStartup", "1"));
});

test("records written to IndexedDB read back after a reload", async ({ page }) => {
  await page.goto("/");
  // A finished page load does not guarantee that the testkit is attached yet.
  await page.waitForFunction(() => window.__testkit?.storage !== undefined);
  await page.evaluate(() => window.__testkit.storage.writeSample());
  await page.reload();
  await page.waitForFunction(() => window.__testkit?.storage !== undefined);
  const back = await page.evaluate(() => window.__testkit.storage.readBack());
  expect(back.lessons).toEqual([["L1", "Unit 1", "userCreated", "de"]]);
  expect(back.items).toEqual([
    ["i1", "Straße", "2024-03-05T14:07:09.123", ["Die Straße"]],
    ["i2", "Haus", "2024-03-05T13:07:09.123Z", null],
  ]);
  expect(back.stages).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((n) => [String(n), n * 10]));
  expect(back.languages).toEqual(["en", "de"]);
  expect(back.profile).toEqual([["ann", 5, false]]);
  expect(back.activityIsShared).toBe(true);
  expect(back.recentLessons).toEqual(["L1"]);
  expect(back.flagCached).toBe(true);
  expect(back.sync).toEqual([["op1", "Lesson", "CREATE", { id: "L1", n: [1, "a"] }]]);

  const cleared = await page.evaluate(() => window.__testkit.storage.clearAndWrite());
  // Checked first because every() is true for an empty list.
  expect(Object.keys(cleared.counts)).toHaveLength(10);
  expect(Object.values(cleared.counts).every((n) => n === 0)).toBe(true);
  expect(cleared.lessons).toEqual(["after"]);
  await page.reload();
  await page.waitForFunction(() => window.__testkit?.storage !== undefined);
  const afterReload = await page.evaluate(() => window.__testkit.storage.readBack());
  expect(afterReload.lessons).toEqual([["after", "after clear", null, null]]);
  expect(afterReload.items).toEqual([]);
});
