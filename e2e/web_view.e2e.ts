/*
 * Checks that the in-app web view stays on the page it was opened with. The app is driven through
 * its own buttons and window.__testkit, while the frame is examined from two sides: its content
 * through a frame locator, its current address through contentWindow. Links, a redirect and a cut
 * connection are then tried against it, with Playwright routes answering in place of the server
 * where needed. Listeners and routes go in before the step they concern, since neither sees what
 * happened earlier.
 */
import { expect, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectStack, seriousAccessibilityFindings, snap, startAtHome } from "./support/app";

// The in-app web view in the browser: the edition's pages in a frame (the development backend's own
// pages here), kept on their opening address, every other address handed to the URL launcher.

test.use({ locale: "de-DE" });

/** The policy errors the page reported: a frame the page's policy refused among them. */
function policyErrors(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so call this before the
  // navigation to watch and read the result at the end of the test.
  const errors: string[] = [];
  page.on("console", (message) => {
    if (/Content.Security.Policy|Refused to frame/i.test(message.text())) errors.push(message.text());
  });
  return errors;
}

const screen = (page: Page) => page.getByTestId("web-view-screen");
const framed = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]');
/**
 * Reads where the frame is now, not its src attribute, which a navigation inside the frame leaves
 * unchanged. The browser allows this only while the frame shows a page of the app's own origin.
 */
const frameAddress = (page: Page) =>
  page
    .getByTestId("web-view-frame")
    .evaluate((frame) => (frame as HTMLIFrameElement).contentWindow?.location.href);
const launched = (page: Page) => page.evaluate(() => [...window.__testkit.urlLauncher.launched]);

test("the consent screen's privacy link shows the privacy page in the frame", async ({ page }) => {
  const errors = policyErrors(page);
  await page.goto("/");
  const consent = page.getByTestId("initial-data-usage-screen");
  await expect(consent).toBeVisible({ timeout: 15_000 });
  await consent.getByRole("button", { name: "Datenschutzhinweisen" }).click();
  await expectStack(page, ["initialDataUsage", "webView"]);
  // Page locators do not look inside iframes, so this heading belongs to the app's screen; the
  // framed document's own is checked next.
  await expect(screen(page).getByRole("heading", { level: 1 }).first()).toHaveText(
    "Informationen zum Datenschutz",
  );
  await expect(framed(page).getByRole("heading", { name: "Informationen zum Datenschutz" })).toBeVisible();
  expect(await frameAddress(page)).toMatch(/\/dev-backend\/pages\/p\/datenschutz$/);
  await snap(page, "web-view-privacy-390");
  await page.setViewportSize({ width: 360, height: 740 });
  await snap(page, "web-view-privacy-360");
  expect(await seriousAccessibilityFindings(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test.describe("the account's terms row", () => {
  test.beforeEach(async ({ page }) => {
    await startAtHome(page);
    await page.evaluate(() => window.__testkit.navigator.pushReplacementNamed("account"));
    await page.getByTestId("account-menu").getByRole("button", { name: "Nutzungsbedingungen" }).click();
    await expectStack(page, ["account", "webView"]);
  });

  test("shows the terms in the frame; a link elsewhere leaves the frame on its page, an https one goes to the launcher", async ({
    page,
  }) => {
    const errors = policyErrors(page);
    const terms = framed(page).getByRole("heading", { name: "Nutzungsbedingungen" });
    await expect(terms).toBeVisible();
    const opening = await frameAddress(page);
    expect(opening).toMatch(/\/dev-backend\/pages\/p\/nutzungsbedingungen$/);

    // Another page of the same site (an http address, which is not handed out), then another site:
    // neither is even requested.
    const requested: string[] = [];
    // Attached once the terms are loaded, so the list holds only what the clicks and later steps
    // set off.
    page.on("request", (request) => requested.push(request.url()));
    await framed(page).getByRole("link", { name: "Informationen zum Datenschutz" }).click();
    await framed(page).getByRole("link", { name: "Kontakt" }).click();
    // The second link reaching the launcher shows that the clicks had their effect, which gives
    // the checks for absence below their meaning; the exact list also proves that the first link
    // was not launched.
    await expect.poll(() => launched(page)).toEqual(["https://www.dazadovurazavi.example/p/kontakt"]);
    await expect(terms).toBeVisible();
    expect(await frameAddress(page)).toBe(opening);
    expect(requested.filter((url) => url.includes("/p/"))).toEqual([]);
    await snap(page, "web-view-terms-after-links");
    expect(errors).toEqual([]);
  });

  test("a page the frame reaches all the same is refused once loaded, and the frame goes back to its page", async ({
    page,
  }) => {
    // The terms are already open from beforeEach; the web view is closed so that the route below
    // is in place before they are requested again.
    await page.getByTestId("web-view-screen").getByRole("button", { name: "Zurück" }).click();
    await expectStack(page, ["account"]);
    await expect(page.getByTestId("web-view-frame")).toHaveCount(0);
    // The terms address answers once with a redirect to another page, which no rule of a page sees coming.
    let redirects = 0;
    await page.route("**/dev-backend/pages/p/nutzungsbedingungen", (route) => {
      // The count is read before it rises: the first request sees 0 and gets the redirect, the
      // second sees 1 and goes on to the backend.
      if (redirects++ > 0) return route.continue();
      return route.fulfill({ status: 302, headers: { location: "/dev-backend/pages/p/datenschutz" } });
    });
    const away = page.waitForResponse((response) => response.url().endsWith("/p/datenschutz"));
    await page.getByTestId("account-menu").getByRole("button", { name: "Nutzungsbedingungen" }).click();
    await away;
    await expect(framed(page).getByRole("heading", { name: "Nutzungsbedingungen" })).toBeVisible();
    expect(await frameAddress(page)).toMatch(/\/p\/nutzungsbedingungen$/);
    // One redirected load and one return to the terms; a higher count would mean that the frame
    // kept reloading.
    expect(redirects).toBe(2);
    expect(await launched(page)).toEqual([]);
  });
});

test("a page that cannot be loaded shows the no-connection notice, whose button closes the web view", async ({
  page,
}) => {
  await startAtHome(page);
  await page.route("**/dev-backend/pages/**", (route) => route.abort("internetdisconnected"));
  await page.evaluate(() => window.__testkit.navigator.pushReplacementNamed("account"));
  await page.getByTestId("account-menu").getByRole("button", { name: "Nutzungsbedingungen" }).click();
  const notice = page.getByRole("alertdialog");
  await expect(notice).toContainText("Internetverbindung erforderlich");
  await notice.getByRole("button", { name: "OK" }).click();
  await expectStack(page, ["account"]);
});
