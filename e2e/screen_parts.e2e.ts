import { expect, type Locator, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import {
  expectStack,
  seriousAccessibilityFindings,
  setOnline,
  signInAsDemo,
  snap,
  stackNames,
  startAtHome,
} from "./support/app";
import { backend } from "./support/backend";

// The screens come in parts of the app's code, fetched at their first use or, once the first screen
// is drawn, in the background together with every picture.

const button = (scope: Page | Locator, name: string) => scope.getByRole("button", { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });
const active = (page: Page) => page.locator('.hx-page[data-phase="active"]:not([inert])');

/** Whether a request went to the backend (which fails offline, as it should). */
const toBackend = (url: string) => /\/(zq\/bff\/api\/v1|dev-backend)\//.test(url);

/** Waits until the background fetch has tried every part and every picture. */
async function backgroundFetchSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName("app:background-fetched").length > 0, null, {
    timeout: 30_000,
  });
}

/**
 * Replaces the stack with the route. A tab that tells the learner it is offline (home, lessons,
 * shop, account) does so in the "Offline-Modus" notice over itself once it is ready: that notice is
 * waited for and closed with its button, as a learner would.
 */
async function openAlone(page: Page, name: string, offlineNotice: boolean): Promise<void> {
  await page.evaluate((n) => window.__testkit.navigator.pushNamedAndRemoveUntil(n, null), name);
  if (offlineNotice) {
    const notice = page.getByRole("alertdialog", { name: "Offline-Modus", exact: true });
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await notice.getByRole("button", { name: "OK", exact: true }).click();
    await expect(notice).toHaveCount(0);
  }
  await expectStack(page, [name]);
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
}

/** The screen in front shows its content (not a part's loader or error view) and all its pictures. */
async function expectDrawn(page: Page, testId: string): Promise<void> {
  const screen = active(page);
  await expect(screen.getByTestId(testId).first()).toBeVisible();
  await expect(screen.getByTestId("part-page")).toHaveCount(0);
  for (const picture of await screen.locator("img").all()) {
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  }
}

test.use({ locale: "de-DE" });

test.beforeEach(async () => {
  await backend.reset();
});

test("after the background fetch every tab and every feature area opens offline with its pictures", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  const failed: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("requestfailed", (request) => {
    if (!toBackend(request.url())) failed.push(request.url());
  });
  await startAtHome(page);
  await signInAsDemo(page);
  await page.evaluate(() => window.__testkit.training.loadLessons());
  await backgroundFetchSettled(page);
  await setOnline(page, false);

  // Each tab shows its own screen in the tab frame, not the loader or the error view of its part.
  const tabs = [
    ["home", true],
    ["learn", true],
    ["status", false],
    ["shop", true],
    ["account", true],
    ["groups", false],
  ] as const;
  for (const [name, offlineNotice] of tabs) {
    await openAlone(page, name, offlineNotice);
    await expect(
      active(page).locator(`[data-testid="root-tab-page"][data-route-name="${name}"]`),
    ).toBeVisible();
    await expectDrawn(page, "root-tab-page");
  }
  await expect(
    active(page).getByTestId("group-cards").or(active(page).getByTestId("lx-sad-mascot-error")),
  ).toBeVisible();

  // The lesson view, a training from its set-up into the first activity, and an info page.
  await page.evaluate(() => window.__testkit.lessons.open("Animals"));
  await expectDrawn(page, "lesson-view");
  await page.evaluate(() => window.__testkit.training.start("Animals"));
  await button(page.getByTestId("select-vocab-amount-screen"), "Weiter").click();
  await button(page.getByTestId("language-direction-screen"), "Weiter").click();
  await expectDrawn(page, "activities-picker-screen");
  await button(page.getByTestId("activities-picker-screen"), "Training starten").click();
  await expect.poll(async () => (await stackNames(page)).at(-1)).not.toBe("activitiesPickerScreen");
  await expect(active(page).getByTestId("part-page")).toHaveCount(0);
  await page.evaluate(() =>
    window.__testkit.info.openInfo("Titel", "images/memorize_info.png", "Text", true),
  );
  await expectDrawn(page, "info-screen");

  expect(errors).toEqual([]);
  expect(failed).toEqual([]);
});

test("a part the background fetch could not get shows the connection error; its retry opens the screen", async ({
  page,
}) => {
  // Every part's own file fails to load until the requests go through again (also when asked for
  // under an address of its own, as the browser keeps a failed module as failed).
  let held = true;
  await page.route(/\/assets\/part_[a-z_]+-[\w-]+\.js(\?.*)?$/, (route) =>
    held ? route.abort() : route.continue(),
  );
  await startAtHome(page);
  await backgroundFetchSettled(page);

  await tab(page, "Status").click();
  await expectStack(page, ["status"]);
  const error = active(page).getByTestId("lx-connection-error");
  await expect(error).toBeVisible();
  await expect(error).toContainText("Bitte prüfe deine Internetverbindung.");
  expect(await seriousAccessibilityFindings(page)).toEqual([]);
  await snap(page, "part-connection-error-390");
  await page.setViewportSize({ width: 360, height: 740 });
  await snap(page, "part-connection-error-360");

  // A page pushed over the tab shows the error view below an app bar whose back button pops it.
  await page.evaluate(() =>
    window.__testkit.info.openInfo("Titel", "images/memorize_info.png", "Text", true),
  );
  await expectStack(page, ["status", "infoScreen"]);
  await expect(active(page).getByTestId("lx-connection-error")).toBeVisible();
  await snap(page, "part-connection-error-page-360");
  await active(page).getByRole("button", { name: "Zurück" }).click();
  await expectStack(page, ["status"]);

  // The tab bar still leads to the home tab (Start), whose screen came with the app's first part.
  await tab(page, "Start").click();
  await expectStack(page, ["home"]);
  await tab(page, "Status").click();
  await expectStack(page, ["status"]);
  await error.getByRole("button", { name: "Erneut versuchen" }).click();
  await expect(error).toBeVisible();

  held = false;
  await error.getByRole("button", { name: "Erneut versuchen" }).click();
  await expect(active(page).getByTestId("status-points-card")).toBeVisible();
  await expect(active(page).getByTestId("lx-connection-error")).toHaveCount(0);
});
