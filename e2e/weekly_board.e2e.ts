import { expect, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectStack, signInAsDemo, snap, startAtHome } from "./support/app";
import { backend, DEMO_ACCOUNT, failedAnswers } from "./support/backend";

// The weekly board shows only what the server sent: the learner's league, points and rank agree with
// the learner's own row, and a failed load leaves blank what did not arrive and says that it failed.

test.use({ locale: "de-DE" });

test.beforeEach(async () => {
  await backend.reset();
});

/** Every unhandled promise rejection of the page, counted before the app's own handler sees it. */
async function countRejections(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __rejections: number };
    w.__rejections = 0;
    window.addEventListener("unhandledrejection", () => {
      w.__rejections += 1;
    });
  });
}
const rejections = (page: Page) =>
  page.evaluate(() => (window as unknown as { __rejections: number }).__rejections);

/** Opens the board signed in as the demo learner; answers how many errors were recorded before. */
async function openBoard(page: Page): Promise<number> {
  await countRejections(page);
  await startAtHome(page);
  await signInAsDemo(page);
  const before = await page.evaluate(() => window.__testkit.errors.length);
  await page.evaluate(() => window.__testkit.navigator.pushNamedAndRemoveUntil("weeklyBoard", null));
  await expectStack(page, ["weeklyBoard"]);
  return before;
}

/**
 * Waits until the board has every league and the learner's own rows: a fault set before that would
 * be taken by a request of the board still on its way.
 */
async function boardLoaded(page: Page): Promise<void> {
  for (const league of ["gold", "silver", "bronze"])
    await expect(page.getByTestId(`board-${league}`).getByTestId("board-row").first()).toBeVisible();
  await expect(page.locator(".board-row-own").first()).toBeVisible();
}

const headerValues = (page: Page) =>
  page.getByTestId("board-top").locator(".board-top-block > span:last-child").allTextContents();

test("the header's league, points and rank are those of the learner's own row", async ({ page }) => {
  await openBoard(page);
  const pinned = page.getByTestId("board-pinned");
  const own = pinned.locator(".board-row-own");
  await expect(own).toContainText(`${DEMO_ACCOUNT.username} (du)`);
  const rank = await own.locator(".board-rank").textContent();
  const points = await own.locator(".board-points").textContent();
  expect(await headerValues(page)).toEqual(["Gold", points, rank]);
  // The row's shield is the header's league picture.
  const shield = await own.locator("img.board-league").getAttribute("src");
  const picture = await page.getByTestId("board-top").locator("img.board-top-picture").getAttribute("src");
  expect(shield !== null && shield === picture).toBe(true);
  // Each section's rows lie inside the range it shows.
  const bands = { gold: [100, Number.POSITIVE_INFINITY], silver: [51, 99], bronze: [0, 50] };
  for (const [league, [low, high]] of Object.entries(bands)) {
    const shown = await page.getByTestId(`board-${league}`).locator(".board-points").allTextContents();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.map(Number).filter((p) => p < low || p > high)).toEqual([]);
  }
  expect(await rejections(page)).toBe(0);
});

test("with the tables answering 500: no league table, no rank, one recorded failure, no unhandled rejection", async ({
  page,
}) => {
  await backend.fail({ path: "/leaderboards", status: 500, body: { message: "down" } });
  const before = await openBoard(page);
  const recorded = () => page.evaluate(() => window.__testkit.errors.length);
  await expect.poll(recorded).toBe(before + 1);
  // League and points come with the profile (230 weekly points); the rank never arrived.
  await expect.poll(() => headerValues(page)).toEqual(["Gold", "230", "–"]);
  await expect(page.getByTestId("board-row")).toHaveCount(0);
  await expect(page.getByTestId("board-pinned")).toHaveCount(0);
  await expect(page.getByTestId("lx-connection-error")).toContainText("Oops!");
  await snap(page, "weekly-board-failed");
  expect(await rejections(page)).toBe(0);
  expect(await recorded()).toBe(before + 1);
});

test("tables that fail to load say so and load on a retry; an empty league is only an empty answer", async ({
  page,
}) => {
  // One case waits for the app's time-out of 20 seconds.
  test.setTimeout(90_000);
  await openBoard(page);
  const error = page.getByTestId("lx-connection-error");
  const gold = page.getByTestId("board-gold");
  await boardLoaded(page);
  for (const { name, fault, connection } of failedAnswers) {
    await backend.fail({ method: "GET", path: "/leaderboards", times: 1, ...fault });
    await page.evaluate(() => window.__testkit.navigator.pushNamedAndRemoveUntil("weeklyBoard", null));
    await expect(error, name).toContainText(connection ? "Internetverbindung erforderlich" : "Oops!", {
      timeout: 30_000,
    });
    await expect(page.getByTestId("board-gold"), name).toHaveCount(0);
    await error.getByRole("button", { name: "Erneut versuchen" }).click();
    await boardLoaded(page);
    await expect(error, name).toHaveCount(0);
  }

  await backend.fail({
    method: "GET",
    path: "/leaderboards",
    times: 1,
    status: 200,
    body: { leaderboard: [], total_pages: 0 },
  });
  await page.evaluate(() => window.__testkit.navigator.pushNamedAndRemoveUntil("weeklyBoard", null));
  await expect(page.getByTestId("board-silver").getByTestId("board-row").first()).toBeVisible();
  await expect(gold.getByTestId("board-row")).toHaveCount(0);
  await expect(error).toHaveCount(0);
});
