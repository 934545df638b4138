import { expect, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { setOnline } from "./support/app";
import { axeFindings } from "./support/axe";
import { backend } from "./support/backend";
import { firstStartToKeyFeatures } from "./support/first_start";

// The demo lessons come with the app's code; its pictures and the rest of its screens are fetched in
// the background once the first screen is drawn: then none of them needs a connection.

const names = (page: Page) => page.evaluate(() => window.__testkit.navigator.stack().map((r) => r.name));
const top = (page: Page) => page.locator('.hx-page[data-phase="active"]:not([inert])');

test.use({ locale: "de-DE" });

test.beforeEach(async () => {
  await backend.reset();
});

test("offline, the demo lesson and the pictures show; a lesson row opens its lesson; the drawer offers the sign-in", async ({
  page,
}) => {
  await firstStartToKeyFeatures(page);
  await page.waitForFunction(() => performance.getEntriesByName("app:background-fetched").length > 0);

  const failed: string[] = [];
  page.on("requestfailed", (request) => failed.push(request.url()));
  await setOnline(page, false);
  await page.getByRole("button", { name: "Demo-Lektion ausprobieren" }).click();
  // The learn tab says that the device is offline, then opens the demo lesson over itself.
  await expect.poll(() => names(page), { timeout: 15_000 }).toEqual(["learn", null]);
  await page.getByTestId("lx-info-dialog").getByRole("button").click();
  await expect.poll(() => names(page)).toEqual(["learn", "lessonView"]);
  await expect(top(page).getByTestId("vocab-row")).toHaveCount(15);

  // Every picture on the page has drawn, from the files fetched before.
  const shown = top(page).locator("img");
  expect(await shown.count()).toBeGreaterThan(0);
  for (const picture of await shown.all()) {
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    expect(await picture.getAttribute("src")).toMatch(/^(\/assets\/[\w-]+\.(svg|png)|data:image\/.*)$/);
  }
  expect(failed).toEqual([]);
  expect(await axeFindings(page)).toEqual([]);

  // Back on the overview, both demo lessons are in their groups; a row opens its lesson.
  await page.goBack();
  await expect.poll(() => names(page)).toEqual(["learn"]);
  for (const header of await top(page).locator(".lessons-card-header").all()) await header.click();
  const rows = top(page).getByTestId("lesson-row");
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText("15");
  await rows.filter({ hasText: "Alltagswörter" }).first().getByRole("button").focus();
  await page.keyboard.press("Enter");
  await expect.poll(() => names(page)).toEqual(["learn", "lessonView"]);
  await page.goBack();
  await expect.poll(() => names(page)).toEqual(["learn"]);
  await setOnline(page, true);

  // On a wide screen the side drawer greets a learner who is not signed in with the sign-in prompt.
  await page.setViewportSize({ width: 1280, height: 800 });
  const drawer = top(page).getByTestId("lx-navigation-side-drawer");
  const header = drawer.getByTestId("lx-side-drawer-logged-out");
  await expect(header).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);
  await expect(header.locator("img")).toHaveJSProperty("complete", true);
  expect(await header.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
    0,
  );
  await header.getByRole("button", { name: "Registrieren / Anmelden" }).click();
  await expect.poll(() => names(page)).toEqual(["learn", "login"]);
  await page.goBack();
  await expect.poll(() => names(page)).toEqual(["learn"]);
});
