import { describe, expect, it } from "vitest";
import { S } from "../../generated/l10n";
import {
  applyTextDelegates,
  getDaysInRowTextDelegates,
  getStageTextDelegate,
} from "./animated_info_screen_model";

/** An animation with a text layer at the top and one inside a precomposition. */
const animation = () => ({
  layers: [
    { ty: 5, t: { d: { k: [{ s: { t: "days_in_row_id" }, t: 0 }] } } },
    { ty: 4, shapes: [] },
    { ty: 5, t: { d: { k: [{ s: { t: "Kopf" }, t: 0 }] } } },
  ],
  assets: [{ id: "comp", layers: [{ ty: 5, t: { d: { k: [{ s: { t: "awesome_id" }, t: 0 }] } } }] }],
});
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
    expect(getStageTextDelegate(null)).toEqual(new Map([["level_number_id", "1"]]));
  });

  it("fill the text layers; a text that is no key shows nothing; no delegates keep the animation", () => {
    const original = animation();
    const filled = applyTextDelegates(original, getDaysInRowTextDelegates(12));
    expect(texts(filled)).toEqual([
      S.current.schild_pimbo_screen_animation_days_in_row(12),
      "",
      S.current.schild_pimbo_screen_animation_praise,
    ]);
    expect(texts(original)).toEqual(["days_in_row_id", "Kopf", "awesome_id"]);
    expect(texts(applyTextDelegates(original, new Map()))).toEqual(["days_in_row_id", "Kopf", "awesome_id"]);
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
    expect(texts({ ...json, assets: [{ layers: [] }] }).sort()).toEqual(keys);
  });
});
