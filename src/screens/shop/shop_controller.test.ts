import { describe, expect, it } from "vitest";
import type { AnalyticsParameter } from "../../model/analytics_parameters/analytics_parameter";
import { DataStatus } from "../../model/non_domain";
import { Product } from "../../model/product";
import { ShopItem } from "../../model/shop_item";
import { ShopSelectedSource } from "../../model/shop_selected_source";
import { UserProfile } from "../../model/user_profile";
import type { NavigatorState } from "../../navigation/navigator";
import { attach, fakeNavigator, routeNames, settle } from "../../navigation/navigator_test_support";
import { FakeScheduler } from "../../platform/scheduler";
import { ShopController, type ShopServices } from "./shop_controller";
import { ShopDetailsController } from "./shop_details/shop_details_controller";

/**
 * The id falls back to the title; the overlap test passes its own ids so that it can tell the two
 * loads' products apart.
 */
const product = (title: string, id = title) =>
  new Product(id, title, `${title} words`, `https://img.example/${id}.png`);
const item = (title: string, code: string) => new ShopItem(title, "", code, `tpl-${title}`, null);

/**
 * Neither sorted nor uniform in case, so both the title sort and the case-insensitive matching
 * show up in the expected lists.
 */
const catalogue = [
  product("Tavo Basics English"),
  product("bramel saffra 2 – English"),
  product("Bramel Mondro 2 – English"),
  product("Wenk English for Travellers"),
  product("BRAMEL SAFFRA 1 – English"),
];

/** A promise settled by the test. */
function deferred<T>() {
  // The Promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells TypeScript what it cannot work out itself.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Answers come from replaceable function fields, while events, errors and counts are kept for the
 * assertions.
 */
class FakeShop implements ShopServices {
  readonly events: string[] = [];
  readonly errors: unknown[] = [];
  readonly scheduler = new FakeScheduler();
  selectItemEvents = 0;
  products: () => Promise<(Product | null)[] | null> = async () => catalogue;
  entries: () => Promise<(ShopItem | null)[]> = async () => [];
  flavour: () => Promise<void> = async () => {};
  offlineDialogs = 0;
  locale = () => "de_DE";
  /**
   * Read once, in the controller's constructor, to choose the first selected source.
   */
  initialShopSource = () => "bramel_saffra";
  /**
   * Looks the field up at call time, so a test can swap `products` after construction; the locale
   * passed in is ignored.
   */
  getProducts = () => this.products();
  getShopItems = () => this.entries();
  updateAppFlavour = () => this.flavour();
  async sendShopSelectItem() {
    this.selectItemEvents++;
  }
  async showNoConnectionInfoIfNeeded() {
    this.offlineDialogs++;
  }
  recordError(error: unknown) {
    this.errors.push(error);
  }
  async sendEvent(event: AnalyticsParameter) {
    // Events are kept as text, so a test compares name and parameters in one string, such as
    // "shop_view {screen_name: shop}".
    this.events.push(`${event.eventName} ${event.parametersText}`);
  }
  nullValueWarning() {}
  async hasToken() {
    // With no token the base `onReady` stops before it loads the header, so the profile plays no
    // part in the shop tests.
    return false;
  }
  async getToken() {
    return null;
  }
  async endSessionWithoutToken() {
    return false;
  }
  async refreshToken() {
    return { refused: false } as const;
  }
  async getUserProfile() {
    return new UserProfile({ legacyDataMigrated: true });
  }
  async updateUserDeviceId() {}
  async updateUserDeviceLanguage() {}
  async getUserCompletedTrainings() {
    return null;
  }
}

/**
 * The default is evaluated on each call, so tests do not share recorded events or errors.
 */
async function openShop(services = new FakeShop()): Promise<[ShopController, FakeShop, NavigatorState]> {
  const nav = fakeNavigator("shop");
  const controller = attach(new ShopController(services), nav);
  await controller.onReady();
  // `onReady` starts the catalogue load without awaiting it, so the lists are filled only after
  // this extra wait. A load held by `deferred` is still pending afterwards.
  await settle();
  return [controller, services, nav];
}

const titles = (controller: ShopController) => controller.shownProducts.value.map((p) => p?.title);

describe("the shop catalogue", () => {
  it("starts with the edition's source, hides the filter button, and lists the source's products by title", async () => {
    const [controller, services] = await openShop();
    expect(controller.selectedSource.value).toBe(ShopSelectedSource.bramel_saffra);
    expect(controller.isFilterButtonVisible.value).toBe(false);
    expect(controller.status.value).toBe(DataStatus.available);
    expect(titles(controller)).toEqual(["BRAMEL SAFFRA 1 – English", "bramel saffra 2 – English"]);
    // Plain code-unit order: "R" (82) comes before "r" (114), so "BRAMEL" precedes "Bramel", and
    // lowercase "b" (98) comes after "W" (87), which puts "bramel saffra 2" last.
    expect(controller.allProducts.value.map((p) => p?.title)).toEqual([
      "BRAMEL SAFFRA 1 – English",
      "Bramel Mondro 2 – English",
      "Tavo Basics English",
      "Wenk English for Travellers",
      "bramel saffra 2 – English",
    ]);
    expect(services.events).toEqual(["shop_view {screen_name: shop}"]);
  });

  // Source and text must both match: "travel" finds the Wenk title in the catalogue, but under
  // `bramel_saffra` nothing is left.
  it.each([
    // source, search text, titles shown
    [ShopSelectedSource.bramel_saffra, "", ["BRAMEL SAFFRA 1 – English", "bramel saffra 2 – English"]],
    [ShopSelectedSource.bramel_saffra, "SAFFRA 2", ["bramel saffra 2 – English"]],
    [ShopSelectedSource.bramel_saffra, "travel", []],
    [ShopSelectedSource.tavo, "", ["Tavo Basics English"]],
    [
      ShopSelectedSource.bramel,
      "english",
      ["BRAMEL SAFFRA 1 – English", "Bramel Mondro 2 – English", "bramel saffra 2 – English"],
    ],
    [ShopSelectedSource.wenk, "TRAVELLERS", ["Wenk English for Travellers"]],
    [ShopSelectedSource.all_items, "engl", catalogue.map((p) => p.title).sort()],
    [ShopSelectedSource.bramel_quenta, "", []],
  ])("source %s with the search %j shows %j", async (source, text, shown) => {
    const [controller, services] = await openShop();
    // Setting the value does not filter by itself; `onSearch` below reads the source and the text
    // together.
    controller.selectedSource.value = source;
    controller.textController.text = text;
    controller.onSearch();
    expect(titles(controller)).toEqual(shown);
    // The event carries the text as typed, not lowercased, and an empty search sends none although
    // it still filters.
    expect(services.events.includes(`execute_search {click_text: ${text}, screen_name: shop}`)).toBe(
      text !== "",
    );
  });

  it("a source row selects its source, a second tap on it shows every product, and the search text is left out", async () => {
    const [controller] = await openShop();
    controller.textController.text = "Mondro";
    controller.onSearch();
    // The Mondro title holds the text but not the selected source, so the list is empty.
    expect(titles(controller)).toEqual([]);
    controller.onOptionSelected(ShopSelectedSource.tavo);
    expect(controller.selectedSource.value).toBe(ShopSelectedSource.tavo);
    // "Mondro" is still in the field here; choosing a row filters by source alone, otherwise this
    // list would be empty too.
    expect(titles(controller)).toEqual(["Tavo Basics English"]);
    controller.onOptionSelected(ShopSelectedSource.tavo);
    expect(controller.selectedSource.value).toBe(ShopSelectedSource.all_items);
    expect(titles(controller)).toHaveLength(5);
  });

  // The third case does load two products, yet neither belongs to the selected source; the status
  // follows the shown list, not the loaded one. A null catalogue is treated as an empty one.
  it.each([
    ["an empty catalogue", async () => [], DataStatus.emptyState],
    ["no language pair", async () => null, DataStatus.emptyState],
    ["a catalogue of other series only", async () => [catalogue[0], catalogue[2]], DataStatus.emptyState],
    ["a failed load", async () => Promise.reject(new Error("offline")), DataStatus.error],
  ])("%s shows its view", async (_case, products, status) => {
    const services = new FakeShop();
    services.products = products as FakeShop["products"];
    const [controller] = await openShop(services);
    expect(controller.status.value).toBe(status);
    expect(controller.shownProducts.value).toEqual([]);
    // Only a rejected load is recorded as an error; an empty result is a normal answer.
    expect(services.errors).toHaveLength(status === DataStatus.error ? 1 : 0);
  });

  it("loads the catalogue even when the edition report fails", async () => {
    const services = new FakeShop();
    services.flavour = async () => Promise.reject(new Error("refused"));
    const [controller] = await openShop(services);
    expect(controller.status.value).toBe(DataStatus.available);
    // The one error is the rejected report: it is caught and recorded before the load starts, so
    // the status still reaches available.
    expect(services.errors).toHaveLength(1);
  });

  it("a language change during a load shows only the new pair's products, once each", async () => {
    const services = new FakeShop();
    const first = deferred<Product[]>();
    const second = deferred<Product[]>();
    const loads = [first.promise, second.promise];
    // Each load takes the next promise in the queue, so the first belongs to `onReady` and the
    // second to the language change.
    services.products = () => loads.shift() ?? Promise.resolve([]);
    const [controller] = await openShop(services);
    controller.onLanguageChange();
    second.resolve([product("Bramel Saffra 1 – Français", "fr-1")]);
    await settle();
    // The older load answers last. Its generation is 1 while the counter stands at 2, so it
    // returns before touching the lists; otherwise "en-1" would replace "fr-1".
    first.resolve([product("Bramel Saffra 1 – English", "en-1")]);
    await settle();
    expect(controller.allProducts.value.map((p) => p?.id)).toEqual(["fr-1"]);
    expect(titles(controller)).toEqual(["Bramel Saffra 1 – Français"]);
    expect(controller.status.value).toBe(DataStatus.available);
  });

  it("a late failure of an earlier load leaves the latest list alone", async () => {
    const services = new FakeShop();
    const first = deferred<Product[]>();
    const loads = [first.promise, Promise.resolve([product("Bramel Saffra 3")])];
    services.products = () => loads.shift() ?? Promise.resolve([]);
    const [controller] = await openShop(services);
    controller.onLanguageChange();
    await settle();
    // The rejection reaches the catch block of a superseded load, which checks the generation as
    // well and leaves the status alone.
    first.reject(new Error("timed out"));
    await settle();
    expect(controller.status.value).toBe(DataStatus.available);
    expect(titles(controller)).toEqual(["Bramel Saffra 3"]);
  });

  it("a product opens its details", async () => {
    const [controller, services, nav] = await openShop();
    const tapped = controller.shownProducts.value[0] as Product;
    controller.goToItemDetails(tapped);
    expect(routeNames(nav)).toEqual(["shop", "shopDetailsScreen"]);
    // `toBe` compares identity: the details route receives the very product that was tapped, not a
    // copy.
    expect(nav.current?.settings.arguments).toBe(tapped);
    expect(services.selectItemEvents).toBe(1);
  });
});

describe("a product's details", () => {
  async function openDetails(entries: FakeShop["entries"]) {
    const services = new FakeShop();
    services.entries = entries;
    const controller = attach(
      new ShopDetailsController(product("Bramel Saffra 1"), services),
      fakeNavigator("shop", "shopDetailsScreen"),
    );
    await controller.onReady();
    await settle();
    return { controller, services };
  }

  // The code must equal "FREE" exactly, so Unit 4 with "free" is left out along with the paid Unit
  // 3.
  it("lists only the free entries, in the server's order", async () => {
    const { controller, services } = await openDetails(async () => [
      item("Unit 1", "FREE"),
      item("Unit 3", "bramel.unit3"),
      item("Unit 2", "FREE"),
      item("Unit 4", "free"),
    ]);
    expect(controller.status.value).toBe(DataStatus.available);
    expect(controller.items.value.map((i) => i?.title)).toEqual(["Unit 1", "Unit 2"]);
    expect(services.events).toEqual(["shop_view {screen_name: shop_details}"]);
  });

  // Entries that are all paid end in the same empty view as no entries at all, while a rejected
  // load gives the error view.
  it.each([
    ["no free entry", async () => [item("Unit 3", "bramel.unit3")], DataStatus.emptyState],
    ["no entry", async () => [], DataStatus.emptyState],
    ["a failed load", async () => Promise.reject(new Error("500")), DataStatus.error],
  ])("%s shows its view", async (_case, entries, status) => {
    const { controller } = await openDetails(entries as FakeShop["entries"]);
    expect(controller.status.value).toBe(status);
    expect(controller.items.value).toEqual([]);
  });
});
