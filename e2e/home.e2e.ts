/*
 * Checks home, status, statistics and the weekly board as a signed-out visitor, as the demo
 * account and as a learner seeded with stages. Every test starts from a reset backend, then
 * changes its data if needed before signing in, so that the app loads the prepared values.
 * Navigation goes partly through the testkit's navigator and partly through the visible controls,
 * with the route stack checked in between. Besides the visible texts, several tests read the
 * recorded requests afterwards to prove which calls were made or left out.
 */
import { expect, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectStack, seriousAccessibilityFindings, signInAs, snap, startAtHome } from "./support/app";
import { backend, DEMO_ACCOUNT } from "./support/backend";

// The home tab, the status tab and the weekly board against the development backend.

test.use({ locale: "de-DE" });

// The demo account can sign in after the reset without being seeded. The reset also clears the way
// for the request checks, which look at the log as a whole.
test.beforeEach(async () => {
  await backend.reset();
});

const home = (page: Page) => page.getByTestId("home-screen");

/** Waits until the page's transitions (not the spinners) have ended. */
async function transitionsEnded(page: Page): Promise<void> {
  // Endless animations are filtered out because their finished promise never resolves and the wait
  // would hang. A cancelled animation rejects its promise; the catch counts that as ended too.
  // Only animations present at the moment of the call are awaited.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Signs in through the account tab's sign-in flow and comes back to home by the tab bar. */
async function signIn(page: Page, username: string, password: string): Promise<void> {
  // Replacing instead of pushing keeps a single route on the stack, so the login lies directly
  // above "account" and leaves exactly that route when it closes.
  await page.evaluate(() => window.__testkit.navigator.pushReplacementNamed("account"));
  await expectStack(page, ["account"]);
  await page.evaluate(() => window.__testkit.navigator.pushNamed("login", "backToAccount"));
  const login = page.getByTestId("login-screen");
  const button = login.getByRole("button", { name: "Anmelden", exact: true });
  // The state is read from aria-disabled. Seeing the button blocked first gives meaning to the
  // check after the user name, which alone is enough to release it; the password is filled in
  // before the click.
  await expect(button).toHaveAttribute("aria-disabled", "true");
  await transitionsEnded(page);
  await login.getByRole("textbox", { name: /E-Mail-Adresse oder Benutzername/ }).fill(username);
  await expect(button).not.toHaveAttribute("aria-disabled", "true");
  await login.getByRole("textbox", { name: /^Passwort/ }).fill(password);
  await button.click();
  await expectStack(page, ["account"]);
  await page.evaluate(() => window.__testkit.navigator.pushReplacementNamed("home"));
  await expectStack(page, ["home"]);
}

/** A tab of the bottom bar. */
const tab = (page: Page, name: string) =>
  page.getByTestId("lx-navigation-bottom-bar").getByRole("tab", { name, exact: true });

test("logged out: greeting, the demo lesson's card, no stages, both teasers; the status tab is dimmed", async ({
  page,
}) => {
  await startAtHome(page);
  await expect(home(page).getByTestId("personal-welcome")).toContainText("Hallo!");
  const card = home(page).getByTestId("lesson-progress");
  await expect(card.getByRole("button", { name: "Training starten" })).toBeVisible();
  // The lesson card has already been awaited, so the missing stages are a result and not just a
  // page that is still loading.
  await expect(home(page).getByTestId("home-stages")).toHaveCount(0);
  await expect(home(page).getByTestId("calendar-teaser")).toContainText(
    "Gut vorbereitet für den nächsten Vokabeltest?",
  );
  await expect(
    home(page).getByTestId("marketing-teaser").getByRole("button", { name: "Zum Vokabelshop" }),
  ).toBeVisible();
  await snap(page, "home-logged-out");
  expect(await seriousAccessibilityFindings(page)).toEqual([]);

  // For a visitor the bell opens a dialog asking to sign in, not a route of its own; cancelling it
  // must leave home alone on the stack.
  await page.getByRole("button", { name: "Deine Mitteilungen" }).click();
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText("Bitte anmelden um die Mitteilungen zu sehen.");
  await dialog.getByRole("button", { name: "Abbrechen" }).click();
  await expectStack(page, ["home"]);

  await home(page).getByTestId("calendar-teaser").getByRole("button", { name: "Mehr dazu" }).click();
  const sheet = page.getByTestId("calendar-teaser-sheet");
  await expect(sheet.getByTestId("calendar-teaser-slide")).toHaveCount(2);
  await snap(page, "home-calendar-teaser-sheet");
  await sheet.getByRole("button", { name: "Schließen" }).first().click();
  await expectStack(page, ["home"]);

  await tab(page, "Status").click();
  await expectStack(page, ["status"]);
  await expect(page.getByTestId("status-dimmed")).toContainText(
    "Bitte melde dich an, um den Status zu sehen.",
  );
  await snap(page, "status-logged-out");
  // Looks back over the requests of the test so far, across home, the teaser sheet and the status
  // tab. Comparing the filtered list, not its length, shows the offending requests if there are
  // any.
  const profileLoads = (await backend.requests()).filter((r) => r.path === "/users/profile");
  expect(profileLoads).toEqual([]);
});

test("signed out, before any sign-in and after a sign-out, home and the learn tab ask nothing that needs a token", async ({
  page,
}) => {
  // Goes from home to learn and back, waiting on each tab for content that appears only after its
  // data has loaded. Leaving earlier could miss a late request. It ends where it began, on home,
  // so it can be run twice.
  const homeAndLearnLoaded = async () => {
    await expectStack(page, ["home"]);
    // The card comes once the data load has computed the sections, after the stage counts.
    await expect(home(page).getByTestId("lesson-progress")).toBeVisible();
    await tab(page, "Lernen").click();
    await expectStack(page, ["learn"]);
    await expect(page.getByTestId("lessons-group").first()).toBeVisible();
    await tab(page, "Start").click();
    await expect(home(page).getByTestId("lesson-progress")).toBeVisible();
  };
  await startAtHome(page);
  await homeAndLearnLoaded();
  await signInAs(page, DEMO_ACCOUNT);
  // The second round differs from the first: a session has existed and was ended, so leftovers of
  // it could still set off calls that need a token.
  await page.evaluate(() => window.__testkit.client.logout());
  await homeAndLearnLoaded();
  // The list has been filling since the page was opened, so one check at the end covers both
  // rounds. The errors are compared in the same way, as a call that failed quietly would show up
  // there.
  expect(await page.evaluate(() => window.__testkit.tokenlessRequests)).toEqual([]);
  expect(await page.evaluate(() => window.__testkit.errors)).toEqual([]);
});

test("the demo account's home after login, and its stage cards once items climbed", async ({ page }) => {
  // Seeds two words at stage 1, one at stage 3 and one at stage 0. This decides the cards checked
  // further down: the first reports 2 words, and the second has nothing to test. The account is
  // created here but used only after the demo account has signed out.
  await backend.seed([
    {
      username: "stager",
      password: "stager-pass-1",
      lessons: [
        {
          id: "stager-lesson",
          name: "Farben",
          items: [
            { source: "red", target: "rot", stage: 1, stage_updated_at: "2020-01-01T00:00:00Z" },
            { source: "blue", target: "blau", stage: 1, stage_updated_at: "2020-01-01T00:00:00Z" },
            { source: "green", target: "grün", stage: 3, stage_updated_at: "2020-01-01T00:00:00Z" },
            { source: "black", target: "schwarz", stage: 0 },
          ],
        },
      ],
    },
  ]);
  await startAtHome(page);
  await signIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  await expect(home(page).getByTestId("lesson-progress")).toBeVisible();
  await expect(page.getByTestId("home-bell")).toBeVisible();
  await snap(page, "home-demo-account");

  await page.evaluate(() => window.__testkit.navigator.pushNamed("statisticsScreen"));
  const statistics = page.getByTestId("statistics-screen");
  await expect(statistics.getByTestId("learning-tempo-tile")).toHaveCount(3);
  await expect(statistics.getByTestId("items-per-stage-entry")).toHaveCount(8);
  // Three rows together with the button for more mean that the list is shortened, not that the
  // account has just three lessons.
  await expect(statistics.getByTestId("progress-by-lesson-row")).toHaveCount(3);
  await expect(statistics.getByRole("button", { name: "Mehr anzeigen" })).toBeVisible();
  await expect(statistics.getByTestId("study-days-calendar")).toContainText("Mon");
  await snap(page, "statistics");
  expect(await seriousAccessibilityFindings(page)).toEqual([]);
  await statistics.getByRole("button", { name: "Schließen" }).click();
  await expectStack(page, ["home"]);

  // The demo account has to be signed out first, because the sign-in helper goes through the login
  // form again. The sign-out itself must leave the learner on home.
  await page.evaluate(() => window.__testkit.client.logout());
  await expectStack(page, ["home"]);
  await signIn(page, "stager", "stager-pass-1");
  const cards = home(page).getByTestId("stage-card");
  await expect(cards).toHaveCount(7);
  await expect(cards.first()).toContainText("Stufe 1");
  await expect(cards.first()).toContainText("2 Vokabeln zu lernen");
  // No word was seeded at stage 2, so the second card is shown but its test cannot be started.
  await expect(cards.nth(1).getByRole("button", { name: "Test starten" })).toHaveAttribute(
    "aria-disabled",
    "true",
  );
  await snap(page, "home-stages");
  expect(await seriousAccessibilityFindings(page)).toEqual([]);
  // The wide window brings the side drawer into view. The narrow size is restored afterwards, so
  // the remaining steps run in the phone layout again.
  await page.setViewportSize({ width: 1200, height: 844 });
  await expect(page.getByTestId("lx-navigation-side-drawer")).toBeVisible();
  await snap(page, "home-wide");
  await page.setViewportSize({ width: 390, height: 844 });

  await cards.first().getByRole("button", { name: "Test starten" }).click();
  await expectStack(page, ["home", "selectVocabAmountToTest"]);
});

test("offline, home shows the notice first and the stored stage counts", async ({ page }) => {
  // Init scripts run before the page's own scripts, so the app finds itself offline from its very
  // first check.
  await page.addInitScript(() => localStorage.setItem("e2e.connectivity", "none"));
  await page.addInitScript(() => {
    // An init script runs again on each load. The mark in the session storage lets the entries
    // below be written once, so a reload would not overwrite what the app has stored since.
    if (sessionStorage.getItem("e2e.started")) return;
    sessionStorage.setItem("e2e.started", "1");
    localStorage.setItem("CapacitorStorage.wipe_0_4_43", "anyValue_as_containsKey_is_used");
    localStorage.setItem("CapacitorStorage.shouldShowInitialScreens", "false");
  });
  await page.goto("/");
  // The start-up tells of the offline mode first, then home does.
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText("Offline-Modus", { timeout: 15_000 });
  await dialog.getByRole("button", { name: "OK" }).click();
  // The null is the dialog's entry on the stack, which has no route name. Both dialogs contain the
  // same words, so this check tells the second, lying above home, from the first one, which was
  // just confirmed.
  await expectStack(page, ["home", null]);
  await expect(dialog).toContainText("Offline-Modus");
  await snap(page, "home-offline");
  await dialog.getByRole("button", { name: "OK" }).click();
  await expectStack(page, ["home"]);
  await expect(home(page).getByTestId("lesson-progress")).toBeVisible();
  await expect(home(page).getByTestId("marketing-teaser")).toBeVisible();
});

test("the status tab with its level, and the weekly board with its pages and the learner's row", async ({
  page,
}) => {
  // Set before the sign-in so that the profile is loaded with these values. 1000 is the upper end
  // of the range 601 - 1000 and the next one begins at 1001, hence the single missing point and
  // the singular "Punkt" below.
  await backend.updateUser(DEMO_ACCOUNT.username, { lifetime_points: 1000, weekly_points: 75 });
  await startAtHome(page);
  await signIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  await tab(page, "Status").click();
  await expectStack(page, ["status"]);
  await expect(page.getByTestId("status-points")).toHaveText("1000");
  await expect(page.getByTestId("status-points-next")).toHaveText(
    "Nur noch 1 Punkt, um den nächsthöheren Status zu erreichen.",
  );
  await expect(page.getByTestId("status-level-name")).toHaveText("Pro");
  await page.getByTestId("status-level-header").click();
  const levels = page.getByTestId("status-level");
  await expect(levels).toHaveCount(7);
  // Counting starts at 0, so this is the fourth of the seven levels. The pattern is used because
  // the element may carry further classes.
  await expect(levels.nth(3)).toHaveClass(/status-level-current/);
  await expect(levels.nth(3)).toContainText("601 - 1000 Punkte");
  await expect(levels.nth(4)).toContainText("1001 - 2000 Punkte");
  await snap(page, "status-logged-in");
  expect(await seriousAccessibilityFindings(page)).toEqual([]);

  await page.getByRole("tab", { name: "Tabelle" }).click();
  await expectStack(page, ["weeklyBoard"]);
  const top = page.getByTestId("board-top");
  await expect(top).toContainText("Silber");
  await expect(top).toContainText("75");
  const gold = page.getByTestId("board-gold");
  await expect(gold.getByTestId("board-row")).toHaveCount(10);
  // The learner's own row is looked for in a separate pinned area, so it can be seen without
  // paging through the league.
  const pinned = page.getByTestId("board-pinned");
  await expect(pinned.getByText(`${DEMO_ACCOUNT.username} (du)`)).toBeVisible();
  await snap(page, "weekly-board");
  expect(await seriousAccessibilityFindings(page)).toEqual([]);
  await page.setViewportSize({ width: 1200, height: 844 });
  await snap(page, "weekly-board-wide");
  await page.setViewportSize({ width: 390, height: 844 });

  // Gold holds 22 rows: pages 0 to 2, each page once and in order.
  await gold.getByRole("button", { name: "Mehr anzeigen" }).click();
  // Each click adds one page: 10 rows become 20, then 22, as the last page holds just two. Waiting
  // for the count before the next click makes sure that the previous page has arrived.
  await expect(gold.getByTestId("board-row")).toHaveCount(20);
  await gold.getByRole("button", { name: "Mehr anzeigen" }).click();
  await expect(gold.getByTestId("board-row")).toHaveCount(22);
  // With all rows loaded, a further click must only tell that there are no more. The request list
  // at the end confirms that no page 3 was asked for.
  await gold.getByRole("button", { name: "Mehr anzeigen" }).click();
  await expect(page.getByText("Keine weiteren Einträge")).toBeVisible();
  // allTextContents reads at once without waiting, so it relies on the count of 22 checked above.
  // The ranks 1 to 22 without gap or repeat show that no page was appended twice or in the wrong
  // order.
  const ranks = await gold.getByTestId("board-row").locator(".board-rank").allTextContents();
  expect(ranks).toEqual(Array.from({ length: 22 }, (_, i) => String(i + 1)));
  // Only requests for gold count, whatever else the board loads. They cover the whole visit, so a
  // page fetched again by the change of window size would also show up here as a duplicate.
  const pages = (await backend.requests())
    .filter((r) => r.path === "/leaderboards" && (r.query as Record<string, string>).league === "gold")
    .map((r) => (r.query as Record<string, string>).page);
  expect(pages).toEqual(["0", "1", "2"]);
});
