/*
 * Runs learning groups through the app's own screens against the development backend, which every
 * test empties and reseeds first. Each learner gets a page in a separate browser context through
 * one helper that signs in, loads the lessons and stops on the groups page. The two learners share
 * nothing but the backend, so what one does reaches the other only after it was sent there and the
 * other page loaded it. Stack checks between the steps hold each click back until the expected
 * route is on top. Planted backend failures cover the unhappy paths, and each is limited to one
 * request so that the retry succeeds.
 */
import AxeBuilder from "@axe-core/playwright";
import { type Browser, expect, type Locator, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectStack, snap, startAtHome } from "./support/app";
import { backend, failedAnswers } from "./support/backend";

// Learning groups with two accounts of the development backend: the owner founds a group sharing a
// lesson, the second learner joins with the code and trains the lesson, the owner sees the progress.

const OWNER = {
  username: "olga",
  password: "olga-learner-1",
  lessons: [
    {
      id: "olga-animals",
      name: "Tiere",
      items: [
        { source: "dog", target: "Hund" },
        { source: "cat", target: "Katze" },
        { source: "horse", target: "Pferd" },
        { source: "bird", target: "Vogel" },
      ],
    },
  ],
};
/**
 * No lesson is seeded for this account, so the "Tiere" it trains later can only have come through
 * the group.
 */
const MEMBER = { username: "max", password: "max-learner-1" };

/**
 * The exact match matters: by default Playwright matches a part of the name, so "Lerngruppe
 * erstellen" would also hit "Lerngruppe erstellen oder beitreten". The scope may be a locator,
 * which confines the search to one sheet, dialog or form while the page beneath has buttons of its
 * own.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole("button", { name, exact: true });

/**
 * Runs axe over the whole page as it stands, so call it only once the screen under test has been
 * awaited. Colour contrast is left out, and findings below "serious" do not fail the test.
 */
async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(["color-contrast"]).analyze();
  const serious = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  // Comparing a list of texts with an empty list, instead of a count with 0, makes a failure print
  // each broken rule with the selectors of its elements.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
}

/** A learner's own device: signed in, lessons loaded, on the groups page of the learn tab. */
async function learnerAtGroups(
  browser: Browser,
  account: { username: string; password: string },
): Promise<Page> {
  // A context has its own storage and cookies, so the owner and the member can be signed in at the
  // same time without overwriting each other's session.
  const context = await browser.newContext({ locale: "de-DE", viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await startAtHome(page);
  // The credentials are handed over as an argument because the function runs inside the page and
  // cannot see this file's variables. Checking the answer here makes a refused login fail at once,
  // and not later as a missing lesson or group.
  expect(
    await page.evaluate(
      ([u, p]) => window.__testkit.client.login(u, p),
      [account.username, account.password],
    ),
  ).toEqual({ ok: true });
  await page.evaluate(() => window.__testkit.training.loadLessons());
  // With null as the limit no older route is kept, so the stack is exactly "learn", whatever the
  // start left behind.
  await page.evaluate(() => window.__testkit.navigator.pushNamedAndRemoveUntil("learn", null));
  await expectStack(page, ["learn"]);
  // The switch is accepted as a tab or as a button; first() keeps the click valid if both locators
  // match, since Playwright refuses to click on several elements.
  await page.getByRole("tab", { name: "Lerngruppen" }).or(button(page, "Lerngruppen")).first().click();
  await expectStack(page, ["groups"]);
  return page;
}

// The order counts: the accounts are seeded into the freshly reset backend. Without the reset,
// groups from an earlier test would still be there and break the check for the empty page and the
// count of one card.
test.beforeEach(async () => {
  await backend.reset();
  await backend.seed([OWNER, MEMBER]);
});

test("the owner founds a group, the second learner joins with the code, trains, and the owner sees the progress", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const owner = await learnerAtGroups(browser, OWNER);
  await expect(owner.getByText("Noch keine Lerngruppe vorhanden")).toBeVisible();
  await snap(owner, "groups-empty");

  // Found the group: the one shareable lesson is preselected, the name is sent trimmed.
  await button(owner, "Lerngruppe erstellen oder beitreten").click();
  await button(owner.getByTestId("lx-bottom-sheet"), "Neue Lerngruppe erstellen").click();
  await expectStack(owner, ["groups", "createGroup"]);
  const create = owner.getByTestId("create-group");
  // The value of the combobox is the lesson's id from the seed, not its visible name "Tiere".
  await expect(create.getByRole("combobox")).toHaveValue("olga-animals");
  await create.getByRole("textbox").fill("  Klasse 7b  ");
  await snap(owner, "groups-create");
  await expectAccessible(owner);
  await button(create, "Lerngruppe erstellen").click();
  await expectStack(owner, ["groups"]);
  const card = owner.getByTestId("group-card");
  await expect(card).toHaveCount(1);
  await expect(card).toContainText("Klasse 7b");
  await expect(card).toContainText("1 Lektion");
  await snap(owner, "groups-list");
  await expectAccessible(owner);

  // The group's lessons tab, then the member search, whose copy button puts the code on the clipboard.
  await card.click();
  await expectStack(owner, ["groups", "groupLessonsScreen"]);
  // Given an array, toHaveText also checks the number of rows, so this means exactly one lesson
  // and no other.
  await expect(owner.getByTestId("group-lesson-row")).toHaveText(["Tiere"]);
  await snap(owner, "groups-lessons-tab");
  await button(owner, "Hinzufügen").click();
  await expectStack(owner, ["groups", "groupLessonsScreen", "addMember"]);
  await button(owner.getByTestId("add-member"), "Code kopieren").click();
  await expect(owner.getByText("Der Einladungscode wurde in die Zwischenablage kopiert.")).toBeVisible();
  await snap(owner, "groups-add-member");
  // Read only after the message about the copy has appeared, since the write may not have happened
  // before. The last entry is the newest copy. The code is taken from here because the backend
  // makes a new one that the test cannot know beforehand.
  const code = await owner.evaluate(() => window.__testkit.clipboard.written.at(-1) ?? "");
  expect(code).toMatch(/^[A-Z0-9]{6}$/);
  // The code also stands beside the button, to be passed on by hand.
  await expect(owner.getByTestId("add-member").getByTestId("group-invitation-code")).toHaveText(
    `Einladungscode: ${code}`,
  );
  await button(owner, "Schließen").click();
  await expectStack(owner, ["groups", "groupLessonsScreen"]);

  // The second learner: an unknown code, then the right one typed in lower case.
  const member = await learnerAtGroups(browser, MEMBER);
  await button(member, "Lerngruppe erstellen oder beitreten").click();
  await button(member.getByTestId("lx-bottom-sheet"), "Mit Einladungscode beitreten").click();
  await expectStack(member, ["groups", "joinWithCodeScreen"]);
  const join = member.getByTestId("join-with-code");
  // Enter in the field joins, as the button does.
  await join.getByRole("textbox").fill("NOPE99");
  await join.getByRole("textbox").press("Enter");
  await expect(join.getByText("Der Code ist nicht korrekt. Versuche es bitte noch einmal.")).toBeVisible();
  await snap(member, "groups-join-wrong-code");
  await expectAccessible(member);
  // Blanks and lower case must both be forgiven: a code AB12CD is typed as " ab12cd " and still
  // has to join. Filling replaces the rejected code that was left in the field.
  await join.getByRole("textbox").fill(` ${code.toLowerCase()} `);
  await button(join, "Beitreten").click();
  // The join screen has left the stack, so going back from the group leads to the list and not to
  // the code field.
  await expectStack(member, ["groups", "groupLessonsScreen"]);
  await expect(member.getByText("Du wurdest zur Lerngruppe hinzugefügt.")).toBeVisible();
  await expect(member.getByTestId("group-lesson-row")).toHaveText(["Tiere"]);
  // A member has no add button.
  await expect(button(member, "Hinzufügen")).toHaveCount(0);
  await snap(member, "groups-member-lessons-tab");
  await button(member, "Mehr").click();
  // The exact list also proves what is absent: a member gets neither the edit nor the delete entry
  // that the owner's menu shows further down.
  await expect(member.getByTestId("lx-bottom-sheet").getByRole("button")).toHaveText([
    "Lektion teilen",
    "Gruppe verlassen",
  ]);
  await member.keyboard.press("Escape");
  await expect(member.getByTestId("lx-bottom-sheet")).toHaveCount(0);

  // The member trains the shared copy: memorizing raises each new item by one stage.
  await member.evaluate(() => window.__testkit.training.loadLessons());
  // Started by name, the training passes three set-up screens: amount, direction and activities.
  // The first two are accepted with their defaults.
  await member.evaluate(() => window.__testkit.training.start("Tiere"));
  await button(member.getByTestId("select-vocab-amount-screen"), "Weiter").click();
  await button(member.getByTestId("language-direction-screen"), "Weiter").click();
  const picker = member.getByTestId("activities-picker-screen");
  // Switches off every exercise and test so that memorizing alone changes the stages. The locator
  // is evaluated anew each time and matches pressed buttons only, so a clicked one drops out and
  // first() is the next. The loop ends when none is pressed.
  for (const card of ["training-setup-exercise-card", "training-setup-test-card"]) {
    const on = picker.getByTestId(card).getByRole("button", { pressed: true });
    while ((await on.count()) > 0) await on.first().click();
  }
  const memorizeRow = picker
    .getByTestId("training-setup-memorize-card")
    .getByRole("button", { name: "Karteikarten", exact: true });
  // The button is a toggle: clicking it while it is already pressed would switch memorizing off
  // and leave no activity selected.
  if ((await memorizeRow.getAttribute("aria-pressed")) !== "true") await memorizeRow.click();
  await button(picker, "Training starten").click();
  const memorize = member.getByTestId("memorize-screen");
  // One round for each of the four seeded items. Waiting for the counter, from 1/4 to 4/4, makes
  // sure the next card has arrived before it is flipped; otherwise the click could land on the
  // card just answered.
  for (let i = 1; i <= 4; i++) {
    await expect(memorize.locator(".lx-progress-exercise-count")).toHaveText(`${i}/4`);
    await memorize.getByTestId("flip-card").click();
    await button(memorize, "Weiter").click();
  }
  await expect(member.getByTestId("getting-praised-screen")).toBeVisible();
  // The owner can only see what has reached the backend. The sync is started again on each poll
  // until it reports success, and the queue must then be empty before the owner's page is opened.
  await expect.poll(() => member.evaluate(() => window.__testkit.sync.sync())).toEqual({ ok: true });
  await expect
    .poll(() => member.evaluate(() => window.__testkit.sync.queued().then((ops) => ops.length)))
    .toBe(0);

  // The owner opens the lesson's progress: the member's row shows more than nothing.
  await owner.getByTestId("group-lesson-row").click();
  await expectStack(owner, ["groups", "groupLessonsScreen", "groupProgressScreen"]);
  const rows = owner.getByTestId("group-progress-row");
  await expect(rows).toHaveCount(2);
  await expect(owner.getByText("Lernfortschritt")).toBeVisible();
  // Rows are picked by name, so their order does not matter here. The owner has not trained, and
  // the 0 beside the member's 14 shows that progress in the same lesson is kept for each person
  // separately.
  await expect(rows.filter({ hasText: "max" })).toContainText("Erfolgreich getestet: 14\u00a0%");
  await expect(rows.filter({ hasText: "olga (du)" })).toContainText("Erfolgreich getestet: 0\u00a0%");
  await snap(owner, "groups-progress");
  await expectAccessible(owner);

  // The owner's menu, the members tab, and a swiped lesson whose removal fails comes back.
  // Back on the list, whose reload also refreshes the held member lists.
  await button(owner, "Zurück").click();
  await expectStack(owner, ["groups", "groupLessonsScreen"]);
  await button(owner, "Zurück").click();
  await expectStack(owner, ["groups"]);
  await owner.getByTestId("group-card").click();
  await expectStack(owner, ["groups", "groupLessonsScreen"]);
  await button(owner, "Mehr").click();
  await expect(owner.getByTestId("lx-bottom-sheet").getByRole("button")).toHaveText([
    "Lektion teilen",
    "Gruppe bearbeiten",
    "Gruppe löschen",
  ]);
  await snap(owner, "groups-owner-menu");
  await owner.keyboard.press("Escape");
  await expect(owner.getByTestId("lx-bottom-sheet")).toHaveCount(0);
  // Planted before the swipe, and for a single request, so that exactly the removal confirmed
  // below is refused.
  await backend.fail({
    method: "DELETE",
    path: "/learning_groups/:groupId/lessons/assign",
    status: 500,
    times: 1,
  });
  const row = owner.getByTestId("group-lesson-row");
  const box = (await row.boundingBox())!;
  // Drags from the right edge to the left at constant height. For a row at x = 20 and 350 wide the
  // pointer goes from 350 over 195 to 30. The steps produce moves in between, so the page sees a
  // drag and not one jump.
  await owner.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await owner.mouse.down();
  await owner.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
  await owner.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 5 });
  await owner.mouse.up();
  await button(owner.getByTestId("lx-two-actions-dialog"), "Löschen").click();
  await expect(owner.getByText("Ein Fehler ist aufgetreten, bitte versuche es noch einmal.")).toBeVisible();
  // Being in the document is not enough: a row still swiped aside would keep its text, so its
  // position on the screen is checked as well.
  await expect(row).toBeInViewport();
  await expect(row).toHaveText("Tiere");
  await owner.getByRole("tab", { name: "Mitglieder" }).or(button(owner, "Mitglieder")).first().click();
  await expectStack(owner, ["groups", "groupMembersScreen"]);
  await expect(owner.getByTestId("group-member-row")).toHaveText(["max", "olga (du)"]);
  await snap(owner, "groups-members-tab");
  await expectAccessible(owner);
});

test("a member search that fails says so in red and can be tried again; only an answer naming nobody finds nobody", async ({
  browser,
}) => {
  // One case waits for the app's time-out of 20 seconds.
  test.setTimeout(120_000);
  const owner = await learnerAtGroups(browser, OWNER);
  await button(owner, "Lerngruppe erstellen oder beitreten").click();
  await button(owner.getByTestId("lx-bottom-sheet"), "Neue Lerngruppe erstellen").click();
  const create = owner.getByTestId("create-group");
  await create.getByRole("textbox").fill("Klasse 7b");
  await button(create, "Lerngruppe erstellen").click();
  await owner.getByTestId("group-card").click();
  await button(owner, "Hinzufügen").click();
  await expectStack(owner, ["groups", "groupLessonsScreen", "addMember"]);
  const screen = owner.getByTestId("add-member");
  // Filling replaces the previous name, so the helper can be called repeatedly. It returns once
  // Enter is sent, not when the answer is there; callers have to wait for the result themselves.
  const search = async (name: string) => {
    const field = screen.getByRole("textbox", { name: "Suchen & einladen" });
    await field.fill(name);
    await field.press("Enter");
  };
  // A real answer without a match comes first. It puts the "nicht gefunden" text on the screen,
  // which the first failure below must then make disappear.
  await search("niemand");
  await expect(screen).toContainText("Sorry, Benutzer nicht gefunden.");

  const snack = owner.getByTestId("lx-snack-bar");
  // The name of each case is passed to the checks as their message, so a failure tells which kind
  // of answer broke it.
  for (const { name, fault } of failedAnswers) {
    // The fault is spread last and supplies what goes wrong. Being used up after one request, it
    // hits the first search for "max", while the second gets the normal answer.
    await backend.fail({ method: "GET", path: "/users/search", times: 1, ...fault });
    await search("max");
    // Back to the hint, as before any search, with the failure told in red.
    await expect(screen.getByText("Hinweis:"), name).toBeVisible({ timeout: 30_000 });
    await expect(snack, name).toHaveText("Ein Fehler ist aufgetreten, bitte versuche es noch einmal.");
    await expect(snack, name).toHaveCSS("background-color", "rgb(208, 2, 27)");
    // This absence means something only because the hint was awaited first; while the request was
    // still running it would prove nothing about the outcome.
    await expect(screen, name).not.toContainText("Benutzer nicht gefunden");
    // Moves the app's scheduler forward instead of really waiting. The message has to be gone
    // before the next round, or that round's checks could be met by the old one.
    await owner.evaluate(() => window.__testkit.scheduler.advance(4000));
    await expect(snack).toHaveCount(0);
    await search("max");
    await expect(screen.getByTestId("add-member-found"), name).toContainText("max");
  }
});

test("a form or search sent by keyboard gives the focus back to where it was once the request has ended", async ({
  browser,
}) => {
  const owner = await learnerAtGroups(browser, OWNER);
  await button(owner, "Lerngruppe erstellen oder beitreten").click();
  await button(owner.getByTestId("lx-bottom-sheet"), "Neue Lerngruppe erstellen").click();
  const create = owner.getByTestId("create-group");
  await create.getByRole("textbox").fill("Klasse 7b");
  // The server refuses late, so that the form takes no input for a while; the button keeps the focus.
  const refusal = { status: 503, body: { code: 503, message: "unavailable" } };
  // The delay of half a second keeps the form busy long enough for the check of aria-busy to catch
  // it. The refusal applies once, so the second attempt founds the group.
  await backend.fail({ method: "POST", path: "/learning_groups", ...refusal, delayMs: 500, times: 1 });
  const save = button(create, "Lerngruppe erstellen");
  await save.press("Enter");
  await expect(create).toHaveAttribute("aria-busy", "true");
  await expect(owner.getByTestId("lx-snack-bar")).toHaveText(
    "Ein Fehler ist aufgetreten, bitte versuche es noch einmal.",
  );
  await expect(create).not.toHaveAttribute("aria-busy");
  await expect(save).toBeFocused();
  // Sent to the page and not to the button: the key goes wherever the focus really is. Pressing
  // through the locator would focus the button first and hide a lost focus.
  await owner.keyboard.press("Enter");
  await expectStack(owner, ["groups"]);

  // The member search: the field keeps the focus for the next name.
  await owner.getByTestId("group-card").click();
  await button(owner, "Hinzufügen").click();
  const screen = owner.getByTestId("add-member");
  const field = screen.getByRole("textbox", { name: "Suchen & einladen" });
  // No status is given, only a delay: the answer comes late but is the real one, so "max" is found
  // below.
  await backend.fail({ method: "GET", path: "/users/search", delayMs: 500, times: 1 });
  await field.fill("max");
  await field.press("Enter");
  await expect(screen).toHaveAttribute("aria-busy", "true");
  await expect(screen.getByTestId("add-member-found")).toContainText("max");
  await expect(field).toBeFocused();
});
