import { expect, type Page } from "@playwright/test";
import type {} from "../../src/testkit/testkit";

/** A row of the activities picker: its card, its name, and whether it is to be on. */
export type PickedActivity = readonly [card: "memorize" | "exercise" | "test", name: string, on: boolean];

/**
 * Opens the set-up of the named lesson's training (as a day of a test-preparation plan when
 * `plannedDay`), takes the amount and the direction as offered, sets the picker's rows as given and
 * starts the training.
 */
export async function startTraining(
  page: Page,
  lessonName: string,
  rows: readonly PickedActivity[],
  options: { plannedDay?: boolean } = {},
): Promise<void> {
  const start = { name: lessonName, plannedDay: options.plannedDay === true };
  await page.evaluate((s) => window.__testkit.training.start(s.name, { plannedDay: s.plannedDay }), start);
  await setUpOpenedTraining(page, rows);
}

/**
 * From the amount step on top: the amount and the direction as offered, the picker's rows as given
 * (with `onlyThese`, every other row off), Start.
 */
export async function setUpOpenedTraining(
  page: Page,
  rows: readonly PickedActivity[],
  { onlyThese = false }: { onlyThese?: boolean } = {},
): Promise<void> {
  const next = (testId: string) =>
    page.getByTestId(testId).getByRole("button", { name: "Weiter", exact: true }).click();
  await next("select-vocab-amount-screen");
  await next("language-direction-screen");
  const picker = page.getByTestId("activities-picker-screen");
  if (onlyThese) {
    const on = picker.getByRole("button", { pressed: true });
    while ((await on.count()) > 0) await on.first().click();
  }
  for (const [card, name, on] of rows) {
    const row = picker.getByTestId(`training-setup-${card}-card`).getByRole("button", { name, exact: true });
    await expect(row).toBeVisible();
    if ((await row.getAttribute("aria-pressed")) !== String(on)) await row.click();
    await expect(row).toHaveAttribute("aria-pressed", String(on));
  }
  await picker.getByRole("button", { name: "Training starten", exact: true }).click();
}

/** Ends the activity on top; a praise page on the way is passed with its button. */
export async function finishActivity(page: Page): Promise<void> {
  const { routeName } = await page.evaluate(() => window.__testkit.training.finishActivity());
  if (routeName === "gettingPraised") {
    await page
      .getByTestId("getting-praised-screen")
      .getByTestId("lx-bottom-button")
      .getByRole("button")
      .click();
  }
}
