import { expect, type Locator, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectStack, PHONE_SIZES, signInAsDemo, snap, startAtHome } from "./support/app";
import { axeFindings } from "./support/axe";
import { backend } from "./support/backend";
import { finishActivity, startTraining } from "./support/training";

// The focus follows what is on top: a dialog over the app takes it and gives it back, and nothing
// hidden from assistive technology (a covered page, a bottom bar that goes) ever holds it.

const button = (scope: Page | Locator, name: string) => scope.getByRole("button", { name, exact: true });

const holdsFocus = (scope: Locator) => scope.evaluate((el) => el.contains(document.activeElement));

/** Tab and Shift+Tab, once round the dialog's controls and more, never leave it. */
async function expectTabStaysInside(page: Page, dialog: Locator): Promise<void> {
  const controls = await dialog.locator("button:not([tabindex='-1']), select").count();
  for (const key of [...Array(controls + 2).fill("Tab"), "Shift+Tab", "Shift+Tab"]) {
    await page.keyboard.press(key);
    expect(await holdsFocus(dialog), key).toBe(true);
  }
}

test.use({ locale: "de-DE", timezoneId: "Europe/Berlin" });

test.beforeEach(async () => {
  await backend.reset();
});

for (const [width, height] of PHONE_SIZES) {
  test(`at ${width}×${height} the date and time pickers are named dialogs that hold the focus and give it back`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await page.setViewportSize({ width, height });
    await startAtHome(page);
    await signInAsDemo(page);
    await page.evaluate(() => window.__testkit.clock.set(new Date(2027, 2, 22, 12, 0)));
    await page.evaluate(() => window.__testkit.sync.createLesson("Testwoche", 6));
    await page.evaluate(() => window.__testkit.lessons.open("Testwoche"));
    await expectStack(page, ["home", "lessonView"]);
    await button(page, "Mehr").click();
    await button(page, "Auf einen Test vorbereiten").click();
    const planner = page.getByTestId("calendar-mode");
    await expect(planner).toBeVisible();

    // The date picker from the keyboard: Enter on the field's calendar button, Escape closes it.
    const calendarButton = button(planner.getByTestId("calendar-test-date"), "Kalender anzeigen");
    await calendarButton.focus();
    await page.keyboard.press("Enter");
    const datePicker = page.getByRole("dialog", { name: "Wann ist dein Test?" });
    await expect(datePicker).toHaveAttribute("data-testid", "lx-date-picker");
    await expect(datePicker).toHaveAttribute("aria-modal", "true");
    // The focus on the picked day, where the arrow keys move it.
    await expect(datePicker.locator(":focus")).toHaveText("22");
    expect(await axeFindings(page)).toEqual([]);
    await snap(page, `focus-date-picker-${width}`);
    await expectTabStaysInside(page, datePicker);
    await page.keyboard.press("Escape");
    await expect(datePicker).toHaveCount(0);
    await expect(calendarButton).toBeFocused();

    // The time field's button shows a clock and is named for the time.
    const timeField = planner.getByTestId("calendar-time");
    await expect(button(timeField, "Kalender anzeigen")).toHaveCount(0);
    const clockButton = button(timeField, "Uhrzeitauswahl anzeigen");
    await expect(clockButton.locator("svg")).toHaveAttribute("data-glyph", "TavoIcon:e945");
    await expect(clockButton.locator("svg path")).toHaveAttribute("d", /^M12,20A8,8/);
    await clockButton.click();
    const timePicker = page.getByRole("dialog", { name: "Wähle eine Uhrzeit" });
    await expect(timePicker).toHaveAttribute("data-testid", "lx-time-picker");
    expect(await holdsFocus(timePicker)).toBe(true);
    expect(await axeFindings(page)).toEqual([]);
    await snap(page, `focus-time-picker-${width}`);
    await expectTabStaysInside(page, timePicker);
    await button(timePicker, "Abbrechen").click();
    await expect(timePicker).toHaveCount(0);
    await expect(clockButton).toBeFocused();

    // A tap on the field's text (which takes no focus) opens the picker too; its answer leaves the
    // focus on the field's button.
    const timeText = timeField.getByRole("textbox");
    await timeText.click();
    await button(timePicker, "Stunde erhöhen").click();
    await button(timePicker, "OK").click();
    await expect(timeText).toHaveValue("13:00");
    await expect(clockButton).toBeFocused();
  });
}

test("the five activities walked: no page, dialog or bottom bar is hidden while it holds the focus", async ({
  playwright,
}, testInfo) => {
  test.setTimeout(120_000);
  // Chromium weighs aria-hidden against the focus only while its accessibility is on.
  const launch = testInfo.project.use.launchOptions ?? {};
  const browser = await playwright.chromium.launch({
    ...launch,
    args: [...(launch.args ?? []), "--force-renderer-accessibility"],
  });
  try {
    const context = await browser.newContext({
      baseURL: testInfo.project.use.baseURL,
      locale: "de-DE",
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    const warnings: string[] = [];
    page.on("console", (message) => {
      if (message.text().includes("Blocked aria-hidden")) warnings.push(message.text());
    });
    // Stricter than Chromium, which looks only when it next reads the page: no element is hidden
    // while it holds the focus, not even until the next frame.
    await page.addInitScript(() => {
      const found: string[] = [];
      Object.assign(window, { __hiddenWithFocus: found });
      new MutationObserver((records) => {
        const focused = document.activeElement;
        for (const { target, attributeName } of records) {
          const element = target as HTMLElement;
          const hidden = element.inert || element.getAttribute("aria-hidden") === "true";
          if (hidden && focused && focused !== document.body && element.contains(focused))
            found.push(`${attributeName} on ${element.className} holding ${focused.outerHTML.slice(0, 80)}`);
        }
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ["aria-hidden", "inert"] });
    });
    const hiddenWithFocus = () =>
      page.evaluate(() => (window as unknown as { __hiddenWithFocus: string[] }).__hiddenWithFocus);

    await startAtHome(page);
    await signInAsDemo(page);
    await page.evaluate(() => window.__testkit.startup.seedLessons(1, 3));
    await startTraining(page, "Lesson 1", [
      ["memorize", "Karteikarten", true],
      ["memorize", "Rubbelkarte", false],
      ["exercise", "Multiple Choice", true],
      ["exercise", "Buchstabensuppe", true],
      ["test", "Karteikarten", true],
    ]);

    // Memorize: each Next hides the bottom bar as the next card comes.
    const memorize = page.getByTestId("memorize-screen");
    for (let i = 1; i <= 3; i++) {
      await memorize.getByTestId("flip-card").click();
      await expect(memorize.locator(".activity-bottom")).toHaveAttribute("data-shown", "true");
      await button(memorize, "Weiter").click();
    }
    const praise = page.getByTestId("getting-praised-screen");
    await praise.getByTestId("lx-bottom-button").getByRole("button").click();

    // Multiple choice: an answer, Next to the second question, then on.
    const choice = page.getByTestId("multiple-choice-screen");
    await expect(choice.locator(".lx-progress-exercise-count")).toHaveText("1/3");
    await choice.locator(".multiple-choice-option").first().getByRole("button").click();
    await button(choice, "Weiter").click();
    await expect(choice.locator(".lx-progress-exercise-count")).toHaveText("2/3");
    await expect(choice.locator(".activity-bottom")).toHaveAttribute("data-shown", "false");
    await finishActivity(page);

    // Alphabet soup: a letter taken, then the activity is replaced while the letter holds the focus.
    const soup = page.getByTestId("alphabet-soup-screen");
    await soup.getByTestId("letter-grid").getByRole("button").first().click();
    await finishActivity(page);

    // The flashcard test: Known hides the answer buttons as the next card comes; the first raised
    // item's praise comes over the test and leaves it.
    const flashcards = page.getByTestId("flashcard-test-screen");
    await flashcards.getByTestId("flip-card").click();
    await button(flashcards, "Gewusst").click();
    await praise.getByRole("button", { name: "Ok" }).click();
    await expect(flashcards.locator(".lx-progress-exercise-count")).toHaveText("2/3");
    expect(await holdsFocus(flashcards)).toBe(true);
    await finishActivity(page);
    await expect(praise).toBeVisible();

    // The scratch card: rubbed free from the keyboard, Next, and its quit dialog opened and cancelled.
    await startTraining(page, "Lesson 1", [
      ["memorize", "Karteikarten", false],
      ["memorize", "Rubbelkarte", true],
      ["exercise", "Multiple Choice", true],
      ["exercise", "Buchstabensuppe", false],
      ["test", "Karteikarten", true],
    ]);
    const scratch = page.getByTestId("scratch-screen");
    await button(scratch.getByTestId("scratch-card"), "Erkannter Text:").focus();
    await page.keyboard.press("Enter");
    await expect(scratch.locator(".activity-bottom")).toHaveAttribute("data-shown", "true");
    await button(scratch, "Weiter").click();
    await expect(scratch.locator(".lx-progress-exercise-count")).toHaveText("2/3");
    const closeButton = button(scratch, "Schließen");
    await closeButton.click();
    const quit = page.getByTestId("lx-two-actions-dialog");
    await button(quit, "Abbrechen").click();
    await expect(quit).toHaveCount(0);
    await expect(closeButton).toBeFocused();

    expect(warnings).toEqual([]);
    expect(await hiddenWithFocus()).toEqual([]);
  } finally {
    await browser.close();
  }
});
