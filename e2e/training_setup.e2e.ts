/*
 * Walks a lesson's training through amount, direction and activity picker, then past faked
 * activities to the praise screens, in a German-locale browser. Each step presses real buttons,
 * while the test kit on the window seeds lessons, signs in, starts trainings and ends activities.
 * Results are checked in three places: the route stack, the visible screen, and the requests
 * logged by the backend, where nuts and points show up. The backend is reset before each test, and
 * sign-in has to come before an activity that needs an account.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectStack, snap, startAtHome } from "./support/app";
import { backend, DEMO_ACCOUNT } from "./support/backend";

// A lesson's training from the set-up steps to the praise screens, against the development backend.
// The activities have no screens yet: the test kit ends the activity on top as its screen would.

/** No serious accessibility finding on the page but colour contrast, which the design fixes. */
async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(["color-contrast"]).analyze();
  // Findings of lower impact pass; these two levels fail the test.
  const serious = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  // Comparing a list of strings with an empty one puts the rule id and the selectors of each
  // failing node straight into the failure message.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
}

/** The app started before, on its learn tab, with one lesson of 12 items on the device. */
async function startOnLearnTab(page: Page): Promise<void> {
  await startAtHome(page);
  await page.evaluate(() => window.__testkit.startup.seedLessons(1, 12));
  // Replacing the route rather than pushing leaves "learn" alone on the stack, which is the base
  // the set-up chain below counts on.
  await page.evaluate(() => window.__testkit.navigator.pushReplacementNamed("learn"));
  await expectStack(page, ["learn"]);
}

async function signIn(page: Page): Promise<void> {
  const { username, password } = DEMO_ACCOUNT;
  // Logs in through the client instead of the login screen, so the route stack is left as it is
  // and a test can sign in while the picker is open.
  expect(await page.evaluate(([u, p]) => window.__testkit.client.login(u, p), [username, password])).toEqual({
    ok: true,
  });
  expect(await page.evaluate(() => window.__testkit.client.username())).toBe(username);
}

const button = (page: Page | Locator, name: string) => page.getByRole("button", { name, exact: true });
/**
 * The card is part of the lookup because a row's name alone can be ambiguous: "Karteikarten" is
 * offered for memorizing and as a test.
 */
const row = (page: Page | Locator, card: string, name: string) =>
  page.getByTestId(card).getByRole("button", { name, exact: true });

/** The routes of the set-up chain below the first activity. */
const setupChain = ["learn", "selectVocabAmountToTest", "languageDirectionChooser", "activitiesPickerScreen"];

test.use({ locale: "de-DE" });

test.beforeEach(async () => {
  await backend.reset();
});

test("a lesson's training: amount, direction, activities, the activities, the praise screens, home", async ({
  page,
}) => {
  // No streak to celebrate: home comes back without the days-in-row animation.
  await backend.updateUser(DEMO_ACCOUNT.username, { study_days: [] });
  await startOnLearnTab(page);
  await page.evaluate(() => window.__testkit.training.start("Lesson 1"));

  const amount = page.getByTestId("select-vocab-amount-screen");
  await expect(amount.getByRole("button", { name: "Alle Vokabeln" })).toHaveAttribute("aria-pressed", "true");
  // The trailing space in the pattern keeps it to a label whose number is exactly 10, a smaller
  // choice than the 12 items seeded here.
  await expect(amount.getByRole("button", { name: /^10 / })).toHaveAttribute("aria-pressed", "false");
  await snap(page, "training-setup-amount");
  await expectAccessible(page);
  await button(amount, "Weiter").click();

  const direction = page.getByTestId("language-direction-screen");
  await expect(direction.getByTestId("lx-pair-normal")).toHaveAttribute("data-selected", "true");
  await snap(page, "training-setup-direction");
  await expectAccessible(page);
  await button(direction, "Weiter").click();

  const picker = page.getByTestId("activities-picker-screen");
  // Memorize starts switched on, so this test adds the writing test to it and gets two activities
  // in a row.
  await expect(row(picker, "training-setup-memorize-card", "Karteikarten")).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await snap(page, "training-setup-activities");
  await expectAccessible(page);
  await expectStack(page, setupChain);

  // A test needs a signed-in learner: the login opens, and closing it comes back to the picker.
  await row(picker, "training-setup-test-card", "Schreibtest").click();
  await button(picker, "Training starten").click();
  const login = page.getByTestId("login-screen");
  await expect(login).toBeVisible();
  await button(login, "Schließen").click();
  await expectStack(page, setupChain);
  // The choice has to survive the detour to the login, since the next press of Start relies on
  // both rows still being on.
  await expect(row(picker, "training-setup-test-card", "Schreibtest")).toHaveAttribute(
    "aria-pressed",
    "true",
  );

  await signIn(page);
  const nuts = () => page.evaluate(() => window.__testkit.training.nuts());
  // The count can be missing, in which case 0 is the base for the sums below.
  const nutsBefore = (await nuts()) ?? 0;
  // Cleared after the sign-in, so that requests sent by signing in do not enter the counts of
  // lesson reloads and nuts updates further down.
  await backend.clearRequests();
  await button(picker, "Training starten").click();
  await expectStack(page, [...setupChain, "memorize"]);

  // Memorizing ends and a test follows.
  expect(await page.evaluate(() => window.__testkit.training.finishActivity())).toEqual({
    routeName: "gettingPraised",
    praiseCase: "memorizeToTest",
  });
  const praise = page.getByTestId("getting-praised-screen");
  await expect(praise.getByRole("heading", { name: "Ausgezeichnet!" })).toBeVisible();
  await expect(praise).toContainText("12 Vokabeln");
  // Polled because the credit need not have arrived when the praise screen shows. Starting from 0
  // nuts, the expected count is 20.
  await expect.poll(nuts).toBe(nutsBefore + 20);
  // The sync after the praise: nothing is queued, so only the lessons are reloaded, once.
  const lessonReloads = async () =>
    (await backend.requests()).filter((r) => r.method === "GET" && r.path === "/lessons").length;
  await expect.poll(lessonReloads).toBe(1);
  await snap(page, "getting-praised-memorize-to-test");
  await expectAccessible(page);

  // The close asks first; Cancel stays.
  await button(praise, "Schließen").click();
  const quit = page.getByTestId("quit-training-dialog");
  await expect(quit).toContainText("Pause machen?");
  await snap(page, "getting-praised-quit-dialog");
  await button(quit, "Abbrechen").click();
  // The dialog must be gone before the next press, or it could still cover the button of the
  // praise screen.
  await expect(quit).toHaveCount(0);
  await expect(praise).toBeVisible();

  await button(praise, "Weiter zum Test").click();
  await expectStack(page, [...setupChain, "writtingTest"]);

  // Every answer right, no item raised (the kit raises none): "Good job!" and home.
  expect(await page.evaluate(() => window.__testkit.training.finishActivity(12))).toEqual({
    routeName: "gettingPraised",
    praiseCase: "testEnd",
  });
  await expect(praise.getByRole("heading", { name: "Gut gemacht!" })).toBeVisible();
  await snap(page, "getting-praised-test-end");
  await button(praise, "Infos zu den Stufen").click();
  await expectStack(page, ["home"]);

  // The user is sent as a multipart form, so an update of the nuts is recognised by its part name.
  // Requests without parts drop out through the optional call.
  const nutsUpdates = (await backend.requests()).filter(
    (r) => r.path === "/users" && r.method === "PUT" && r.parts?.some((p) => p.name === "nuts_count"),
  );
  // 20 nuts for memorizing, none for the test: the second update sends the same count again.
  const counts = nutsUpdates.map((r) => Number(r.parts?.find((p) => p.name === "nuts_count")?.value));
  // Both the number of updates and their values are fixed here: from 0 nuts the list must be 20,
  // 20. A third update or a reward for the test would fail it.
  expect(counts).toEqual([nutsBefore + 20, nutsBefore + 20]);
});

test("a test alone that raised items: the share link shares once and credits its reward once", async ({
  page,
}) => {
  await startOnLearnTab(page);
  await signIn(page);
  await page.evaluate(() => window.__testkit.training.start("Lesson 1"));
  await button(page.getByTestId("select-vocab-amount-screen"), "Weiter").click();
  await button(page.getByTestId("language-direction-screen"), "Weiter").click();
  const picker = page.getByTestId("activities-picker-screen");
  // Memorize is on from the start, so this click switches it off. With nothing chosen Start is
  // disabled, and the next click on the writing test enables it again.
  await row(picker, "training-setup-memorize-card", "Karteikarten").click();
  await expect(button(picker, "Training starten")).toHaveAttribute("aria-disabled", "true");
  await row(picker, "training-setup-test-card", "Schreibtest").click();
  await button(picker, "Training starten").click();
  await expectStack(page, [...setupChain, "writtingTest"]);

  const nuts = () => page.evaluate(() => window.__testkit.training.nuts());
  const nutsBefore = (await nuts()) ?? 0;
  // The praise case is the same "testEnd" as for a test without raises. The second argument, 2,
  // brings the other heading, the button to go on training and the share link.
  expect(await page.evaluate(() => window.__testkit.training.finishActivity(12, 2))).toEqual({
    routeName: "gettingPraised",
    praiseCase: "testEnd",
  });
  const praise = page.getByTestId("getting-praised-screen");
  await expect(praise.getByRole("heading", { name: "Super gemacht!" })).toBeVisible();
  await expect(button(praise, "Weiter trainieren")).toBeVisible();
  // The points request goes out on its own after the praise appears, so the log is polled until it
  // holds exactly one.
  await expect
    .poll(async () => (await backend.requests()).filter((r) => r.path === "/points").length)
    .toBe(1);
  await snap(page, "getting-praised-test-end-raised");
  await expectAccessible(page);

  await button(praise, "Ergebnis mit anderen teilen").click();
  const dialog = page.getByTestId("lx-two-actions-dialog");
  await expect(dialog).toContainText("Nachricht teilen");
  await snap(page, "getting-praised-share-dialog");
  await button(dialog, "Teilen").click();
  await expect(page.getByTestId("lx-snack-bar")).toBeVisible();
  // The share adds 10 to the count read before the activity ended, which also shows that the test
  // itself credited no nuts.
  await expect.poll(nuts).toBe(nutsBefore + 10);
  expect(await page.evaluate(() => window.__testkit.share.shared.length)).toBe(1);
  await snap(page, "getting-praised-shared");

  // A cancelled share credits nothing.
  await button(praise, "Ergebnis mit anderen teilen").click();
  await button(page.getByTestId("lx-two-actions-dialog"), "Abbrechen").click();
  // Waits for the dialog to close before reading the count and the shares, so both are read after
  // the cancel was handled.
  await expect(page.getByTestId("lx-two-actions-dialog")).toHaveCount(0);
  expect(await nuts()).toBe(nutsBefore + 10);
  expect(await page.evaluate(() => window.__testkit.share.shared.length)).toBe(1);

  // After a test the close leaves at once, back to the picker.
  await button(praise, "Schließen").click();
  await expectStack(page, setupChain);
});

test("a planned day offers the exercises only; a lesson without its languages cannot go on", async ({
  page,
}) => {
  await startOnLearnTab(page);
  await page.evaluate(() => window.__testkit.training.start("Lesson 1", { plannedDay: true }));
  await button(page.getByTestId("select-vocab-amount-screen"), "Weiter").click();
  await button(page.getByTestId("language-direction-screen"), "Weiter").click();
  const picker = page.getByTestId("activities-picker-screen");
  await expect(picker.getByTestId("training-setup-exercise-card")).toBeVisible();
  // Count 0 means the card is not in the page at all, which is stricter than being hidden.
  await expect(picker.getByTestId("training-setup-memorize-card")).toHaveCount(0);
  await expect(picker.getByTestId("training-setup-test-card")).toHaveCount(0);
  // Memorize is on but not shown: Start waits for an exercise.
  await expect(button(picker, "Training starten")).toHaveAttribute("aria-disabled", "true");
  await row(picker, "training-setup-exercise-card", "Hangman").click();
  await snap(page, "training-setup-activities-planned-day");
  await expectAccessible(page);
  await button(picker, "Training starten").click();
  await expectStack(page, [...setupChain, "hangman"]);

  // Removes every route below the new one. Without it the second training would be stacked on the
  // first one's chain and the final stack check would not match.
  await page.evaluate(() => window.__testkit.navigator.pushNamedAndRemoveUntil("learn", null));
  await expectStack(page, ["learn"]);
  await page.evaluate(() => window.__testkit.training.start("Lesson 1", { withoutLanguages: true }));
  await button(page.getByTestId("select-vocab-amount-screen"), "Weiter").click();
  const direction = page.getByTestId("language-direction-screen");
  await expect(direction.getByTestId("lx-sad-mascot-error")).toBeVisible();
  // With no language pair there is nothing to choose, so the way forward is blocked while the way
  // back still works and takes off just one route.
  await expect(button(direction, "Weiter")).toHaveAttribute("aria-disabled", "true");
  await snap(page, "training-setup-direction-unknown-pair");
  await button(direction, "Zurück").click();
  await expectStack(page, ["learn", "selectVocabAmountToTest"]);
});
