/*
 * Drives the app in a browser through consent, onboarding, data fetch, migration and the tab bar,
 * against a backend whose answers the tests can script. Screens are mostly reached by clicks,
 * while results are read from the navigator's stack, the log of routes, stored preferences,
 * console lines and the backend's list of requests. Scripted failures and account changes have to
 * be in place before the load or reload they are meant for. Helpers carry a first start as far as
 * home or the carousel, and a reload after that stands for a restart with the data already stored.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { stackNames } from "./support/app";
import { backend, DEMO_ACCOUNT } from "./support/backend";

// The road from a cold start to the home tab, against the development backend.

/** The e2e build's hooks as these checks use them. */
interface StartupWindow {
  // biome-ignore lint/suspicious/noExplicitAny: the e2e build's hooks, typed where they are defined.
  __testkit?: any;
}

/**
 * Gives an empty list instead of throwing when the hooks are absent or the navigator is not ready.
 * A check for a named route therefore still fails on a page that is loading, as [] does not equal
 * ["migration"].
 */
const stack = (page: Page) =>
  page.evaluate(() => {
    try {
      return ((window as unknown as StartupWindow).__testkit?.navigator?.stack?.() ?? []).map(
        (r: { name: string }) => r.name,
      );
    } catch {
      // A page that is still loading has no navigator yet.
      return [];
    }
  });

/**
 * The log keeps routes that have since left the stack, so it shows the road taken and not just
 * where it ended. It lives in the page: a reload starts it again, while a restart inside the page
 * adds to it.
 */
const routeLog = (page: Page) =>
  page.evaluate(() => [...((window as unknown as StartupWindow).__testkit?.startup?.routeLog ?? [])]);

/**
 * Capacitor's preferences on the web live in localStorage under this prefix. The values come back
 * as strings, "true" and not true, and a key that was never written gives null.
 */
const pref = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** A phone-size picture for review, once the page's transitions have ended. */
async function snap(page: Page, name: string): Promise<void> {
  // The finished promise of a cancelled animation rejects, so each one is caught on its own;
  // otherwise a single cancelled transition would fail the whole wait. An animation that repeats
  // without end would keep this waiting until the test times out.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
  await page.screenshot({ path: `test-results/${name}.png` });
}

/**
 * Compares the whole stack, so a dialog or a second page above the route keeps the poll waiting:
 * ["home", null] does not pass for "home".
 */
async function expectOnly(page: Page, route: string, timeout = 15_000): Promise<void> {
  // While a page loads, its navigator is not up yet: that reads as no stack, and the poll goes on.
  await expect.poll(() => stackNames(page).catch(() => null), { timeout }).toEqual([route]);
}

/** Home, opened offline, tells of the offline mode too; closing that leaves home alone. */
async function closeHomeOfflineNotice(page: Page, notice: Locator): Promise<void> {
  // The null is the notice, an entry without a route name above home. Waiting for this exact stack
  // matters because the callers have just closed a start-up notice found by the same locator, and
  // the click below must hit the one that belongs to home.
  await expect.poll(() => stackNames(page).catch(() => null), { timeout: 15_000 }).toEqual(["home", null]);
  await notice.getByRole("button").click();
  await expectOnly(page, "home");
}

/** A first start through the consent (its "Allow" or "Decline") and the onboarding's close button. */
async function firstStart(page: Page, answer: "allow" | "decline" = "allow"): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId("initial-data-usage-screen")).toBeVisible({ timeout: 15_000 });
  const buttons = page.getByTestId("initial-data-usage-screen").locator(".startup-consent-bottom button");
  // The buttons are told apart by position, not by text: 0 is allow and 1 is decline. Swapping
  // them on the screen would swap the answers here without an error at this line.
  await buttons.nth(answer === "allow" ? 0 : 1).click();
  await expect(page.getByTestId("onboarding-get-started-screen")).toBeVisible();
  await page
    .getByTestId("onboarding-get-started-screen")
    .getByTestId("lx-bottom-button")
    .getByRole("button")
    .click();
  await expect(page.getByTestId("onboarding-key-features-screen")).toBeVisible();
  await page
    .getByTestId("onboarding-key-features-screen")
    .getByTestId("lx-app-bar")
    .getByRole("button")
    .click();
  // Returns once home is alone on the stack, so callers can reload or clear the request list
  // without cutting the first start short.
  await expectOnly(page, "home");
}

/** A first start through the consent's "Decline" and the welcome screen's button, on to the carousel. */
async function declineToKeyFeatures(page: Page): Promise<void> {
  await page.goto("/");
  const consent = page.getByTestId("initial-data-usage-screen");
  await expect(consent).toBeVisible({ timeout: 15_000 });
  await consent.locator(".startup-consent-bottom button").nth(1).click();
  // The click itself waits for the welcome screen's button to appear. Nothing waits after it, so
  // callers check for the carousel, or for what is shown in its place, themselves.
  await page
    .getByTestId("onboarding-get-started-screen")
    .getByTestId("lx-bottom-button")
    .getByRole("button")
    .click();
}

// The app speaks German to a German device.
test.use({ locale: "de-DE" });

test.beforeEach(async ({ page }) => {
  // Tests below script failures and change the demo account in the backend, which outlives a
  // single page, so the reset has to come before each of them.
  await backend.reset();
});

test.describe("first start and restart", () => {
  test("goes splash, consent, onboarding, home; a restart skips consent and onboarding", async ({ page }) => {
    // Slow the languages a little so that the splash screen can be seen.
    await backend.fail({ method: "GET", path: "/languages", delayMs: 400, times: 1 });
    await page.goto("/");
    await expect(page.getByTestId("splash-screen")).toBeVisible();
    await expect(page.getByTestId("initial-data-usage-screen")).toBeVisible({ timeout: 15_000 });
    await snap(page, "startup-consent");
    await page
      .getByTestId("initial-data-usage-screen")
      .locator(".startup-consent-bottom button")
      .first()
      .click();
    await expect(page.getByTestId("onboarding-get-started-screen")).toBeVisible();
    await snap(page, "startup-welcome");
    await page
      .getByTestId("onboarding-get-started-screen")
      .getByTestId("lx-bottom-button")
      .getByRole("button")
      .click();
    await expect(page.getByTestId("carousel-slide").first()).toBeVisible();
    // One dot for each slide, so slide indexes run from 0 to 3; the swipe test further down relies
    // on 3 being the last.
    await expect(page.getByTestId("carousel-step-indicator").locator(".carousel-dot")).toHaveCount(4);
    await snap(page, "startup-carousel");
    await page
      .getByTestId("onboarding-key-features-screen")
      .getByTestId("lx-app-bar")
      .getByRole("button")
      .click();
    await expectOnly(page, "home");
    await expect(page.locator('[data-testid="root-tab-page"][data-route-name="home"]')).toBeVisible();
    await snap(page, "startup-home");
    // The data fetch is too brief to look for on the screen, but the log shows that it runs after
    // the onboarding and before home.
    expect(await routeLog(page)).toEqual([
      "splashScreen",
      "initialDataUsage",
      "onboardingGetStartedScreen",
      "onboardingKeyFeaturesScreen",
      "initialDataFetchScreen",
      "home",
    ]);

    // The reload keeps the browser's storage, which is how the app knows that consent and
    // onboarding are done. The log below holds just the three routes of this second start.
    await page.reload();
    await expectOnly(page, "home");
    expect(await routeLog(page)).toEqual(["splashScreen", "initialDataFetchScreen", "home"]);
  });

  test("trying the demo lesson opens learn and the demo lesson over it, with both demo lessons and their items stored", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.getByTestId("initial-data-usage-screen")).toBeVisible({ timeout: 15_000 });
    await page
      .getByTestId("initial-data-usage-screen")
      .locator(".startup-consent-bottom button")
      .first()
      .click();
    await page
      .getByTestId("onboarding-get-started-screen")
      .getByTestId("lx-bottom-button")
      .getByRole("button")
      .click();
    await page.getByRole("button", { name: "Demo-Lektion ausprobieren" }).click();
    await expect
      .poll(() => stackNames(page).catch(() => null), { timeout: 15_000 })
      .toEqual(["learn", "lessonView"]);
    await expect(page.getByTestId("lesson-view").getByTestId("vocab-row")).toHaveCount(15);
    await page.getByTestId("lesson-view").getByRole("button", { name: "Zurück" }).click();
    await expectOnly(page, "learn");
    // Both demo lessons, one in each direction of the pair, each in its collapsed group.
    const groups = page.getByTestId("lessons-group");
    // This count has to come before the loop: all() takes the headers present at that moment
    // without waiting, so on a list still empty the loop would open nothing.
    await expect(groups).toHaveCount(2);
    for (const header of await groups.locator(".lessons-card-header").all()) await header.click();
    const lessons = page.getByTestId("lesson-row");
    await expect(lessons).toHaveCount(2);
    await expect(lessons.first()).toContainText("15");
    await expect(lessons.last()).toContainText("15");
  });

  test("the languages failing three times shows the retry dialog three times, then the app goes on", async ({
    page,
  }) => {
    // Requests 1 to 3 get a 500 and the fourth is answered normally, which is what lets the start
    // go on after the third dialog.
    await backend.fail({ method: "GET", path: "/languages", status: 500, times: 3 });
    await page.goto("/");
    // Counts what reached the backend, refused requests included, so the number equals the
    // attempts made so far.
    const languageRequests = async () =>
      (await backend.requests()).filter((r) => r.method === "GET" && r.path.endsWith("/languages")).length;
    // A locator is looked up anew at each use, so this one constant finds the dialog of each
    // attempt, as long as it sits in a page whose phase is active.
    const dialog = page.locator('.hx-page[data-phase="active"] [data-testid="lx-info-dialog"]');
    for (let attempt = 1; attempt <= 3; attempt++) {
      await expect(dialog).toBeVisible({ timeout: 15_000 });
      // One dialog per failed attempt, and the next attempt only once it was closed.
      expect(await languageRequests()).toBe(attempt);
      if (attempt === 1) await snap(page, "startup-retry-dialog");
      await dialog.getByRole("button").click();
      // The next request leaves some time after the click, hence the poll. The rounds expect 2, 3
      // and 4 requests, the last being the one that succeeds.
      await expect.poll(languageRequests).toBe(attempt + 1);
    }
    await expect(page.getByTestId("initial-data-usage-screen")).toBeVisible({ timeout: 15_000 });
    await expect(dialog).toBeHidden();
    // Still four once the consent is up: the successful answer is not followed by another request.
    expect(await languageRequests()).toBe(4);
    // A lower bound is enough here, as the page may record other errors besides the three failed
    // attempts.
    const errors = await page.evaluate(() => (window as unknown as StartupWindow).__testkit.errors.length);
    expect(errors).toBeGreaterThanOrEqual(3);
  });
});

test.describe("onboarding at the first start", () => {
  for (const screen of ["onboarding-get-started-screen", "onboarding-key-features-screen"]) {
    test(`the system back action on ${screen} leads to the data fetch and home`, async ({ page }) => {
      await page.goto("/");
      await expect(page.getByTestId("initial-data-usage-screen")).toBeVisible({ timeout: 15_000 });
      await page
        .getByTestId("initial-data-usage-screen")
        .locator(".startup-consent-bottom button")
        .nth(1)
        .click();
      await expect(page.getByTestId("onboarding-get-started-screen")).toBeVisible();
      // The key-features screen lies one step further, behind the welcome screen's button; for the
      // welcome screen itself the back action follows at once.
      if (screen === "onboarding-key-features-screen") {
        await page
          .getByTestId("onboarding-get-started-screen")
          .getByTestId("lx-bottom-button")
          .getByRole("button")
          .click();
        await expect(page.getByTestId(screen)).toBeVisible();
      }
      await page.evaluate(() => (window as unknown as StartupWindow).__testkit.lifecycle.back());
      await expectOnly(page, "home");
      // Just the last two routes are compared, because the log before them depends on the screen
      // the back action came from.
      expect((await routeLog(page)).slice(-2)).toEqual(["initialDataFetchScreen", "home"]);
    });
  }
});

test.describe("onboarding at the first start, before the carousel's code is in", () => {
  for (const [fetch, when] of [
    ["held", "while its fetch is on its way"],
    ["failed", "after its fetch failed"],
  ] as const) {
    // For "held" the route handler below neither continues nor aborts the request, so it stays
    // pending for the whole test; for "failed" it is aborted at once.
    test(`the system back action leads to the data fetch and home ${when}`, async ({ page }) => {
      // The part with the carousel is held (or fails) from the start, background fetch included.
      await page.route(/\/assets\/part_carousels-[\w-]+\.js(\?.*)?$/, (route) =>
        fetch === "failed" ? route.abort() : undefined,
      );
      // The handler above must be registered before this call, which loads the page; a request
      // sent earlier would slip past it.
      await declineToKeyFeatures(page);
      await expectOnly(page, "onboardingKeyFeaturesScreen");
      const shown = fetch === "failed" ? "lx-connection-error" : "lx-fetching-data";
      await expect(page.getByTestId("part-page").getByTestId(shown)).toBeVisible();
      await page.evaluate(() => (window as unknown as StartupWindow).__testkit.lifecycle.back());
      await expectOnly(page, "home");
      expect((await routeLog(page)).slice(-2)).toEqual(["initialDataFetchScreen", "home"]);
    });
  }
});

test.describe("key-features carousel", () => {
  test("a swipe moves one slide and the dots; a slide swiped back into view reports its view again", async ({
    page,
  }) => {
    const views: string[] = [];
    // Attached before the page loads, since the first slide reports its view as soon as the
    // carousel opens.
    page.on("console", (message) => {
      // For "screen_view || parameters: {level: stages, screen_name: onboarding}" the group
      // captures "stages". Views of other screens do not match and are left out.
      const level = message
        .text()
        .match(/^screen_view \|\| parameters: \{level: (\w+), screen_name: onboarding\}/);
      if (level) views.push(level[1]);
    });
    await declineToKeyFeatures(page);
    const carousel = page.getByTestId("swiper-item");
    await expect(carousel.getByTestId("carousel-slide").first()).toBeVisible();
    await expect.poll(() => views).toEqual(["stages"]);
    // Gives -1 while no dot is marked, which matches none of the expected indexes, so the polls
    // below keep waiting.
    const currentDot = () =>
      carousel
        .locator(".carousel-dot")
        .evaluateAll((dots) => dots.findIndex((d) => d.hasAttribute("data-current")));

    // Twelve moves between press and release make a drag the page can follow; the height stays at
    // 400 so that the movement is purely sideways.
    const swipe = async (fromX: number, toX: number) => {
      await page.mouse.move(fromX, 400);
      await page.mouse.down();
      await page.mouse.move(toX, 400, { steps: 12 });
      await page.mouse.up();
    };
    // From 320 to 60 is a drag of 260 pixels to the left, which brings in the next slide; the
    // opposite drag further down goes back.
    await swipe(320, 60);
    await expect.poll(currentDot).toBe(1);
    await expect.poll(() => views.includes("add_items")).toBe(true);
    // Once the carousel has settled, only the page in view is built; the first slide is discarded.
    await expect(carousel.getByTestId("carousel-slide")).toHaveCount(1);
    await swipe(60, 320);
    await expect.poll(currentDot).toBe(0);
    // One view from opening the carousel and a second from coming back to the first slide.
    await expect.poll(() => views.filter((v) => v === "stages").length).toBe(2);
    // The last slide does not wrap to the first.
    for (let i = 0; i < 4; i++) {
      // The pause gives the previous slide time to settle before the next drag begins.
      await page.waitForTimeout(400);
      await swipe(320, 60);
    }
    // Starting at 0, three swipes reach slide 3 and the fourth has nowhere to go. With wrapping
    // the dot would end at 0.
    await expect.poll(currentDot).toBe(3);
  });
});

test.describe("data-usage consent", () => {
  for (const [answer, stored, pushRequests] of [
    ["allow", "true", 1],
    ["decline", "false", 0],
  ] as const) {
    test(`"${answer}" stores consent ${stored} and asks for push permission ${pushRequests} times`, async ({
      page,
    }) => {
      const permissionRequests = () =>
        page.evaluate(() => (window as unknown as StartupWindow).__testkit.push.permissionRequests as number);
      await page.goto("/");
      await expect(page.getByTestId("initial-data-usage-screen")).toBeVisible({ timeout: 15_000 });
      // Taken before the answer, so that requests counted earlier in the start do not blur the
      // difference checked at the end.
      const before = await permissionRequests();
      const buttons = page.getByTestId("initial-data-usage-screen").locator(".startup-consent-bottom button");
      await buttons.nth(answer === "allow" ? 0 : 1).click();
      await expect(page.getByTestId("onboarding-get-started-screen")).toBeVisible();
      expect(await pref(page, "canCollectUserData")).toBe(stored);
      // Both answers store "false" here: declining counts as having answered, so the question is
      // not put again at the next start.
      expect(await pref(page, "shouldShowInitialScreens")).toBe("false");
      expect((await permissionRequests()) - before).toBe(pushRequests);
    });
  }
});

test.describe("initial data fetch and migration", () => {
  test("with no token the backend receives no token request and home opens", async ({ page }) => {
    await firstStart(page);
    // Drops the requests of the first start, so the check below judges the reload alone.
    await backend.clearRequests();
    await page.reload();
    await expectOnly(page, "home");
    const paths = (await backend.requests()).map((r) => r.path);
    // The end-of-path anchor belongs to "/users" alone; "refresh-token" and "sync" match anywhere
    // in the path.
    expect(paths.filter((p) => /refresh-token|sync|\/users$/.test(p))).toEqual([]);
  });

  test("a profile not yet migrated leads to the migration alone, which polls until success", async ({
    page,
  }) => {
    // The three entries answer the status polls in turn, so the migration is finished with the
    // third.
    await backend.updateUser(DEMO_ACCOUNT.username, {
      legacy_data_migrated: false,
      migration_next: ["in_progress", "in_progress", "success"],
    });
    await firstStart(page);
    // Logs in through the client hook and not through the screens. The page stays where it is; the
    // migration comes up with the reload, when the start runs with a token.
    const login = await page.evaluate(
      ([user, password]) => (window as unknown as StartupWindow).__testkit.client.login(user, password),
      [DEMO_ACCOUNT.username, DEMO_ACCOUNT.password],
    );
    expect(login).toEqual({ ok: true });
    await page.reload();
    await expectOnly(page, "migration");
    await expect(page.getByTestId("migration-dialog")).toBeVisible();
    await snap(page, "startup-migration");

    const statusPolls = async () =>
      (await backend.requests()).filter((r) => r.path.endsWith("/import_user_data_status")).length;
    // No poll goes out before time is moved by hand below, so real time spent on the picture does
    // not add one.
    expect(await statusPolls()).toBe(0);
    // These two rounds get "in_progress" and must leave the migration alone on the stack; the
    // third, after the loop, gets "success".
    for (let poll = 1; poll <= 2; poll++) {
      // The clock and the scheduler are separate hooks, so both are moved by the same ten seconds;
      // each such step brings one poll.
      await page.evaluate(() => {
        (window as unknown as StartupWindow).__testkit.clock.advance(10_000);
        (window as unknown as StartupWindow).__testkit.scheduler.advance(10_000);
      });
      await expect.poll(statusPolls).toBe(poll);
      expect(await stack(page)).toEqual(["migration"]);
    }
    await page.evaluate(() => {
      (window as unknown as StartupWindow).__testkit.clock.advance(10_000);
      (window as unknown as StartupWindow).__testkit.scheduler.advance(10_000);
    });
    await expect.poll(statusPolls).toBe(3);
    await expectOnly(page, "home");
    const log = await routeLog(page);
    // Cuts off the splash and fetch routes logged before the migration. Were it missing from the
    // log, lastIndexOf would give -1, the slice would hold just the last route, and the check
    // would fail.
    expect(log.slice(log.lastIndexOf("migration"))).toEqual(["migration", "initialDataFetchScreen", "home"]);
  });

  test("a refused token renewal logs out and starts once more from the splash, never home in between", async ({
    page,
  }) => {
    await firstStart(page);
    const login = await page.evaluate(
      ([user, password]) => (window as unknown as StartupWindow).__testkit.client.login(user, password),
      [DEMO_ACCOUNT.username, DEMO_ACCOUNT.password],
    );
    expect(login).toEqual({ ok: true });
    await backend.fail({
      method: "POST",
      path: "/refresh-token",
      status: 401,
      body: { code: 1003, message: "Refresh token expired" },
    });
    // Comes after the login, so that the counts below cover nothing but the reload and the restart
    // it leads to.
    await backend.clearRequests();
    await page.reload();
    // Both starts stand in one log, so the second splash comes from a restart inside the page and
    // not from another load. Comparing the full list also rules out a home between the two.
    await expect
      .poll(() => routeLog(page), { timeout: 15_000 })
      .toEqual(["splashScreen", "initialDataFetchScreen", "splashScreen", "initialDataFetchScreen", "home"]);
    expect(await page.evaluate(() => (window as unknown as StartupWindow).__testkit.client.hasToken())).toBe(
      false,
    );
    const paths = (await backend.requests()).map((r) => `${r.method} ${r.path}`);
    // A single renewal shows that the second start no longer has a token to renew; otherwise it
    // would ask again and be refused again.
    expect(paths.filter((p) => p.endsWith("/refresh-token"))).toHaveLength(1);
    expect(paths.filter((p) => p.endsWith("/sync") || p.endsWith("/users"))).toEqual([]);
  });

  test("a languages answer without a usable entry keeps the stored ones, so the next offline start reaches home", async ({
    page,
    context,
  }) => {
    await firstStart(page);
    // The body is valid JSON with one entry that has no fields, so it is the content and not the
    // request that fails.
    await backend.fail({ method: "GET", path: "/languages", raw: "[{}]" });
    await page.reload();
    // The restart says once that the data could not be loaded, then goes on with the stored languages.
    const told = page.locator('.hx-page[data-phase="active"] [data-testid="lx-info-dialog"]');
    await expect(told).toContainText("Ein Fehler ist aufgetreten", { timeout: 15_000 });
    await snap(page, "startup-load-failed-notice");
    await told.getByRole("button").click();
    await expectOnly(page, "home");
    await context.route("**/zq/bff/api/v1/**", (route) => route.abort("internetdisconnected"));
    // Init scripts run before the page's own scripts on each later load, so the app already finds
    // this value when the reload below starts it.
    await page.addInitScript(() => localStorage.setItem("e2e.connectivity", "none"));
    await page.reload();
    const notice = page.locator('.hx-page[data-phase="active"] [data-testid="lx-info-dialog"]');
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await notice.getByRole("button").click();
    // The start-up notice is closed by now; home then shows a notice of its own, which this helper
    // waits for and closes.
    await closeHomeOfflineNotice(page, notice);
  });

  test("offline with stored lessons and items the app starts and shows them", async ({ page, context }) => {
    await firstStart(page);
    // Three lessons with four items each, the numbers the learn tab has to show at the end.
    await page.evaluate(() => (window as unknown as StartupWindow).__testkit.startup.seedLessons(3, 4));
    // The device goes offline: it reports no network and no request reaches the backend (the page
    // itself stays loadable, as the app's files are on the device).
    await context.route("**/zq/bff/api/v1/**", (route) => route.abort("internetdisconnected"));
    await page.addInitScript(() => localStorage.setItem("e2e.connectivity", "none"));
    await page.reload();
    // The offline notice comes first; closing it lets the start-up go on.
    const notice = page.locator('.hx-page[data-phase="active"] [data-testid="lx-info-dialog"]');
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await notice.getByRole("button").click();
    await closeHomeOfflineNotice(page, notice);
    await page.locator('[data-testid="lx-navigation-bottom-bar"] [data-tab="learn"]').click();
    // The learn tab says once more that the device is offline, and shows what is stored.
    await expect(notice).toBeVisible();
    await notice.getByRole("button").click();
    await expectOnly(page, "learn");
    // The group starts collapsed, so its lessons have to be opened by a click before the rows can
    // be counted.
    await page
      .getByTestId("lessons-group")
      .filter({ hasText: "Seeded" })
      .locator(".lessons-card-header")
      .click();
    // The pattern is anchored at the start of the row's text and asks for a digit, so it picks the
    // numbered lessons.
    const lessons = page.getByTestId("lesson-row").filter({ hasText: /^Lesson \d/ });
    await expect(lessons).toHaveCount(3);
    await expect(lessons.first()).toContainText("Lesson 1");
    await expect(lessons.first()).toContainText("4");
    await snap(page, "startup-offline-learn");
  });
});

test.describe("tab bar", () => {
  test("learn tapped on the groups screen sends tab_bar with learn and groups; status sends none", async ({
    page,
  }) => {
    const events: string[] = [];
    page.on("console", (message) => {
      const text = message.text();
      if (text.startsWith("tab_bar ||")) events.push(text);
    });
    await firstStart(page);
    // Clears the stack beneath as well, so groups stands alone and the tab bar reports it as the
    // current screen.
    await page.evaluate(() =>
      (window as unknown as StartupWindow).__testkit.navigator.pushNamedAndRemoveUntil("groups", null),
    );
    await expectOnly(page, "groups");
    await page.locator('[data-testid="lx-navigation-bottom-bar"] [data-tab="learn"]').click();
    await expectOnly(page, "learn");
    await expect
      .poll(() => events)
      .toEqual(["tab_bar || parameters: {click_text: learn, screen_name: groups}"]);

    // This tap must add no event. The missing entry shows in the list below, which goes from the
    // tap on learn straight to the one on shop.
    await page.locator('[data-testid="lx-navigation-bottom-bar"] [data-tab="status"]').click();
    await expectOnly(page, "status");
    for (const tab of ["shop", "account", "home"]) {
      await page.locator(`[data-testid="lx-navigation-bottom-bar"] [data-tab="${tab}"]`).click();
      await expectOnly(page, tab);
    }
    await snap(page, "startup-tab");

    // The list is compared whole and in order. Each event names the tab tapped and the screen it
    // was tapped on, so shop comes with status, the screen open before it.
    await expect
      .poll(() => events)
      .toEqual([
        "tab_bar || parameters: {click_text: learn, screen_name: groups}",
        "tab_bar || parameters: {click_text: shop, screen_name: status}",
        "tab_bar || parameters: {click_text: account, screen_name: shop}",
        "tab_bar || parameters: {click_text: home, screen_name: account}",
      ]);

    // On a wide screen the side drawer takes the bar's place and taps the same way.
    await page.setViewportSize({ width: 1000, height: 800 });
    await expect(page.getByTestId("lx-navigation-bottom-bar")).toBeHidden();
    await page.getByTestId("lx-navigation-side-drawer").locator('[data-tab="shop"]').click();
    await expectOnly(page, "shop");
    await snap(page, "startup-tab-wide");
    // Home was the last tab opened from the bar, so it is the screen named when shop is tapped in
    // the drawer.
    await expect
      .poll(() => events.at(-1))
      .toBe("tab_bar || parameters: {click_text: shop, screen_name: home}");
  });
});
