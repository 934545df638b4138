import type { ReactNode } from "react";
import { S } from "../../generated/l10n";
import { locator } from "../../modules/service_registry";
import { assetUrl } from "../../resources/asset_url";
import { useR } from "../../resources/r_loader";
import { MascotImageService } from "../../services/mascot_image_service";

/** The empty catalogue: the arrow up to the language button, the sad mascot and the request to pick another pair. */
export function ShopItemsUnavaliable(): ReactNode {
  const r = useR();
  const mascot = locator.get(MascotImageService).getCircleSadMascot();
  return (
    <div className="shop-unavailable" data-testid="shop-items-unavailable">
      <img src={assetUrl("images/illustrationArrow.png")} alt="" className="shop-unavailable-arrow" />
      <img src={assetUrl(mascot)} alt="" width={140} height={140} />
      <p style={r.fonts.body1Bold(r.colors.grey600)}>{S.current.shop_list_empty_title}</p>
      <p className="shop-centred" style={r.fonts.body2(r.colors.grey600)}>
        {S.current.shop_list_empty_description}
      </p>
    </div>
  );
}

/** A search that found no product of the source. */
export function NoVocabItemFoundInfo(): ReactNode {
  const r = useR();
  return (
    <div className="shop-not-found" data-testid="shop-no-item-found">
      <p style={r.fonts.body1Bold(r.colors.grey600)}>
        {S.current.lesson_view_screen_no_vocabulary_found_title}
      </p>
      <p className="shop-centred" style={r.fonts.body2(r.colors.grey600)}>
        {S.current.store_search_for_products_not_found}
      </p>
    </div>
  );
}
