/*
 * Loads the root page and waits until the app's container is visible.
 */
import { expect, test } from "@playwright/test";

test("the app starts and renders", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("app")).toBeVisible();
});
