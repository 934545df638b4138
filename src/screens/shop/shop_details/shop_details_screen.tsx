/*
 * Draws one product's page: an app bar with the product title and a back button, and below it a
 * body that depends on the controller's load status. DetailsBody follows the status and hands
 * ShopStatusView the empty and content views as functions, so the list is built only when the
 * status calls for it. ItemList then follows the items on its own. Loading, filtering and
 * navigation stay in the controller; the components here read its values and forward the back tap.
 */
import type { ReactNode } from "react";
import { S } from "../../../generated/l10n";
import { useHXView } from "../../../hx/hx_view";
import { useHX } from "../../../hx/hx_widget";
import type { ShopItem } from "../../../model/shop_item";
import { RIcon } from "../../../resources/r_icon";
import { useR } from "../../../resources/r_loader";
import { ImageButton } from "../../../widgets/image_button";
import { LXAppBar } from "../../../widgets/lx_app_bar";
import { LXSadMascotError } from "../../../widgets/lx_sad_parrot_error";
import { ShopStatusView } from "../shop_status_view";
import type { ShopDetailsController } from "./shop_details_controller";
import "../shop.css";

/** One free lesson of the product: title and description, and "gratis" at the right. */
function ShopLessonItem({ item }: { item: ShopItem }): ReactNode {
  const r = useR();
  return (
    <li data-testid="shop-lesson-item">
      <div className="shop-lesson-item">
        <div className="shop-list-text">
          <span style={r.fonts.body2Bold(r.colors.textDark)}>{item.title}</span>
          <span style={r.fonts.body2(r.colors.grey600)}>{item.description}</span>
        </div>
        <span style={r.fonts.body2Bold(r.colors.textDark)}>{S.current.shop_item_free_price_description}</span>
      </div>
      <div className="shop-divider" />
    </li>
  );
}

/**
 * Entries that are null or have an empty title draw nothing, though they keep their place in the
 * list: for [null, A, B] the rows of A and B get the keys 1 and 2. Index keys hold as long as the
 * list is not reordered or filled again while shown.
 */
function ItemList({ controller }: { controller: ShopDetailsController }): ReactNode {
  const items = useHX(controller.items);
  return (
    <ul className="shop-details-list" data-testid="shop-details-list">
      {items.map((item, index) =>
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is filled once while the screen is open
        item === null || item.title === "" ? null : <ShopLessonItem key={index} item={item} />,
      )}
    </ul>
  );
}

/**
 * The status is followed here and not in ShopDetailsScreen, so a change from fetching to available
 * renders the body again and leaves the app bar alone.
 */
function DetailsBody({ controller }: { controller: ShopDetailsController }): ReactNode {
  const status = useHX(controller.status);
  return (
    <ShopStatusView
      status={status}
      empty={() => (
        <LXSadMascotError
          title={S.current.shop_details_empty_state_title}
          message={S.current.shop_details_empty_state_message}
        />
      )}
      content={() => <ItemList controller={controller} />}
    />
  );
}

/** A product's details: its free lessons under the product's title. */
export function ShopDetailsScreen({ controller }: { controller: ShopDetailsController }): ReactNode {
  const r = useR();
  useHXView(controller);
  return (
    <div className="shop-details-page" data-testid="shop-details-screen">
      <LXAppBar
        title={controller.product.title}
        centerTitle
        leading={
          <ImageButton
            semanticLabel={S.current.accessibility_back_button}
            onTap={() => controller.onBackTap()}
          >
            <RIcon glyph={r.icons.back} color={r.colors.white} />
          </ImageButton>
        }
      />
      <DetailsBody controller={controller} />
    </div>
  );
}
