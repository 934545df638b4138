/*
 * Reads the shop's catalogue: first the products for a language pair, then the purchasable items
 * of one product template. Both calls go out without a token, so they work before sign-in, and
 * pass the locale in the query. Entries the model rejects are left out of the result.
 */
import { Product } from "../model/product";
import { ShopItem } from "../model/shop_item";
import { locator } from "../modules/service_registry";
import { AuthMethod, apiPath, NetworkingRequest, NetworkingService } from "../services/networking_service";
import { readObjectList } from "./list_answers";

export class ShopAPI {
  async getProducts(sourceLanguageId: string, targetLanguageId: string, locale: string): Promise<Product[]> {
    const response = await locator
      .get(NetworkingService)
      .performRequest(
        new NetworkingRequest(
          "/product_templates",
          "GET",
          null,
          { source_language_id: sourceLanguageId, target_language_id: targetLanguageId, locale },
          AuthMethod.none,
        ),
      );
    return readObjectList(response, Product.fromJson);
  }

  /**
   * The template id becomes one escaped path segment: "p#/1" is sent as "p%23%2F1".
   */
  async getShopItems(productTemplateId: string, locale: string): Promise<ShopItem[]> {
    const response = await locator
      .get(NetworkingService)
      .performRequest(
        new NetworkingRequest(
          apiPath`/product_templates/${productTemplateId}/purchase_items`,
          "GET",
          null,
          { locale },
          AuthMethod.none,
        ),
      );
    return readObjectList(response, ShopItem.fromJson);
  }
}
