import { expect, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { axeFindings } from "./support/axe";
import { backend } from "./support/backend";
import { firstStartToKeyFeatures } from "./support/first_start";

// What a learner meets on the first screens: a way back from every page, the keyboard, the headings.

const names = (page: Page) => page.evaluate(() => window.__testkit.navigator.stack().map((r) => r.name));
const top = (page: Page) => page.locator('.hx-page[data-phase="active"]:not([inert])');
const push = (page: Page, name: string, args?: unknown) =>
  page.evaluate(([n, a]) => window.__testkit.navigator.pushNamed(n as string, a), [name, args] as const);

/** A first start to the key-features carousel; the welcome screen's heading is its greeting. */
async function toKeyFeatures(page: Page): Promise<void> {
  await firstStartToKeyFeatures(page, async () => {
    // Its app bar has no title and is no heading.
    await expect(top(page).getByRole("heading")).toHaveText(["Willkommen!"]);
    expect(await axeFindings(page)).toEqual([]);
  });
}

test.use({ locale: "de-DE" });

test.beforeEach(async () => {
  await backend.reset();
});

test("the carousel moves with the arrow keys; its dots are one tab stop; no heading is empty", async ({
  page,
}) => {
  const missing: string[] = [];
  page.on("response", (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await toKeyFeatures(page);
  // The app's icon is its own; nothing the pages ask for is missing.
  expect(await page.locator('link[rel="icon"]').getAttribute("href")).toBe("/favicon.svg");
  await expect.poll(() => page.evaluate(() => fetch("/favicon.svg").then((r) => r.status))).toBe(200);
  expect(missing).toEqual([]);
  const tabs = page.getByTestId("carousel-step-indicator").getByRole("tab");
  const current = () =>
    tabs.evaluateAll((all) => all.findIndex((t) => t.getAttribute("aria-selected") === "true"));
  await expect(tabs).toHaveCount(4);
  await expect(tabs.first()).toHaveAccessibleName("Der 7-Stufen-Plan");
  expect(await axeFindings(page)).toEqual([]);

  // The page has the focus when it opens: the arrow keys move the slides.
  await page.keyboard.press("ArrowRight");
  await expect.poll(current).toBe(1);
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("ArrowLeft"); // no wrap at the first slide
  await expect.poll(current).toBe(0);

  // Tab goes from the close button to the current dot, then past the other dots to the buttons.
  await page.keyboard.press("Tab");
  await expect(top(page).getByRole("button", { name: "Schließen" })).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(tabs.nth(0)).toBeFocused();
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ArrowRight");
  await expect.poll(current).toBe(2);
  await expect(tabs.nth(2)).toBeFocused();
  await expect(top(page).getByRole("heading", { name: "Spielerisch üben" })).toBeVisible();
  await page.keyboard.press("Tab");
  await expect(top(page).getByRole("button", { name: "Demo-Lektion ausprobieren" })).toBeFocused();
  await tabs.nth(0).click();
  await expect.poll(current).toBe(0);
  for (const heading of await top(page).getByRole("heading").all()) await expect(heading).not.toBeEmpty();
});

test("registration from the onboarding: the browser's back on its first step leads to the main screens", async ({
  page,
}) => {
  await toKeyFeatures(page);
  await page.getByRole("button", { name: "Registrieren / Anmelden" }).click();
  await expect.poll(() => names(page)).toEqual(["registrationAge"]);
  await expect(page.getByTestId("registration-age-screen")).toBeVisible();
  await page.goBack();
  await expect.poll(() => names(page), { timeout: 15_000 }).toEqual(["home"]);
});

test("a pushed screen and a stand-in page: the browser's back, the system back and the back button pop them", async ({
  page,
}) => {
  await toKeyFeatures(page);
  await top(page).getByRole("button", { name: "Schließen" }).click();
  await expect.poll(() => names(page), { timeout: 15_000 }).toEqual(["home"]);

  // A screen of its own, pushed over home.
  await push(page, "onboardingKeyFeaturesScreen", "rewatchingAsLoggedOut");
  await expect(top(page).getByTestId("onboarding-key-features-screen")).toBeVisible();
  await page.goBack();
  await expect.poll(() => names(page)).toEqual(["home"]);

  // An activity opened without its session is a plain page: the kit's app bar and fonts, and a named
  // back button.
  await push(page, "oralTest");
  const standIn = top(page).getByTestId("placeholder-screen");
  await expect(standIn.getByRole("heading", { name: "oralTest" })).toBeVisible();
  expect(await standIn.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^Nunito/);
  await expect(standIn.getByTestId("lx-app-bar")).toHaveCSS("background-color", "rgb(134, 189, 52)");
  expect(await axeFindings(page)).toEqual([]);
  await standIn.getByRole("button", { name: "Zurück" }).click();
  await expect.poll(() => names(page)).toEqual(["home"]);

  await push(page, "oralTest");
  await expect(top(page).getByTestId("placeholder-screen")).toBeVisible();
  await page.evaluate(() => window.__testkit.lifecycle.back());
  await expect.poll(() => names(page)).toEqual(["home"]);

  // Two pages, two steps back in the browser.
  await push(page, "oralTest");
  await push(page, "hangman");
  await expect(top(page).getByTestId("placeholder-screen")).toHaveAttribute("data-route-name", "hangman");
  await page.goBack();
  await expect.poll(() => names(page)).toEqual(["home", "oralTest"]);
  await page.goBack();
  await expect.poll(() => names(page)).toEqual(["home"]);
  await expect(top(page).getByTestId("root-tab-page")).toBeVisible();
});
