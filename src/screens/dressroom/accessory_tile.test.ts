/*
 * Checks the label accessoryTileLabel builds from an accessory's name, its price unless it is
 * bought, and what its tile offers. The expected texts are German, so that language is loaded
 * before the cases run.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "../../generated/l10n";
import { accessoryTileLabel, PimboAccessory, TileState } from "./accessory_tile";

const currency = { plural: "Riruruzon", singular: "Riruruzo" };

beforeAll(async () => {
  await S.load("de_DE");
});

describe("what a screen reader reads for an accessory's tile", () => {
  // The two telescope cases share one label: trying an accessory on does not change its text.
  it.each([
    [PimboAccessory.hat, TileState.purchased, "Hut, gekauft"],
    [PimboAccessory.vest, TileState.purchased, "Weste, gekauft"],
    [PimboAccessory.telescope, TileState.purchasable, "Fernrohr, 125 Riruruzon, Anprobieren!"],
    [PimboAccessory.telescope, TileState.selected, "Fernrohr, 125 Riruruzon, Anprobieren!"],
    [PimboAccessory.ring, TileState.unpurchasable, "Ring, 200 Riruruzon, gesperrt"],
    [PimboAccessory.hat, TileState.unpurchasable, "Hut, 30 Riruruzon, gesperrt"],
  ])("%s %s: %s", (accessory, state, label) => {
    expect(accessoryTileLabel(accessory, state, currency)).toBe(label);
  });
});
