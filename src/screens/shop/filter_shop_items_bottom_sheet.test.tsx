/*
 * Renders the shop's source sheet to static HTML for several selected sources and checks its
 * title, the order of its rows and which row is marked as selected. `sheet` produces the markup
 * and `rows` reads the labels and `aria-pressed` flags back out of it, so expectations are plain
 * strings such as "Bramel ✓".
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { S } from "../../generated/l10n";
import { HXValue } from "../../hx/hx_value";
import { ShopSelectedSource } from "../../model/shop_selected_source";
import { RLoader } from "../../resources/r_loader";
import { RSaffraColors } from "../../saffra/resources/r_saffra_colors";
import { FilterShopItemsBottomSheet } from "./filter_shop_items_bottom_sheet";

function sheet(selected: ShopSelectedSource): string {
  // Static rendering runs no click handlers, so the row action can stay empty; only the selected
  // value affects the markup.
  const chooser = { selectedSource: new HXValue(selected), onOptionSelected: () => {} };
  return renderToStaticMarkup(
    <RLoader colors={new RSaffraColors()}>
      <FilterShopItemsBottomSheet controller={chooser} />
    </RLoader>,
  );
}

/** Each row's text with whether it is checked, in the sheet's order. */
const rows = (markup: string) =>
  [...markup.matchAll(/aria-pressed="(true|false)"[^>]*>.*?lx-filter-button-text">([^<]*)</g)].map(
    ([, pressed, text]) => `${text}${pressed === "true" ? " ✓" : ""}`,
  );

describe("the source sheet", () => {
  it.each([
    [ShopSelectedSource.bramel, ["TAVO", "Bramel ✓", "wenk"]],
    [ShopSelectedSource.wenk, ["TAVO", "Bramel", "wenk ✓"]],
    // The edition's own series has no row of its own: nothing is checked.
    [ShopSelectedSource.bramel_saffra, ["TAVO", "Bramel", "wenk"]],
    [ShopSelectedSource.all_items, ["TAVO", "Bramel", "wenk"]],
  ])("with %s selected: %j", (selected, expected) => {
    const markup = sheet(selected);
    expect(markup).toContain(S.current.shop_choose_source_title);
    expect(rows(markup)).toEqual(expected);
  });
});
