/*
 * Walks through the ways into an account and the screens around them: login, registration, the
 * publisher login by redirect, the language selector, notifications and info pages. Most steps go
 * through visible fields and buttons, while `window.__testkit` opens routes and reads state the
 * screen does not show, such as the token, queued changes and the route log. The backend's request
 * record then tells what was really sent. Faults and intercepted routes have to be set before the
 * action they are meant to hit. The tests share no state on purpose, as the backend is reset
 * before each one.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, type Route, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectEmailKeyboard, expectStack, snap, startAtHome } from "./support/app";
import { backend, DEMO_ACCOUNT } from "./support/backend";

// The sign-in and registration flow against the development backend, from a started app.

/** The account tab, with the sign-in flow opened as its sign-in entry opens it. */
async function openLoginFromAccount(page: Page): Promise<void> {
  // The account tab becomes the whole stack and login is pushed above it. That is why closing or
  // signing in ends on ["account"], while a refused sign-in stays on ["account", "login"].
  await page.evaluate(() => window.__testkit.navigator.pushReplacementNamed("account"));
  await expectStack(page, ["account"]);
  await page.evaluate(() => window.__testkit.navigator.pushNamed("login", "backToAccount"));
  await expect(page.getByTestId("login-screen")).toBeVisible();
}

/**
 * The helpers below search inside this screen, so fields with the same label on another page of
 * the stack are not picked up.
 */
const loginScreen = (page: Page) => page.getByTestId("login-screen");
const identifierField = (page: Page) =>
  loginScreen(page).getByRole("textbox", { name: /E-Mail-Adresse oder Benutzername/ });
/**
 * The pattern is tied to the start of the label, so a label that merely contains the word further
 * on does not match.
 */
const passwordField = (page: Page) => loginScreen(page).getByRole("textbox", { name: /^Passwort/ });
/**
 * `exact` keeps longer button names that contain this word out of the match.
 */
const loginButton = (page: Page) => loginScreen(page).getByRole("button", { name: "Anmelden", exact: true });

// Labels, dialogs and messages are compared with their German texts, so the browser has to ask for
// German.
test.use({ locale: "de-DE" });

test.beforeEach(async () => {
  // Registration leaves a new account behind; without the reset, its user name and e-mail address
  // could already be taken in a later run.
  await backend.reset();
});

test.describe("login", () => {
  test("signs in with the user name from the account tab and returns there", async ({ page }) => {
    await startAtHome(page);
    await openLoginFromAccount(page);
    await expect(loginButton(page)).toHaveAttribute("aria-disabled", "true");
    await snap(page, "signin-login");
    // Two spaces stand on either side of the name. The request checked at the end must carry it
    // without them, so the app has to trim it before sending.
    await identifierField(page).fill(`  ${DEMO_ACCOUNT.username}  `);
    // The password is still empty at this point, so the user name alone is enough to enable the
    // button.
    await expect(loginButton(page)).not.toHaveAttribute("aria-disabled", "true");
    await passwordField(page).fill(DEMO_ACCOUNT.password);
    await loginButton(page).click();
    await expectStack(page, ["account"]);
    expect(await page.evaluate(() => window.__testkit.client.hasToken())).toBe(true);
    const signIns = (await backend.requests()).filter((r) => r.path === "/sign-in");
    // Comparing the whole list checks two things at once: a single sign-in request was sent, and
    // the name in it is the trimmed one.
    expect(signIns.map((r) => (r.body as { username: string }).username)).toEqual([DEMO_ACCOUNT.username]);
  });

  test("wrong credentials show the sign-in dialog and keep the screen", async ({ page }) => {
    await startAtHome(page);
    await openLoginFromAccount(page);
    await identifierField(page).fill(DEMO_ACCOUNT.email);
    await passwordField(page).fill("not the password");
    await loginButton(page).click();
    const dialog = page.getByRole("alertdialog");
    await expect(dialog).toContainText("Sind deine Zugangsdaten korrekt?");
    await snap(page, "signin-login-refused");
    await dialog.getByRole("button", { name: "OK" }).click();
    // The dialog closes but the login page stays on top, so the learner can correct the input.
    await expectStack(page, ["account", "login"]);
  });

  test("no usable answer: the connection dialog and the invalid sign-in event", async ({ page }) => {
    // The script runs before the app's own scripts on each page load, so it must be registered
    // before the app is started. The prefix is the one Capacitor's Preferences plugin gives its
    // keys on the web; with this value the app is allowed to collect the event checked below.
    await page.addInitScript(() => localStorage.setItem("CapacitorStorage.canCollectUserData", "true"));
    // The answer has an error status and a body that is not JSON, so the app cannot read a refusal
    // from it. It must blame the connection and not the credentials, unlike in the test before.
    await backend.fail({ method: "POST", path: "/sign-in", status: 502, raw: "bad gateway", times: 1 });
    await startAtHome(page);
    await openLoginFromAccount(page);
    await identifierField(page).fill(DEMO_ACCOUNT.email);
    await passwordField(page).fill(DEMO_ACCOUNT.password);
    await loginButton(page).click();
    const dialog = page.getByRole("alertdialog");
    await expect(dialog).toContainText("Bitte stelle eine Internetverbindung her");
    // The events are read once the dialog is up, by which time the attempt has been dealt with.
    // The method is "email" because the identifier typed was the e-mail address.
    const events = await page.evaluate(() => window.__testkit.analytics.events);
    expect(events).toContainEqual({
      name: "submit_login",
      params: { screen_name: "login", status: "invalid", login_method: "email" },
    });
    await dialog.getByRole("button", { name: "OK" }).click();
    await expectStack(page, ["account", "login"]);
    // A failed attempt must leave no token, or the app would take the learner for signed in.
    expect(await page.evaluate(() => window.__testkit.client.hasToken())).toBe(false);
  });

  test("closing returns to the account tab", async ({ page }) => {
    await startAtHome(page);
    await openLoginFromAccount(page);
    await loginScreen(page).getByRole("button", { name: "Schließen" }).click();
    await expectStack(page, ["account"]);
  });
});

test.describe("a failed first sync after the sign-in", () => {
  // A case is a name and a function that sets the failure up. That function returns another one
  // that lifts it again, so the test can end the failure at the moment it chooses.
  const cases: [string, (page: Page) => Promise<() => Promise<void>>][] = [
    [
      "the server answers 503",
      async () => {
        // The fault has no `times` limit, unlike the one for the single sign-in above; it is ended
        // by clearFaults.
        await backend.fail({ method: "POST", path: "/sync", status: 503 });
        return async () => {
          await backend.clearFaults();
        };
      },
    ],
    [
      "the connection drops",
      async (page) => {
        // The handler is kept in a constant because unroute removes a handler only when given the
        // same function that was registered.
        const drop = (route: Route) => route.abort("connectionreset");
        // The request is cut off in the browser and never reaches the backend. This covers the
        // case without any answer, next to the one with a 503.
        await page.route("**/zq/bff/api/v1/sync", drop);
        return () => page.unroute("**/zq/bff/api/v1/sync", drop);
      },
    ],
  ];

  for (const [name, failSync] of cases) {
    // The sign-in itself succeeds here and only the sync after it fails. The failure must neither
    // undo the sign-in nor lose the lesson made while signed out.
    test(`${name}: the learner stays signed in and the queued lesson reaches the server later`, async ({
      page,
    }) => {
      await startAtHome(page);
      // The worker's index sets the name apart from that of a parallel worker: worker 2 gets "Vor
      // der Anmeldung 2".
      const lessonName = `Vor der Anmeldung ${test.info().workerIndex}`;
      await page.evaluate((lesson) => window.__testkit.sync.createLesson(lesson, 2), lessonName);
      await openLoginFromAccount(page);
      // The failure is set after the lesson was made and before the sign-in, so that the first
      // sync of the new session runs into it.
      const restore = await failSync(page);
      await identifierField(page).fill(DEMO_ACCOUNT.email);
      await passwordField(page).fill(DEMO_ACCOUNT.password);
      await loginButton(page).click();
      await expectStack(page, ["account"]);
      await expect(page.getByRole("alertdialog")).toHaveCount(0);
      expect(await page.evaluate(() => window.__testkit.client.hasToken())).toBe(true);
      const requests = await backend.requests();
      // An app that gave up the session after the failed sync would send a sign-out, so the record
      // must hold none.
      expect(requests.filter((r) => r.path === "/sign-out")).toEqual([]);
      // The lesson is still queued. If the flag were cleared by the failed attempt, the change
      // would not be sent later.
      expect(await page.evaluate(() => window.__testkit.sync.needSync())).toBe(true);

      // The failure must be lifted before the next sync, which is started by hand so the test does
      // not depend on when the app would try again.
      await restore();
      expect(await page.evaluate(() => window.__testkit.sync.sync())).toEqual({ ok: true });
      // The lesson is looked up in the backend's account, because the device would show it even if
      // it had never been sent.
      const lessons = (await backend.user(DEMO_ACCOUNT.username)).lessons as { name: string }[];
      expect(lessons.map((lesson) => lesson.name)).toContain(lessonName);
      // Any dialog of the sign-in would be up by now.
      await expect(page.getByRole("alertdialog")).toHaveCount(0);
      await expectStack(page, ["account"]);
    });
  }
});

test.describe("registration", () => {
  // The steps follow the order of the flow, and each screen is waited for before its field is
  // filled. The new account is used twice, first by the sign-in that registration brings and then
  // by an ordinary login.
  test("registers a new account, logs out, and logs in again with the user name", async ({ page }) => {
    await startAtHome(page);
    await openLoginFromAccount(page);
    await loginScreen(page).getByRole("button", { name: "Hier registrieren" }).click();

    const age = page.getByTestId("registration-age-screen");
    await expect(age).toBeVisible();
    // Each step has a button of the same name, so the search is limited to the screen passed in
    // and cannot hit a page beneath.
    const next = (step: typeof age) => step.getByRole("button", { name: "Weiter" });
    // At 15 the next step asks for the parents' e-mail address, as its heading shows.
    await age.getByRole("textbox", { name: /^Alter/ }).fill("15");
    await snap(page, "signin-registration-age");
    await next(age).click();

    const email = page.getByTestId("registration-email-screen");
    await expect(email.getByText("Wie lautet die E-Mail-Adresse deiner Eltern?")).toBeVisible();
    await expectEmailKeyboard(email.getByRole("textbox", { name: /^E-Mail-Adresse/ }));
    // The address of an existing account is typed with a space behind it. It must still be
    // reported as taken, so the space may not make it a different address.
    await email.getByRole("textbox", { name: /^E-Mail-Adresse/ }).fill(`${DEMO_ACCOUNT.email} `);
    await next(email).click();
    await expect(email.getByRole("alert")).toHaveText("Die E-Mail-Adresse wird bereits verwendet.");
    await snap(page, "signin-registration-email-taken");
    // The same field is filled again after the refusal: the learner stays on this step and can go
    // on with a free address.
    await email.getByRole("textbox", { name: /^E-Mail-Adresse/ }).fill("neu.lerner@test.example");
    await next(email).click();

    const username = page.getByTestId("registration-username-screen");
    await expect(username).toBeVisible();
    await username.getByRole("textbox", { name: /^Benutzername/ }).fill("neulerner");
    await snap(page, "signin-registration-username");
    await next(username).click();

    const password = page.getByTestId("registration-password-screen");
    await expect(password).toBeVisible();
    await expect(password.getByRole("button", { name: "Informationen zum Datenschutz" })).toHaveCount(2);
    // The password has a space at both ends and is typed the same way at the login below, so
    // registration and login must treat these spaces alike.
    await password.getByRole("textbox", { name: /^Passwort/ }).fill(" neues Passwort ");
    await snap(page, "signin-registration-password");
    await password.getByRole("button", { name: "Registrieren" }).click();
    await expectStack(page, ["account"]);
    // Nobody has logged in by hand yet, so the user name shows that registering also signs the new
    // account in.
    expect(await page.evaluate(() => window.__testkit.client.username())).toBe("neulerner");

    await page.evaluate(() => window.__testkit.client.logout());
    // Logging out leads to the home tab, not back to the account tab, so the login has to be
    // opened anew from there.
    await expectStack(page, ["home"]);
    expect(await page.evaluate(() => window.__testkit.client.hasToken())).toBe(false);

    await openLoginFromAccount(page);
    await identifierField(page).fill("neulerner");
    await passwordField(page).fill(" neues Passwort ");
    await loginButton(page).click();
    await expectStack(page, ["account"]);
    expect(await page.evaluate(() => window.__testkit.client.username())).toBe("neulerner");
  });
});

test.describe("language selector", () => {
  const selector = (page: Page) => page.getByTestId("language-selector-screen");
  // pushNamed returns a ticket for the opened page, which can later be used to ask whether that
  // page has completed.
  const open = (page: Page) =>
    page.evaluate(() => window.__testkit.navigator.pushNamed("languageSelectorScreen", "home"));
  // Polls the ticket until its result is marked done. The `?.` covers a ticket for which there is
  // no result yet. This tells more than the stack, as it shows that whoever opened the page has
  // been answered.
  const closed = (page: Page, ticket: number) =>
    expect.poll(() => page.evaluate((t) => window.__testkit.navigator.result(t)?.done, ticket)).toBe(true);

  test("a pair without lessons shows the dialog; the reverse of the demo lessons' pair does not", async ({
    page,
  }) => {
    await startAtHome(page);
    let ticket = await open(page);
    await expect(selector(page)).toBeVisible();
    const source = selector(page).getByTestId("language-selector-source");
    const target = selector(page).getByTestId("language-selector-target");
    // The starting pair is English to German; the steps below change one side at a time from here.
    await expect(source.getByRole("button", { name: "Englisch" })).toHaveAttribute("aria-pressed", "true");
    await expect(target.getByRole("button", { name: "Deutsch" })).toHaveAttribute("aria-pressed", "true");
    await snap(page, "signin-language-selector");

    // Only the target changes, which makes the pair English to English. The learner has no lesson
    // in it, so confirming brings up the dialog.
    await target.getByRole("button", { name: "Englisch" }).click();
    await selector(page).getByRole("button", { name: "Bestätigen" }).click();
    const dialog = page.getByRole("alertdialog");
    await expect(dialog).toContainText("In dieser Sprachkombination hast du noch keine Lektion.");
    await snap(page, "signin-language-selector-no-lessons");
    await dialog.getByRole("button", { name: "OK" }).click();
    // The opener is answered after the dialog has been closed as well.
    await closed(page, ticket);
    await expectStack(page, ["home"]);

    ticket = await open(page);
    // The pair confirmed before was English to English, so this one change makes it German to
    // English, the reverse of the demo lessons' pair. The step relies on the first choice having
    // been kept.
    await source.getByRole("button", { name: "Deutsch" }).click();
    await selector(page).getByRole("button", { name: "Bestätigen" }).click();
    await closed(page, ticket);
    // The check for no dialog comes after the ticket is done; made earlier, it could pass before a
    // dialog had time to open.
    await expect(page.getByRole("alertdialog")).toHaveCount(0);

    // Closing without confirming completes the opener's wait as well, so it refreshes.
    ticket = await open(page);
    await selector(page).getByRole("button", { name: "Schließen" }).click();
    await closed(page, ticket);
  });
});

test.describe("notifications centre", () => {
  test("shows the fetched notifications with their ages, and the empty state when there are none", async ({
    page,
  }) => {
    await startAtHome(page);
    const centre = page.getByTestId("notifications-center-screen");
    // Nobody is signed in and nothing has been fetched yet, so this opening shows the empty state.
    await page.evaluate(() => window.__testkit.navigator.pushNamed("notificationCenterScreen"));
    await expect(centre.getByTestId("notifications-empty")).toContainText("Keine neuen Mitteilungen");
    await snap(page, "signin-notifications-empty");
    await centre.getByRole("button", { name: "Schließen" }).click();
    await expectStack(page, ["home"]);

    // The function runs in the browser and cannot see the test's constants, so name and password
    // are passed in as an argument. The login screen is skipped, as other tests cover it.
    const login = await page.evaluate(
      ([name, password]) => window.__testkit.client.login(name, password),
      [DEMO_ACCOUNT.username, DEMO_ACCOUNT.password],
    );
    expect(login).toEqual({ ok: true });
    // The expected number of cards is taken from the fetch itself, so the test does not break when
    // the demo account gets more notifications. It must be above 0, or the comparison below would
    // pass on an empty list.
    const count = await page.evaluate(() => window.__testkit.client.fetchNotifications());
    expect(count).toBeGreaterThan(0);
    await page.evaluate(() => window.__testkit.navigator.pushNamed("notificationCenterScreen"));
    await expect(centre.getByTestId("notification-item")).toHaveCount(count);
    await snap(page, "signin-notifications");
    const training = centre.getByRole("button", { name: "Training starten" });
    // Whether a training reminder is among the demo notifications is left open; its button is
    // pressed if there is one.
    if ((await training.count()) > 0) {
      await training.first().click();
      await expectStack(page, ["learn"]);
    }
  });
});

test.describe("info pages", () => {
  test("the info page closes by its button; the animated page runs its continue action", async ({ page }) => {
    await startAtHome(page);
    await page.evaluate(() =>
      window.__testkit.info.openInfo(
        "Memorieren",
        "images/memorize_info.png",
        "Lerne die Vokabeln, bevor du sie testest.",
        true,
      ),
    );
    const info = page.getByTestId("info-screen");
    await expect(info.getByTestId("info-mascot")).toBeVisible();
    await snap(page, "signin-info");
    await info.getByRole("button", { name: "Verstanden!" }).click();
    await expectStack(page, ["home"]);

    // The number is passed on into the text: 12 gives "12 Tage am Stück!".
    await page.evaluate(() => window.__testkit.info.openAnimatedInfo("daysInRow", 12));
    const animated = page.getByTestId("animated-info-screen");
    await expect(animated.getByText("Beeindruckend!")).toBeVisible();
    // The text has to be in the document, not visible, so the check does not depend on how far the
    // animation has got.
    await expect(
      animated.getByTestId("animated-info-animation").getByText("12 Tage am Stück!"),
    ).toBeAttached();
    await snap(page, "signin-animated-info");
    await animated.getByRole("button", { name: "Weiter zum Training" }).click();
    // The continue action is counted and does not close the page, which is why the close button
    // can still be pressed next.
    expect(await page.evaluate(() => window.__testkit.info.continued)).toBe(1);
    await animated.getByRole("button", { name: "Schließen" }).click();
    await expectStack(page, ["home"]);
    // The count is still 1, so closing the page does not run the continue action a second time.
    expect(await page.evaluate(() => window.__testkit.info.continued)).toBe(1);

    await page.evaluate(() => window.__testkit.info.openAnimatedInfo("stage", 3));
    // `exact` keeps numbers such as 13 from matching, and `first` allows the digit to be in the
    // animation more than once.
    await expect(
      page.getByTestId("animated-info-animation").getByText("3", { exact: true }).first(),
    ).toBeAttached();
    await snap(page, "signin-animated-info-stage");
  });
});

test.describe("publisher-account login", () => {
  // Returns the route names the app has logged since the page was loaded. A new page load starts a
  // new log, so the entries checked after a redirect belong to that start.
  const routeLog = (page: Page) => page.evaluate(() => [...window.__testkit.startup.routeLog] as string[]);
  // Counts the requests that trade a callback for a session; the tests below turn on whether one
  // was made.
  const exchanges = async () => (await backend.requests()).filter((r) => r.path === "/orb/auth");

  /** Opens the publisher login from home and taps its publisher button `taps` times. */
  async function requestAddresses(page: Page, taps: number): Promise<string[]> {
    await page.evaluate(() => window.__testkit.navigator.pushNamed("loginOrb", "backHome"));
    const screen = page.getByTestId("login-orb-screen");
    await expect(screen).toBeVisible();
    await snap(page, "signin-login-orb");
    const addresses: string[] = [];
    // Each round reads the address handed to the web view and pops that page again, so the next
    // tap starts from the same stack. With two taps the result holds the older request first.
    for (let i = 0; i < taps; i++) {
      await screen.getByRole("button", { name: "Anmelden mit den Bramel Anmeldedaten" }).click();
      await expectStack(page, ["home", "loginOrb", "webView"]);
      // The last entry of the stack is the page on top, here the web view with its address among
      // the arguments.
      const [web] = (await page.evaluate(() => window.__testkit.navigator.stack())).slice(-1);
      addresses.push((web.arguments as { url: string }).url);
      await page.evaluate(() => window.__testkit.navigator.pop());
      await expectStack(page, ["home", "loginOrb"]);
    }
    return addresses;
  }

  /** Follows the address as the in-app web view would and signs in at the stand-in. */
  async function signInAtProvider(page: Page, address: string, picture?: string): Promise<URL> {
    // The app's own page is sent to the provider, so the app is left and starts again when the
    // provider redirects back.
    await page.goto(address);
    await page.getByRole("button", { name: "Sign in" }).click();
    // The callback's page may be gone quickly, so it is photographed only when the caller asks for
    // it by passing a name; the test that does so delays the exchange first.
    if (picture) {
      await expect(page.getByTestId("auth-orb-screen")).toBeVisible();
      await snap(page, picture);
    }
    // The app may already have moved from the callback's address to "/" when this is checked, so
    // either path counts as being back.
    await page.waitForURL((url) => url.pathname === "/" || url.pathname.startsWith("/auth/"));
    await expectStack(page, ["home"]);
    // The address bar can no longer be relied on for the callback, so it is taken from the route
    // log, with its query.
    const callback = (await routeLog(page)).find((name) => name.startsWith("/auth/?"));
    expect(callback).toBeDefined();
    // The logged name is a path without a host; the current page's address supplies the base that
    // URL needs.
    return new URL(callback as string, page.url());
  }

  test("signs in through the stand-in after a reload; a replayed callback exchanges nothing", async ({
    page,
  }) => {
    await startAtHome(page);
    const [first, second] = await requestAddresses(page, 2);
    const state = (address: string) => new URL(address).searchParams.get("state");
    // Two requests must not share a state, otherwise an answer could not be matched to the request
    // it belongs to.
    expect(state(first)).not.toBe(state(second));
    expect(new URL(second).pathname).toBe("/dev-backend/idp/auth/realms/orb/protocol/openid-connect/auth");

    // The pending request survives a restart of the app.
    await page.reload();
    await expectStack(page, ["home"]);
    // The exchange is held a moment, so that the callback's page can be looked at.
    await backend.fail({ method: "POST", path: "/orb/auth", delayMs: 1500, times: 1 });
    // The second address is followed, because the later request is the one the app still holds as
    // pending.
    const callback = await signInAtProvider(page, second, "signin-auth-orb");
    expect(callback.searchParams.get("state")).toBe(state(second));
    expect(callback.searchParams.get("code")).toBeTruthy();
    // After the exchange the app goes through its normal start: splash screen, first data fetch,
    // then home.
    expect((await routeLog(page)).slice(-3)).toEqual(["splashScreen", "initialDataFetchScreen", "home"]);
    expect(await page.evaluate(() => window.__testkit.client.hasToken())).toBe(true);
    // The list must hold one entry with the state of the second request, which rules out both a
    // repeated exchange and one for the first request.
    expect((await exchanges()).map((r) => r.query.state)).toEqual([state(second)]);

    // Opens the same callback again. Its state was used up by the first exchange, so the app has
    // to start as usual and the number of exchanges has to stay at 1.
    await page.goto(callback.pathname + callback.search);
    await expectStack(page, ["home"]);
    // The callback heads the log, so the app did receive it and chose not to exchange it.
    expect((await routeLog(page))[0]).toMatch(/^\/auth\/\?/);
    expect(await routeLog(page)).toContain("splashScreen");
    expect(await exchanges()).toHaveLength(1);
  });

  test("the first of two requests, or a wrong state, makes no exchange and lands on the splash screen", async ({
    page,
  }) => {
    await startAtHome(page);
    // The second request replaces the first as the pending one, so the first address now carries
    // an outdated state.
    const [first] = await requestAddresses(page, 2);
    // The provider accepts this sign-in and sends a callback as usual. Turning it down is up to
    // the app, which finds another state pending.
    await signInAtProvider(page, first);
    expect(await routeLog(page)).toContain("splashScreen");
    expect(await exchanges()).toEqual([]);
    expect(await page.evaluate(() => window.__testkit.client.hasToken())).toBe(false);

    // A new request is made so that a state is pending again; the next callback then fails on the
    // wrong value and not on a missing request.
    const [fresh] = await requestAddresses(page, 1);
    const forged = new URL(fresh);
    // A 0 is appended to the pending state, so "abc" would become "abc0". A comparison that looked
    // only at the beginning would let this through.
    await page.goto(`/auth/?code=forged&state=${forged.searchParams.get("state")}0`);
    await expectStack(page, ["home"]);
    expect(await routeLog(page)).toContain("splashScreen");
    expect(await exchanges()).toEqual([]);
  });
});

// Opens the screens one after another in a single app and runs axe on the page in front. The
// findings are reduced to rule ids of serious or critical impact, so a failure names the rules
// that were broken.
test("the sign-in screens have no serious accessibility findings", async ({ page }) => {
  /** Serious findings on the page on top, the design's colours aside. */
  const findings = async () =>
    (
      await new AxeBuilder({ page })
        .disableRules(["color-contrast"])
        .include('.hx-page[data-phase="active"]:not([inert])')
        .analyze()
    ).violations
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map((v) => v.id);
  // Name and argument travel as one array, because evaluate passes a single value into the
  // browser.
  const push = (name: string, argument?: string) =>
    page.evaluate(([n, a]) => window.__testkit.navigator.pushNamed(n as string, a), [name, argument]);
  // Goes back to home between the screens, so that a page left open does not pile up beneath the
  // next one.
  const reset = () => page.evaluate(() => window.__testkit.navigator.popUntil("home"));

  await startAtHome(page);
  for (const [route, argument, testId] of [
    ["login", "backHome", "login-screen"],
    ["loginOrb", "backHome", "login-orb-screen"],
    ["languageSelectorScreen", "home", "language-selector-screen"],
    ["notificationCenterScreen", undefined, "notifications-center-screen"],
  ] as const) {
    await push(route, argument);
    await expect(page.getByTestId(testId)).toBeVisible();
    // The route is put on both sides of the comparison so that a failure message shows which
    // screen of the loop it came from.
    expect({ route, findings: await findings() }).toEqual({ route, findings: [] });
    await reset();
  }
  // The registration screens are checked in one walk: the first is pushed, and valid input in each
  // leads to the next.
  await push("registrationAge", "backHome");
  const steps = [
    ["registration-age-screen", /^Alter/, "20"],
    ["registration-email-screen", /^E-Mail-Adresse/, "axe@test.example"],
    ["registration-username-screen", /^Benutzername/, "axe-learner"],
  ] as const;
  // The check runs before the field is filled, so it sees the screen as the learner first meets
  // it.
  for (const [testId, field, value] of steps) {
    const step = page.getByTestId(testId);
    await expect(step).toBeVisible();
    expect({ testId, findings: await findings() }).toEqual({ testId, findings: [] });
    await step.getByRole("textbox", { name: field }).fill(value);
    await step.getByRole("button", { name: "Weiter" }).click();
  }
  // The walk ends here without pressing the register button, so no account is created.
  await expect(page.getByTestId("registration-password-screen")).toBeVisible();
  expect(await findings()).toEqual([]);
  await reset();
  await page.evaluate(() =>
    window.__testkit.info.openInfo("Titel", "images/memorize_info.png", "Text", true),
  );
  await expect(page.getByTestId("info-screen")).toBeVisible();
  expect(await findings()).toEqual([]);
  await reset();
  // The animated page is built differently from the plain info page and is checked on its own; the
  // test ends on it, so there is no return to home.
  await page.evaluate(() => window.__testkit.info.openAnimatedInfo("stage", 2));
  await expect(page.getByTestId("animated-info-screen")).toBeVisible();
  expect(await findings()).toEqual([]);
});
