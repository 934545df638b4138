/*
 * Signs a seeded learner in through the real login screen, then presses buttons and reads the
 * navigator's stack to see where they led. The backend holds the state: an account, one lesson of
 * two items and five notifications written before each test. Sign-in has to come first, because
 * both the notifications and the profile belong to that account. The centre is reopened from home
 * for each further press, as a press leaves another stack behind. The picture is followed from the
 * local preview to the stored avatar and on to the places that show it.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectStack, seriousAccessibilityFindings, snap, startAtHome } from "./support/app";
import { backend } from "./support/backend";

// Every button the notifications centre and the profile screen show leads somewhere: calls to action
// that could not start anything are not shown, and the picture the learner picks shows wherever the
// profile's picture does.

const LOTTE = { username: "lotte-lernt", password: "lotte-pass-1", email: "lotte@konto.example" };
/**
 * One hour is 3,600,000 ms, so at(2) gives the moment two hours before the call, as an ISO string
 * in UTC.
 */
const at = (hoursAgo: number) => new Date(Date.now() - hoursAgo * 3_600_000).toISOString();
// A one-pixel PNG.
const picture = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

// The locators find buttons and fields by their German names, so another locale would leave them
// without a match.
test.use({ locale: "de-DE" });

// The order matters: the notifications are written to an account looked up by user name, so it
// must have been seeded first.
test.beforeEach(async () => {
  await backend.reset();
  await backend.seed([
    {
      ...LOTTE,
      legacy_data_migrated: true,
      lessons: [
        {
          id: "lotte-colours",
          name: "Farben",
          items: [
            { id: "lotte-red", source: "red", target: "rot", stage: 1 },
            { id: "lotte-blue", source: "blue", target: "blau", stage: 1 },
          ],
        },
      ],
    },
  ]);
  // The two reminders built here differ in ids and age alone. The ids lotte-red and lotte-blue
  // belong to the seeded lesson, gone-1 and gone-2 to none, and that decides whether the card gets
  // a test button.
  const stages = (ids: string[], hoursAgo: number) => ({
    type: "StagesReminder",
    created_at: at(hoursAgo),
    data: { vocabulary_items_ids: ids, source_language_id: "lang-en", target_language_id: "lang-de" },
  });
  // The tests address the cards by position, newest first: 0 training, 1 and 2 stages, 3 streak, 4
  // group. A new entry shifts these numbers and the count of 5 that openCentre waits for.
  await backend.updateUser(LOTTE.username, {
    notifications: [
      { type: "TrainingReminder", created_at: at(1), data: {} },
      stages(["lotte-red", "lotte-blue"], 2),
      // Items that are not on the device: this card offers no test.
      stages(["gone-1", "gone-2"], 3),
      { type: "DailyStreakReminder", created_at: at(4), data: { daily_streak: 3 } },
      { type: "GroupDestroyer", created_at: at(5), data: { group_name: "Klasse 5a" } },
    ],
  });
});

/**
 * Gives the names in document order, taking the visible text where there is no aria-label.
 * evaluateAll does not wait for buttons to appear, so callers first wait for some content of the
 * screen.
 */
const buttonNames = (within: Locator) =>
  within
    .getByRole("button")
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute("aria-label") ?? b.textContent?.trim()));

async function signIn(page: Page): Promise<void> {
  await page.evaluate(() => window.__testkit.navigator.pushReplacementNamed("account"));
  await page.getByRole("button", { name: "Registrieren / Anmelden" }).click();
  const login = page.getByTestId("login-screen");
  await login.getByRole("textbox", { name: /E-Mail-Adresse oder Benutzername/ }).fill(LOTTE.username);
  await login.getByRole("textbox", { name: /^Passwort/ }).fill(LOTTE.password);
  // Without `exact`, Playwright matches part of a name, so a longer label containing the word
  // would match too.
  await login.getByRole("button", { name: "Anmelden", exact: true }).click();
  await expectStack(page, ["account"]);
  // The log-out button proves that the account menu has taken over the new session, which the
  // stack alone would not show.
  await expect(page.getByTestId("account-menu").getByRole("button", { name: "Abmelden" })).toBeVisible();
}

async function openCentre(page: Page): Promise<Locator> {
  // The centre shows what the home tab fetched: its bell is pressed once that fetch has answered.
  const fetched = page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith("/notifications"),
  );
  // The response wait above is started but not awaited before this navigation; started afterwards,
  // it could miss a quick answer and time out.
  await page.evaluate(() => window.__testkit.navigator.pushNamedAndRemoveUntil("home", null));
  await expectStack(page, ["home"]);
  await fetched;
  await page.getByRole("button", { name: "Deine Mitteilungen" }).click();
  await expectStack(page, ["home", "notificationCenterScreen"]);
  const centre = page.getByTestId("notifications-center-screen");
  await expect(centre.getByTestId("notification-item")).toHaveCount(5);
  return centre;
}

test("every button of the notifications centre leads somewhere", async ({ page }) => {
  await startAtHome(page);
  await signIn(page);
  // Opening the lesson brings its items onto the device.
  await page.evaluate(() => window.__testkit.lessons.open("Farben"));
  // The first stages card can offer its test once both items are on the device, so the centre is
  // not opened before the count is 2.
  await expect.poll(() => page.evaluate(() => window.__testkit.lessons.counts("Farben").items)).toBe(2);

  const centre = await openCentre(page);
  const cards = centre.getByTestId("notification-item");
  // Comparing the whole list also catches a button too many: the close button plus one each for
  // cards 0, 1 and 3.
  expect(await buttonNames(centre)).toEqual([
    "Schließen",
    "Training starten",
    "Test starten",
    "Jetzt weitertrainieren",
  ]);
  await expect(cards.nth(2).getByRole("button")).toHaveCount(0);
  await expect(cards.nth(4).getByRole("button")).toHaveCount(0);
  await snap(page, "notifications-calls-to-action");
  expect(await seriousAccessibilityFindings(page)).toEqual([]);

  await cards.nth(1).getByRole("button", { name: "Test starten" }).click();
  await expectStack(page, ["home", "notificationCenterScreen", "writtingTest"]);
  // These two calls to action replace the whole stack with the lessons tab, whereas the test
  // opened above the centre. The centre is therefore opened afresh for each.
  for (const [card, name] of [
    [0, "Training starten"],
    [3, "Jetzt weitertrainieren"],
  ] as const) {
    const again = await openCentre(page);
    await again.getByTestId("notification-item").nth(card).getByRole("button", { name }).click();
    await expectStack(page, ["learn"]);
  }
  await (await openCentre(page)).getByRole("button", { name: "Schließen" }).click();
  await expectStack(page, ["home"]);
});

test("every button of the profile screen leads somewhere, and the picked picture shows in the header and the side navigation", async ({
  page,
}) => {
  await startAtHome(page);
  await signIn(page);
  // Waiting for the user name in its field makes sure the form is filled before its buttons are
  // read or pressed.
  const openProfile = async () => {
    await page.getByRole("button", { name: "Profil bearbeiten" }).first().click();
    const screen = page.getByTestId("edit-user-details-screen");
    await expect(screen.getByRole("textbox", { name: /Benutzername/ })).toHaveValue(LOTTE.username);
    return screen;
  };

  let screen = await openProfile();
  expect(await buttonNames(screen)).toEqual([
    "Zurück",
    "Profil bearbeiten",
    "Passwort ändern",
    "Änderungen speichern",
  ]);
  const save = screen.getByRole("button", { name: "Änderungen speichern" });
  await expect(save).toHaveAttribute("aria-disabled", "true");

  // The pencil opens the picture chooser; the picked picture shows and can be saved.
  const chooser = page.waitForEvent("filechooser");
  await screen.getByRole("button", { name: "Profil bearbeiten" }).click();
  await (await chooser).setFiles({ name: "lotte.png", mimeType: "image/png", buffer: picture });
  // A blob: address is the browser's own handle on the picked file, so this is the preview before
  // saving.
  await expect(screen.getByTestId("edit-user-avatar")).toHaveAttribute("src", /^blob:/);
  await expect(save).not.toHaveAttribute("aria-disabled", "true");
  await snap(page, "profile-picked-picture");
  await save.click();
  await expectStack(page, ["account"]);
  // The closed profile page has left, so that the next one is the only one.
  await expect(page.getByTestId("edit-user-details-screen")).toHaveCount(0);
  const stored = await backend.user(LOTTE.username);
  expect(stored.avatar?.contentType).toBe("image/png");
  // The id comes from the backend's record, and the `$` ends the match there: for id 7, /avatars/7
  // fits but /avatars/71 does not.
  const avatarAddress = new RegExp(`/dev-backend/avatars/${stored.avatar.id}$`);
  await expect(page.locator(".lx-avatar-image img")).toHaveAttribute("src", avatarAddress);
  // The side drawer is checked at a desktop width of 1200 px; afterwards the viewport goes to a
  // phone's 390 px for the remaining steps.
  await page.setViewportSize({ width: 1200, height: 844 });
  await expect(page.getByTestId("lx-navigation-side-drawer").locator("img").first()).toHaveAttribute(
    "src",
    avatarAddress,
  );
  await page.setViewportSize({ width: 390, height: 844 });

  screen = await openProfile();
  // The reopened form shows the backend's address instead of the blob: preview, so the picture
  // really comes from the saved profile.
  await expect(screen.getByTestId("edit-user-avatar")).toHaveAttribute("src", avatarAddress);
  await screen.getByRole("button", { name: "Passwort ändern" }).click();
  await expectStack(page, ["account", "editUserDetailsScreen", "changePasswordScreen"]);
  await page.evaluate(() => window.__testkit.navigator.pop());
  await expectStack(page, ["account", "editUserDetailsScreen"]);
  await screen.getByRole("button", { name: "Zurück" }).click();
  await expectStack(page, ["account"]);
});
