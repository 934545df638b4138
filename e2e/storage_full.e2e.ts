/*
 * Drives the app in a German-locale browser and flips a page switch that makes IndexedDB puts and
 * adds fail with a quota error. The hook before each test signs in and loads the lessons while
 * writes still pass; the test then turns the switch on just ahead of the steps it is about.
 * Outcomes are read from the page's texts and route stack, from the app's state through
 * `window.__testkit`, and from the account and request list the development backend holds. Page
 * errors collect in `uncaught`, which has to be empty when a test ends.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectStack, signInAsDemo, startAtHome } from "./support/app";
import { backend, DEMO_ACCOUNT } from "./support/backend";
import { installFullStorage, setStorageFull, shownSnackBars } from "./support/storage_full";
import { queuedOperations } from "./support/sync";
import { setUpOpenedTraining } from "./support/training";

// A device whose storage is full refuses every write: the learner is told, nothing shows as saved
// that was not stored, forms keep what was typed, a training still reaches its praise, and a token
// renewed meanwhile serves the run. Once there is space again, everything is stored as before.

const FULL = "Der Speicher des Geräts ist voll. Bitte gib Speicherplatz frei und versuche es noch einmal.";
/**
 * The exact match matters: "Speichern" is also the beginning of "Speichern und nächste Vokabel",
 * and a loose match would find both buttons.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole("button", { name, exact: true });
/**
 * Only the start of the accessible name has to match, so a field may carry more text after its
 * label. The label goes into the pattern unescaped and must hold no regex characters.
 */
const field = (scope: Locator, label: string) =>
  scope.getByRole("textbox", { name: new RegExp(`^${label}`) });
/**
 * Routes lying beneath a running activity, bottom first; a test appends the activity's own route.
 */
const trainingSetup = [
  "home",
  "selectVocabAmountToTest",
  "languageDirectionChooser",
  "activitiesPickerScreen",
];
/**
 * Counts messages that have already vanished too, since the list keeps what was shown since the
 * page loaded; a reload starts it anew.
 */
const fullMessages = async (page: Page) => (await shownSnackBars(page)).filter((text) => text === FULL);

test.use({ locale: "de-DE" });

/** What the page threw and left uncaught: a refused write must end somewhere. */
let uncaught: string[] = [];

// The order counts: the reset ends every session, so it precedes the sign-in, and the storage
// switch is an init script, which reaches only pages loaded after it is added.
test.beforeEach(async ({ page }) => {
  uncaught = [];
  page.on("pageerror", (error) => uncaught.push(error.message));
  await backend.reset();
  await installFullStorage(page);
  await startAtHome(page);
  await signInAsDemo(page);
  await page.evaluate(() => window.__testkit.training.loadLessons());
  await page.evaluate(() => window.__testkit.lessons.cacheFlags());
});

test("a lesson and its two items the store refused stay in their forms and are saved once there is space", async ({
  page,
}) => {
  const lessonName = "Volle Platte";
  // A throw becomes null, which keeps "no such lesson" apart from a stored lesson without items,
  // whose counts are 0.
  const lessonCounts = () =>
    page.evaluate((name) => {
      try {
        return window.__testkit.lessons.counts(name);
      } catch {
        return null;
      }
    }, lessonName);
  await page.evaluate(() => window.__testkit.navigator.pushNamedAndRemoveUntil("learn", null));
  await expectStack(page, ["learn"]);
  await button(page, "Neue Lektion").click();
  await button(page.getByTestId("add-lesson-sheet"), "Lektion erstellen").click();
  const form = page.getByTestId("create-edit-lesson");
  await field(form, "Name der Lektion").fill(lessonName);

  await setStorageFull(page, true);
  await button(form, "Speichern und Vokabel hinzufügen").click();
  // Waiting for the message comes first: the counts and the queue below are read once, without
  // retry, and would prove nothing before the save was refused.
  await expect(page.getByTestId("lx-snack-bar")).toHaveText(FULL);
  await expectStack(page, ["learn", "createLesson"]);
  await expect(field(form, "Name der Lektion")).toHaveValue(lessonName);
  expect(await lessonCounts()).toBeNull();
  expect(await queuedOperations(page)).toEqual([]);

  await setStorageFull(page, false);
  // Nothing is typed again, so this save works from what the form kept.
  await button(form, "Speichern und Vokabel hinzufügen").click();
  await expectStack(page, ["learn", "addItemScreen"]);
  const entry = page.getByTestId("add-vocab-item");
  const term = field(entry, "Vokabel");
  const translation = field(entry, "Übersetzung");

  // The first item with "Save and add next", the second with "Save": each refused once.
  for (const [source, target, save] of [
    ["the plate", "der Teller", "Speichern und nächste Vokabel"],
    ["the cup", "die Tasse", "Speichern"],
  ] as const) {
    await term.fill(source);
    await translation.fill(target);
    await setStorageFull(page, true);
    // Earlier refusals are already in the list, and an old snack bar may still be showing, so only
    // a growing count proves a new message. With 1 from the lesson form, the first item waits for
    // 2 and the second for 3.
    const before = (await fullMessages(page)).length;
    await button(entry, save).click();
    await expect.poll(async () => (await fullMessages(page)).length).toBe(before + 1);
    await expectStack(page, ["learn", "addItemScreen"]);
    await expect(term).toHaveValue(source);
    await expect(translation).toHaveValue(target);
    // The refused item must not be counted: nothing is stored during the first pass, and only "the
    // plate" during the second.
    expect(await lessonCounts()).toEqual({
      itemsCount: source === "the plate" ? 0 : 1,
      items: source === "the plate" ? 0 : 1,
    });
    await setStorageFull(page, false);
    await button(entry, save).click();
    // "Speichern" leaves the form, while the other button keeps it open and empties it. Waiting
    // for the empty field keeps a late clearing from wiping the next pass's text.
    if (save === "Speichern") await expectStack(page, ["learn"]);
    else await expect(term).toHaveValue("");
  }
  expect(await lessonCounts()).toEqual({ itemsCount: 2, items: 2 });
  // The account is read only once below, so the upload has to be over first.
  await expect.poll(() => page.evaluate(() => window.__testkit.sync.needSync())).toBe(false);
  const user = await backend.user(DEMO_ACCOUNT.username);
  const lesson = (user.lessons as { id: string; name: string }[]).find((l) => l.name === lessonName);
  const items = (user.items as { lessonId: string; source: string }[]).filter(
    (i) => i.lessonId === lesson?.id,
  );
  expect(items.map((item) => item.source).sort()).toEqual(["the cup", "the plate"]);

  // What the device shows after a restart is what it stored.
  await page.reload();
  await expectStack(page, ["home"]);
  expect(await lessonCounts()).toEqual({ itemsCount: 2, items: 2 });
});

test("an item edit the store refused is not shown as saved; the form keeps the text", async ({ page }) => {
  await page.evaluate(() => window.__testkit.lessons.open("Animals"));
  const view = page.getByTestId("lesson-view");
  const rows = view.getByTestId("vocab-row");
  const entry = page.getByTestId("add-vocab-item");
  const term = field(entry, "Vokabel");
  // The row is looked up by its German word, which the edit leaves alone.
  await rows.filter({ hasText: "Hund" }).locator(".vocab-row-main").click();
  await expectStack(page, ["home", "lessonView", "addItemScreen"]);
  await term.fill("doggy");

  await setStorageFull(page, true);
  await button(entry, "Speichern").click();
  await expect(page.getByTestId("lx-snack-bar")).toHaveText(FULL);
  await expectStack(page, ["home", "lessonView", "addItemScreen"]);
  await expect(term).toHaveValue("doggy");
  await button(entry, "Schließen").click();
  await expectStack(page, ["home", "lessonView"]);
  await expect(rows.filter({ hasText: "Hund" })).toContainText("dog");
  // "doggy" contains "dog", so the check above would pass for the edited text as well; this one
  // rules it out.
  await expect(rows.filter({ hasText: "doggy" })).toHaveCount(0);

  await setStorageFull(page, false);
  await rows.filter({ hasText: "Hund" }).locator(".vocab-row-main").click();
  await expect(term).toHaveValue("dog");
  await term.fill("doggy");
  await button(entry, "Speichern").click();
  await expectStack(page, ["home", "lessonView"]);
  await expect(rows.filter({ hasText: "doggy" })).toHaveCount(1);
});

/** Memorizes the six items of "Animals" on a full store, up to the praise; answers the praise. */
async function memorizeOnFullStore(page: Page): Promise<Locator> {
  await page.evaluate(() => window.__testkit.training.start("Animals"));
  await setUpOpenedTraining(page, [["memorize", "Karteikarten", true]], { onlyThese: true });
  await expectStack(page, [...trainingSetup, "memorize"]);

  // Filled only now, so that opening and setting up the training are not refused. The switch stays
  // on for the caller.
  await setStorageFull(page, true);
  const memorize = page.getByTestId("memorize-screen");
  for (let i = 1; i <= 6; i++) {
    // Waiting for the counter keeps the clicks on the right card: after the first "Weiter" it has
    // to read 2/6 before the next flip.
    await expect(memorize.locator(".lx-progress-exercise-count")).toHaveText(`${i}/6`);
    await memorize.getByTestId("flip-card").click();
    await button(memorize, "Weiter").click();
  }
  const praise = page.getByTestId("getting-praised-screen");
  await expect(praise).toContainText("Du hast dir 6 Vokabeln eingeprägt.");
  return praise;
}

test("memorize on a full store reaches its praise after the last Next and tells the learner once", async ({
  page,
}) => {
  await memorizeOnFullStore(page);
  // Six cards were worked through, yet the list since page load holds a single message.
  expect(await fullMessages(page)).toEqual([FULL]);
  // No raise was stored, so none is queued.
  expect(await queuedOperations(page)).toEqual([]);
});

test("the nuts a praise on a full store promises reach the server", async ({ page }) => {
  // The profile as the login screen loads it after a sign-in.
  expect(await page.evaluate(() => window.__testkit.client.username())).toBe(DEMO_ACCOUNT.username);
  // The base of the sum checked below: 150 and the promised 10 make 160.
  expect(await page.evaluate(() => window.__testkit.training.nuts())).toBe(150);
  const praise = await memorizeOnFullStore(page);
  await expect(praise).toContainText("Du bekommst 10 Riruruzon");
  await expect.poll(async () => (await backend.user(DEMO_ACCOUNT.username)).nutsCount).toBe(160);
  // The praise's sync went through as well: nothing of it is left for later.
  await expect.poll(() => page.evaluate(() => window.__testkit.sync.needSync())).toBe(false);
});

test("the points a test's praise on a full store promises reach the server", async ({ page }) => {
  expect(await page.evaluate(() => window.__testkit.client.username())).toBe(DEMO_ACCOUNT.username);
  await page.evaluate(() => window.__testkit.startup.seedLessons(1, 12));
  await page.evaluate(() => window.__testkit.training.start("Lesson 1"));
  await setUpOpenedTraining(page, [["test", "Schreibtest", true]], { onlyThese: true });
  await expectStack(page, [...trainingSetup, "writtingTest"]);
  // Points add up over the account's lifetime, so the gain shows only against the total before the
  // test.
  const pointsBefore = (await backend.user(DEMO_ACCOUNT.username)).lifetimePoints as number;

  await setStorageFull(page, true);
  // Every answer right, three items raised.
  expect(await page.evaluate(() => window.__testkit.training.finishActivity(12, 3))).toEqual({
    routeName: "gettingPraised",
    praiseCase: "testEnd",
  });
  const praise = page.getByTestId("getting-praised-screen");
  await expect(praise).toContainText(/Du bekommst \d+ Punkte?,/);
  // "Du bekommst 12 Punkte" would give 12. Without a match the result is NaN, which fails the next
  // check; that check also excludes 0, with which the poll would pass although nothing arrived.
  const promised = Number(/Du bekommst (\d+) Punkt/.exec((await praise.textContent()) ?? "")?.[1]);
  expect(promised).toBeGreaterThan(0);
  await expect
    .poll(async () => (await backend.user(DEMO_ACCOUNT.username)).lifetimePoints)
    .toBe(pointsBefore + promised);
});

test("a token renewed at the start that cannot be stored serves this run; stored again once there is space", async ({
  page,
}) => {
  const sentRefreshTokens = async () =>
    (await backend.requests())
      .filter((request) => request.path === "/refresh-token")
      .map((request) => (request.body as { refresh_token: string }).refresh_token);
  // A request that needs the session and stores nothing.
  const signedIn = async () => {
    // The number itself is irrelevant; getting one shows the request was answered.
    expect(await page.evaluate(() => window.__testkit.client.daysInRow())).toEqual(expect.any(Number));
    expect(await page.evaluate(() => window.__testkit.client.hasToken())).toBe(true);
  };
  // The switch is kept in the session storage and survives the reload, so the renewal at the start
  // already meets a full store. Clearing the request list makes that renewal the first one
  // counted.
  await setStorageFull(page, true);
  await backend.clearRequests();
  await page.reload();
  await expectStack(page, ["home"]);
  await expect.poll(async () => (await sentRefreshTokens()).length).toBe(1);

  // The access token runs out: the renewal sends the refresh token this run was given, not the
  // spent one the store still holds, and the learner stays signed in.
  await backend.tokens({ expireNow: true });
  await signedIn();
  let sent = await sentRefreshTokens();
  expect(sent).toHaveLength(2);
  // The start sends A and is given B; the next renewal must send B. Reading the store again would
  // repeat A and leave one distinct token.
  expect(new Set(sent).size).toBe(2);

  // With space again, the next renewal is stored: a restart goes on signed in.
  await setStorageFull(page, false);
  await backend.tokens({ expireNow: true });
  await signedIn();
  await page.reload();
  await expectStack(page, ["home"]);
  await signedIn();
  sent = await sentRefreshTokens();
  expect(sent).toHaveLength(4);
  // The third renewal sends C and stores D, which the restart sends. Had D not been stored, the
  // restart would repeat an earlier token and the set would hold three.
  expect(new Set(sent).size).toBe(4);
});

// An error that no step waits for would otherwise go unnoticed; here it fails the test it arose
// in, with its message in the output.
test.afterEach(() => {
  expect(uncaught).toEqual([]);
});
