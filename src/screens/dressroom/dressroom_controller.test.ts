/*
 * Runs the dressing room's controller against a fake of its services, from opening the room to
 * buying the last accessory. Opening loads a profile whose level and nuts decide the tiles, their
 * sizes and the mascot's preview; tapping tries an accessory on, and buying writes a new level and
 * nut count back. The fake keeps the profile in memory and logs events, errors, updates and
 * announcements, so the tests can compare the controller's state with what it sent out.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "../../generated/l10n";
import type { AnalyticsParameter } from "../../model/analytics_parameters/analytics_parameter";
import { UserProfile } from "../../model/user_profile";
import { attach, fakeNavigator, settle } from "../../navigation/navigator_test_support";
import { FakeScheduler } from "../../platform/scheduler";
import { LXButtonStatus } from "../../widgets/lx_button";
import { PimboAccessory, TileState } from "./accessory_tile";
import { DressroomController, type DressroomServices } from "./dressroom_controller";

/** The learner's profile as the user repository keeps it: changed on the device first, then sent. */
class FakeProfile implements DressroomServices {
  readonly events: string[] = [];
  readonly errors: unknown[] = [];
  readonly updates: { pimboLevel: number; nutsCount: number }[] = [];
  readonly announcements: string[] = [];
  readonly scheduler = new FakeScheduler();
  /**
   * Null until getUserProfile has run; updates before that are dropped.
   */
  held: UserProfile | null = null;
  /**
   * Stands for sending the update; a test replaces it to make that step fail after the held
   * profile has changed.
   */
  sendUpdate: () => Promise<void> = async () => {};

  constructor(private readonly stored: UserProfile) {}

  heldProfile = () => this.held;
  async getUserProfile() {
    this.held = this.stored;
    return this.held;
  }
  async updateUserProfile(values: { pimboLevel: number; nutsCount: number }) {
    if (this.held === null) return;
    // The held profile changes before the sending is awaited, so a rejected sendUpdate leaves the
    // new level and nuts in place.
    this.held = this.held.copyWith(values);
    this.updates.push(values);
    await this.sendUpdate();
  }
  mascotName = () => "Tobbel";
  currencyPlural = () => "Riruruzon";
  currencySingular = () => "Riruruzo";
  purchaseDescription = () => "Mit deinen Riruruzon machst du Tobbel zum Piraten.";
  announce(text: string) {
    this.announcements.push(text);
  }
  recordError(error: unknown) {
    this.errors.push(error);
  }
  async sendEvent(event: AnalyticsParameter) {
    this.events.push(`${event.eventName} ${event.parametersText}`);
  }
  nullValueWarning() {}
}

/**
 * Opens the room on a profile with the given level and nuts, and returns once onReady is done,
 * with the tiles already laid out for the width.
 */
async function openRoom(level: number | null, nuts: number | null, width = 400) {
  const services = new FakeProfile(
    new UserProfile({ username: "ada", pimboLevel: level, nutsCount: nuts, legacyDataMigrated: true }),
  );
  const controller = attach(new DressroomController(services), fakeNavigator("home", "dressroomScreen"));
  // Set before onReady, so that the width is known when the tiles get their sizes.
  controller.screenWidth = width;
  await controller.onReady();
  return { controller, services };
}

/**
 * Tile states in the order of the map, which the tests expect to run hat, vest, telescope, ring.
 */
const states = (controller: DressroomController) =>
  [...controller.tiles.value.values()].map((t) => t.tileState);
const widths = (controller: DressroomController) => [...controller.tiles.value.values()].map((t) => t.width);
const { unpurchasable: locked, purchasable: open, purchased: bought, selected } = TileState;

beforeAll(async () => {
  await S.load("de_DE");
});

describe("the dressing room", () => {
  // The nuts sit at the edges of the prices: 29 and 30 around the hat's 30, 74 just under the
  // vest's 75, and 200 exactly the ring's price. With 500 nuts at level 2 the telescope is open
  // but the ring stays locked, because the accessories are bought in order. A missing level or nut
  // count behaves like 0.
  it.each([
    // level, nuts, tile states, large tile (index), preview
    [0, 29, [locked, locked, locked, locked], null, "images/svg/mascotDressroom01.svg"],
    [0, 30, [open, locked, locked, locked], 0, "images/svg/mascotDressroom01.svg"],
    [1, 74, [bought, locked, locked, locked], null, "images/svg/mascotDressroom02.svg"],
    [2, 500, [bought, bought, open, locked], 2, "images/svg/mascotDressroom03.svg"],
    [3, 200, [bought, bought, bought, open], 3, "images/svg/mascotDressroom04.svg"],
    [4, 999, [bought, bought, bought, bought], null, "images/svg/mascotDressroom05.svg"],
    [null, null, [locked, locked, locked, locked], null, "images/svg/mascotDressroom01.svg"],
  ])("level %s with %s nuts: %j", async (level, nuts, tileStates, large, preview) => {
    const { controller } = await openRoom(level, nuts);
    expect(states(controller)).toEqual(tileStates);
    expect(controller.pimboImage.value).toBe(preview);
    expect(controller.nutsCount.value).toBe(nuts ?? 0);
    expect(controller.allPurchased.value).toBe(level === 4);
    expect(controller.buyButtonStatus.value).toBe(LXButtonStatus.disabled);
    // The tile that can be bought is wider than the others; when `large` is null, no index matches
    // and all four are 86.5 wide.
    const expected = [0, 1, 2, 3].map((i) => (i === large ? 112.8 : 86.5));
    for (const [i, w] of widths(controller).entries()) expect(w).toBeCloseTo(expected[i], 10);
    // Both heights are 1.1875 times the width of the widest tile: 86.5 gives 102.71875 and 112.8
    // gives 133.95.
    expect(controller.accessoriesHeight.value).toBeCloseTo(large === null ? 102.71875 : 133.95, 10);
  });

  it("trying the next accessory on and off changes the preview and the dress button", async () => {
    // At level 1 the vest is next, and 80 nuts reach its price of 75.
    const { controller, services } = await openRoom(1, 80);
    controller.onSelectTileTap(1);
    expect(states(controller)).toEqual([bought, selected, locked, locked]);
    expect(controller.pimboImage.value).toBe("images/svg/mascotDressroom03.svg");
    expect(controller.buyButtonStatus.value).toBe(LXButtonStatus.enabled);
    // A second tap on the same tile takes the accessory off again and brings back the preview of
    // level 1.
    controller.onSelectTileTap(1);
    expect(states(controller)).toEqual([bought, open, locked, locked]);
    expect(controller.pimboImage.value).toBe("images/svg/mascotDressroom02.svg");
    expect(controller.buyButtonStatus.value).toBe(LXButtonStatus.disabled);
    // Locked and bought tiles do not react.
    controller.onSelectTileTap(0);
    controller.onSelectTileTap(2);
    expect(states(controller)).toEqual([bought, open, locked, locked]);
    // Just one try is logged: neither taking the vest off nor tapping a bought or locked tile
    // sends an event.
    expect(services.events).toEqual([
      "screen_view {screen_name: dressroom}",
      "asset_try {click_text: vest, screen_name: dressroom}",
    ]);
  });

  // At level 0 there is no bought accessory whose picture could be shown again, so the preview
  // must return to the bare mascot, which is not among the accessories' pictures.
  it("taking the hat off shows the mascot without accessories", async () => {
    const { controller } = await openRoom(0, 30);
    controller.onSelectTileTap(0);
    expect(controller.pimboImage.value).toBe("images/svg/mascotDressroom02.svg");
    controller.onSelectTileTap(0);
    expect(controller.pimboImage.value).toBe("images/svg/mascotDressroom01.svg");
  });

  it("a purchase lowers the nuts and raises the level once, and the next accessory is offered", async () => {
    const { controller, services } = await openRoom(0, 100);
    controller.onSelectTileTap(0);
    // Not awaited yet, so that the state in the middle of the purchase can be checked: the nuts
    // are already down from 100 to 70 while the button is still processing.
    const buying = controller.onBuyPressed();
    expect(controller.nutsCount.value).toBe(70);
    expect(controller.buyButtonStatus.value).toBe(LXButtonStatus.processing);
    expect(controller.isBusy.value).toBe(true);
    // A second press during the purchase must change nothing; the single entry in the updates
    // below shows that it did not buy again.
    void controller.onBuyPressed();
    expect(services.announcements).toEqual([]);
    await buying;
    expect(services.updates).toEqual([{ pimboLevel: 1, nutsCount: 70 }]);
    // Told once, when the tile shows it bought.
    expect(services.announcements).toEqual(["Hut, gekauft"]);
    // The 70 nuts left do not reach the vest's 75, so the next accessory is locked.
    expect(states(controller)).toEqual([bought, locked, locked, locked]);
    expect(controller.pimboImage.value).toBe("images/svg/mascotDressroom02.svg");
    expect(controller.buyButtonStatus.value).toBe(LXButtonStatus.disabled);
    expect(controller.isBusy.value).toBe(false);
    expect(services.events.at(-1)).toBe("asset_buy {click_text: hat, screen_name: dressroom}");
  });

  it("buying with nuts for more offers the next accessory, large; the ring ends with the all-bought text", async () => {
    const { controller, services } = await openRoom(2, 400);
    controller.onSelectTileTap(2);
    await controller.onBuyPressed();
    // 400 less 125 for the telescope leaves 275, enough for the ring at 200, so its tile opens and
    // becomes the large one.
    expect(controller.nutsCount.value).toBe(275);
    expect(states(controller)).toEqual([bought, bought, bought, open]);
    expect(widths(controller)[3]).toBeCloseTo(112.8, 10);
    controller.onSelectTileTap(3);
    await controller.onBuyPressed();
    // 275 less 200 leaves 75; with level 4 reached, nothing is left to buy.
    expect(controller.nutsCount.value).toBe(75);
    expect(states(controller)).toEqual([bought, bought, bought, bought]);
    expect(controller.allPurchased.value).toBe(true);
    expect(controller.pimboImage.value).toBe("images/svg/mascotDressroom05.svg");
    expect(services.announcements).toEqual(["Fernrohr, gekauft", "Ring, gekauft"]);
  });

  it("does not buy without an accessory tried on", async () => {
    // The hat is affordable here, so it is the missing selection that stops the purchase.
    const { controller, services } = await openRoom(0, 30);
    await controller.onBuyPressed();
    expect(services.updates).toEqual([]);
    expect(controller.nutsCount.value).toBe(30);
    expect(services.announcements).toEqual([]);
  });

  it("a failed profile update unblocks the screen and keeps the purchase on the device", async () => {
    const { controller, services } = await openRoom(0, 40);
    // The rejection comes after the held profile has changed, as when the device is offline.
    services.sendUpdate = async () => Promise.reject(new Error("offline"));
    controller.onSelectTileTap(0);
    // The press resolves in spite of the failed sending: the error goes to recordError instead of
    // the caller.
    await controller.onBuyPressed();
    expect(controller.isBusy.value).toBe(false);
    expect(controller.buyButtonStatus.value).toBe(LXButtonStatus.disabled);
    expect(services.held?.pimboLevel).toBe(1);
    // 40 less 30 for the hat: the purchase is not rolled back, and it is announced like a
    // successful one.
    expect(services.held?.nutsCount).toBe(10);
    expect(states(controller)).toEqual([bought, locked, locked, locked]);
    expect(services.errors).toHaveLength(1);
    expect(services.announcements).toEqual(["Hut, gekauft"]);
  });

  it("keeps its first state when the profile cannot be loaded", async () => {
    const services = new FakeProfile(new UserProfile({ legacyDataMigrated: true }));
    // Rejects without setting the held profile, so the controller gets no level or nuts at all.
    services.getUserProfile = async () => Promise.reject(new Error("no profile"));
    const controller = attach(new DressroomController(services), fakeNavigator("dressroomScreen"));
    controller.screenWidth = 400;
    // Unlike a failed update, a failed load is passed on to the caller of onReady.
    await expect(controller.onReady()).rejects.toThrow("no profile");
    await settle();
    expect(states(controller)).toEqual([locked, locked, locked, locked]);
    // The widths stay unset although the screen's width is known: the tiles are not laid out when
    // the profile fails to load.
    expect(widths(controller)).toEqual([null, null, null, null]);
    expect(controller.pimboImage.value).toBe("");
    // The tiles exist from the start, keyed by accessory, so the strip has its four locked entries
    // even without a profile.
    expect(controller.tiles.value.has(PimboAccessory.hat)).toBe(true);
  });
});
