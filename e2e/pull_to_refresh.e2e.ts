import { expect, type Locator, type Page, type Route, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectStack, signInAsDemo, snap, startAtHome } from "./support/app";
import { axeFindings } from "./support/axe";
import { backend, DEMO_ACCOUNT } from "./support/backend";

// Pull-to-refresh on the lessons overview and in the lesson view, by mouse and by touch, against the
// development backend: one sync per pull, the indicator spinning until the sync has settled.

test.use({ locale: "de-DE" });

test.beforeEach(async () => {
  await backend.reset();
});

/** Holds every lesson reload of the app until the test lets it go. */
async function holdLessonReloads(page: Page): Promise<Route[]> {
  const held: Route[] = [];
  await page.route(
    (url) => url.pathname.endsWith("/zq/bff/api/v1/lessons"),
    (route) => (route.request().method() === "GET" ? held.push(route) : route.continue()),
  );
  return held;
}

/** The backend's record of the syncs the app sent: its batches and its lesson reloads, in order. */
async function syncRequests(): Promise<string[]> {
  return (await backend.requests())
    .map((r) => `${r.method} ${r.path}`)
    .filter((r) => r === "POST /sync" || r === "GET /lessons");
}

async function centre(start: Locator): Promise<{ x: number; y: number }> {
  const box = await start.boundingBox();
  if (box === null) throw new Error("nothing to pull on");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A mouse press on `start`, dragged 250 px down; `whilePulled` runs before the button goes up. */
async function mousePull(page: Page, start: Locator, whilePulled?: () => Promise<void>): Promise<void> {
  const { x, y } = await centre(start);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 250, { steps: 20 });
  await whilePulled?.();
  await page.mouse.up();
}

/** The same by a finger, through the browser's touch input. */
async function touchPull(page: Page, start: Locator, whilePulled?: () => Promise<void>): Promise<void> {
  const { x, y } = await centre(start);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 1; step <= 20; step++)
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y + step * 12.5 }],
    });
  await whilePulled?.();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test("a pull in the lesson view reloads the lessons once, spins until they came, and opens no row", async ({
  page,
}) => {
  await startAtHome(page);
  await signInAsDemo(page);
  await page.evaluate(() => window.__testkit.sync.createLesson("Zum Ziehen", 4));
  expect(await page.evaluate(() => window.__testkit.sync.sync())).toEqual({ ok: true });
  await page.evaluate(() => window.__testkit.lessons.open("Zum Ziehen"));
  await expectStack(page, ["home", "lessonView"]);
  const view = page.getByTestId("lesson-view");
  const rows = view.getByTestId("vocab-row");
  await expect(rows).toHaveCount(4);
  const indicator = view.getByTestId("lx-refresh-indicator");
  await expect(indicator).toBeHidden();

  const held = await holdLessonReloads(page);
  await backend.clearRequests();
  await mousePull(page, rows.first(), async () => {
    await expect(indicator).toHaveAttribute("data-phase", "armed");
    await snap(page, "pull-lesson-view-pulled");
  });
  await expect(indicator).toHaveAttribute("data-phase", "refreshing");
  await expect(indicator).toBeVisible();
  await expect.poll(() => held.length).toBe(1);
  await snap(page, "pull-lesson-view-refreshing");

  // A second pull while the first runs starts nothing.
  await mousePull(page, rows.nth(1));
  await expect(indicator).toHaveAttribute("data-phase", "refreshing");

  await held[0].continue();
  await expect(indicator).toHaveAttribute("data-phase", "idle");
  await expect(indicator).toBeHidden();
  expect(held).toHaveLength(1);
  expect(await syncRequests()).toEqual(["GET /lessons"]);
  await expectStack(page, ["home", "lessonView"]);
  await expect(rows).toHaveCount(4);
  expect(await axeFindings(page)).toEqual([]);

  // A pull taken back before letting go refreshes nothing; a plain click on a row after it still opens it.
  await mousePull(page, rows.first(), () => page.mouse.move(0, 0));
  await expect(indicator).toHaveAttribute("data-phase", "idle");
  expect(held).toHaveLength(1);
  await rows.first().locator(".vocab-row-main").click();
  await expectStack(page, ["home", "lessonView", "addItemScreen"]);
});

test.describe("by touch", () => {
  test.use({ hasTouch: true });

  test("a pull on the overview sends the queued changes and reloads the lessons once; a failed reload settles too", async ({
    page,
  }) => {
    await startAtHome(page);
    await signInAsDemo(page);
    await page.evaluate(() => window.__testkit.navigator.pushReplacementNamed("learn"));
    await expectStack(page, ["learn"]);
    const header = page.locator(".lessons-card-header").first();
    await expect(header).toBeVisible();
    await expect(header).toHaveAttribute("aria-expanded", "false");
    const indicator = page.getByTestId("lx-refresh-indicator");
    // A lesson made on the device: queued, not yet on the server.
    const lessonId = await page.evaluate(() => window.__testkit.sync.createLesson("Noch nicht gesendet", 2));
    expect(await page.evaluate(() => window.__testkit.sync.needSync())).toBe(true);

    const held = await holdLessonReloads(page);
    await backend.clearRequests();
    await touchPull(page, header, async () => {
      await expect(indicator).toHaveAttribute("data-phase", "armed");
      await snap(page, "pull-overview-pulled");
    });
    await expect(indicator).toHaveAttribute("data-phase", "refreshing");
    await expect.poll(() => held.length).toBe(1);
    await snap(page, "pull-overview-refreshing");
    await held[0].continue();
    await expect(indicator).toBeHidden();
    expect(await syncRequests()).toEqual(["POST /sync", "GET /lessons"]);
    expect(await page.evaluate(() => window.__testkit.sync.needSync())).toBe(false);
    expect(
      ((await backend.user(DEMO_ACCOUNT.username)).lessons as { id: string }[]).map((l) => l.id),
    ).toContain(lessonId);
    // The press that began on a card header did not open it.
    await expect(header).toHaveAttribute("aria-expanded", "false");

    // A reload that fails ends the spinning as well.
    await touchPull(page, header);
    await expect(indicator).toHaveAttribute("data-phase", "refreshing");
    await expect.poll(() => held.length).toBe(2);
    await held[1].fulfill({ status: 500, contentType: "application/json", body: "{}" });
    await expect(indicator).toBeHidden();
    await expectStack(page, ["learn"]);
    expect(await axeFindings(page)).toEqual([]);
  });
});
