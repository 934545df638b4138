/*
 * Drives the widget showcase at /kit through Playwright and checks what its controls show, measure
 * and answer. Each test loads the page with kit() first, so counters and the last answer start
 * fresh; a test that needs another viewport or a fake clock sets it before that call. Dialogs and
 * sheets write their answer into one text element of the page, which result() reads back once the
 * overlay has been dealt with. Store reviews and e-mails are read from window.__testkit instead,
 * which the type-only import gives its types.
 */
import { expect, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";

/**
 * Reduced motion is set before the page loads, so it already holds for the first render. The call
 * returns only after the page is visible and the fonts are ready, so tests may measure boxes
 * straight away.
 */
const kit = async (page: Page) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto("/kit");
  await expect(page.getByTestId("kit-page")).toBeVisible();
  // late web fonts move the buttons between a press and its release: tap once the text is laid out
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
};
/**
 * Text of the last answer: "–" until something has answered, "none" after a close without a value,
 * otherwise the value itself, such as "true" or "move". The locator is looked up anew at each use,
 * so it can be shared freely.
 */
const result = (page: Page) => page.getByTestId("dialog-result");
/**
 * Matches by role without a name, so a count of 0 means that no alert dialog is left at all.
 */
const dialog = (page: Page) => page.getByRole("alertdialog");

test.describe("two-actions dialog", () => {
  // The answer follows what a button means, not how it looks: in the second case the bordered
  // "Delete" confirms and gives "true", while the filled "Keep" gives "false".
  const cases = [
    {
      opener: "Two actions",
      filled: "Quit",
      bordered: "Stay",
      filledAnswers: "true",
      borderedAnswers: "false",
    },
    {
      opener: "Two actions, secondary confirms",
      filled: "Keep",
      bordered: "Delete",
      filledAnswers: "false",
      borderedAnswers: "true",
    },
  ];
  for (const c of cases) {
    test(`${c.opener}: filled answers ${c.filledAnswers}, bordered ${c.borderedAnswers}`, async ({
      page,
    }) => {
      await kit(page);
      // Both buttons are tried on one page load. The two expected answers differ, so the text left
      // by the first round can't satisfy the second.
      for (const [button, answer] of [
        [c.filled, c.filledAnswers],
        [c.bordered, c.borderedAnswers],
      ]) {
        await page.getByRole("button", { name: c.opener, exact: true }).click();
        await dialog(page).getByRole("button", { name: button }).click();
        // The dialog has to be gone before the next round presses the opener beneath it.
        await expect(dialog(page)).toHaveCount(0);
        await expect(result(page)).toHaveText(answer);
      }
    });
  }

  test("a barrier tap leaves it open; back closes it with no value", async ({ page }) => {
    await kit(page);
    await page.getByRole("button", { name: "Two actions", exact: true }).click();
    await expect(dialog(page)).toBeVisible();
    await page.mouse.click(10, 10);
    await page.mouse.click(195, 830);
    await expect(dialog(page)).toBeVisible();
    // "–" shows that nothing was answered at all; a dialog closed without a value would have
    // written "none".
    await expect(result(page)).toHaveText("–");
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await expect(result(page)).toHaveText("none");
    // Going back takes away just the dialog: the page that opened it is still there.
    await expect(page.getByTestId("kit-page")).toBeVisible();
  });

  test("keeps keyboard focus inside and closes on Escape", async ({ page }) => {
    await kit(page);
    await page.getByRole("button", { name: "Two actions", exact: true }).click();
    const names: string[] = [];
    // The name is read before each Tab, so the first entry is where focus lands when the dialog
    // opens. Four reads over two buttons show the wrap, and the fourth Tab, pressed after the last
    // read, puts focus on "Quit" once more.
    for (let i = 0; i < 4; i++) {
      names.push(await page.evaluate(() => document.activeElement?.textContent ?? ""));
      await page.keyboard.press("Tab");
    }
    expect(names).toEqual(["Quit", "Stay", "Quit", "Stay"]);
    // focus is on "Quit" again: Shift+Tab wraps round to the last button
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Enter");
    // "false" belongs to "Stay", so it also proves where Shift+Tab landed; Enter on "Quit" would
    // have given "true".
    await expect(result(page)).toHaveText("false");
    await page.getByRole("button", { name: "Info" }).click();
    await page.keyboard.press("Escape");
    await expect(dialog(page)).toHaveCount(0);
    // The text still read "false" from the dialog before, so "none" must come from this Escape.
    await expect(result(page)).toHaveText("none");
  });
});

test.describe("bottom sheet and snack bar", () => {
  test("the sheet answers the tapped action; a barrier tap closes it with no value", async ({ page }) => {
    await kit(page);
    await page.getByRole("button", { name: "Bottom sheet" }).click();
    const sheet = page.getByTestId("lx-sheet");
    // Computed colours are reported as rgb() whatever notation the style sheet uses, so the
    // expected values have to be written that way.
    await expect(sheet.getByRole("button", { name: "Edit" })).toHaveCSS("color", "rgb(14, 36, 47)");
    await expect(sheet.getByRole("button", { name: "Delete" })).toHaveCSS("color", "rgb(208, 2, 27)");
    await sheet.getByRole("button", { name: "Move" }).click();
    await expect(result(page)).toHaveText("move");
    // the answered sheet slides out before the next one is opened, so that one sheet stands at a time
    await expect(sheet).toHaveCount(0);
    await page.getByRole("button", { name: "Bottom sheet" }).click();
    // the barrier takes taps once the sheet has come in
    await expect(sheet.getByRole("button", { name: "Move" })).toBeVisible();
    // 844 stands for the bottom of the screen. A sheet without a box counts as lying there, which
    // fails the comparison and keeps the poll going until the sheet's top is above 794, that is,
    // more than 50 pixels have come in.
    await expect.poll(async () => (await sheet.boundingBox())?.y ?? 844).toBeLessThan(844 - 50);
    await page.mouse.click(195, 100);
    await expect(sheet).toHaveCount(0);
    await expect(result(page)).toHaveText("none");
  });

  test("at 1200 the sheet is 750 wide over the barrier; the snack bar floats 15 from the sides and 20 above the bottom", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1200, height: 800 });
    await kit(page);
    await page.getByRole("button", { name: "Bottom sheet" }).click();
    const sheet = page.getByTestId("lx-sheet");
    // the sheet slides up first
    await expect.poll(async () => (await sheet.boundingBox())?.y ?? 0).toBeLessThan(800 - 50);
    await expect
      .poll(async () => {
        // The bottom edge meets the viewport's 800 when the slide has ended. A missing box yields
        // null, which isn't 800, so the poll goes on. The checks below read the box just once and
        // therefore need a sheet at rest.
        const b = await sheet.boundingBox();
        return b && b.y + b.height;
      })
      .toBe(800);
    const box = await sheet.boundingBox();
    expect(box?.width).toBe(750);
    // The middle is 1200 / 2 = 600, so a sheet 750 wide runs from 225 to 975.
    expect(box && box.x + box.width / 2).toBe(600);
    await expect(page.getByTestId("lx-sheet")).toHaveCSS("border-top-left-radius", "8px");
    // The child combinator picks the barrier that belongs to the sheet's own page, not one of a
    // page with another transition.
    await expect(page.locator('.hx-page[data-transition="sheet"] > .hx-barrier')).toHaveCSS(
      "background-color",
      "rgba(14, 36, 47, 0.698)",
    );
    await page.keyboard.press("Escape");

    await page.getByRole("button", { name: "Snack bar failure" }).click();
    const bar = page.getByTestId("lx-snack-bar");
    await expect(bar).toHaveCSS("background-color", "rgb(208, 2, 27)");
    // the app's content area is 900 wide, centred: the bar floats inside it
    const barBox = await bar.boundingBox();
    // The content area begins at (1200 − 900) / 2 = 150, so the bar runs from 165 to 1035, 870
    // wide. toMatchObject leaves y and height out of the comparison; the bottom edge is checked
    // next, 800 − 20 = 780.
    expect(barBox).toMatchObject({ x: 150 + 15, width: 900 - 30 });
    expect(barBox && barBox.y + barBox.height).toBe(780);
    await expect(bar).toHaveCSS("border-top-left-radius", "4px");
    await expect(bar.locator(".lx-snack-bar-message")).toHaveCSS("color", "rgb(255, 255, 255)");
  });

  test("success is green; the next snack bar waits for the shown one", async ({ page }) => {
    // The fake clock must be in place before the page loads, so that the page's timers are under
    // its control and runFor can pass the display times without real waiting.
    await page.clock.install();
    await kit(page);
    await page.getByRole("button", { name: "Snack bar success" }).click();
    // Pressed while the success bar is up, so green must still be what shows. After 4000 ms the
    // red bar is there, which means its own time didn't run out while it waited; another 4000 ms
    // take it away.
    await page.getByRole("button", { name: "Snack bar failure" }).click();
    const bar = page.getByTestId("lx-snack-bar");
    await expect(bar).toHaveCSS("background-color", "rgb(110, 206, 99)");
    await page.clock.runFor(4000);
    await expect(bar).toHaveCSS("background-color", "rgb(208, 2, 27)");
    await page.clock.runFor(4000);
    await expect(bar).toHaveCount(0);
  });
});

test.describe("buttons", () => {
  test("only an enabled filled button reacts; the processing one shows its spinner", async ({ page }) => {
    await kit(page);
    const count = page.getByTestId("tap-count");
    // Without force, Playwright would wait for the button to become enabled and run into its
    // timeout. With it, the click is sent and the button itself has to ignore it.
    await page.getByTestId("kit-filled-disabled").getByRole("button").click({ force: true });
    await page.getByTestId("kit-filled-processing").getByRole("button").click({ force: true });
    await expect(count).toHaveText("0");
    await expect(page.getByTestId("kit-filled-processing").getByRole("progressbar")).toBeVisible();
    await page.getByTestId("kit-filled-enabled").getByRole("button").click();
    await expect(count).toHaveText("1");
    await page.getByTestId("kit-filled-enabled").getByRole("button").focus();
    await page.keyboard.press("Enter");
    await page.keyboard.press("Space");
    // One click, then Enter, then Space: 1 + 1 + 1 = 3, so each key press counts exactly once.
    await expect(count).toHaveText("3");
  });

  test("a tap counts only when the pointer goes up on the button and nothing scrolled", async ({ page }) => {
    await kit(page);
    const count = page.getByTestId("tap-count");
    const button = page.getByTestId("kit-box-button").getByRole("button");
    // The raw mouse calls below take viewport coordinates and don't scroll by themselves as
    // click() does, so the button must be in view before its box is measured.
    await button.scrollIntoViewIfNeeded();
    const box = (await button.boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // slid off and lifted elsewhere
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.mouse.move(centre.x, centre.y + 200);
    await page.mouse.up();
    await expect(count).toHaveText("0");
    // the page scrolled while the pointer was down
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.mouse.wheel(0, 120);
    // wheel() returns without waiting for the scrolling to happen. The route's own element scrolls
    // here, not the window, so its scrollTop is what to watch.
    await page.waitForFunction(() => (document.querySelector(".hx-page")?.scrollTop ?? 0) > 0);
    // Measured again because the scroll has moved the button. The release then does land on it,
    // which leaves the scroll as the reason why the tap isn't counted.
    const moved = (await button.boundingBox())!;
    await page.mouse.move(moved.x + moved.width / 2, moved.y + moved.height / 2);
    await page.mouse.up();
    await expect(count).toHaveText("0");
    await button.click();
    await expect(count).toHaveText("1");
    // a scroll reported during the press that did not move the button (the report of a scroll that
    // brought it into view comes a frame late) leaves the tap as it is
    const still = (await button.boundingBox())!;
    await page.mouse.move(still.x + still.width / 2, still.y + still.height / 2);
    await page.mouse.down();
    await page.evaluate(() => document.dispatchEvent(new Event("scroll")));
    await page.mouse.up();
    await expect(count).toHaveText("2");
  });

  test("check box reports the negated value; without onChanged it does nothing", async ({ page }) => {
    await kit(page);
    const box = page.getByRole("checkbox", { name: "Remember me" });
    await expect(box).toHaveAttribute("aria-checked", "true");
    await box.click();
    await expect(box).toHaveAttribute("aria-checked", "false");
    const disabled = page.getByRole("checkbox", { name: "Disabled" });
    await disabled.click({ force: true });
    await expect(disabled).toHaveAttribute("aria-checked", "false");
  });

  // The widths sit on either side of the limit: 800 still stacks the buttons, 801 puts them side
  // by side, and the pair's height drops from 100 to 60.
  for (const [width, layout, height] of [
    [800, "column", 100],
    [801, "row", 60],
  ] as const) {
    test(`the bottom buttons pair at ${width} is laid out as a ${layout}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await kit(page);
      const pair = page.getByTestId("lx-bottom-buttons-pair");
      await expect(pair).toHaveAttribute("data-layout", layout);
      // all() doesn't wait for elements to appear; the layout check before it makes sure the pair
      // has been rendered.
      const [a, b] = await pair.getByRole("button").all();
      const boxA = (await a.boundingBox())!;
      const boxB = (await b.boundingBox())!;
      expect((await pair.boundingBox())?.height).toBe(height);
      // The one pixel of slack lets buttons that touch pass even when their boxes have fractional
      // edges.
      if (layout === "row") expect(boxB.x).toBeGreaterThan(boxA.x + boxA.width - 1);
      else expect(boxB.y).toBeGreaterThan(boxA.y + boxA.height - 1);
    });
  }
});

test.describe("layout by screen width", () => {
  // Below 750 there is no margin. From there it is an eighth of the width, 750 / 8 = 93.75, and it
  // stops growing at 900 / 8 = 112.5, so 1200 gives the same value as 900.
  for (const [width, margin] of [
    [749, 0],
    [750, 93.75],
    [900, 112.5],
    [1200, 112.5],
  ]) {
    test(`dynamic margin at ${width} is ${margin}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await kit(page);
      const m = page.getByTestId("dynamic-margin");
      await expect(m).toHaveCSS("margin-left", `${margin}px`);
      await expect(m).toHaveCSS("margin-right", `${margin}px`);
    });
  }
});

test.describe("navigation bars", () => {
  test("the bottom bar marks the tab of the route; a tap on status sends no tab event", async ({ page }) => {
    await kit(page);
    const bar = page.getByTestId("lx-navigation-bottom-bar");
    // Looked up again at each assertion, so it follows the selection. Were two tabs selected at
    // once, the assertions would fail, since they accept a single match only.
    const selected = bar.getByRole("tab", { selected: true });
    for (const [route, tab] of [
      ["groups", "learn"],
      ["weeklyBoard", "status"],
      ["home", "home"],
      ["shop", "shop"],
    ]) {
      await page.getByTestId(`kit-route-${route}`).click();
      await expect(selected).toHaveAttribute("data-tab", tab);
      await expect(selected).toHaveCSS("color", "rgb(134, 189, 52)");
    }
    // The loop ended on the shop route; this starts the event check from a route under the learn
    // tab.
    await page.getByTestId("kit-route-groups").click();
    const events = page.getByTestId("tab-events");
    await bar.locator('[data-tab="status"]').click();
    // Waiting for the new route proves that the tap was handled; the empty event text would
    // otherwise hold even before it.
    await expect(page.getByTestId("kit-route")).toHaveText("status");
    await expect(events).toHaveText("");
    await bar.locator('[data-tab="learn"]').click();
    // The text names the tapped tab first and then the one it was tapped from.
    await expect(events).toHaveText("tab_bar learn status");
    await expect(bar.locator('[data-tab="home"]')).toHaveCSS("color", "rgb(147, 147, 147)");
  });
});

test.describe("progress and avatars", () => {
  test("percent bar shows one decimal in the English header", async ({ page }) => {
    await kit(page);
    await expect(page.getByTestId("kit-progress-percent")).toContainText("Successfully tested: 42.5%");
  });

  test("avatar lists: four users in four circles, seven as four and +3", async ({ page }) => {
    await kit(page);
    const four = page.getByTestId("kit-avatars-4").getByTestId("lx-avatars-list");
    const seven = page.getByTestId("kit-avatars-7").getByTestId("lx-avatars-list");
    await expect(four.getByTestId("lx-avatars-list-user")).toHaveCount(4);
    expect((await four.boundingBox())?.width).toBe(110);
    // Of seven users four are drawn and the other 7 − 4 = 3 go into "+3", which widens the list
    // from 110 to 136. Exactly four users need no such rest.
    await expect(seven.getByTestId("lx-avatars-list-user")).toHaveCount(4);
    await expect(seven).toContainText("+3");
    expect((await seven.boundingBox())?.width).toBe(136);
  });

  test("the logged-out account header offers sign-in and the pencil", async ({ page }) => {
    await kit(page);
    const header = page.getByTestId("lx-account-user-header").first();
    await expect(header.getByRole("button", { name: "Register / Sign in" })).toBeVisible();
    await expect(header.getByRole("button", { name: "Edit your details" })).toBeVisible();
  });
});

test("screenshots of the kit page at phone size", async ({ page }, testInfo) => {
  await kit(page);
  // the page scrolls inside its route: one screenshot per screenful
  const scroller = page.locator('.hx-page[data-route="/kit"]');
  const height = await scroller.evaluate((e) => e.scrollHeight);
  // Steps of 800 are shorter than the screen height of 844 used above, so neighbouring pictures
  // overlap. A page 2000 high gives three, for y = 0, 800 and 1600; the browser stops the last
  // scroll at the end of the content.
  for (let y = 0, i = 1; y < height; y += 800, i++) {
    // The callback runs in the browser and can't see y, so the position is handed over as an
    // argument.
    await scroller.evaluate((e, top) => e.scrollTo(0, top), y);
    await testInfo.attach(`kit-phone-${i}`, { body: await page.screenshot(), contentType: "image/png" });
  }
  await scroller.evaluate((e) => e.scrollTo(0, 0));
  await page.getByRole("button", { name: "Two actions", exact: true }).click();
  await expect(page.getByRole("alertdialog")).toBeVisible();
  // Playwright counts an element as visible even at opacity 0, so a fixed wait gives a running
  // transition time to end before the picture.
  await page.waitForTimeout(400);
  await testInfo.attach("kit-dialog", { body: await page.screenshot(), contentType: "image/png" });
  await page.keyboard.press("Escape");
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  // The snack bar comes first because the open sheet's barrier would take the tap. The real clock
  // runs here, so the picture has to be taken before the bar's time is up.
  await page.getByRole("button", { name: "Snack bar success" }).click();
  await page.getByRole("button", { name: "Bottom sheet" }).click();
  await expect
    .poll(async () => (await page.getByTestId("lx-sheet").boundingBox())?.y ?? 844)
    .toBeLessThan(700);
  await page.waitForTimeout(400);
  await testInfo.attach("kit-sheet-and-snack-bar", {
    body: await page.screenshot(),
    contentType: "image/png",
  });
});

test.describe("rate dialog", () => {
  // Returns a snapshot taken at the moment of the call, so a change that may come later has to be
  // polled for. The e-mails are reduced to their recipients before they cross from the browser to
  // the test.
  const kitState = (page: Page) =>
    page.evaluate(() => ({
      reviews: window.__testkit.storeReview.requests,
      emails: window.__testkit.email.opened.map((e) => e.to),
    }));

  test("a star enables the main button; 4 stars ask for the store review a second later", async ({
    page,
  }, testInfo) => {
    await kit(page);
    await page.getByRole("button", { name: "Rate dialog" }).click();
    const rate = page.getByRole("alertdialog", { name: "Enjoying our vocabulary trainer?" });
    await expect(rate).toBeVisible();
    await expect(rate.getByText("Tap a star!")).toBeVisible();
    await expect(rate.getByRole("button", { name: "Submit" })).toHaveAttribute("aria-disabled", "true");
    await expect(rate.getByRole("button", { name: "Ask me later" })).toBeVisible();
    await page.waitForTimeout(300);
    await testInfo.attach("rate-dialog", { body: await page.screenshot(), contentType: "image/png" });
    await rate.getByRole("button", { name: "Submit" }).click({ force: true });
    await expect(rate).toBeVisible();

    await page.getByRole("button", { name: "4 / 5" }).click();
    // Choosing a star renames the dialog, so the locator stored in rate no longer matches from
    // here on and the steps look through the page instead.
    await expect(page.getByRole("alertdialog", { name: "Thank you!" })).toBeVisible();
    await expect(page.getByText("Please leave a review in the app store.")).toBeVisible();
    await testInfo.attach("rate-dialog-4-stars", { body: await page.screenshot(), contentType: "image/png" });
    await page.getByRole("button", { name: "Write a review" }).click();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    await expect(result(page)).toHaveText("true");
    expect((await kitState(page)).reviews).toBe(0);
    // The delay runs on the testkit's scheduler, not on real time: no request has been made when
    // the dialog closes, and advancing 1000 ms brings exactly one.
    await page.evaluate(() => window.__testkit.scheduler.advance(1000));
    expect((await kitState(page)).reviews).toBe(1);
  });

  test('a low rating opens the support e-mail; after "Ask me later" the second button reads Cancel', async ({
    page,
  }) => {
    await kit(page);
    await page.getByRole("button", { name: "Rate dialog" }).click();
    // a drag across the stars ends on the star under the pointer
    const first = await page.getByRole("button", { name: "1 / 5" }).boundingBox();
    const third = await page.getByRole("button", { name: "3 / 5" }).boundingBox();
    await page.mouse.move(first!.x + 10, first!.y + 10);
    await page.mouse.down();
    // Several steps send moves in between, so the pointer really passes across the stars instead
    // of jumping from the first to the third.
    await page.mouse.move(third!.x + 10, third!.y + 10, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByRole("button", { name: "3 / 5" })).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByText("We would love to hear more about it.")).toBeVisible();
    await page.getByRole("button", { name: "Send feedback" }).click();
    await expect(result(page)).toHaveText("true");
    // Polled, because the e-mail may open only after the dialog's answer is already on the page.
    await expect.poll(async () => (await kitState(page)).emails.length).toBe(1);

    await page.getByRole("button", { name: "Rate dialog" }).click();
    await page.getByRole("button", { name: "Ask me later" }).click();
    await expect(result(page)).toHaveText("false");
    await page.getByRole("button", { name: "Rate dialog" }).click();
    // The earlier "Ask me later" is remembered across dialogs on the same page load, so this part
    // must follow it without another kit().
    await expect(dialog(page).getByRole("button", { name: "Cancel" })).toBeVisible();
    await dialog(page).getByRole("button", { name: "Cancel" }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect((await kitState(page)).reviews).toBe(0);
  });
});
