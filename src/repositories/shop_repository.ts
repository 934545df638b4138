/*
 * Reads products for a language pair, or the shop items of one product template, in a given
 * locale. Nothing is cached, so each call asks the API again.
 */
import { ShopAPI } from "../api/shop_api";
import type { Product } from "../model/product";
import type { ShopItem } from "../model/shop_item";
import { locator } from "../modules/service_registry";

export class ShopRepository {
  getProducts(sourceLanguageId: string, targetLanguageId: string, locale: string): Promise<Product[]> {
    return locator.get(ShopAPI).getProducts(sourceLanguageId, targetLanguageId, locale);
  }

  getShopItems(productTemplateId: string, locale: string): Promise<ShopItem[]> {
    return locator.get(ShopAPI).getShopItems(productTemplateId, locale);
  }
}
