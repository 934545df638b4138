import { expect, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { backend, DEMO_ACCOUNT } from "./support/backend";

// Changes, sessions and stored lists under faults: held and failed requests, malformed answers and two
// accounts on one device.

const BEN = { username: "ben", email: "ben@example.test", password: "ben-learner-2" };

interface HeldWindow {
  held?: Promise<unknown>;
}

async function openHeld(page: Page): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(
    () => window.__testkit?.client.ready() === true && window.__testkit.sync.ready() === true,
  );
}

const login = (page: Page, account: { username: string; password: string }) =>
  page.evaluate(
    ([name, password]) => window.__testkit.client.login(name, password),
    [account.username, account.password],
  );

const lessonsOf = async (username: string) =>
  ((await backend.user(username)).lessons as { name: string }[]).map((l) => l.name);

test.beforeEach(async () => {
  await backend.reset();
});

test.describe("two accounts on one device", () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem("e2e.holdStartup", "1"));
  });

  test("a sync held across a logout and another login stays with the account that made the changes", async ({
    page,
  }) => {
    await backend.seed([BEN]);
    await openHeld(page);
    expect(await login(page, DEMO_ACCOUNT)).toEqual({ ok: true });
    const lessonId = await page.evaluate(() => window.__testkit.sync.createLesson("Held", 3));

    await backend.clearRequests();
    await backend.fail({ method: "POST", path: "/sync", delayMs: 1500, times: 1 });
    await page.evaluate(() => {
      (window as HeldWindow).held = window.__testkit.sync.sync();
    });
    await expect.poll(async () => (await backend.requests()).some((r) => r.path === "/sync")).toBe(true);
    await page.evaluate(() => window.__testkit.client.logout());
    expect(await login(page, BEN)).toEqual({ ok: true });

    // The held request is answered 401 (its session ended) and never goes out under the second account.
    expect(await page.evaluate(() => (window as HeldWindow).held)).toEqual({ failed: "DomainError" });
    expect(await page.evaluate(() => window.__testkit.sync.sync())).toEqual({ ok: true });
    const syncs = (await backend.requests()).filter((r) => r.path === "/sync");
    expect(syncs.map((r) => r.headers.authorization === syncs[0].headers.authorization)).toEqual([true]);
    expect(await lessonsOf(BEN.username)).not.toContain("Held");

    await page.evaluate(() => window.__testkit.client.logout());
    expect(await login(page, DEMO_ACCOUNT)).toEqual({ ok: true });
    expect(await page.evaluate(() => window.__testkit.sync.sync())).toEqual({ ok: true });
    const demo = await backend.user(DEMO_ACCOUNT.username);
    expect(demo.lessons.filter((l: { id: string }) => l.id === lessonId)).toHaveLength(1);
    expect(demo.items.filter((i: { lessonId: string }) => i.lessonId === lessonId)).toHaveLength(3);
    expect(await lessonsOf(BEN.username)).not.toContain("Held");
  });
});
