/*
 * Looks up shop products for the learner's language pair, taken from the stored preferences.
 */
import type { Product } from "../model/product";
import { locator } from "../modules/service_registry";
import { ShopRepository } from "../repositories/shop_repository";
import { UserPreferenceRepository } from "../repositories/user_preference_repository";

export class GetProductsUseCase {
  /** The products of the current language context; null without one. */
  async getProducts(locale: string): Promise<Product[] | null> {
    const context = locator.get(UserPreferenceRepository).userPreferences.languageContext;
    if (!context) return null;
    // The shop is asked by language ids, not codes; a missing id goes out as an empty string.
    return locator.get(ShopRepository).getProducts(context.source.id ?? "", context.target.id ?? "", locale);
  }
}
