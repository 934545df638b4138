/*
 * Drives the app in the browser through window.__testkit and compares what the device holds with
 * what the backend stores for each account. Each test leaves work of the demo account on the
 * device, ends that session, lets Ben sign in and sync, and then brings the demo account back.
 * Ben's server data is read in between and must not contain the other account's work, and the demo
 * account must end up with that work once. The backend is reset before each test, so Ben has to be
 * seeded by every test that uses him.
 */
import { expect, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectStack, setOnline, signInAs, stackNames, startAtHome } from "./support/app";
import { backend, DEMO_ACCOUNT } from "./support/backend";
import { startTraining } from "./support/training";

// Changes, sessions and stored lists under faults: held and failed requests, malformed answers and two
// accounts on one device.

const BEN = { username: "ben", email: "ben@example.test", password: "ben-learner-2" };

/**
 * Gives a running sync a place on the page's window, so that a later evaluate call can await the
 * same promise.
 */
interface HeldWindow {
  held?: Promise<unknown>;
}

/**
 * Waits for the client and the sync only, not for a screen, because the tests that use it set the
 * hold-startup flag before loading.
 */
async function openHeld(page: Page): Promise<void> {
  await page.goto("/");
  // Polling may begin before the testkit exists. The optional chaining then yields undefined,
  // which is not true, so the wait goes on instead of throwing.
  await page.waitForFunction(
    () => window.__testkit?.client.ready() === true && window.__testkit.sync.ready() === true,
  );
}

/**
 * The credentials go in as an argument because the callback runs in the browser and cannot see
 * variables of the test process.
 */
const login = (page: Page, account: { username: string; password: string }) =>
  page.evaluate(
    ([name, password]) => window.__testkit.client.login(name, password),
    [account.username, account.password],
  );

/**
 * Reads the names from the backend, so a lesson that exists only on the device does not show up
 * here.
 */
const lessonsOf = async (username: string) =>
  ((await backend.user(username)).lessons as { name: string }[]).map((l) => l.name);

test.beforeEach(async () => {
  await backend.reset();
});

test.describe("two accounts on one device", () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts, so the flag is already set when the app
    // first starts.
    await page.addInitScript(() => localStorage.setItem("e2e.holdStartup", "1"));
  });

  test("a sync held across a logout and another login stays with the account that made the changes", async ({
    page,
  }) => {
    await backend.seed([BEN]);
    await openHeld(page);
    expect(await login(page, DEMO_ACCOUNT)).toEqual({ ok: true });
    // The id is kept because the last checks look for this lesson and its 3 items on the server.
    const lessonId = await page.evaluate(() => window.__testkit.sync.createLesson("Held", 3));

    // Clearing comes before the held sync is started, so the recorded /sync requests below are
    // counted from that one on.
    await backend.clearRequests();
    await backend.fail({ method: "POST", path: "/sync", delayMs: 1500, times: 1 });
    await page.evaluate(() => {
      // The promise is stored and not returned: evaluate would await a returned promise, and the
      // logout could not happen while the request is held.
      (window as HeldWindow).held = window.__testkit.sync.sync();
    });
    // The logout must wait until the backend has recorded the request, or the session could end
    // before anything was sent.
    await expect.poll(async () => (await backend.requests()).some((r) => r.path === "/sync")).toBe(true);
    await page.evaluate(() => window.__testkit.client.logout());
    expect(await login(page, BEN)).toEqual({ ok: true });

    // The held request is answered 401 (its session ended) and never goes out under the second account.
    expect(await page.evaluate(() => (window as HeldWindow).held)).toEqual({ failed: "DomainError" });
    expect(await page.evaluate(() => window.__testkit.sync.sync())).toEqual({ ok: true });
    const syncs = (await backend.requests()).filter((r) => r.path === "/sync");
    // Every request is compared with the first, so the list equals [true] only when exactly one
    // /sync was recorded. A second attempt under Ben would give two entries and fail, whatever its
    // header.
    expect(syncs.map((r) => r.headers.authorization === syncs[0].headers.authorization)).toEqual([true]);
    expect(await lessonsOf(BEN.username)).not.toContain("Held");

    await page.evaluate(() => window.__testkit.client.logout());
    expect(await login(page, DEMO_ACCOUNT)).toEqual({ ok: true });
    expect(await page.evaluate(() => window.__testkit.sync.sync())).toEqual({ ok: true });
    const demo = await backend.user(DEMO_ACCOUNT.username);
    // Exactly one copy shows that the failed attempt neither lost the lesson nor caused it to be
    // created twice.
    expect(demo.lessons.filter((l: { id: string }) => l.id === lessonId)).toHaveLength(1);
    expect(demo.items.filter((i: { lessonId: string }) => i.lessonId === lessonId)).toHaveLength(3);
    expect(await lessonsOf(BEN.username)).not.toContain("Held");
  });
});

test.describe("nuts earned offline", () => {
  test.use({ locale: "de-DE" });

  const nutsOf = async (username: string) => (await backend.user(username)).nutsCount as number;
  const deviceNuts = (page: Page) => page.evaluate(() => window.__testkit.training.nuts());
  /** The profile loaded as the login screen loads it after a sign-in. */
  const loadProfile = (page: Page) => page.evaluate(() => window.__testkit.client.username());

  test("reach their account when it signs in again after a logout, and no other account", async ({
    page,
  }) => {
    // Ben starts at 40 and the demo account at 150, so nuts credited to the wrong account would
    // change a known number.
    await backend.seed([{ ...BEN, nuts_count: 40 }]);
    await startAtHome(page);
    await signInAs(page, DEMO_ACCOUNT);
    expect(await loadProfile(page)).toBe(DEMO_ACCOUNT.username);
    expect(await deviceNuts(page)).toBe(150);
    await page.evaluate(() => window.__testkit.startup.seedLessons(1, 10));

    // Memorizing 10 items offline: the praise raises the nuts on the device only.
    await setOnline(page, false);
    await startTraining(page, "Lesson 1", [["memorize", "Karteikarten", true]]);
    await expect.poll(() => stackNames(page)).toContain("memorize");
    await page.evaluate(() => window.__testkit.training.finishActivity());
    await expect(page.getByTestId("getting-praised-screen")).toBeVisible();
    // Ten memorized items raise the count by 10, from 150 to 160.
    await expect.poll(() => deviceNuts(page)).toBe(160);
    // The logout happens while still offline, so the 10 nuts have not reached the server, which
    // still says 150.
    await page.evaluate(() => window.__testkit.client.logout());
    expect(await nutsOf(DEMO_ACCOUNT.username)).toBe(150);

    // Later the app is opened again, online.
    await page.context().setOffline(false);
    await page.reload();
    await expectStack(page, ["home"]);

    await signInAs(page, BEN);
    expect(await loadProfile(page)).toBe(BEN.username);
    // This sync is where leftover nuts could be sent under Ben's session. His count must stay 40
    // and not become 50.
    expect(await page.evaluate(() => window.__testkit.sync.sync())).toEqual({ ok: true });
    await page.evaluate(() => window.__testkit.client.logout());
    await expectStack(page, ["home"]);
    expect(await nutsOf(BEN.username)).toBe(40);

    await signInAs(page, DEMO_ACCOUNT);
    expect(await loadProfile(page)).toBe(DEMO_ACCOUNT.username);
    // No sync is called here, so the test polls until the count arrives after the sign-in.
    await expect.poll(() => nutsOf(DEMO_ACCOUNT.username)).toBe(160);
    // The device also shows 160 and not 170, so the 10 nuts were added once.
    expect(await deviceNuts(page)).toBe(160);
    expect(await nutsOf(BEN.username)).toBe(40);
  });
});

test.describe("a token lost without a logout", () => {
  test.use({ locale: "de-DE" });

  const loadProfile = (page: Page) => page.evaluate(() => window.__testkit.client.username());
  const itemsOf = async (username: string, lessonId: string) =>
    ((await backend.user(username)).items as { lessonId: string }[]).filter((i) => i.lessonId === lessonId);

  test("the next start keeps the queue for its account: another account gets nothing, it gets the lesson once", async ({
    page,
  }) => {
    await backend.seed([BEN]);
    await startAtHome(page);
    await signInAs(page, DEMO_ACCOUNT);
    expect(await loadProfile(page)).toBe(DEMO_ACCOUNT.username);

    // A lesson made offline stays queued.
    await setOnline(page, false);
    const lessonId = await page.evaluate(() => window.__testkit.sync.createLesson("Ohne Token", 3));
    // The encrypted store's database is deleted: it goes once the page that holds it open is gone,
    // before the next page opens it.
    await page.evaluate(() => void indexedDB.deleteDatabase("secure_store"));
    await page.context().setOffline(false);
    await page.reload();
    await expectStack(page, ["home"]);
    // Confirms that the token is gone although logout was not called, which is the state this test
    // is about.
    expect(await page.evaluate(() => window.__testkit.client.hasToken())).toBe(false);

    await signInAs(page, BEN);
    expect(await loadProfile(page)).toBe(BEN.username);
    expect(await page.evaluate(() => window.__testkit.sync.sync())).toEqual({ ok: true });
    expect(await lessonsOf(BEN.username)).not.toContain("Ohne Token");
    expect(await itemsOf(BEN.username, lessonId)).toEqual([]);
    // A rejected lookup is turned into null, so the check holds when the device knows no such
    // lesson in Ben's session.
    expect(
      await page.evaluate(() => window.__testkit.lessons.counts("Ohne Token")).catch(() => null),
    ).toBeNull();

    await page.evaluate(() => window.__testkit.client.logout());
    await expectStack(page, ["home"]);
    await signInAs(page, DEMO_ACCOUNT);
    expect(await loadProfile(page)).toBe(DEMO_ACCOUNT.username);
    expect(await page.evaluate(() => window.__testkit.sync.sync())).toEqual({ ok: true });
    const demo = await backend.user(DEMO_ACCOUNT.username);
    expect(demo.lessons.filter((l: { id: string }) => l.id === lessonId)).toHaveLength(1);
    // The items are checked apart from the lesson, since a lesson could arrive without its 3 items
    // or with them doubled.
    expect(await itemsOf(DEMO_ACCOUNT.username, lessonId)).toHaveLength(3);
    expect(await lessonsOf(BEN.username)).not.toContain("Ohne Token");
  });
});
