import type { ShopItem } from "../model/shop_item";
import { locator } from "../modules/service_registry";
import { ShopRepository } from "../repositories/shop_repository";

export class GetShopItemsUseCase {
  /** Every entry of the product, free or not, in the server's order. */
  getShopItems(productTemplateId: string, locale: string): Promise<ShopItem[]> {
    return locator.get(ShopRepository).getShopItems(productTemplateId, locale);
  }
}
