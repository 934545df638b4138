import { expect, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";

async function open(page: Page, address: string) {
  await page.goto(address);
  await page.waitForFunction(() => window.__testkit?.navigator && document.querySelector(".hx-page"));
}

const stack = (page: Page) => page.evaluate(() => window.__testkit.navigator.stack());
const names = async (page: Page) => (await stack(page)).map((r) => r.name);
const top = (page: Page) => page.locator('.hx-page[data-phase="active"]:not([inert])');

// These checks drive one layer on its own: the app's start-up (splash, wipe, data fetch) is held back.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("e2e.holdStartup", "1"));
});

test("the launch address decides the first route: only the exact callback path reaches the callback", async ({
  page,
}) => {
  await open(page, "/auth/?code=A&state=B");
  // The callback page takes the link; with no sign-in pending it hands on to the splash screen.
  await expect
    .poll(() => page.evaluate(() => [...window.__testkit.startup.routeLog]))
    .toEqual(["/auth/?code=A&state=B", "splashScreen"]);
  await expect(page.getByTestId("placeholder-screen")).toHaveText("splashScreen");
  await expect(page).toHaveURL(/\/$/); // the one-time code leaves the address bar

  for (const address of ["/auth/?", "/auth?code=A", "/somewhere/else", "/"]) {
    await open(page, address);
    expect(await names(page)).toHaveLength(1);
    await expect(page.getByTestId("placeholder-screen")).toHaveText("splashScreen");
  }

  await open(page, "/kit");
  await expect(page.getByTestId("kit-page")).toBeVisible();
});

test("the content is at most 900 wide and centred", async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 700 });
  await open(page, "/");
  const box = await page.locator(".hx-app-content").boundingBox();
  expect(box).toMatchObject({ x: 50, width: 900 });
  await page.setViewportSize({ width: 600, height: 700 });
  expect(await page.locator(".hx-app-content").boundingBox()).toMatchObject({ x: 0, width: 600 });
});

test("the navigator: results, replacing, pop-until, remove-until, argument rules and back", async ({
  page,
}) => {
  await open(page, "/");
  const nav = (call: string) => page.evaluate(`window.__testkit.navigator.${call}`) as Promise<number>;
  const result = (ticket: number) => page.evaluate((t) => window.__testkit.navigator.result(t), ticket);

  // A push completes with the value of its pop; covered pages stay mounted but inert and hidden.
  const picker = await nav(`pushNamed("lessonPicker")`);
  await expect(top(page)).toHaveAttribute("data-route", "lessonPicker");
  const splash = page.locator('.hx-page[data-route="splashScreen"]');
  await expect(splash).toHaveAttribute("aria-hidden", "true");
  await expect(splash).toHaveAttribute("inert", "");
  await nav(`pop("the lesson")`);
  await expect.poll(() => result(picker)).toEqual({ done: true, value: "the lesson" });
  await expect(page.locator(".hx-page")).toHaveCount(1); // gone after its exit
  await expect(splash).not.toHaveAttribute("inert");

  // "home" shows at once, without animation; a replaced route completes with nothing.
  const home = await nav(`pushNamed("home")`);
  const homePage = page.locator('.hx-page[data-route="home"]');
  await expect(homePage).toBeVisible();
  expect(await homePage.evaluate((el) => getComputedStyle(el).animationName)).toBe("none");
  await nav(`pushReplacementNamed("learn")`);
  await expect.poll(() => result(home)).toEqual({ done: true, value: undefined });
  expect(await names(page)).toEqual(["splashScreen", "learn"]);

  // A wrong argument type shows an empty page.
  await nav(`pushNamed("lessonView", { id: "not a lesson" })`);
  await expect(top(page).getByTestId("empty-box")).toBeAttached();
  expect(await top(page).getByTestId("empty-box").boundingBox()).toMatchObject({ width: 0, height: 0 });

  // Pop-until a name; remove-until clears what lies above.
  await nav(`pushNamed("groupLessonsScreen")`);
  await nav(`pushNamed("oralTest")`);
  await nav(`pushNamed("dressroomScreen")`);
  await nav(`popUntil("lessonView")`);
  expect(await names(page)).toEqual(["splashScreen", "learn", "lessonView"]);
  await nav(`pushNamedAndRemoveUntil("status", "splashScreen")`);
  expect(await names(page)).toEqual(["splashScreen", "status"]);

  // The system back action and the browser's back both pop the top route.
  await page.evaluate(() => window.__testkit.lifecycle.back());
  await expect.poll(() => names(page)).toEqual(["splashScreen"]);
  await nav(`pushNamed("oralTest")`);
  await top(page).getByText("oralTest").click(); // a user, then their back navigation
  await page.goBack();
  await expect.poll(() => names(page)).toEqual(["splashScreen"]);
  await expect(page).toHaveURL(/\/$/);
});

test("views, controllers and errors: ready after paint, closed on leaving, failures recorded, app goes on", async ({
  page,
}) => {
  await open(page, "/probe");
  const log = () => page.evaluate(() => [...window.__testkit.probeLog]);
  const errors = () => page.evaluate(() => [...window.__testkit.errors]);
  await expect.poll(log).toEqual(["ready 1 painted=true"]);

  await page.getByRole("button", { name: "fail" }).click();
  await expect.poll(errors).toEqual([{ kind: "error", message: "probe 1 failed" }]);
  await page.getByRole("button", { name: "increment" }).click();
  await page.getByRole("button", { name: "increment" }).click();
  await expect(page.getByTestId("count-1")).toHaveText("2");
  await expect(page.getByTestId("pair-1")).toHaveText("2/2");

  await page.getByRole("button", { name: "open" }).click();
  await expect.poll(log).toEqual(["ready 1 painted=true", "ready 2 painted=true"]);
  await page.evaluate(() => window.__testkit.lifecycle.back());
  await expect.poll(log).toEqual(["ready 1 painted=true", "ready 2 painted=true", "close 2"]);

  // Uncaught errors anywhere, and a page that fails to build, are recorded; the app goes on.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error("timer threw");
    });
    void Promise.reject(new Error("nobody caught this"));
    window.__testkit.navigator.pushNamed("addMember", "not a group");
  });
  await expect
    .poll(async () => (await errors()).slice(1).sort((a, b) => a.message.localeCompare(b.message)))
    .toEqual([
      { kind: "error", message: "nobody caught this" },
      { kind: "framework", message: "The route argument is not a Group" },
      { kind: "error", message: "timer threw" },
    ]);
  await page.evaluate(() => window.__testkit.navigator.pop());
  await page.getByRole("button", { name: "increment" }).click();
  await expect(page.getByTestId("count-1")).toHaveText("3");
  expect(await log()).toHaveLength(3);
});

test("a screen that throws while it is built from its arrived part shows the error view; the error is recorded", async ({
  page,
}) => {
  // The carousel's part comes in, but its controller throws when the screen is built.
  await page.route(/\/assets\/part_carousels-[\w-]+\.js(\?.*)?$/, (route) =>
    route.fulfill({
      contentType: "text/javascript",
      body: [
        'export class OnboardingKeyFeaturesController { constructor() { throw new Error("controller broke"); } }',
        "export const OnboardingKeyFeaturesScreen = () => null;",
        "export const MySwiperItem = () => null;",
      ].join("\n"),
    }),
  );
  await open(page, "/");
  await page.evaluate(() =>
    window.__testkit.navigator.pushNamed("onboardingKeyFeaturesScreen", "rewatchingAsLoggedOut"),
  );
  await expect(top(page).getByTestId("part-page").getByTestId("lx-connection-error")).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => [...window.__testkit.errors]))
    .toEqual([{ kind: "framework", message: "controller broke" }]);

  // Its app bar still leads back.
  await top(page).getByRole("button", { name: "Zurück" }).click();
  await expect.poll(() => names(page)).toEqual(["splashScreen"]);
});
