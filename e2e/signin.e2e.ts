import { expect, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectStack, snap, startAtHome } from "./support/app";
import { backend, DEMO_ACCOUNT } from "./support/backend";

// The sign-in and registration flow against the development backend, from a started app.

/** The account tab, with the sign-in flow opened as its sign-in entry opens it. */
async function openLoginFromAccount(page: Page): Promise<void> {
  await page.evaluate(() => window.__testkit.navigator.pushReplacementNamed("account"));
  await expectStack(page, ["account"]);
  await page.evaluate(() => window.__testkit.navigator.pushNamed("login", "backToAccount"));
  await expect(page.getByTestId("login-screen")).toBeVisible();
}

const loginScreen = (page: Page) => page.getByTestId("login-screen");
const identifierField = (page: Page) =>
  loginScreen(page).getByRole("textbox", { name: /E-Mail-Adresse oder Benutzername/ });
const passwordField = (page: Page) => loginScreen(page).getByRole("textbox", { name: /^Passwort/ });
const loginButton = (page: Page) => loginScreen(page).getByRole("button", { name: "Anmelden", exact: true });

test.use({ locale: "de-DE" });

test.beforeEach(async () => {
  await backend.reset();
});

test.describe("login", () => {
  test("signs in with the user name from the account tab and returns there", async ({ page }) => {
    await startAtHome(page);
    await openLoginFromAccount(page);
    await expect(loginButton(page)).toHaveAttribute("aria-disabled", "true");
    await snap(page, "signin-login");
    await identifierField(page).fill(`  ${DEMO_ACCOUNT.username}  `);
    await expect(loginButton(page)).not.toHaveAttribute("aria-disabled", "true");
    await passwordField(page).fill(DEMO_ACCOUNT.password);
    await loginButton(page).click();
    await expectStack(page, ["account"]);
    expect(await page.evaluate(() => window.__testkit.client.hasToken())).toBe(true);
    const signIns = (await backend.requests()).filter((r) => r.path === "/sign-in");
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
    await expectStack(page, ["account", "login"]);
  });

  test("closing returns to the account tab", async ({ page }) => {
    await startAtHome(page);
    await openLoginFromAccount(page);
    await loginScreen(page).getByRole("button", { name: "Schließen" }).click();
    await expectStack(page, ["account"]);
  });
});

test.describe("registration", () => {
  test("registers a new account, logs out, and logs in again with the user name", async ({ page }) => {
    await startAtHome(page);
    await openLoginFromAccount(page);
    await loginScreen(page).getByRole("button", { name: "Hier registrieren" }).click();

    const age = page.getByTestId("registration-age-screen");
    await expect(age).toBeVisible();
    const next = (step: typeof age) => step.getByRole("button", { name: "Weiter" });
    await age.getByRole("textbox", { name: /^Alter/ }).fill("15");
    await snap(page, "signin-registration-age");
    await next(age).click();

    const email = page.getByTestId("registration-email-screen");
    await expect(email.getByText("Wie lautet die E-Mail-Adresse deiner Eltern?")).toBeVisible();
    await email.getByRole("textbox", { name: /^E-Mail-Adresse/ }).fill(`${DEMO_ACCOUNT.email} `);
    await next(email).click();
    await expect(email.getByRole("alert")).toHaveText("Die E-Mail-Adresse wird bereits verwendet.");
    await snap(page, "signin-registration-email-taken");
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
    await password.getByRole("textbox", { name: /^Passwort/ }).fill(" neues Passwort ");
    await snap(page, "signin-registration-password");
    await password.getByRole("button", { name: "Registrieren" }).click();
    await expectStack(page, ["account"]);
    expect(await page.evaluate(() => window.__testkit.client.username())).toBe("neulerner");

    await page.evaluate(() => window.__testkit.client.logout());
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
  const open = (page: Page) =>
    page.evaluate(() => window.__testkit.navigator.pushNamed("languageSelectorScreen", "home"));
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
    await expect(source.getByRole("button", { name: "Englisch" })).toHaveAttribute("aria-pressed", "true");
    await expect(target.getByRole("button", { name: "Deutsch" })).toHaveAttribute("aria-pressed", "true");
    await snap(page, "signin-language-selector");

    await target.getByRole("button", { name: "Englisch" }).click();
    await selector(page).getByRole("button", { name: "Bestätigen" }).click();
    const dialog = page.getByRole("alertdialog");
    await expect(dialog).toContainText("In dieser Sprachkombination hast du noch keine Lektion.");
    await snap(page, "signin-language-selector-no-lessons");
    await dialog.getByRole("button", { name: "OK" }).click();
    await closed(page, ticket);
    await expectStack(page, ["home"]);

    ticket = await open(page);
    await source.getByRole("button", { name: "Deutsch" }).click();
    await selector(page).getByRole("button", { name: "Bestätigen" }).click();
    await closed(page, ticket);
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
    await page.evaluate(() => window.__testkit.navigator.pushNamed("notificationCenterScreen"));
    await expect(centre.getByTestId("notifications-empty")).toContainText("Keine neuen Mitteilungen");
    await snap(page, "signin-notifications-empty");
    await centre.getByRole("button", { name: "Schließen" }).click();
    await expectStack(page, ["home"]);

    const login = await page.evaluate(
      ([name, password]) => window.__testkit.client.login(name, password),
      [DEMO_ACCOUNT.username, DEMO_ACCOUNT.password],
    );
    expect(login).toEqual({ ok: true });
    const count = await page.evaluate(() => window.__testkit.client.fetchNotifications());
    expect(count).toBeGreaterThan(0);
    await page.evaluate(() => window.__testkit.navigator.pushNamed("notificationCenterScreen"));
    await expect(centre.getByTestId("notification-item")).toHaveCount(count);
    await snap(page, "signin-notifications");
    const training = centre.getByRole("button", { name: "Training starten" });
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

    await page.evaluate(() => window.__testkit.info.openAnimatedInfo("daysInRow", 12));
    const animated = page.getByTestId("animated-info-screen");
    await expect(animated.getByText("Beeindruckend!")).toBeVisible();
    await expect(
      animated.getByTestId("animated-info-animation").getByText("12 Tage am Stück!"),
    ).toBeAttached();
    await snap(page, "signin-animated-info");
    await animated.getByRole("button", { name: "Weiter zum Training" }).click();
    expect(await page.evaluate(() => window.__testkit.info.continued)).toBe(1);
    await animated.getByRole("button", { name: "Schließen" }).click();
    await expectStack(page, ["home"]);
    expect(await page.evaluate(() => window.__testkit.info.continued)).toBe(1);

    await page.evaluate(() => window.__testkit.info.openAnimatedInfo("stage", 3));
    await expect(
      page.getByTestId("animated-info-animation").getByText("3", { exact: true }).first(),
    ).toBeAttached();
    await snap(page, "signin-animated-info-stage");
  });
});
