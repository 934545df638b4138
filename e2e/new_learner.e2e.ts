import { expect, type Locator, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectStack, signInAsDemo, snap, startAtHome } from "./support/app";
import { backend, DEMO_ACCOUNT } from "./support/backend";
import { serverItems } from "./support/sync";

// What a learner meets first: the demo account signed in from the keyboard, the app's German forms of
// dates and numbers, and the statistics against the home tab after a training.

test.use({ locale: "de-DE", timezoneId: "Europe/Berlin" });

test.beforeEach(async () => {
  await backend.reset();
});

const enterSubmits = "Mit der Eingabetaste absenden";

test("the demo account signs in by its user name with Enter; the registration steps go on with Enter", async ({
  page,
}) => {
  await startAtHome(page);
  await page.evaluate(() => window.__testkit.navigator.pushReplacementNamed("account"));
  await expectStack(page, ["account"]);
  await page.evaluate(() => window.__testkit.navigator.pushNamed("login", "backToAccount"));
  const login = page.getByTestId("login-screen");
  const identifier = login.getByRole("textbox", { name: /E-Mail-Adresse oder Benutzername/ });
  const password = login.getByRole("textbox", { name: /^Passwort/ });
  await identifier.fill(DEMO_ACCOUNT.username);
  await expect(login.getByRole("button", { name: "Anmelden", exact: true })).not.toHaveAttribute(
    "aria-disabled",
    "true",
  );
  await expect(identifier).toHaveAccessibleDescription(enterSubmits);
  await expect(password).toHaveAccessibleDescription(enterSubmits);
  await password.fill(DEMO_ACCOUNT.password);
  await password.press("Enter");
  await expectStack(page, ["account"]);
  expect(await page.evaluate(() => window.__testkit.client.username())).toBe(DEMO_ACCOUNT.username);
  const signIns = (await backend.requests()).filter((r) => r.path === "/sign-in");
  expect(signIns.map((r) => (r.body as { username: string }).username)).toEqual([DEMO_ACCOUNT.username]);

  await page.evaluate(() => window.__testkit.client.logout());
  await expectStack(page, ["home"]);
  await page.evaluate(() => window.__testkit.navigator.pushNamed("registrationAge", "backHome"));
  // Enter on a step whose button is disabled stays there; with a valid value it goes on.
  const steps: [string, RegExp, string][] = [
    ["registration-age-screen", /^Alter/, "15"],
    ["registration-email-screen", /^E-Mail-Adresse/, "tastatur@test.example"],
    ["registration-username-screen", /^Benutzername/, "tastatur-lerner"],
    ["registration-password-screen", /^Passwort/, "ein Passwort 1"],
  ];
  for (const [screen, label, value] of steps) {
    const field = page.getByTestId(screen).getByRole("textbox", { name: label });
    await expect(field).toBeVisible();
    await expect(field).toHaveAccessibleDescription(enterSubmits);
    await field.press("Enter");
    await expect(page.getByTestId(screen)).toBeVisible();
    await field.fill(value);
    await field.press("Enter");
  }
  await expectStack(page, ["home"]);
  expect(await page.evaluate(() => window.__testkit.client.username())).toBe("tastatur-lerner");
});

/** The calendar mode's sheet of a lesson of the signed-in learner. */
async function openCalendarMode(page: Page): Promise<Locator> {
  await page.evaluate(() => window.__testkit.sync.createLesson("Testwoche", 6));
  await page.evaluate(() => window.__testkit.lessons.open("Testwoche"));
  await expectStack(page, ["home", "lessonView"]);
  await page.getByRole("button", { name: "Mehr" }).click();
  await page.getByRole("button", { name: "Auf einen Test vorbereiten" }).click();
  const sheet = page.getByTestId("calendar-mode");
  await expect(sheet).toBeVisible();
  return sheet;
}

test("pickers, dates and percentages in German", async ({ page }) => {
  await startAtHome(page);
  // The demo lesson on the home card: nothing tested yet, one decimal in German form.
  await expect(page.getByTestId("lesson-progress")).toContainText("Erfolgreich getestet: 0,0\u00a0%");

  // The shop of the German edition describes its packs in German.
  await page.evaluate(() => window.__testkit.navigator.pushReplacementNamed("shop"));
  await expect(page.getByTestId("shop-list-item")).toContainText(
    "Der Wortschatz des ersten Saffra-Lehrbuchs, Unit für Unit.",
  );
  await page.evaluate(() => window.__testkit.navigator.pushReplacementNamed("home"));
  await expectStack(page, ["home"]);

  await signInAsDemo(page);
  await page.evaluate(() => window.__testkit.clock.set(new Date(2027, 2, 22, 12, 0)));
  const sheet = await openCalendarMode(page);
  await sheet.getByTestId("calendar-test-date").getByRole("textbox").click();
  const datePicker = page.getByTestId("lx-date-picker");
  await expect(datePicker.getByRole("combobox", { name: "Monat auswählen" })).toHaveValue("2");
  await expect(
    datePicker.getByRole("combobox", { name: "Monat auswählen" }).locator("option:checked"),
  ).toHaveText("März");
  await expect(datePicker.getByRole("combobox", { name: "Jahr auswählen" })).toBeVisible();
  await expect(datePicker.locator(".rdp-weekday")).toHaveText(["Mo", "Di", "Mi", "Do", "Fr", "Sa", "So"]);
  await expect(datePicker.getByRole("button", { name: "Zum vorherigen Monat" })).toBeVisible();
  await expect(datePicker.getByRole("button", { name: "Zum nächsten Monat" })).toBeVisible();
  await expect(datePicker.getByTestId("lx-date-picker-selected")).toHaveText("22.03.2027");
  await snap(page, "new-learner-date-picker");
  await datePicker.getByRole("button", { name: "Sonntag, 28. März 2027" }).click();
  await datePicker.getByRole("button", { name: "OK" }).click();
  await expect(sheet.getByTestId("calendar-test-date").getByRole("textbox")).toHaveValue("28.03.2027");

  await sheet.getByTestId("calendar-time").getByRole("textbox").click();
  const timePicker = page.getByTestId("lx-time-picker");
  await timePicker.getByRole("button", { name: "Stunde erhöhen" }).click();
  await timePicker.getByRole("button", { name: "Minute verringern" }).click();
  await expect(timePicker.getByRole("combobox", { name: "Stunde", exact: true })).toHaveValue("13");
  await expect(timePicker.getByRole("combobox", { name: "Minute", exact: true })).toHaveValue("59");
  await snap(page, "new-learner-time-picker");
  await timePicker.getByRole("button", { name: "OK" }).click();
  await expect(sheet.getByTestId("calendar-time").getByRole("textbox")).toHaveValue("13:59");
});

/** The counts of the stages 1 to 7 on the home tab's stage cards. */
async function homeStageCounts(page: Page): Promise<number[]> {
  const cards = page.getByTestId("stage-card");
  await expect(cards).toHaveCount(7);
  const texts = await cards.allInnerTexts();
  return texts.map((text) => Number(/(\d+) Vokabeln?\b/.exec(text)?.[1] ?? Number.NaN));
}

test("after a training the statistics count the same stages as the home tab, and mark the study days", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await startAtHome(page);
  // Study days the day before and five and six days ago: today's training makes two in a row, no
  // milestone for home to celebrate.
  const localDay = (daysAgo: number) =>
    page.evaluate((n) => {
      const d = new Date();
      d.setDate(d.getDate() - n);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    }, daysAgo);
  const today = await localDay(0);
  const studyDays = [await localDay(6), await localDay(5), await localDay(1)];
  await backend.updateUser(DEMO_ACCOUNT.username, { study_days: studyDays });
  await signInAsDemo(page);
  // Only the trained lesson is opened on this device; the account's other lesson is not.
  // The start-up of a signed-in learner loads the lessons, not their items.
  await page.reload();
  await expectStack(page, ["home"]);
  // The lessons arrive from the server after home is drawn, by the start-up's sync, whose requests
  // take longer on a loaded machine: open the lesson once it is known.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          try {
            await window.__testkit.lessons.open("Animals");
            return true;
          } catch {
            return false;
          }
        }),
      { timeout: 15_000 },
    )
    .toBe(true);
  await expect
    .poll(() => page.evaluate(() => window.__testkit.lessons.counts("Animals").items), { timeout: 15_000 })
    .toBe(6);
  await page.evaluate(() => window.__testkit.training.start("Animals"));
  await page.getByTestId("select-vocab-amount-screen").getByRole("button", { name: "Weiter" }).click();
  await page.getByTestId("language-direction-screen").getByRole("button", { name: "Weiter" }).click();
  const picker = page.getByTestId("activities-picker-screen");
  for (const card of ["training-setup-exercise-card", "training-setup-test-card"]) {
    for (const pressed of await picker.getByTestId(card).getByRole("button", { pressed: true }).all())
      await pressed.click();
  }
  const memorizeRow = picker.getByTestId("training-setup-memorize-card").getByRole("button", {
    name: "Karteikarten",
    exact: true,
  });
  if ((await memorizeRow.getAttribute("aria-pressed")) !== "true") await memorizeRow.click();
  await picker.getByRole("button", { name: "Training starten" }).click();
  const memorize = page.getByTestId("memorize-screen");
  // Memorize shows every item and raises the new ones: two of Animals.
  for (let i = 1; i <= 6; i++) {
    await expect(memorize.locator(".lx-progress-exercise-count")).toHaveText(`${i}/6`);
    await memorize.getByTestId("flip-card").click();
    await memorize.getByRole("button", { name: "Weiter", exact: true }).click();
  }
  const praise = page.getByTestId("getting-praised-screen");
  await expect(praise).toBeVisible();
  // The memorize screen reported its training time as it closed.
  await expect.poll(async () => (await backend.user(DEMO_ACCOUNT.username)).timeSpent.length).toBe(1);
  const serverStages = async () =>
    (await serverItems(DEMO_ACCOUNT.username, "demo-lesson-animals")).map((item) => item.stage).sort();
  await expect.poll(serverStages).toEqual([1, 1, 1, 1, 2, 3]);

  await page.evaluate(() => window.__testkit.navigator.pushNamedAndRemoveUntil("home", null));
  await expectStack(page, ["home"]);
  const home = await homeStageCounts(page);
  expect(home.slice(0, 3)).toEqual([5, 2, 2]);

  await page.evaluate(() => window.__testkit.navigator.pushNamed("statisticsScreen"));
  const statistics = page.getByTestId("statistics-screen");
  const entries = statistics.getByTestId("items-per-stage-entry");
  await expect(entries).toHaveCount(8);
  await expect
    .poll(async () =>
      (await entries.allInnerTexts()).slice(1).map((t) => Number(t.trim().split(/\s+/).at(-1))),
    )
    .toEqual(home);
  // Today's training made today a study day; every study day in the shown weeks has its ring.
  const trained = new Set([...studyDays, today]);
  const calendar = statistics.getByTestId("study-days-calendar");
  const shown = await calendar
    .locator("td[data-day]")
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute("data-day") ?? ""));
  const marked = await calendar
    .locator("td[data-day]:has(span[data-study-day])")
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute("data-day") ?? ""));
  expect(marked).toEqual(shown.filter((day) => trained.has(day)));
  await expect(statistics.getByTestId("learning-tempo-tile").nth(1)).toHaveText(/^\s*2\s*Tage in Folge\s*$/);
  await snap(page, "new-learner-statistics");
});
