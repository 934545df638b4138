/*
 * Pins down the small functions behind several widgets with tables of inputs and expected results,
 * without rendering anything. Many rows sit on either side of a limit, where a changed comparison
 * would show first. The percentage and tile label cases depend on the shared `S.current`, so each
 * loads its locale and waits for it before calling the function.
 */
import { describe, expect, it } from "vitest";
import { S } from "../generated/l10n";
import { lxAvatarsListLayout } from "./lx_avatars_list";
import { lxDynamicMargin } from "./lx_dynamic_margin";
import { lxExerciseStatusBarGlyphs } from "./lx_excercise_status_bar";
import { lxPairTileLabel } from "./lx_language_pair_chooser";
import { lxPercentOneDecimal } from "./lx_progress_bars";
import { lxSelectedRootTab, lxTabBarEvent } from "./lx_root_tabs";

describe("lxDynamicMargin", () => {
  // Below 750 there is no margin; from there it is an eighth of the width, so 800 gives 100. It
  // stops at 112.5, the eighth of 900, which is why 1200 gives the same.
  it.each([
    [0, 0],
    [749, 0],
    [750, 93.75],
    [800, 100],
    [900, 112.5],
    [1200, 112.5],
  ])("at %s gives %s", (width, margin) => expect(lxDynamicMargin(width)).toBe(margin));
});

describe("root tabs", () => {
  // A route that is not itself a tab still marks one: "groups" belongs to learn, "weeklyBoard" and
  // "statisticsScreen" to status.
  it.each([
    ["home", "home"],
    ["learn", "learn"],
    ["account", "account"],
    ["groups", "learn"],
    ["weeklyBoard", "status"],
    ["statisticsScreen", "status"],
  ])("route %s marks %s", (route, tab) => expect(lxSelectedRootTab(route)).toBe(tab));

  // `clickText` names the tapped tab, `screenName` the screen the tap came from. The latter can
  // differ from the route: "learn" is sent as "lessons" and "weeklyBoard" as "home". Null means
  // that no event is sent.
  it.each([
    [0, "groups", { clickText: "home", screenName: "groups" }],
    [1, "learn", { clickText: "learn", screenName: "lessons" }],
    [3, "weeklyBoard", { clickText: "shop", screenName: "home" }],
    [4, "account", { clickText: "account", screenName: "account" }],
    [2, "home", null],
    [5, "home", null],
  ])("tap %s on %s sends %o", (index, route, event) => expect(lxTabBarEvent(index, route)).toEqual(event));
});

describe("lxAvatarsListLayout", () => {
  // At most four users are shown and `rest` counts the others: 7 users give 4 and +3, while
  // exactly 4 leave no remainder.
  it.each([
    [0, 0, 0],
    [4, 4, 0],
    [5, 4, 1],
    [7, 4, 3],
  ])("%s users show %s and +%s", (n, shown, rest) => {
    // The users are the numbers from 0 to n - 1, so the comparison also proves that the first ones
    // are kept in their order.
    const layout = lxAvatarsListLayout(Array.from({ length: n }, (_, i) => i));
    expect(layout.shown).toEqual(Array.from({ length: shown }, (_, i) => i));
    expect(layout.rest).toBe(rest);
  });
});

describe("lxExerciseStatusBarGlyphs", () => {
  // Reduces a bar to the glyphs of its highlighted items, so a check also fails when a second item
  // is marked.
  const marked = (items: { glyph: number; highlighted: boolean }[]) =>
    items.filter((i) => i.highlighted).map((i) => i.glyph);

  it("puts the scratch glyph first when the training has scratch, highlighted by memorize and scratch", () => {
    const withScratch = ["TrainingActivity.Activity.memorize", "TrainingActivity.Activity.scratch"];
    expect(lxExerciseStatusBarGlyphs(withScratch, "memorize")[0]).toEqual({
      glyph: 59716,
      highlighted: true,
    });
    expect(marked(lxExerciseStatusBarGlyphs(withScratch, "scratch"))).toEqual([59716]);
    // Without scratch in the training, 59716 is absent and the bar begins with 59715.
    expect(
      lxExerciseStatusBarGlyphs(["TrainingActivity.Activity.memorize"], "hangman").map((i) => i.glyph),
    ).toEqual([59715, 59674, 59673, 59714, 59713, 59671, 59712]);
    // Even an empty activity list yields a bar in which the current activity is marked.
    expect(marked(lxExerciseStatusBarGlyphs([], "hangman"))).toEqual([59713]);
  });
});

describe("lxPercentOneDecimal", () => {
  // One decimal is kept even for whole numbers, and the value is rounded: 42.46 becomes 42.5 and
  // 7.04 becomes 7.0. The decimal sign follows the loaded locale.
  it.each([
    ["en", 42.46, "42.5"],
    ["en", 0, "0.0"],
    ["en", 100, "100.0"],
    ["en", 7.04, "7.0"],
    ["de_DE", 18.06, "18,1"],
    ["de_DE", 100, "100,0"],
  ])("in %s: %s -> %s", async (locale, percent, text) => {
    await S.load(locale);
    expect(lxPercentOneDecimal(percent)).toBe(text);
  });

  it("reads as a German percentage in the progress header", async () => {
    await S.load("de_DE");
    // The percent sign follows a no-break space, so an ordinary blank in the message would fail
    // here.
    expect(S.current.progress_header(lxPercentOneDecimal(18.06))).toBe("Erfolgreich getestet: 18,1\u00a0%");
  });
});

describe("lxPairTileLabel", () => {
  it.each([
    ["de_DE", "Englisch", "Deutsch", "Sprachkombination Englisch und Deutsch. Doppeltippen zum Auswählen"],
    ["en", "English", "German", "English and German language pair. Double tap to select"],
  ])("in %s: the pair and how to choose it, a blank between", async (locale, first, second, label) => {
    await S.load(locale);
    expect(lxPairTileLabel(S.current.accessibility_language_pair_selection(first, second), false)).toBe(
      label,
    );
  });

  it("names a chosen tile by its pair alone", async () => {
    await S.load("de_DE");
    expect(lxPairTileLabel("Sprachkombination Englisch und Deutsch.", true)).toBe(
      "Sprachkombination Englisch und Deutsch.",
    );
  });
});
