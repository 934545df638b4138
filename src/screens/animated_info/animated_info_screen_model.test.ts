/*
 * Covers the way from a screen's values to the texts an animation shows and a screen reader reads.
 * The delegate functions map layer keys to texts, applyTextDelegates puts them into a copy of the
 * Lottie data, and shownTexts reads them back in visual order. Small hand-made animations test the
 * rules; the bundled JSON files are read to check that their keys match the delegates.
 */
import { describe, expect, it } from "vitest";
import { S } from "../../generated/l10n";
import { getDaysInRowTextDelegates, getStageTextDelegate } from "./animated_info_screen_model";
import { applyTextDelegates, shownTexts } from "./animation_texts";

/** An animation with a text layer at the top and one inside a precomposition. */
const animation = () => ({
  layers: [
    { ty: 5, t: { d: { k: [{ s: { t: "days_in_row_id" }, t: 0 }] } } },
    { ty: 4, shapes: [] },
    { ty: 5, t: { d: { k: [{ s: { t: "Kopf" }, t: 0 }] } } },
  ],
  assets: [{ id: "comp", layers: [{ ty: 5, t: { d: { k: [{ s: { t: "awesome_id" }, t: 0 }] } } }] }],
});
/**
 * Reads the first keyframe of each text layer, top-level layers first, without the sorting and
 * filtering of shownTexts, so emptied texts stay visible to the tests. It needs at least one
 * asset.
 */
const texts = (a: unknown) => {
  const value = a as ReturnType<typeof animation>;
  return [...value.layers, ...value.assets[0].layers]
    .filter((layer) => layer.ty === 5)
    .map((layer) => (layer as { t: { d: { k: { s: { t: string } }[] } } }).t.d.k[0].s.t);
};

describe("text delegates", () => {
  it("the days-in-row and stage texts", () => {
    expect(getDaysInRowTextDelegates(12)).toEqual(
      new Map([
        ["days_in_row_id", S.current.schild_pimbo_screen_animation_days_in_row(12)],
        ["awesome_id", S.current.schild_pimbo_screen_animation_praise],
      ]),
    );
    expect(getStageTextDelegate(3)).toEqual(new Map([["level_number_id", "3"]]));
    // No stage counts as stage 1.
    expect(getStageTextDelegate(null)).toEqual(new Map([["level_number_id", "1"]]));
  });

  it("fill the text layers; a text that is no key shows nothing; no delegates keep the animation", () => {
    const original = animation();
    const filled = applyTextDelegates(original, getDaysInRowTextDelegates(12));
    // "Kopf" is no key of the delegates, so its layer is emptied rather than left as it was.
    expect(texts(filled)).toEqual([
      S.current.schild_pimbo_screen_animation_days_in_row(12),
      "",
      S.current.schild_pimbo_screen_animation_praise,
    ]);
    // The texts were filled into a clone; the animation passed in must keep its keys.
    expect(texts(original)).toEqual(["days_in_row_id", "Kopf", "awesome_id"]);
    expect(texts(applyTextDelegates(original, new Map()))).toEqual(["days_in_row_id", "Kopf", "awesome_id"]);
  });
});

describe("the texts an animation shows, for screen readers", () => {
  // Builds a text layer; without a position it gets no `ks`, which leaves its height unknown.
  const layer = (text: string, position?: unknown) => ({
    ty: 5,
    ...(position === undefined ? {} : { ks: { p: position } }),
    t: { d: { k: [{ s: { t: text }, t: 0 }] } },
  });
  // In the first case the fixed layer has y 190 and the moving one starts at y 70, so "oben" comes
  // first although it is listed second. In the next case one layer has no position, and a single
  // unknown height is enough to switch the sorting off.
  it.each([
    [
      "top to bottom, fixed and moving places alike",
      [layer("unten", { a: 0, k: [160, 190, 0] }), layer("oben", { a: 1, k: [{ t: 0, s: [160, 70, 0] }] })],
      ["oben", "unten"],
    ],
    [
      "in the layers' order where a place is not known",
      [layer("erste", { a: 0, k: [0, 300] }), layer("zweite")],
      ["erste", "zweite"],
    ],
    ["without empty texts", [layer(""), layer(" "), layer("Text")], ["Text"]],
  ])("%s", (_, layers, expected) => {
    // The added shape layer (type 4) must not turn up among the texts.
    expect(shownTexts({ layers: [...layers, { ty: 4, shapes: [] }] })).toEqual(expected);
  });

  it("the days-in-row animation reads as its praise, then the days", async () => {
    const { readFile } = await import("node:fs/promises");
    const json = JSON.parse(await readFile("assets/images/animations/days_in_row.json", "utf8"));
    expect(shownTexts(applyTextDelegates(json, getDaysInRowTextDelegates(5)))).toEqual([
      S.current.schild_pimbo_screen_animation_praise,
      S.current.schild_pimbo_screen_animation_days_in_row(5),
    ]);
  });
});

describe("the bundled animations", () => {
  it.each([
    ["days_in_row.json", ["awesome_id", "days_in_row_id"]],
    ["next_stage.json", ["level_number_id"]],
    ["general_motivation.json", []],
  ])("%s carries the keys its openers fill", async (file, keys) => {
    const { readFile } = await import("node:fs/promises");
    const json = JSON.parse(await readFile(`assets/images/animations/${file}`, "utf8"));
    // The empty asset replaces the file's own, since the helper reads the first asset's layers;
    // the keys are thus looked for in top-level layers alone. Sorting makes the order of the
    // layers irrelevant.
    expect(texts({ ...json, assets: [{ layers: [] }] }).sort()).toEqual(keys);
  });
});
