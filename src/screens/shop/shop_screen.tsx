/*
 * Draws the shop tab inside the root tab frame, from the controller's status down to single
 * product rows. ShopBody follows the load status and lets ShopStatusView choose between loader,
 * error, empty catalogue and Catalogue. Catalogue lays out the search field with an optional
 * filter button, and ProductList follows the shown products on its own. Taps, searches and
 * language changes all go back to the controller, which these components never bypass to change
 * data.
 */
import type { ReactNode } from "react";
import { S } from "../../generated/l10n";
import { useHXView } from "../../hx/hx_view";
import { useHX } from "../../hx/hx_widget";
import { LanguageSelectorSource } from "../../model/non_domain";
import { RIcon } from "../../resources/r_icon";
import { useR } from "../../resources/r_loader";
import { ImageButton } from "../../widgets/image_button";
import { LXSearchField } from "../../widgets/lx_search_field";
import { RootTabFrame } from "../root_tab/root_tab_frame";
import type { ShopController } from "./shop_controller";
import { NoVocabItemFoundInfo, ShopItemsUnavaliable } from "./shop_items_unavaliable";
import { ShopListItem } from "./shop_list_item";
import { ShopStatusView } from "./shop_status_view";
import "./shop.css";

/**
 * Following the products here keeps the redraw small: new search results render the list again,
 * not the search field above it.
 */
function ProductList({ controller }: { controller: ShopController }): ReactNode {
  const products = useHX(controller.shownProducts);
  // No products with text in the field means the search matched nothing, so the notice replaces
  // the list. With an empty field, an empty list is drawn instead. The text is read at render time
  // and is not followed, so typing alone does not switch the view.
  if (products.length === 0 && controller.textController.text !== "") return <NoVocabItemFoundInfo />;
  return (
    <ul className="shop-list" data-testid="shop-list">
      {products.map((product) =>
        product === null ? null : (
          <ShopListItem
            key={product.id}
            title={product.title}
            description={product.description}
            imageUrl={product.imageUrl}
            onTap={() => controller.goToItemDetails(product)}
          />
        ),
      )}
    </ul>
  );
}

/**
 * Holds the search field above the list, so the field stays in place when a search finds nothing
 * and the learner can change the text.
 */
function Catalogue({ controller }: { controller: ShopController }): ReactNode {
  const r = useR();
  // Read when the body is built for its status, not followed on its own.
  const showFilter = controller.isFilterButtonVisible.value;
  return (
    <div className="shop-catalogue">
      <div className="shop-search-band">
        <div className="shop-search-field">
          <LXSearchField
            controller={controller.textController}
            onSearch={() => controller.onSearch()}
            hintText={S.current.shop_search_field_hint}
            textCapitalization="words"
            testId="shop-search"
          />
        </div>
        {showFilter && (
          <ImageButton
            semanticLabel={S.current.shop_choose_source_title}
            onTap={() => controller.onFilterOptionClick()}
          >
            <RIcon glyph={r.icons.bookSource} color={r.colors.white} />
          </ImageButton>
        )}
      </div>
      <div className="shop-list-scroll">
        <ProductList controller={controller} />
      </div>
    </div>
  );
}

/**
 * The empty view here stands for a catalogue with nothing to offer at all; a search without
 * matches keeps the content status view and is handled in ProductList.
 */
function ShopBody({ controller }: { controller: ShopController }): ReactNode {
  const status = useHX(controller.status);
  return (
    <ShopStatusView
      status={status}
      empty={() => <ShopItemsUnavaliable />}
      content={() => <Catalogue controller={controller} />}
    />
  );
}

/** The shop tab: the catalogue of vocabulary packs for the learner's language pair. */
export function ShopScreen({ controller }: { controller: ShopController }): ReactNode {
  useHXView(controller);
  return (
    <RootTabFrame
      controller={controller}
      routeName="shop"
      languageSource={LanguageSelectorSource.shop}
      onLanguageChange={() => controller.onLanguageChange()}
    >
      <div className="shop-page" data-testid="shop-screen">
        <ShopBody controller={controller} />
      </div>
    </RootTabFrame>
  );
}
