/*
 * Browser tests for the kit page, which shows text fields, pickers, an answer input, speech
 * buttons, language tiles, a pronunciation sheet and paged lists. Each test begins with open,
 * which loads the page anew, so the logs and counters that the page prints as text can be compared
 * from their start. Actions go through the real controls, and results are read from the fields or
 * from those printed logs. What the page does not print, such as the spoken texts and the
 * navigator's stack, is read and driven through window.__testkit.
 */
import { expect, type Page, test } from "@playwright/test";

/**
 * Reduced motion is set before the navigation, so the page has it from its first render and no
 * animation moves a control while a test measures or taps it. The section is awaited because the
 * load can end before the content is drawn. The font promise is mapped to undefined, since
 * evaluate has to carry its result out of the browser.
 */
const open = async (page: Page) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto("/kit/fields");
  await expect(page.getByTestId("kit-fields-section")).toBeVisible();
  // late web fonts move the controls between a press and its release: tap once the text is laid out
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
};
/**
 * The test id sits on the field's wrapper, so the native input is looked up inside it. Buttons of
 * the same field are found from the wrapper instead.
 */
const input = (page: Page, testId: string) => page.getByTestId(testId).locator("input");

test.describe("text fields", () => {
  test("filters: emoji removed, length capped without splitting a character, digits only", async ({
    page,
  }) => {
    await open(page);
    const name = input(page, "field-name");
    await name.click();
    // insertText delivers the whole string as one input event without key presses, much like a
    // paste. The family is three emoji held together by joiners and the flag is a pair of regional
    // letters, so a filter that dropped only single emoji would leave remnants behind.
    await page.keyboard.insertText("Haus 🏠 und 👩‍👩‍👧 Hof 🇩🇪");
    // Only the emoji go and the spaces around them stay: two spaces after "Haus", two after "und"
    // and one at the end.
    await expect(name).toHaveValue("Haus  und  Hof ");

    const term = input(page, "field-term");
    await term.click();
    await page.keyboard.insertText("x".repeat(80));
    await expect(term).toHaveValue("x".repeat(50));
    await term.fill("");
    await term.click();
    // The clef takes two UTF-16 units, so 49 + 2 = 51 exceeds the cap of 50 and a plain cut would
    // leave half a character. The clef is dropped whole, and "tail" does not move up into the free
    // place.
    await page.keyboard.insertText(`${"y".repeat(49)}𝄞tail`);
    await expect(term).toHaveValue("y".repeat(49));

    const age = input(page, "field-age");
    await age.click();
    // Typed key by key, so each refused character arrives as an edit of its own and must not
    // disturb the digits already there: 1, 12, 123.
    await page.keyboard.type("1a-2b3");
    await expect(age).toHaveValue("123");
    // a paste is capped before the letters go, as the filters run in that order
    await age.fill("");
    await age.click();
    await page.keyboard.insertText("12ab");
    await expect(age).toHaveValue("12");
    await expect(age).toHaveAttribute("inputmode", "numeric");
  });

  test("the label rests in the middle, moves up on focus and stays up while there is text", async ({
    page,
  }) => {
    await open(page);
    const field = page.getByTestId("field-name");
    const label = field.getByTestId("lx-tf-label");
    // Measures the label against the field's content box: offset is the distance between their top
    // edges, middle the signed distance between their centres. With a box at 100 that is 56 high
    // and a label at 118 that is 20 high, offset is 18 and middle is 128 - 128 = 0. An element
    // without a box raises, so a missing layout can't pass as a number.
    const box = async () => {
      const b = await field.locator(".lx-tf-content").boundingBox();
      const l = await label.boundingBox();
      if (!b || !l) throw new Error("not laid out");
      return { offset: l.y - b.y, middle: l.y + l.height / 2 - (b.y + b.height / 2) };
    };
    await expect(label).toHaveAttribute("data-up", "false");
    // Centred to within 3 pixels either way, which leaves room for fractions in the text's height.
    expect(Math.abs((await box()).middle)).toBeLessThan(3);
    await field.locator("input").focus();
    await expect(label).toHaveAttribute("data-up", "true");
    expect((await box()).offset).toBeLessThan(10);
    await page.keyboard.type("Anna");
    // A click on the heading takes the focus away, so from here on only the text holds the label
    // up.
    await page.getByTestId("kit-text-fields").locator("h2").click();
    await expect(field.locator("input")).not.toBeFocused();
    await expect(label).toHaveAttribute("data-up", "true");
    // fill focuses the input before it empties it, so the label now stays up through focus alone.
    // It comes down only after the blur below, when both reasons are gone.
    await field.locator("input").fill("");
    await expect(label).toHaveAttribute("data-up", "true");
    await field.locator("input").blur();
    await expect(label).toHaveAttribute("data-up", "false");
  });

  test("the password field hides the text, reveals it on request and turns keyboard help off", async ({
    page,
  }) => {
    await open(page);
    const password = input(page, "field-password");
    await expect(password).toHaveAttribute("type", "password");
    for (const [attribute, value] of [
      ["autocorrect", "off"],
      ["spellcheck", "false"],
      ["autocapitalize", "none"],
    ]) {
      await expect(password).toHaveAttribute(attribute, value);
    }
    await page.getByTestId("field-password").getByRole("button", { name: "Reveal password" }).click();
    await expect(password).toHaveAttribute("type", "text");
    // Checked again after the reveal, because a browser may run its spelling check on a plain text
    // input, which the field has now become.
    await expect(password).toHaveAttribute("spellcheck", "false");
  });

  test("the search field calls its change, clear and search callbacks", async ({ page }) => {
    await open(page);
    const field = input(page, "field-search");
    const log = page.getByTestId("search-log");
    // The clear button's accessible name is "Close". The lookup stays inside the search field so
    // that no other close button on the page can match.
    const clear = page.getByTestId("field-search").getByRole("button", { name: "Close" });
    await field.click();
    await page.keyboard.type("ab");
    await page.keyboard.press("Backspace");
    await page.keyboard.press("Backspace");
    // Two letters and two deletions give four changes: "a", "ab", "a" and empty. The change that
    // empties the field is followed by "cleared", even though the clear button was not used.
    await expect(log).toHaveText("changed,changed,changed,changed,cleared");
    // The button is taken out of the page while the field is empty, not merely hidden.
    await expect(clear).toHaveCount(0);

    await page.keyboard.type("x");
    await clear.click();
    await expect(field).toHaveValue("");
    // The log keeps growing over the whole test, so this and the later checks compare only its
    // end.
    await expect(log).toHaveText(/,changed,cleared$/);

    await field.click();
    await page.keyboard.type("y");
    await page.getByRole("button", { name: "Search cursor to start" }).click();
    // With the cursor before the "y" there is nothing in front of it to delete. The text stays,
    // yet the callback is still told "cleared".
    await clear.click();
    await expect(field).toHaveValue("y");
    // Just one "changed" stands between the two "cleared" entries, the one for typing "y".
    // Clearing with the button therefore adds no "changed" of its own.
    await expect(log).toHaveText(/,changed,cleared,changed,cleared$/);

    // The button and the Enter key lead to the same callback, one entry each.
    await page.getByTestId("field-search").getByRole("button", { name: "Search" }).click();
    await field.press("Enter");
    await expect(log).toHaveText(/,search,search$/);
  });
});

test.describe("date and time fields", () => {
  const picker = (page: Page) => page.getByTestId("lx-date-picker");
  // The month is chosen by its visible label, so the tests do not depend on how the options number
  // the months.
  const showMonth = async (page: Page, year: string, month: string) => {
    await picker(page).getByRole("combobox", { name: /year/i }).selectOption(year);
    await picker(page).getByRole("combobox", { name: /month/i }).selectOption({ label: month });
  };
  // The grid can also hold days of the neighbouring months, which are left out so that a number
  // means one cell of the shown month. The exact match keeps 3 from also finding 13, 23, 30 and
  // 31.
  const day = (page: Page, n: number) =>
    picker(page).locator(".rdp-day:not(.rdp-outside) .rdp-day_button").getByText(String(n), { exact: true });

  test("picking 3 July 2024 writes 03.07.2024; cancelling changes nothing", async ({ page }) => {
    await open(page);
    const field = input(page, "field-date");
    await field.click();
    await expect(picker(page)).toBeVisible();
    // Checked once the picker is visible, so it describes the state after the tap. The field opens
    // the picker and does not keep the focus for typing.
    await expect(field).not.toBeFocused();
    await showMonth(page, "2024", "July");
    await day(page, 3).click();
    await picker(page).getByRole("button", { name: "OK" }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(field).toHaveValue("03.07.2024");
    // The log holds the plain numbers, with months counted from 1, while the field pads both
    // parts: 7 and 3 become "03.07.".
    await expect(page.getByTestId("picked-log")).toHaveText("date 2024-7-3");

    // This time the picker is opened by the field's own button. The log must stay as it was too,
    // as a cancelled picker reports nothing.
    await page.getByTestId("field-date").getByRole("button", { name: "Show calendar" }).click();
    await picker(page).getByRole("button", { name: "Cancel" }).click();
    await expect(field).toHaveValue("03.07.2024");
    await expect(page.getByTestId("picked-log")).toHaveText("date 2024-7-3");
  });

  test("days outside 16 October 2010 to 14 March 2030 cannot be picked", async ({ page }) => {
    await open(page);
    await input(page, "field-date").click();
    // The options run upwards, so the first and the last one give the range of years on offer.
    const years = picker(page).getByRole("combobox", { name: /year/i }).locator("option");
    await expect(years.first()).toHaveText("2010");
    await expect(years.last()).toHaveText("2030");
    // Each row holds the two days on either side of a limit, which shows that both limits can
    // themselves be picked: 16 October 2010 is allowed and the 15th is not, 14 March 2030 is
    // allowed and the 15th is not. "as const" keeps the years as strings and the days as numbers,
    // as showMonth and day need them.
    for (const [year, month, outside, inside] of [
      ["2010", "October", 15, 16],
      ["2030", "March", 15, 14],
    ] as const) {
      await showMonth(page, year, month);
      await expect(day(page, outside)).toBeDisabled();
      await expect(day(page, inside)).toBeEnabled();
    }
  });

  test("the time field writes the picked 24-hour time", async ({ page }) => {
    await open(page);
    await input(page, "field-time").click();
    const timePicker = page.getByTestId("lx-time-picker");
    await timePicker.getByRole("combobox", { name: "hour" }).selectOption("18");
    // Minute 5 is padded in the field, "18:05", but reported as the bare number, "18:5".
    await timePicker.getByRole("combobox", { name: "minute" }).selectOption("5");
    await timePicker.getByRole("button", { name: "OK" }).click();
    await expect(input(page, "field-time")).toHaveValue("18:05");
    await expect(page.getByTestId("picked-log")).toHaveText("time 18:5");
  });
});

test.describe("answer input", () => {
  test("backspace: unset selection, a cursor inside, a range; the button goes with the last character", async ({
    page,
  }) => {
    await open(page);
    const soup = page.getByTestId("answer-soup");
    const text = soup.getByTestId("lx-answer-text");
    const backspace = soup.getByTestId("lx-answer-backspace");
    // Places the cursor or a range and then sends a select event by hand, so the component hears
    // of the new selection even when start and end are equal. The event bubbles to reach listeners
    // further up. Both ends are passed as an argument because the function runs in the browser and
    // can't see the test's variables.
    const select = (start: number, end: number) =>
      text.evaluate(
        (el: HTMLInputElement, [s, e]) => {
          el.focus();
          el.setSelectionRange(s, e);
          el.dispatchEvent(new Event("select", { bubbles: true }));
        },
        [start, end] as const,
      );

    // No selection has been set yet, so the deletion counts as one at the end of the four
    // characters, logged as 4-4, and removes the last of them.
    await backspace.click();
    await expect(text).toHaveValue("Hun");
    // A cursor at 2 in "Hun" removes the character before it, the "u".
    await select(2, 2);
    await backspace.click();
    await expect(text).toHaveValue("Hn");
    // A range removes what it covers and nothing before it: 0 to 2 is the whole of "Hn".
    await select(0, 2);
    await backspace.click();
    await expect(text).toHaveValue("");
    // Each entry is the selection as it stood before its deletion.
    await expect(page.getByTestId("answer-deletes")).toHaveText("4-4,2-2,0-2");
    await expect(backspace).toHaveCount(0);
  });

  test("the hangman mask shows x's in the places still to be found", async ({ page }) => {
    await open(page);
    const mask = page.getByTestId("answer-hangman").getByTestId("lx-answer-mask");
    await expect(mask).toHaveText("xx xx");
    // Each tap finds one more letter. After two, the first word is open, while the space and the
    // length of the second word stay readable.
    await page.getByRole("button", { name: "Hangman next letter" }).click();
    await page.getByRole("button", { name: "Hangman next letter" }).click();
    await expect(mask).toHaveText("ab xx");
  });
});

test.describe("pronunciation", () => {
  // Returns a copy of everything spoken so far. Finished speeches stay in the list, so a second
  // one makes its length 2. The cast gives window the one member that is read here.
  const spoken = (page: Page) =>
    page.evaluate(
      () => (window as unknown as { __testkit: { speech: { spoken: unknown[] } } }).__testkit.speech.spoken,
    );
  // Ends the running speech by hand. A speech thus lasts exactly as long as a test wants, with no
  // waiting on a real voice.
  const finish = (page: Page) =>
    page.evaluate(() =>
      (window as unknown as { __testkit: { speech: { finish(): void } } }).__testkit.speech.finish(),
    );

  test("a second tap on a speaking button does nothing; after the speech it speaks again", async ({
    page,
  }) => {
    await open(page);
    const button = page.getByTestId("tts-de").getByRole("button", { name: "Listen to the pronunciation" });
    await expect(button.getByTestId("lx-tts-speaker")).toBeVisible();
    await button.click();
    // The playing state is awaited before the next taps, so they surely meet a button that is
    // already speaking.
    await expect(button).toHaveAttribute("data-playing", "true");
    await button.click();
    await button.click();
    // Three taps leave one speech and one counted play: the two during the speech are dropped, not
    // queued for later.
    expect(await spoken(page)).toEqual([{ text: "der Hund", language: "de-DE" }]);
    await expect(page.getByTestId("tts-plays")).toHaveText("1");
    await finish(page);
    await expect(button).toHaveAttribute("data-playing", "false");
    await expect(button.getByTestId("lx-tts-speaker")).toBeVisible();
    await button.click();
    await expect(page.getByTestId("tts-plays")).toHaveText("2");
    expect(await spoken(page)).toHaveLength(2);
    await finish(page);
  });

  test("English has its own and the US pronunciation, with abbreviations spoken in full", async ({
    page,
  }) => {
    await open(page);
    const buttons = page.getByTestId("tts-en").getByRole("button", { name: "Listen to the pronunciation" });
    await expect(buttons).toHaveCount(2);
    // The second button is the US one. The expected text is the wording as spoken, with its words
    // written out.
    await buttons.nth(1).click();
    await expect.poll(() => spoken(page)).toEqual([{ text: "to do something", language: "en-US" }]);
    await finish(page);
  });

  test("a language the engine lacks shows no speaker and speaks nothing", async ({ page }) => {
    await open(page);
    const latin = page.getByTestId("tts-la");
    // The button itself remains and can be tapped; only the speaker picture is left out. That
    // picture is therefore the sign that a language can be spoken.
    await expect(latin.getByRole("button", { name: "Listen to the pronunciation" })).toHaveCount(1);
    await expect(latin.getByTestId("lx-tts-speaker")).toHaveCount(0);
    await latin.getByRole("button").click();
    await expect(latin.getByRole("button")).toHaveAttribute("data-playing", "false");
    expect(await spoken(page)).toEqual([]);
  });
});

test.describe("languages and texts", () => {
  test("the direction tiles report their direction", async ({ page }) => {
    await open(page);
    const languages = page.getByTestId("kit-languages");
    await languages.getByTestId("lx-pair-reversed").click();
    await expect(page.getByTestId("direction")).toHaveText("reversed");
    // The two tiles act as one choice: pressing one has to release the other.
    await expect(languages.getByTestId("lx-pair-reversed")).toHaveAttribute("aria-pressed", "true");
    await expect(languages.getByTestId("lx-pair-normal")).toHaveAttribute("aria-pressed", "false");
    // server flags are images from data addresses only, the app's own flags files of its build
    for (const src of await page
      .getByTestId("flags")
      .locator("img")
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))) {
      // The src property is the resolved address, so a file of the build appears with the local
      // host and its port. A data address is checked only at its start, as the picture follows,
      // while a file's address must match to its end.
      expect(src).toMatch(/^(data:image\/svg\+xml|http:\/\/127\.0\.0\.1:\d+\/assets\/[\w-]+\.svg$)/);
    }
  });

  test("linked text: links call back with their text; a missing link raises", async ({ page }) => {
    await open(page);
    await page.getByRole("button", { name: "privacy policy" }).click();
    await expect(page.getByTestId("linked-tapped")).toHaveText("privacy policy");
    await expect(page.getByTestId("linked-error")).toHaveText("invalid number of links");
  });
});

test.describe("language selector and pronunciation sheet", () => {
  // Closes the top screen through the navigator, independent of any button on that screen.
  const popTop = (page: Page) =>
    page.evaluate(() =>
      (window as unknown as { __testkit: { navigator: { pop(): boolean } } }).__testkit.navigator.pop(),
    );
  // The stack runs from the bottom up, so at(-1) is the screen on top.
  const stack = (page: Page) =>
    page.evaluate(() =>
      (
        window as unknown as {
          __testkit: { navigator: { stack(): Array<{ name: string; arguments: unknown }> } };
        }
      ).__testkit.navigator.stack(),
    );
  /** The flag picture's SVG text, read back from its data address. */
  const flagOf = (page: Page, testId: string) =>
    page
      .getByTestId("kit-language-selector")
      .getByTestId(testId)
      .locator("img")
      .evaluate((img) => decodeURIComponent((img as HTMLImageElement).src.split(",")[1] ?? ""));

  test("the selector shows the stored pair, opens the selector screen and shows the new pair after it", async ({
    page,
  }) => {
    await open(page);
    const section = page.getByTestId("kit-language-selector");
    const button = section.getByRole("button", { name: "Choose a language pair" });
    await expect(button).toBeVisible();
    // The pictures of the first pair are kept as the reference: after the swap, the same two must
    // appear in exchanged places.
    const germanSvg = await flagOf(page, "selector-source");
    const englishSvg = await flagOf(page, "selector-target");
    expect(germanSvg).toContain("<svg");
    expect(englishSvg).toContain("<svg");
    expect(germanSvg).not.toEqual(englishSvg);
    // the source flag faces the other way and lies over the target flag, 16 to its left
    await expect(section.getByTestId("selector-source").locator("img")).toHaveCSS("transform", /matrix\(-1/);
    const s = await section.getByTestId("selector-source").boundingBox();
    const t = await section.getByTestId("selector-target").boundingBox();
    // A missing box gives 0 and so fails the check, instead of raising an error about null.
    expect(t && s ? t.x - s.x : 0).toBe(16);

    // Stores the opposite pair behind the selector's back, as a change made elsewhere would.
    await section.getByTestId("store-english-german").click();
    // nothing changes until the selector screen has been visited
    expect(await flagOf(page, "selector-source")).toEqual(germanSvg);
    await button.click();
    await expect(page.getByTestId("language-selector-screen")).toBeVisible();
    expect((await stack(page)).at(-1)).toEqual({ name: "languageSelectorScreen", arguments: "home" });
    // The callback belongs to the return from the selector screen, not to its opening, so the
    // count is still 0 here.
    await expect(page.getByTestId("selector-changes")).toHaveText("0");
    await popTop(page);
    await expect(page.getByTestId("language-selector-screen")).toHaveCount(0);
    await expect(page.getByTestId("selector-changes")).toHaveText("1");
    // The stored pair is now English to German, so the German picture has moved to the target
    // side.
    expect(await flagOf(page, "selector-target")).toEqual(germanSvg);
    // English has no mirrored picture of its own: its flag, mirrored
    expect(await flagOf(page, "selector-source")).toEqual(englishSvg);

    // closing again without a change still tells the screen
    await button.click();
    await expect(page.getByTestId("language-selector-screen")).toBeVisible();
    await popTop(page);
    await expect(page.getByTestId("selector-changes")).toHaveText("2");
  });

  test("the sheet shows source and translation with their speakers; the close button closes it", async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId("open-pronounce").click();
    const sheet = page.getByTestId("pronounce-sheet");
    await expect(sheet.getByText("Choose a language", { exact: true })).toBeVisible();
    // The capitals come from the style alone. The text in the page keeps its normal spelling,
    // which is why the lookup above can match it exactly.
    await expect(sheet.getByText("Choose a language", { exact: true })).toHaveCSS(
      "text-transform",
      "uppercase",
    );
    const source = sheet.getByTestId("pronounce-source");
    const translation = sheet.getByTestId("pronounce-translation");
    await expect(source.getByText("der Hund")).toBeVisible();
    await expect(translation.getByText("the dog")).toBeVisible();
    // German speaks one way, English also the US way
    const listen = { name: "Listen to the pronunciation" };
    await expect(source.getByRole("button", listen)).toHaveCount(1);
    await expect(translation.getByRole("button", listen)).toHaveCount(2);
    await expect(translation.locator("[data-dialect='en-US']")).toHaveCount(1);
    await translation.getByRole("button", listen).first().click();
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { __testkit: { speech: { spoken: unknown[] } } }).__testkit.speech.spoken,
        ),
      )
      .toEqual([{ text: "the dog", language: "en-GB" }]);
    // The speech is deliberately left running, so that the sheet closes in the middle of it.
    await expect(translation.getByRole("button", listen).first()).toHaveAttribute("data-playing", "true");
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(sheet).toHaveCount(0);
    // the caller stops the speech once the sheet has closed
    await expect(page.getByTestId("pronounce-closed")).toHaveText("1");
    // Nothing in this test has finished the speech, so false can only mean that closing the sheet
    // led to its stop. The closed counter is awaited first because this value is read just once.
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { __testkit: { speech: { speaking: boolean } } }).__testkit.speech.speaking,
      ),
    ).toBe(false);

    await page.getByTestId("open-pronounce-untranslated").click();
    await expect(sheet.getByTestId("pronounce-source").getByText("die Katze")).toBeVisible();
    // Without a translation its whole part is absent, not drawn empty.
    await expect(sheet.getByTestId("pronounce-translation")).toHaveCount(0);
    await expect(sheet.locator(".lx-pronounce-divider")).toHaveCount(1);
  });
});

test.describe("paged list", () => {
  const list = (page: Page, id: string) => page.getByTestId(`paged-${id}`);
  // The page numbers asked for, in order and with repeats: "1,2,2" means that page 2 was asked for
  // twice.
  const requests = (page: Page, id: string) => page.getByTestId(`paged-${id}-requests`);
  // Sets the position directly. The browser limits it to the end of the list, so a number far too
  // large simply means the bottom.
  const scrollTo = (page: Page, id: string, top: number) =>
    list(page, id).evaluate((el, y) => {
      el.scrollTop = y;
    }, top);

  test("a fresh list asks for page 1 once, and each next page once when its trigger item shows", async ({
    page,
  }) => {
    await open(page);
    await expect(list(page, "ok").getByText("Row 1", { exact: true })).toBeVisible();
    // The check below would pass at once on "1". The pause gives an unwanted second request time
    // to show up.
    await page.waitForTimeout(200);
    await expect(requests(page, "ok")).toHaveText("1");
    // rows are 49 high: Row 17 shows at the bottom, the trigger (Row 18, from 833) not yet
    await scrollTo(page, "ok", 560);
    await expect(list(page, "ok").getByText("Row 17", { exact: true })).toBeVisible();
    await page.waitForTimeout(300);
    await expect(requests(page, "ok")).toHaveText("1");
    // From 640 it takes only 193 more to reach 833, so the trigger row comes into view.
    await scrollTo(page, "ok", 640);
    await expect(requests(page, "ok")).toHaveText("1,2");
    // Row 21 arrives with page 2. It may still lie below the visible part, so being in the page is
    // enough.
    await expect(list(page, "ok").getByText("Row 21", { exact: true })).toBeAttached();
    // Moving about beyond the trigger must not ask for the page again.
    await list(page, "ok").getByText("Row 19", { exact: true }).scrollIntoViewIfNeeded();
    await page.waitForTimeout(200);
    await expect(requests(page, "ok")).toHaveText("1,2");
  });

  test("an error before the first page shows the retry view; Try Again asks again", async ({ page }) => {
    await open(page);
    const failed = list(page, "first-error");
    await expect(failed.getByText("Something went wrong", { exact: true })).toBeVisible();
    await expect(failed.getByText(/unknown error/)).toBeVisible();
    await failed.getByRole("button", { name: "Try Again" }).click();
    await expect(failed.getByText("Row 1", { exact: true })).toBeVisible();
    // The failed request stays in the log, and the retry asks for the same page, not the next one.
    await expect(requests(page, "first-error")).toHaveText("1,1");
  });

  test("an error after a page shows the footer; a tap asks for the page again", async ({ page }) => {
    await open(page);
    const failing = list(page, "next-error");
    await expect(failing.getByText("Row 1", { exact: true })).toBeVisible();
    await failing.getByText("Row 18", { exact: true }).scrollIntoViewIfNeeded();
    await expect(requests(page, "next-error")).toHaveText("1,2");
    // The footer stands after the last row, so the list goes to its very end.
    await scrollTo(page, "next-error", 100_000);
    const footer = failing.getByText("Something went wrong. Tap to try again.");
    await expect(footer).toBeVisible();
    await footer.click();
    await expect(failing.getByText("Row 21", { exact: true })).toBeAttached();
    await expect(requests(page, "next-error")).toHaveText("1,2,2");
  });

  test("5,000 rows: only the rows near the view are drawn, and the last one can be reached", async ({
    page,
  }) => {
    await open(page);
    const long = list(page, "long");
    await expect(long.getByText("Row 1", { exact: true })).toBeVisible();
    // The bound is far below 5,000 but leaves room for spare rows around the view. It is checked
    // again at the bottom, so rows passed on the way must have been removed.
    expect(await long.getByTestId("paged-row").count()).toBeLessThan(80);
    const started = Date.now();
    // Ten jumps, from 0 to 216,000, across a list about 5,000 × 49 = 245,000 high. Waiting for a
    // frame after each one makes the list draw at every stop instead of only at the last.
    for (let y = 0; y < 240_000; y += 24_000) {
      await scrollTo(page, "long", y);
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }
    await scrollTo(page, "long", 1_000_000);
    await expect(long.getByText("Row 5000", { exact: true })).toBeVisible();
    expect(await long.getByTestId("paged-row").count()).toBeLessThan(80);
    // The limit covers the ten jumps, the jump to the end and the wait for Row 5000.
    expect(Date.now() - started).toBeLessThan(5_000);
  });
});
