/*
 * Drives the account tab and the screens behind it in a browser with German texts, against a
 * backend that is reset and seeded before each test. The helpers bring the app to a known place:
 * on the account tab, signed in, on the profile screen, or on a home screen that has finished
 * loading. The tests then act through visible controls and check the outcome in the interface, the
 * navigation stack and, where the screen alone proves too little, the app's client, its storage or
 * the backend.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectEmailKeyboard, expectStack, snap, startAtHome } from "./support/app";
import { backend, DEMO_ACCOUNT } from "./support/backend";

// The account tab and its settings screens against the development backend.

const ANNA = { username: "kontoanna", password: "anna-pass-1", email: "anna@konto.example" };

// The tests find controls by their German labels, so another locale would leave most locators
// without a match.
test.use({ locale: "de-DE" });

test.beforeEach(async () => {
  // Seeding follows the reset so that each test starts with the same two accounts, even after a
  // test that renames or deletes one. "vergeben1" exists only so that its name is taken.
  await backend.reset();
  await backend.seed([
    { ...ANNA, legacy_data_migrated: true },
    { username: "vergeben1", password: "x-pass-123", legacy_data_migrated: true },
  ]);
});

/**
 * Limits searches to the menu, because a dialog can carry a button with the same label, as the
 * sign-out dialog does with "Abmelden".
 */
const menu = (page: Page) => page.getByTestId("account-menu");

async function openAccount(page: Page): Promise<void> {
  // Navigates through the test kit in the page instead of the bottom bar, replacing the current
  // route so that the stack holds just "account". Waiting for the menu lets callers check for
  // missing rows without passing merely because nothing is drawn yet.
  await page.evaluate(() => window.__testkit.navigator.pushReplacementNamed("account"));
  await expectStack(page, ["account"]);
  await expect(menu(page)).toBeVisible();
}

/** Signs in through the login screen from the account header, which returns to the tab. */
async function signInFromAccount(page: Page, account: { username: string; password: string } = ANNA) {
  await openAccount(page);
  await page.getByRole("button", { name: "Registrieren / Anmelden" }).click();
  const login = page.getByTestId("login-screen");
  await login.getByRole("textbox", { name: /E-Mail-Adresse oder Benutzername/ }).fill(account.username);
  await login.getByRole("textbox", { name: /^Passwort/ }).fill(account.password);
  // Without exact, the name would match as a substring, and so would a label such as "Registrieren
  // / Anmelden".
  await login.getByRole("button", { name: "Anmelden", exact: true }).click();
  await expectStack(page, ["account"]);
  // The sign-out row is missing while logged out, so seeing it proves that the sign-in took effect
  // and not only that the login screen closed.
  await expect(menu(page).getByRole("button", { name: "Abmelden" })).toBeVisible();
}

/** A tab of the bottom bar. */
const tab = (page: Page, name: string) =>
  page.getByTestId("lx-navigation-bottom-bar").getByRole("tab", { name, exact: true });

/** Home once it has worked out its sections (the lesson card or the note that there is none). */
async function homeWithSections(page: Page) {
  await expectStack(page, ["home"]);
  const home = page.getByTestId("home-screen");
  await expect(home.getByTestId("lesson-progress").or(home.getByTestId("no-lesson-info"))).toBeVisible();
  return home;
}

/**
 * Works only while the account still has its seeded user name, since it waits for that name in the
 * field. This wait also keeps a test from typing before the form is filled.
 */
async function openProfile(page: Page) {
  await page.getByRole("button", { name: "Profil bearbeiten" }).first().click();
  const screen = page.getByTestId("edit-user-details-screen");
  await expect(screen.getByRole("textbox", { name: /Benutzername/ })).toHaveValue(ANNA.username);
  return screen;
}

test("logged out: no sign-out or delete rows, the pencil asks for a sign-in, a cancelled sign-out dialog is no sign-out", async ({
  page,
}) => {
  // Runs before the page's own scripts at each load, so the app finds the consent already stored
  // when it starts.
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.canCollectUserData", "true"));
  await startAtHome(page);
  await openAccount(page);
  await expect(menu(page).getByRole("button", { name: "Abmelden" })).toHaveCount(0);
  await expect(menu(page).getByRole("button", { name: "Konto löschen" })).toHaveCount(0);
  await expect(menu(page).getByRole("button", { name: "FAQ" })).toHaveCount(0);
  await expect(menu(page).getByRole("button", { name: "Verwendung deiner Daten" })).toBeVisible();
  await snap(page, "account-menu-logged-out");
  const axe = await new AxeBuilder({ page }).disableRules(["color-contrast"]).analyze();
  // Only serious and critical findings fail the test, and colour contrast is not checked at all;
  // lesser findings pass unnoticed.
  expect(axe.violations.filter((v) => v.impact === "serious" || v.impact === "critical")).toEqual([]);

  await page.getByRole("button", { name: "Profil bearbeiten" }).first().click();
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText("Anmeldung erforderlich");
  await dialog.getByRole("button", { name: "Abbrechen" }).click();
  // Cancelling must leave the stack as it was, with neither a login nor a profile screen on top.
  await expectStack(page, ["account"]);

  await menu(page).getByRole("button", { name: "Rechtliche Hinweise" }).click();
  const imprint = page.getByTestId("imprint-screen");
  await expect(imprint.getByRole("link", { name: "https://www.vollam.example/" })).toHaveAttribute(
    "href",
    "https://www.vollam.example/",
  );
  // The imprint holds formatted content with links, and no script element may come along with it.
  await expect(imprint.locator("script")).toHaveCount(0);
  await snap(page, "account-imprint");
  // The test kit records launched addresses. The exact list shows that this click launched one
  // address, and that reading the first link's href above launched none.
  await imprint.getByRole("link", { name: "https://www.orvid.example/" }).click();
  expect(await page.evaluate(() => window.__testkit.urlLauncher.launched)).toEqual([
    "https://www.orvid.example/",
  ]);
  await imprint.getByRole("button", { name: "Zurück" }).click();

  await menu(page).getByRole("button", { name: "Nutzungsbedingungen" }).click();
  await expectStack(page, ["account", "webView"]);
  await expect(page.getByTestId("web-view-screen").getByRole("heading")).toHaveText("Nutzungsbedingungen");
  await page.getByTestId("web-view-screen").getByRole("button", { name: "Zurück" }).click();
  await expectStack(page, ["account"]);

  // Offline the page cannot load: the notice, and its button closes the web view too.
  await page.evaluate(() => {
    window.__testkit.connectivity.kind = "none";
  });
  await menu(page).getByRole("button", { name: "Informationen zum Datenschutz" }).click();
  const notice = page.getByRole("alertdialog");
  await expect(notice).toContainText("Internetverbindung erforderlich");
  await notice.getByRole("button", { name: "OK" }).click();
  // Closing the notice must also take the web view off the stack, or the user would be left on an
  // empty page.
  await expectStack(page, ["account"]);
});

// Needs no sign-in, so the choice has to be kept without an account. The switch starts off, is
// turned on, and must still be on once the reload has dropped everything held in memory.
test("the consent switch persists across a reload", async ({ page }) => {
  await startAtHome(page);
  await openAccount(page);
  await menu(page).getByRole("button", { name: "Verwendung deiner Daten" }).click();
  const toggle = page.getByTestId("data-usage-screen").getByRole("switch", { name: "Analytics" });
  await expect(toggle).toHaveAttribute("aria-checked", "false");
  await toggle.click();
  await expect(toggle).toHaveAttribute("aria-checked", "true");
  await snap(page, "account-data-usage");
  await page.reload();
  await expectStack(page, ["home"]);
  // The reload starts the app at home again, so the screen is opened directly by its route name.
  await page.evaluate(() => window.__testkit.navigator.pushNamed("dataUsage"));
  await expect(
    page.getByTestId("data-usage-screen").getByRole("switch", { name: "Analytics" }),
  ).toHaveAttribute("aria-checked", "true");
});

test("changes the user name; a refused name leaves the header as it was", async ({ page }) => {
  await startAtHome(page);
  await signInFromAccount(page);
  let screen = await openProfile(page);
  const save = screen.getByRole("button", { name: "Änderungen speichern" });
  // Nothing has been edited yet, so there is nothing to save.
  await expect(save).toHaveAttribute("aria-disabled", "true");
  await snap(page, "account-edit-user-details");
  await expectEmailKeyboard(screen.getByRole("textbox", { name: /E-Mail-Adresse/ }));
  await expect(screen.getByRole("textbox", { name: /Benutzername/ })).toHaveAttribute("inputmode", "text");

  // This name belongs to the second seeded account, so the form accepts it and the refusal comes
  // only after saving.
  await screen.getByRole("textbox", { name: /Benutzername/ }).fill("vergeben1");
  await save.click();
  await expect(page.getByTestId("lx-snack-bar")).toHaveText("Die Kontodaten konnten nicht geändert werden.");
  await screen.getByRole("button", { name: "Zurück" }).click();
  await expectStack(page, ["account"]);
  await expect(page.getByTestId("lx-account-user-header").first()).toContainText(ANNA.username);

  // Opening the profile again also checks that the refused name was not kept, because the helper
  // expects the old one. The save locator from the first visit still works, as Playwright looks up
  // the element anew at each use.
  screen = await openProfile(page);
  // Nine characters are typed but only five remain without the blanks, so padding must not make a
  // short name savable. The eight characters of "annaneu1" are accepted.
  await screen.getByRole("textbox", { name: /Benutzername/ }).fill("  annan  ");
  await expect(save).toHaveAttribute("aria-disabled", "true");
  await screen.getByRole("textbox", { name: /Benutzername/ }).fill("annaneu1");
  await save.click();
  await expectStack(page, ["account"]);
  await expect(page.getByTestId("lx-snack-bar")).toHaveText("Die Kontodaten wurden geändert.");
  await expect(page.getByTestId("lx-account-user-header").first()).toContainText("annaneu1");
  // Asks the backend itself, since the header could show the new name without it having been
  // stored.
  expect((await backend.user("annaneu1")).username).toBe("annaneu1");
});

test("changes the password, signs out and signs in with the new one", async ({ page }) => {
  await startAtHome(page);
  await signInFromAccount(page);
  const profile = await openProfile(page);
  await profile.getByRole("button", { name: "Passwort ändern" }).click();
  const screen = page.getByTestId("change-password-screen");
  const save = screen.getByRole("button", { name: "Passwort speichern" });
  const current = screen.getByRole("textbox", { name: /Aktuelles Passwort/ });
  const next = screen.getByRole("textbox", { name: /Neues Passwort/ });
  // Seven characters are too few: the form shows the error and keeps saving disabled before
  // anything is sent.
  await next.fill("kurz123");
  await expect(save).toHaveAttribute("aria-disabled", "true");
  await expect(screen).toContainText("Ungültiges Passwort");
  await current.fill("falsches-passwort");
  await next.fill("neues-pass-2");
  await save.click();
  await expect(screen).toContainText("Ungültiges Passwort");
  await snap(page, "account-change-password-refused");
  // Only the current password changes here; the new one is still in its field. The success that
  // follows shows that the wrong current password was the reason for the refusal.
  await current.fill(ANNA.password);
  await save.click();
  await expect(page.getByTestId("lx-snack-bar")).toHaveText("Passwort erfolgreich geändert.");
  await expect(screen).not.toContainText("Ungültiges Passwort");

  await screen.getByRole("button", { name: "Zurück" }).click();
  await page.getByTestId("edit-user-details-screen").getByRole("button", { name: "Zurück" }).click();
  await expectStack(page, ["account"]);
  await menu(page).getByRole("button", { name: "Abmelden" }).click();
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText("Möchtest du dich abmelden?");
  await snap(page, "account-sign-out-dialog");
  await dialog.getByRole("button", { name: "Abmelden" }).click();
  // Signing out finishes some time after the click, so the token and the stack are polled instead
  // of read once.
  await expect.poll(() => page.evaluate(() => window.__testkit.client.hasToken())).toBe(false);
  await expect
    .poll(() => page.evaluate(() => window.__testkit.navigator.stack().map((r) => r.name)))
    .not.toContain("account");

  // Logs in through the app's client, without the screens. The credentials are passed as an
  // argument because the callback runs in the browser and cannot reach variables of the test. The
  // old password must fail and the new one work, which proves that the backend stored the change.
  expect(
    await page.evaluate(({ u, p }) => window.__testkit.client.login(u, p), {
      u: ANNA.username,
      p: ANNA.password,
    }),
  ).toMatchObject({ failed: "DomainError" });
  expect(
    await page.evaluate(({ u, p }) => window.__testkit.client.login(u, p), {
      u: ANNA.username,
      p: "neues-pass-2",
    }),
  ).toEqual({ ok: true });
});

test("a sign-out leaves no stage counts on home, neither held nor stored", async ({ page }) => {
  await startAtHome(page);
  // Uses the demo account because the stage section needs vocabulary, and the seeded account is
  // given none.
  await signInFromAccount(page, DEMO_ACCOUNT);
  await tab(page, "Start").click();
  let home = await homeWithSections(page);
  const stages = home.getByTestId("home-stages");
  await expect(stages).toContainText("Dein Stufen-Training");
  await expect(stages.getByTestId("stage-card").first()).toContainText("Stufe 1");

  await tab(page, "Konto").click();
  await expectStack(page, ["account"]);
  await menu(page).getByRole("button", { name: "Abmelden" }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Abmelden" }).click();
  // Waits until home has worked out its sections; otherwise the count of 0 below could pass just
  // because the stages were not drawn yet.
  home = await homeWithSections(page);
  await expect(home.getByTestId("personal-welcome")).toContainText("Hallo!");
  await expect(home.getByTestId("home-stages")).toHaveCount(0);
  // Checks the stored copy separately, since home could hide the stages while the counts of the
  // signed-out user stay on the device.
  expect((await page.evaluate(() => window.__testkit.storage.readBack())).stages).toEqual([]);

  // After a reload nothing is held in memory, so stages showing up now could only come from
  // storage.
  await page.reload();
  home = await homeWithSections(page);
  await expect(home.getByTestId("home-stages")).toHaveCount(0);
});

test("the reset request answers with the green text and closes", async ({ page }) => {
  await startAtHome(page);
  await signInFromAccount(page);
  const profile = await openProfile(page);
  await profile.getByRole("button", { name: "Passwort ändern" }).click();
  await page
    .getByTestId("change-password-screen")
    .getByRole("button", { name: "Passwort vergessen?" })
    .click();
  const screen = page.getByTestId("forgot-password-screen");
  await expectEmailKeyboard(screen.getByRole("textbox", { name: /E-Mail-Adresse/ }));
  // The blanks around the address are deliberate: input with stray spaces must still be accepted
  // and sent.
  await screen.getByRole("textbox", { name: /E-Mail-Adresse/ }).fill(` ${ANNA.email} `);
  await snap(page, "account-forgot-password");
  await screen.getByRole("button", { name: "Senden" }).click();
  await expect(page.getByTestId("lx-snack-bar")).toHaveText("E-Mail erfolgreich versendet.");
  // Only the reset screen closes; the password screen it was opened from is on top again.
  await expectStack(page, ["account", "editUserDetailsScreen", "changePasswordScreen"]);
  // The request log also holds the sign-in and other calls, so it is filtered by path. Exactly one
  // entry shows that a single tap did not send the request twice.
  const resets = (await backend.requests()).filter((r) => r.path === "/reset-password");
  expect(resets).toHaveLength(1);
});

test("deletes the account: the prominent button cancels, the bordered one deletes", async ({ page }) => {
  await startAtHome(page);
  await signInFromAccount(page);
  await menu(page).getByRole("button", { name: "Konto löschen" }).click();
  let dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText("Bist du sicher, dass dein Konto gelöscht werden soll?");
  await snap(page, "account-delete-dialog");
  await dialog.getByRole("button", { name: "Nein, abbrechen" }).click();
  // The menu row is used again right after this, which works only if cancelling kept the user
  // signed in.
  await expectStack(page, ["account"]);

  await menu(page).getByRole("button", { name: "Konto löschen" }).click();
  dialog = page.getByRole("alertdialog");
  await dialog.getByRole("button", { name: "Ja, mein Konto löschen" }).click();
  await expect(page.getByTestId("lx-snack-bar")).toHaveText("Dein Benutzerkonto wurde erfolgreich gelöscht.");
  // The device must forget its token as well, and this may happen shortly after the message
  // appears.
  await expect.poll(() => page.evaluate(() => window.__testkit.client.hasToken())).toBe(false);
  await snap(page, "account-deleted");
  // A login with the old credentials must now fail, which shows that the account is gone from the
  // backend and not merely signed out on the device.
  expect(
    await page.evaluate(({ u, p }) => window.__testkit.client.login(u, p), {
      u: ANNA.username,
      p: ANNA.password,
    }),
  ).toMatchObject({ failed: "DomainError" });
});
