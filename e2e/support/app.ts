import { expect, type Locator, type Page } from "@playwright/test";
import type {} from "../../src/testkit/testkit";
import { DEMO_ACCOUNT } from "./backend";

// Helpers of the end-to-end checks that drive the started app.

/** The phone sizes the layout and the dialogs are checked at: width and height. */
export const PHONE_SIZES = [
  [390, 844],
  [360, 740],
] as const;

/** The route names of the navigator's stack, bottom first (dialogs have none); none while the page starts. */
export const stackNames = (page: Page) =>
  page.evaluate(() => {
    try {
      return window.__testkit.navigator.stack().map((r) => r.name as string | null);
    } catch {
      // A page that is still loading has no navigator yet.
      return [];
    }
  });

export async function expectStack(page: Page, expected: (string | null)[]): Promise<void> {
  // While a page loads, its navigator is not up yet: that reads as no stack, and the poll goes on.
  await expect.poll(() => stackNames(page).catch(() => null), { timeout: 15_000 }).toEqual(expected);
}

/** Waits until the page's transitions (not the spinners) have ended. */
export async function transitionsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** A phone-size picture for review, once the page's transitions (not the spinners) have ended. */
export async function snap(page: Page, name: string): Promise<void> {
  await transitionsDone(page);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** The app started before (no consent, no onboarding), on its home tab. */
export async function startAtHome(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Only the first page load of a test starts from a device that has seen the app before.
    if (sessionStorage.getItem("e2e.started")) return;
    sessionStorage.setItem("e2e.started", "1");
    localStorage.setItem("CapacitorStorage.wipe_0_4_43", "anyValue_as_containsKey_is_used");
    localStorage.setItem("CapacitorStorage.shouldShowInitialScreens", "false");
  });
  await page.goto("/");
  await expectStack(page, ["home"]);
}

/** Takes the browser and the app's connectivity off the network, or back on. */
export async function setOnline(page: Page, online: boolean): Promise<void> {
  await page.context().setOffline(!online);
  const kind: "wifi" | "none" = online ? "wifi" : "none";
  await page.evaluate((k) => {
    window.__testkit.connectivity.kind = k;
  }, kind);
}

/** Signs the seeded demo account in through the app's client, without the login screen. */
export async function signInAsDemo(page: Page): Promise<void> {
  await signInAs(page, DEMO_ACCOUNT);
}

/** Signs an account in through the app's client, without the login screen. */
export async function signInAs(page: Page, account: { username: string; password: string }): Promise<void> {
  expect(
    await page.evaluate(
      ([u, p]) => window.__testkit.client.login(u, p),
      [account.username, account.password],
    ),
  ).toEqual({ ok: true });
}

/** From a fresh start: the account signed in, its lessons and items loaded and their flags cached. */
export async function signedInWithLessons(
  page: Page,
  account: { username: string; password: string },
): Promise<void> {
  await startAtHome(page);
  await signInAs(page, account);
  await page.evaluate(() => window.__testkit.training.loadLessons());
  await page.evaluate(() => window.__testkit.lessons.cacheFlags());
}

/** The serious accessibility findings of the page on top, but colour contrast, which the design fixes. */
export async function seriousAccessibilityFindings(page: Page): Promise<string[]> {
  const { default: AxeBuilder } = await import("@axe-core/playwright");
  const results = await new AxeBuilder({ page })
    .disableRules(["color-contrast"])
    .include('.hx-page[data-phase="active"]:not([inert])')
    .analyze();
  return results.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

/** Types the text into the screen's vocabulary search field ("Vokabeln suchen") and submits it. */
export async function submitVocabularySearch(screen: Locator, text: string): Promise<void> {
  const field = screen.getByRole("textbox", { name: "Vokabeln suchen" });
  await field.fill(text);
  await field.press("Enter");
}

/** The field opens the e-mail keyboard and lets the browser offer the learner's address. */
export async function expectEmailKeyboard(field: Locator): Promise<void> {
  await expect(field).toHaveAttribute("inputmode", "email");
  await expect(field).toHaveAttribute("autocomplete", "email");
}
