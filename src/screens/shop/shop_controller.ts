import { createElement } from "react";
import { HXList, HXValue } from "../../hx/hx_value";
import { ScreenNameParameter } from "../../model/analytics_parameters/1_argument_params/screen_name_parameter";
import { ClickStringScreenNameParameter } from "../../model/analytics_parameters/2_argument_params/click_string_screen_name_parameter";
import { MethodNames, ScreenNameValues } from "../../model/analytics_parameters/analytics_parameters_values";
import { DataStatus } from "../../model/non_domain";
import type { Product } from "../../model/product";
import { ShopSelectedSource, ShopSelectedSourceExtension } from "../../model/shop_selected_source";
import { lxShowModalBottomSheet } from "../../widgets/lx_show";
import { TextEditingController } from "../../widgets/lx_text_editing_controller";
import { RootTabController, type RootTabServices } from "../root_tab/root_tab_controller";
import { accountSource } from "../sources/account_source";
import { appEventsSource } from "../sources/app_events_source";
import { type ConnectivitySource, connectivitySource } from "../sources/connectivity_source";
import { type ShopSource, shopSource } from "../sources/shop_source";
import { combineSources } from "../sources/sources";
import { FilterShopItemsBottomSheet } from "./filter_shop_items_bottom_sheet";

/** What the shop tab reaches: the tab frame's services, the catalogue and the connection notice. */
export type ShopServices = RootTabServices &
  ShopSource &
  Pick<ConnectivitySource, "showNoConnectionInfoIfNeeded">;

/** Whether the product's title holds every given text, ignoring case. */
function titleHolds(product: Product | null, ...texts: string[]): product is Product {
  if (product === null) return false;
  const title = product.title.toLowerCase();
  return texts.every((text) => title.includes(text.toLowerCase()));
}

/** Orders products by title, plain code-unit order; a missing product sorts as the empty title. */
function byTitle(a: Product | null, b: Product | null): number {
  const x = a?.title ?? "";
  const y = b?.title ?? "";
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The shop tab: the catalogue of the learner's language pair, narrowed by source and search text. */
export class ShopController extends RootTabController {
  readonly textController = new TextEditingController();
  readonly allProducts = new HXList<Product | null>([]);
  readonly shownProducts = new HXList<Product | null>([]);
  readonly status = new HXValue<DataStatus>(DataStatus.fetching);
  readonly selectedSource: HXValue<ShopSelectedSource>;
  readonly isFilterButtonVisible = new HXValue<boolean>(true);
  /** Counts the loads started; only the latest one may show its answer. */
  private loadGeneration = 0;

  constructor(
    protected override readonly services: ShopServices = combineSources(
      appEventsSource(),
      accountSource(),
      shopSource(),
      connectivitySource(),
    ),
  ) {
    super(services);
    this.selectedSource = new HXValue<ShopSelectedSource>(
      ShopSelectedSourceExtension.fromName(services.initialShopSource()) ?? ShopSelectedSource.all_items,
    );
  }

  override async onReady(): Promise<void> {
    await this.services.showNoConnectionInfoIfNeeded(this.context);
    void this.services.sendEvent(new ScreenNameParameter(MethodNames.shop_view, ScreenNameValues.shop));
    this.isFilterButtonVisible.value = this.selectedSource.value === ShopSelectedSource.all_items;
    try {
      await this.services.updateAppFlavour();
    } catch (error) {
      // The edition report is a courtesy to the server; the catalogue loads without it.
      this.services.recordError(error);
    }
    void this.fetchData();
    void super.onReady();
  }

  /** The language selector has closed: the catalogue of the (maybe new) pair. */
  onLanguageChange(): void {
    void this.fetchData();
  }

  /**
   * Loads the catalogue. Loads may overlap (the tab's start and a language change): each clears
   * the lists, and only the latest one started fills them or sets the status.
   */
  async fetchData(): Promise<void> {
    const generation = ++this.loadGeneration;
    const isLatest = () => generation === this.loadGeneration && !this.status.isDisposed;
    try {
      this.allProducts.clear();
      this.shownProducts.clear();
      const products = await this.services.getProducts(this.services.locale());
      if (!isLatest()) return;
      this.allProducts.value = [...(products ?? [])].sort(byTitle);
      this.onFilterSource();
      this.status.value = DataStatus.available;
      // Nothing of the edition's series is nothing to buy, however many other titles came.
      if (this.shownProducts.isEmpty) this.status.value = DataStatus.emptyState;
    } catch (error) {
      if (!isLatest()) return;
      this.status.value = DataStatus.error;
      this.services.recordError(error);
    }
  }

  /** Shows the products of the selected source; the search text is not applied. */
  private onFilterSource(): void {
    const filter = ShopSelectedSourceExtension.filter(this.selectedSource.value);
    this.shownProducts.value = this.allProducts.value.filter((product) => titleHolds(product, filter));
  }

  /** The search field's action: the products of the source whose title holds the typed text. */
  onSearch(): void {
    const text = this.textController.text;
    if (text !== "") {
      void this.services.sendEvent(
        new ClickStringScreenNameParameter(MethodNames.execute_search, text, ScreenNameValues.shop),
      );
    }
    const filter = ShopSelectedSourceExtension.filter(this.selectedSource.value);
    this.shownProducts.value = this.allProducts.value.filter((product) => titleHolds(product, text, filter));
  }

  /** A row of the source sheet: a second tap on the selected source shows every product again. */
  onOptionSelected(source: ShopSelectedSource): void {
    this.selectedSource.value = source === this.selectedSource.value ? ShopSelectedSource.all_items : source;
    this.onFilterSource();
  }

  /** Opens the source sheet; it stays open until the learner dismisses it. */
  onFilterOptionClick(): void {
    void lxShowModalBottomSheet(
      this.context,
      createElement(FilterShopItemsBottomSheet, { controller: this }),
    );
  }

  goToItemDetails(product: Product): void {
    void this.services.sendShopSelectItem();
    void this.context.navigator.pushNamed("shopDetailsScreen", { arguments: product });
  }

  override async onClose(): Promise<void> {
    this.selectedSource.dispose();
    this.allProducts.dispose();
    this.shownProducts.dispose();
    this.status.dispose();
    this.isFilterButtonVisible.dispose();
    this.textController.dispose();
    await super.onClose();
  }
}
