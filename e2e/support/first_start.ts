import { expect, type Page } from "@playwright/test";

/**
 * A first start through the consent ("Allow") and the welcome screen to the key-features carousel;
 * `onWelcome` runs its checks while the welcome screen shows.
 */
export async function firstStartToKeyFeatures(page: Page, onWelcome?: () => Promise<void>): Promise<void> {
  await page.goto("/");
  const consent = page.getByTestId("initial-data-usage-screen");
  await expect(consent).toBeVisible({ timeout: 15_000 });
  await consent.locator(".startup-consent-bottom button").first().click();
  const welcome = page.getByTestId("onboarding-get-started-screen");
  await expect(welcome).toBeVisible();
  await onWelcome?.();
  await welcome.getByTestId("lx-bottom-button").getByRole("button").click();
  await expect(page.getByTestId("onboarding-key-features-screen")).toBeVisible();
}
