import { HXMap, HXValue } from "../../hx/hx_value";
import { HXViewController } from "../../hx/hx_view_controller";
import { ScreenNameParameter } from "../../model/analytics_parameters/1_argument_params/screen_name_parameter";
import { ClickTextScreenNameParameter } from "../../model/analytics_parameters/2_argument_params/click_text_screen_name_parameter";
import {
  ClickTextValues,
  MethodNames,
  ScreenNameValues,
} from "../../model/analytics_parameters/analytics_parameters_values";
import { LXButtonStatus } from "../../widgets/lx_button";
import { type AppEventsSource, appEventsSource } from "../sources/app_events_source";
import { type DressroomSource, dressroomSource } from "../sources/shop_source";
import { combineSources } from "../sources/sources";
import {
  AccessoryTile,
  accessoryTileLabel,
  type PimboAccessory,
  PimboAccessoryProperties,
  pimboAccessories,
  TileState,
} from "./accessory_tile";

/** What the dressing room reaches: the learner's profile, the edition's names and the app's events. */
export type DressroomServices = AppEventsSource & DressroomSource;

/** The mascot picture of each mascot level; any other level shows the first. */
const levelPictures = [
  "images/svg/mascotDressroom01.svg",
  "images/svg/mascotDressroom02.svg",
  "images/svg/mascotDressroom03.svg",
  "images/svg/mascotDressroom04.svg",
  "images/svg/mascotDressroom05.svg",
];

export function pimboImageOfLevel(level: number): string {
  return levelPictures[level] ?? levelPictures[0];
}

/** The analytics text of the accessory at a position (0 hat to 3 ring). */
const clickTexts = [
  ClickTextValues.hat,
  ClickTextValues.vest,
  ClickTextValues.telescope,
  ClickTextValues.earring_tattoo,
];

/** The highest mascot level: every accessory bought. */
const topLevel = 4;

/** The dressing room: nuts buy the mascot's accessories, one after the other. */
export class DressroomController extends HXViewController {
  readonly pimboImage = new HXValue<string>("");
  readonly buyButtonStatus = new HXValue<LXButtonStatus>(LXButtonStatus.disabled);
  readonly accessoriesHeight = new HXValue<number>(95.0);
  readonly allPurchased = new HXValue<boolean>(false);
  readonly isBusy = new HXValue<boolean>(false);
  readonly nutsCount = new HXValue<number>(0);
  readonly tiles = new HXMap<PimboAccessory, AccessoryTile>(
    new Map(pimboAccessories.map((a) => [a, new AccessoryTile(null, null, TileState.unpurchasable)])),
  );
  private initialPimboImage = "";
  /** The width the strip is laid out for: the screen's, set by the view at each build. */
  screenWidth = 0;

  constructor(readonly services: DressroomServices = combineSources(appEventsSource(), dressroomSource())) {
    super();
  }

  /** The mascot level of the profile in memory; 0 without one. */
  get currentLevel(): number {
    return this.services.heldProfile()?.pimboLevel ?? 0;
  }

  override async onReady(): Promise<void> {
    void this.services.sendEvent(
      new ScreenNameParameter(MethodNames.screen_view, ScreenNameValues.dressroom),
    );
    const profile = await this.services.getUserProfile({ ignoreCached: true });
    if (this.isBusy.isDisposed) return;
    const nuts = profile?.nutsCount;
    if (nuts !== null && nuts !== undefined) this.nutsCount.value = nuts;
    this.computeLayout(this.currentLevel, this.nutsCount.value);
  }

  /** The accessory of the tile at a position: the one whose level is the position plus one. */
  private accessoryAt(position: number): PimboAccessory | undefined {
    return pimboAccessories.find((a) => PimboAccessoryProperties.of(a).level === position + 1);
  }

  private updateTile(accessory: PimboAccessory, change: Parameters<AccessoryTile["copyWith"]>[0]): void {
    const tile = this.tiles.value.get(accessory);
    if (tile !== undefined) this.tiles.set(accessory, tile.copyWith(change));
  }

  private computeLayout(level: number, nuts: number): void {
    this.calculateTileSize(level, nuts);
    this.setInitialPimboImage(level);
    this.markPurchasedItems(level);
    if (level === topLevel) this.allPurchased.value = true;
  }

  private calculateTileSize(level: number, nuts: number): void {
    const w = this.screenWidth - 24;
    const width = (w - 30) / 4;
    const height = width * 1.1875;
    for (const accessory of pimboAccessories) this.updateTile(accessory, { width, height });
    let stripHeight = height;
    if (this.isPurchaseAvailable(level, nuts)) {
      const next = this.accessoryAt(level);
      const largeWidth = w * 0.3;
      const largeHeight = largeWidth * 1.1875;
      if (next !== undefined) this.updateTile(next, { width: largeWidth, height: largeHeight });
      stripHeight = Math.max(height, largeHeight);
    }
    this.accessoriesHeight.value = stripHeight;
  }

  /** Makes the next accessory purchasable when the nuts reach its price; answers whether one is. */
  private isPurchaseAvailable(level: number, nuts: number): boolean {
    const next = this.accessoryAt(level);
    if (next !== undefined && nuts >= PimboAccessoryProperties.of(next).price) {
      this.updateTile(next, { tileState: TileState.purchasable });
    }
    return [...this.tiles.value.values()].some((tile) => tile.tileState === TileState.purchasable);
  }

  private setInitialPimboImage(level: number): void {
    this.initialPimboImage = pimboImageOfLevel(level);
    this.pimboImage.value = this.initialPimboImage;
  }

  private markPurchasedItems(level: number): void {
    for (const accessory of pimboAccessories) {
      if (PimboAccessoryProperties.of(accessory).level <= level) {
        this.updateTile(accessory, { tileState: TileState.purchased });
      }
    }
  }

  /** Tries the accessory at the position on, or takes it off again. */
  onSelectTileTap(position: number): void {
    const accessory = this.accessoryAt(position);
    const tile = accessory === undefined ? undefined : this.tiles.value.get(accessory);
    if (accessory === undefined || tile === undefined || this.isBusy.value) return;
    if (tile.tileState !== TileState.purchasable && tile.tileState !== TileState.selected) return;
    this.isBusy.value = true;
    if (tile.tileState === TileState.purchasable) {
      this.sendAnalytics(MethodNames.asset_try, position);
      this.updateTile(accessory, { tileState: TileState.selected });
      this.pimboImage.value = PimboAccessoryProperties.of(accessory).pimboImage;
      this.buyButtonStatus.value = LXButtonStatus.enabled;
    } else {
      this.updateTile(accessory, { tileState: TileState.purchasable });
      const before = this.accessoryAt(position - 1);
      this.pimboImage.value =
        before === undefined ? this.initialPimboImage : PimboAccessoryProperties.of(before).pimboImage;
      this.buyButtonStatus.value = LXButtonStatus.disabled;
    }
    this.isBusy.value = false;
  }

  /**
   * Buys the accessory tried on: the nuts go down at once, the profile takes the new level and
   * nuts (on the device first, then the server). When the server cannot be reached the purchase
   * stays on the device and goes to the server with the next profile update.
   */
  async onBuyPressed(): Promise<void> {
    if (this.isBusy.value || this.buyButtonStatus.value !== LXButtonStatus.enabled) return;
    const level = this.currentLevel;
    const accessory = this.accessoryAt(level);
    if (accessory === undefined || this.tiles.value.get(accessory)?.tileState !== TileState.selected) return;
    this.isBusy.value = true;
    this.buyButtonStatus.value = LXButtonStatus.processing;
    try {
      this.sendAnalytics(MethodNames.asset_buy, level);
      const nuts = this.nutsCount.value - PimboAccessoryProperties.of(accessory).price;
      this.nutsCount.value = nuts;
      try {
        await this.services.updateUserProfile({ pimboLevel: level + 1, nutsCount: nuts });
      } catch (error) {
        this.services.recordError(error);
      }
      if (this.isBusy.isDisposed) return;
      const newLevel = this.currentLevel;
      this.calculateTileSize(newLevel, nuts);
      this.markPurchasedItems(newLevel);
      this.computeLayout(newLevel, nuts);
      if (this.tiles.value.get(accessory)?.tileState === TileState.purchased) {
        this.services.announce(this.tileLabel(accessory, TileState.purchased));
      }
    } finally {
      if (!this.isBusy.isDisposed) {
        this.buyButtonStatus.value = LXButtonStatus.disabled;
        this.isBusy.value = false;
      }
    }
  }

  /** What a screen reader reads for the accessory's tile in the state. */
  tileLabel(accessory: PimboAccessory, state: TileState): string {
    const currency = { plural: this.services.currencyPlural(), singular: this.services.currencySingular() };
    return accessoryTileLabel(accessory, state, currency);
  }

  onCloseTap(): void {
    this.context.navigator.pop();
  }

  private sendAnalytics(method: MethodNames, position: number): void {
    const clickText = clickTexts[position];
    if (clickText === undefined) return;
    void this.services.sendEvent(
      new ClickTextScreenNameParameter(method, clickText, ScreenNameValues.dressroom),
    );
  }

  override async onClose(): Promise<void> {
    this.pimboImage.dispose();
    this.buyButtonStatus.dispose();
    this.accessoriesHeight.dispose();
    this.allPurchased.dispose();
    this.isBusy.dispose();
    this.nutsCount.dispose();
    this.tiles.dispose();
  }
}
