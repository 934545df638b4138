import { AppConfiguration } from "../../app_configuration";
import { currentLocale } from "../../generated/intl/message_lookup";
import type { Product } from "../../model/product";
import type { ShopItem } from "../../model/shop_item";
import type { UserProfile } from "../../model/user_profile";
import { locator } from "../../modules/service_registry";
import { ScreenReaderAnnouncer } from "../../platform/screen_reader_announcer";
import { UserRepository } from "../../repositories/user_repository";
import { AnalyticsService } from "../../services/analytics_service";
import { GetProductsUseCase } from "../../use_cases/get_products_use_case";
import { GetShopItemsUseCase } from "../../use_cases/get_shop_items_use_case";
import { sharedSource } from "./sources";

/** The shop catalogue, a product's entries and the app edition the shop reports. */
export interface ShopSource {
  /** The locale the catalogue is asked for ("de_DE"). */
  locale(): string;
  /** The member name of the source filter the shop opens with. */
  initialShopSource(): string;
  /** The products of the current language pair; null without one. */
  getProducts(locale: string): Promise<(Product | null)[] | null>;
  /** Every entry of a product, free or not. */
  getShopItems(productId: string, locale: string): Promise<(ShopItem | null)[]>;
  updateAppFlavour(): Promise<void>;
  sendShopSelectItem(): Promise<void>;
}

/** The learner's mascot level and nuts, and the purchase that changes both. */
export interface DressroomSource {
  /** The profile held in memory, without loading it. */
  heldProfile(): UserProfile | null;
  getUserProfile(options?: { ignoreCached?: boolean }): Promise<UserProfile | null>;
  updateUserProfile(values: { pimboLevel: number; nutsCount: number }): Promise<void>;
  mascotName(): string;
  currencyPlural(): string;
  currencySingular(): string;
  purchaseDescription(): string;
  /** Tells a screen reader of a change the screen shows. */
  announce(text: string): void;
}

/** The shop as the registry's use cases and services give it. */
export function registryShopSource(): ShopSource {
  return {
    locale: () => currentLocale(),
    initialShopSource: () => locator.get(AppConfiguration).initialShopSource,
    getProducts: (locale) => locator.get(GetProductsUseCase).getProducts(locale),
    getShopItems: (productId, locale) => locator.get(GetShopItemsUseCase).getShopItems(productId, locale),
    updateAppFlavour: () => locator.get(UserRepository).updateAppFlavour(),
    sendShopSelectItem: () => locator.get(AnalyticsService).sendShopSelectItem(),
  };
}

/** The dressing room as the registry's user repository and edition give it. */
export function registryDressroomSource(): DressroomSource {
  return {
    heldProfile: () => locator.get(UserRepository).currentUser,
    getUserProfile: (options) => locator.get(UserRepository).getUserProfile(options),
    updateUserProfile: (values) => locator.get(UserRepository).updateUserProfile(values),
    mascotName: () => locator.get(AppConfiguration).mascotName,
    currencyPlural: () => locator.get(AppConfiguration).currencyPlural,
    currencySingular: () => locator.get(AppConfiguration).currencySingular,
    purchaseDescription: () => locator.get(AppConfiguration).dressingRoomPurchaseDescription,
    announce(text) {
      void locator.get(ScreenReaderAnnouncer).announce(text, "ltr");
    },
  };
}

/** The app's shop source. */
export const shopSource = sharedSource(registryShopSource);

/** The app's dressing-room source. */
export const dressroomSource = sharedSource(registryDressroomSource);
