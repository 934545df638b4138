/*
 * Loads the shop entries of one product once the screen is ready, keeps the free ones and
 * publishes them beside a load status that the view follows. The status starts as fetching and
 * ends as available, emptyState or error. The items are added before the status changes, so a view
 * that reacts to the status finds the list already filled. Closing disposes both holders, and the
 * load checks for that after its await before it writes to them.
 */
import { HXList, HXValue } from "../../../hx/hx_value";
import { HXViewController } from "../../../hx/hx_view_controller";
import { ScreenNameParameter } from "../../../model/analytics_parameters/1_argument_params/screen_name_parameter";
import {
  MethodNames,
  ScreenNameValues,
} from "../../../model/analytics_parameters/analytics_parameters_values";
import { DataStatus } from "../../../model/non_domain";
import type { Product } from "../../../model/product";
import type { ShopItem } from "../../../model/shop_item";
import { type AppEventsSource, appEventsSource } from "../../sources/app_events_source";
import { type ShopSource, shopSource } from "../../sources/shop_source";
import { combineSources } from "../../sources/sources";

/** What a product's details reach: the catalogue and the app's events. */
export type ShopDetailsServices = AppEventsSource & Pick<ShopSource, "getShopItems" | "locale">;

/** The details of one product: its free lessons. */
export class ShopDetailsController extends HXViewController {
  readonly status = new HXValue<DataStatus>(DataStatus.fetching);
  readonly items = new HXList<ShopItem | null>([]);

  constructor(
    readonly product: Product,
    private readonly services: ShopDetailsServices = combineSources(appEventsSource(), shopSource()),
  ) {
    super();
  }

  override async onReady(): Promise<void> {
    void this.services.sendEvent(
      new ScreenNameParameter(MethodNames.shop_view, ScreenNameValues.shop_details),
    );
    // Not awaited, so onReady completes while the load still runs; a failed request ends in the
    // catch of fetchData.
    void this.fetchData();
  }

  onBackTap(): void {
    this.context.navigator.pop();
  }

  /** The product's entries whose store code marks them free. */
  private async fetchData(): Promise<void> {
    try {
      const entries = await this.services.getShopItems(this.product.id, this.services.locale());
      // The screen can close while the request runs, and onClose has then disposed the holders
      // written below.
      if (this.status.isDisposed) return;
      // Nulls pass the filter so that each can be logged: [null, free, paid] becomes [null, free]
      // with one warning.
      const free = entries.filter((item) => item === null || item.isFreeItem);
      for (const item of free) if (item === null) this.services.nullValueWarning();
      this.items.addAll(free);
      this.status.value = this.items.isNotEmpty ? DataStatus.available : DataStatus.emptyState;
    } catch (error) {
      // A failure that arrives after closing is dropped without being recorded.
      if (this.status.isDisposed) return;
      this.status.value = DataStatus.error;
      this.services.recordError(error);
    }
  }

  override async onClose(): Promise<void> {
    this.items.dispose();
    this.status.dispose();
  }
}
