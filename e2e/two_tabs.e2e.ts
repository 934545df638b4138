import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { signInAsDemo, startAtHome } from "./support/app";
import { backend, DEMO_ACCOUNT } from "./support/backend";

// Two tabs of one browser share the stored token: they renew it one at a time, so neither signs the
// learner out of both by sending a refresh token the other has spent.

const refreshTokensSent = async () =>
  (await backend.requests())
    .filter((r) => r.method === "POST" && r.path === "/refresh-token")
    .map((r) => (r.body as { refresh_token?: string } | undefined)?.refresh_token);

/** Makes a lesson in the page and syncs it; answers the lesson's id. */
async function changeAndSync(page: Page, name: string): Promise<string> {
  const id = await page.evaluate((n) => window.__testkit.sync.createLesson(n, 1), name);
  expect(await page.evaluate(() => window.__testkit.sync.sync())).toEqual({ ok: true });
  return id;
}

/**
 * A tab signed in, then a second one started, whose start renews the shared token (which ends the
 * first tab's access token); the requests are logged from the sign-in on.
 */
async function twoTabsSignedIn(context: BrowserContext): Promise<[Page, Page]> {
  const first = await context.newPage();
  await startAtHome(first);
  await signInAsDemo(first);
  await backend.clearRequests();
  const second = await context.newPage();
  await startAtHome(second);
  await expect.poll(async () => (await refreshTokensSent()).length).toBeGreaterThan(0);
  return [first, second];
}

test.beforeEach(async () => {
  await backend.reset();
});

test("a second tab's renewal does not sign the first out, and each tab's change reaches the server once", async ({
  context,
}) => {
  const [first, second] = await twoTabsSignedIn(context);
  await backend.tokens({ expireNow: true });

  const firstLesson = await changeAndSync(first, "Erste Lasche");
  const secondLesson = await changeAndSync(second, "Zweite Lasche");

  const sent = await refreshTokensSent();
  expect(sent.length).toBeGreaterThanOrEqual(2);
  expect(new Set(sent).size).toBe(sent.length);
  for (const page of [first, second]) {
    expect(await page.evaluate(() => window.__testkit.client.hasToken())).toBe(true);
    expect(await page.evaluate(() => window.__testkit.client.username())).toBe(DEMO_ACCOUNT.username);
  }

  // Each change is held once by the server (a batch refused for its expired token was not applied), and
  // neither tab still queues it.
  const user = await backend.user(DEMO_ACCOUNT.username);
  for (const id of [firstLesson, secondLesson]) {
    expect((user.lessons as { id: string }[]).filter((l) => l.id === id)).toHaveLength(1);
    expect((user.items as { lessonId: string }[]).filter((i) => i.lessonId === id)).toHaveLength(1);
  }
  for (const page of [first, second]) {
    expect(await page.evaluate(() => window.__testkit.sync.needSync())).toBe(false);
  }
});

test("switching between the tabs and acting in each sends no second renewal", async ({ context }) => {
  const [first, second] = await twoTabsSignedIn(context);
  // Coming back, the first tab takes the token the second renewed from the store instead of renewing
  // it once more.
  const turns = [first, second, first, second];
  for (let i = 0; i < turns.length; i++) {
    await turns[i].bringToFront();
    await changeAndSync(turns[i], `Lasche ${i + 1}`);
  }

  expect(await refreshTokensSent()).toHaveLength(1);
  for (const page of [first, second]) {
    expect(await page.evaluate(() => window.__testkit.client.hasToken())).toBe(true);
  }
});
