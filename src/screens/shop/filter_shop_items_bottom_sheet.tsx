import { Fragment, type ReactNode } from "react";
import { S } from "../../generated/l10n";
import type { HXValue } from "../../hx/hx_value";
import { useHX } from "../../hx/hx_widget";
import { ShopSelectedSource } from "../../model/shop_selected_source";
import { useR } from "../../resources/r_loader";
import { LXButtonStatus, LXFilterButton } from "../../widgets/lx_button";

/** What the sheet needs of the shop: the selected source and the row action. */
export interface ShopSourceChooser {
  readonly selectedSource: HXValue<ShopSelectedSource>;
  onOptionSelected(source: ShopSelectedSource): void;
}

/** The rows of the sheet, in their order, each with its text. */
export const shopSourceRows: readonly { source: ShopSelectedSource; text: string }[] = [
  { source: ShopSelectedSource.tavo, text: "TAVO" },
  { source: ShopSelectedSource.bramel, text: "Bramel" },
  { source: ShopSelectedSource.wenk, text: "wenk" },
];

/** The source sheet: a row per publisher, the selected one checked; a second tap clears it. */
export function FilterShopItemsBottomSheet({ controller }: { controller: ShopSourceChooser }): ReactNode {
  const r = useR();
  const selected = useHX(controller.selectedSource);
  return (
    <div className="shop-filter-sheet" data-testid="shop-filter-sheet">
      <h2 className="shop-filter-title" style={r.fonts.captionBold(r.colors.grey600)}>
        {S.current.shop_choose_source_title}
      </h2>
      {shopSourceRows.map(({ source, text }) => (
        <Fragment key={source}>
          <LXFilterButton
            text={text}
            status={LXButtonStatus.enabled}
            selected={selected === source}
            onPressed={() => controller.onOptionSelected(source)}
          />
          <div className="shop-divider" />
        </Fragment>
      ))}
    </div>
  );
}
