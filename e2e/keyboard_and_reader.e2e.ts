import { expect, type Locator, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectStack, signedInWithLessons, signInAs, signInAsDemo, snap, startAtHome } from "./support/app";
import { axeFindings } from "./support/axe";
import { backend } from "./support/backend";
import { finishActivity, startTraining } from "./support/training";

// The activities and the pages over the app from the keyboard, and what a screen reader is given.

const button = (scope: Page | Locator, name: string) => scope.getByRole("button", { name, exact: true });

/** The screen reader gets the element labelled `label` with the item's source text inside. */
async function expectReadOut(scope: Locator, label: string): Promise<void> {
  await expect(scope.getByRole("note", { name: label })).toMatchAriaSnapshot(
    `- note "${label}": /Wort 1\\.\\d/`,
  );
}

test.use({ locale: "de-DE" });

test.beforeEach(async () => {
  await backend.reset();
});

test("Escape closes the pages over the app; the exercises read their word out and work by keyboard", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startAtHome(page);
  await signInAsDemo(page);

  // The imprint and an info page close with Escape, as dialogs do.
  await page.evaluate(() => window.__testkit.navigator.pushNamed("imprint"));
  await expect(page.getByTestId("imprint-screen")).toBeVisible();
  await page.keyboard.press("Escape");
  await expectStack(page, ["home"]);
  await page.evaluate(() =>
    window.__testkit.info.openInfo("Wie geht das?", "images/scratchInfo.png", "So geht das.", true),
  );
  await expect(page.getByTestId("info-screen")).toBeVisible();
  await page.keyboard.press("Escape");
  await expectStack(page, ["home"]);

  // Items "Wort 1.n" → "word 1.n": the translations hold a space.
  await page.evaluate(() => window.__testkit.startup.seedLessons(1, 3));

  // Any page with a way back closes with Escape too (here the lesson view); the first page stays.
  await page.evaluate(() => window.__testkit.lessons.open("Lesson 1"));
  await expectStack(page, ["home", "lessonView"]);
  await page.keyboard.press("Escape");
  await expectStack(page, ["home"]);
  await page.keyboard.press("Escape");
  await expectStack(page, ["home"]);
  await startTraining(page, "Lesson 1", [
    ["memorize", "Karteikarten", false],
    ["memorize", "Rubbelkarte", true],
    ["exercise", "Multiple Choice", true],
    ["exercise", "Buchstabensuppe", true],
    ["test", "Karteikarten", false],
    ["test", "Schreibtest", true],
  ]);

  // The scratch card: its source is read out; Enter on the card rubs the translation free. Covered,
  // the card is only its layer to the screen reader; scratched free, the translation is read as
  // text and told to the screen reader as it comes to light.
  const scratch = page.getByTestId("scratch-screen");
  await expectReadOut(scratch, "Erkannter Text:");
  const bottom = scratch.locator(".activity-bottom");
  await expect(bottom).toHaveAttribute("data-shown", "false");
  const card = scratch.getByTestId("scratch-card");
  expect(await card.ariaSnapshot()).toBe('- button "Erkannter Text:"');
  const translation = (await scratch.getByTestId("scratch-word").textContent()) ?? "";
  expect(translation).toMatch(/^word 1\.\d$/);
  const announcer = page.getByTestId("screen-reader-announcer");
  await button(card, "Erkannter Text:").focus();
  await page.keyboard.press("Enter");
  await expect(bottom).toHaveAttribute("data-shown", "true");
  await expect(announcer).toHaveText(translation);
  await expect.poll(() => card.ariaSnapshot()).toBe(`- text: ${translation}\n- button "Erkannter Text:"`);
  await snap(page, "keyboard-scratch-revealed");
  const word = await scratch.getByTestId("scratch-word").boundingBox();
  const layer = await scratch.getByTestId("scratch-layer").boundingBox();
  if (!word || !layer) throw new Error("no card");
  // The layer is rubbed away over the word's middle.
  const alpha = await scratch.getByTestId("scratch-layer").evaluate(
    (canvas: HTMLCanvasElement, [x, y]) => {
      const ratio = canvas.width / canvas.clientWidth;
      return canvas.getContext("2d")?.getImageData(x * ratio, y * ratio, 1, 1).data[3];
    },
    [word.x - layer.x + word.width / 2, word.y - layer.y + word.height / 2],
  );
  expect(alpha).toBe(0);
  await finishActivity(page);

  // Multiple choice: the question is read out with its word. A focused option is read out, then the
  // screen reader is told how to choose it; that announcement is gone from the page after.
  const choice = page.getByTestId("multiple-choice-screen");
  await expectReadOut(choice, "Wähle die richtige Übersetzung für:");
  const option = choice.locator(".multiple-choice-option button").filter({ hasText: /\S/ }).first();
  const optionText = (await option.textContent())?.trim();
  await option.focus();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const { speech } = window.__testkit;
        return speech.speaking ? speech.spoken.at(-1)?.text : null;
      }),
    )
    .toBe(optionText);
  await page.evaluate(() => window.__testkit.speech.finish());
  await expect(announcer).toHaveText("Doppeltippen zum Auswählen");
  await expect(announcer).toHaveRole("status");
  await finishActivity(page);

  // Alphabet soup: the space has a German name; a used letter is announced as disabled.
  const soup = page.getByTestId("alphabet-soup-screen");
  await expectReadOut(soup, "Gib die richtige Übersetzung ein für:");
  await expect(announcer).toBeEmpty();
  await expect(page.getByText("Doppeltippen zum Auswählen")).toHaveCount(0);
  const tiles = soup.getByTestId("letter-grid").getByRole("button");
  await expect(button(soup.getByTestId("letter-grid"), "Leerzeichen")).toHaveCount(1);
  const w = soup.getByTestId("letter-grid").locator('[aria-label="w"]');
  await w.focus();
  await page.keyboard.press("Enter");
  await expect(w).toHaveAttribute("aria-disabled", "true");
  await expect(tiles.and(page.locator("[aria-disabled=true]"))).toHaveCount(1);
  await finishActivity(page);

  // The writing test: the card's word is read out.
  const writing = page.getByTestId("writing-test-screen");
  await expectReadOut(writing, "Erkannter Text:");
});

test("the days-in-row praise is read out with the page", async ({ page }) => {
  await startAtHome(page);
  await page.evaluate(() => window.__testkit.info.openAnimatedInfo("daysInRow", 5));
  const praise = page.getByTestId("animated-info-screen");
  await expect(praise.getByRole("img", { name: "Boah! 5 Tage am Stück!" })).toBeVisible();
  await expect(praise).toMatchAriaSnapshot(`
    - heading "Beeindruckend!"
    - img "Boah! 5 Tage am Stück!"
  `);
  // The picture is read by its name only, none of the animation's letters inside it.
  expect(await praise.getByTestId("animated-info-animation").ariaSnapshot()).toBe(
    '- img "Boah! 5 Tage am Stück!"',
  );
});

test("the statistics read each stage's count with the stage's name", async ({ page }) => {
  const zora = { username: "stufenzora", password: "zora-pass-1", email: "zora@stufen.example" };
  const item = (n: number, stage: number) => ({
    source: `word ${n}`,
    target: `Wort ${n}`,
    stage,
    ...(stage > 0 ? { stage_updated_at: "2020-01-01T00:00:00Z" } : {}),
  });
  await backend.seed([
    {
      ...zora,
      legacy_data_migrated: true,
      lessons: [
        {
          id: "zora-lesson",
          name: "Stufen",
          items: [item(1, 1), item(2, 1), item(3, 3), item(4, 7), item(5, 7), item(6, 7)],
        },
      ],
    },
  ]);
  await signedInWithLessons(page, zora);
  await page.evaluate(() => window.__testkit.navigator.pushNamed("statisticsScreen"));
  // Stage 0 also holds the demo lessons' items the device keeps.
  const counts = [null, 2, 0, 1, 0, 0, 0, 3];
  const entries = counts.map(
    (count, stage) =>
      `  - listitem:\n    - img "Stufe ${stage}"\n    - text: ${count === null ? "/\\d+/" : `"${count}"`}`,
  );
  await expect(page.getByTestId("statistics-screen").getByTestId("items-per-stage")).toMatchAriaSnapshot(
    `- list:\n${entries.join("\n")}`,
  );
});

test("Enter sends the password forms when their button takes a press; Escape closes the account's pages", async ({
  page,
}) => {
  const kai = { username: "tastenkai", password: "kai-pass-1", email: "kai@tasten.example" };
  await backend.seed([{ ...kai, legacy_data_migrated: true }]);
  await startAtHome(page);
  await signInAs(page, kai);
  await page.evaluate(() => window.__testkit.navigator.pushNamedAndRemoveUntil("account", null));
  await expectStack(page, ["account"]);
  const menu = page.getByTestId("account-menu");

  // The web page and the data usage page close with Escape.
  for (const [entry, route] of [
    ["Nutzungsbedingungen", "webView"],
    ["Verwendung deiner Daten", "dataUsage"],
  ] as const) {
    await button(menu, entry).click();
    await expectStack(page, ["account", route]);
    await page.keyboard.press("Escape");
    await expectStack(page, ["account"]);
  }

  // A new password too short: Enter does nothing; long enough, Enter saves it.
  await page.evaluate(() => window.__testkit.navigator.pushNamed("changePasswordScreen"));
  const change = page.getByTestId("change-password-screen");
  await change.getByRole("textbox", { name: /Aktuelles Passwort/ }).fill(kai.password);
  const next = change.getByRole("textbox", { name: /Neues Passwort/ });
  await next.fill("kurz1");
  await next.press("Enter");
  await next.fill("neues-pass-2");
  await next.press("Enter");
  await expect(page.getByTestId("lx-snack-bar")).toHaveText("Passwort erfolgreich geändert.");
  const saves = (await backend.requests()).filter((r) => r.method === "PUT" && r.path === "/users");
  expect(saves).toHaveLength(1);

  // The reset link: Enter in the address field sends it; Escape then closes the password page.
  await button(change, "Passwort vergessen?").click();
  const forgot = page.getByTestId("forgot-password-screen");
  await forgot.getByRole("textbox", { name: /E-Mail-Adresse/ }).fill(kai.email);
  await forgot.getByRole("textbox", { name: /E-Mail-Adresse/ }).press("Enter");
  await expect(page.getByTestId("lx-snack-bar")).toHaveText("E-Mail erfolgreich versendet.");
  await expectStack(page, ["account", "changePasswordScreen"]);
  expect((await backend.requests()).filter((r) => r.path === "/reset-password")).toHaveLength(1);
  await page.keyboard.press("Escape");
  await expectStack(page, ["account"]);
});

test("every bottom sheet is named by its title or the control that opened it", async ({ page }) => {
  test.setTimeout(90_000);
  await startAtHome(page);
  await signInAsDemo(page);

  /** Opens a sheet with the button; it is a dialog of that name, axe finds nothing serious, Escape closes it. */
  const expectNamedSheet = async (opener: Locator, name: string) => {
    await opener.click();
    const sheet = page.getByRole("dialog", { name, exact: true });
    await expect(sheet).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
  };

  // The test-preparation teaser on home.
  const teaser = page.getByTestId("calendar-teaser");
  await expectNamedSheet(button(teaser, "Mehr dazu"), "So verwendest du die Testvorbereitung");

  // The lesson view: its action sheet, the sort sheet and the add sheet.
  await page.evaluate(() => window.__testkit.lessons.open("Alltagswörter"));
  await expectStack(page, ["home", "lessonView"]);
  const view = page.getByTestId("lesson-view");
  await expectNamedSheet(button(view, "Mehr"), "Mehr");
  await expectNamedSheet(button(view, "VOKABELN SORTIEREN"), "VOKABELN SORTIEREN");
  await expectNamedSheet(button(view, "Hinzufügen"), "NEUE VOKABEL");

  // The lessons overview's add sheet and the groups' add sheet.
  await page.evaluate(() => window.__testkit.navigator.pushNamedAndRemoveUntil("learn", null));
  await expectStack(page, ["learn"]);
  await expectNamedSheet(button(page, "Neue Lektion"), "NEUE LEKTION");
  await page.evaluate(() => window.__testkit.navigator.pushNamedAndRemoveUntil("groups", null));
  await expectStack(page, ["groups"]);
  await expectNamedSheet(
    button(page, "Lerngruppe erstellen oder beitreten"),
    "Lerngruppe erstellen oder beitreten",
  );
});

/** The dressing room of an account at level 2 with 180 Riruruzon: hat and vest bought, the telescope to buy. */
async function openDressroom(page: Page): Promise<{ room: Locator; strip: Locator; telescope: Locator }> {
  const mia = { username: "ankleidemia", password: "mia-pass-1", email: "mia@ankleide.example" };
  await backend.seed([{ ...mia, legacy_data_migrated: true, pimbo_level: 2, nuts_count: 180 }]);
  await startAtHome(page);
  await signInAs(page, mia);
  await page.evaluate(() => void window.__testkit.navigator.pushNamed("dressroomScreen"));
  const room = page.getByTestId("dressroom-screen");
  await expect(room.getByTestId("lx-nuts-counter")).toHaveText("180 Riruruzon");
  const strip = room.getByTestId("dressroom-strip");
  return { room, strip, telescope: button(strip, "Fernrohr, 125 Riruruzon, Anprobieren!") };
}

test("the dressing room reads each accessory with its state, and a purchase is announced", async ({
  page,
}) => {
  const { room, strip, telescope } = await openDressroom(page);
  // Hat and vest bought, the telescope to try on, the ring locked: each with its name, the price
  // where one is still to pay.
  await expect(strip).toMatchAriaSnapshot(`
    - list:
      - listitem: Hut, gekauft
      - listitem: Weste, gekauft
      - listitem:
        - button "Fernrohr, 125 Riruruzon, Anprobieren!" [pressed=false]
      - listitem: Ring, 200 Riruruzon, gesperrt
  `);
  expect(await axeFindings(page)).toEqual([]);

  await telescope.click();
  await expect(telescope).toHaveAttribute("aria-pressed", "true");
  await button(room, "Anziehen").click();
  await expect(page.getByTestId("screen-reader-announcer")).toHaveText("Fernrohr, gekauft");
  await expect(room.getByTestId("lx-nuts-counter")).toHaveText("55 Riruruzon");
  await expect(strip).toMatchAriaSnapshot(`
    - list:
      - listitem: Hut, gekauft
      - listitem: Weste, gekauft
      - listitem: Fernrohr, gekauft
      - listitem: Ring, 200 Riruruzon, gesperrt
  `);
  expect(await axeFindings(page)).toEqual([]);
});

test("a purchase made by keyboard leaves the focus on the dressing room's button once it has ended", async ({
  page,
}) => {
  const { room, telescope } = await openDressroom(page);
  await telescope.press("Enter");
  await expect(telescope).toHaveAttribute("aria-pressed", "true");
  await expect(telescope).toBeFocused();
  // The server answers late, so that the room takes no input for a while.
  await backend.fail({ method: "PUT", path: "/users", delayMs: 500, times: 1 });
  const dress = button(room, "Anziehen");
  await page.keyboard.press("Tab");
  await expect(dress).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(room).toHaveAttribute("aria-busy", "true");
  await expect(room).not.toHaveAttribute("aria-busy");
  await expect(page.getByTestId("screen-reader-announcer")).toHaveText("Fernrohr, gekauft");
  await expect(dress).toBeFocused();
  await expect(dress).toHaveAttribute("aria-disabled", "true");
});
