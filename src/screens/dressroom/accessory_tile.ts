import { S } from "../../generated/l10n";

/** The four accessories of the mascot, in the order they are bought. */
export enum PimboAccessory {
  hat = "hat",
  vest = "vest",
  telescope = "telescope",
  ring = "ring",
}

export const pimboAccessories: readonly PimboAccessory[] = [
  PimboAccessory.hat,
  PimboAccessory.vest,
  PimboAccessory.telescope,
  PimboAccessory.ring,
];

interface AccessoryProperties {
  /** The mascot level that buying the accessory reaches. */
  readonly level: number;
  /** The price in nuts. */
  readonly price: number;
  /** The accessory's icon. */
  readonly image: string;
  /** The mascot wearing it, with every accessory before it. */
  readonly pimboImage: string;
}

const properties: Record<PimboAccessory, AccessoryProperties> = {
  [PimboAccessory.hat]: {
    level: 1,
    price: 30,
    image: "images/svg/mascotDressroomAccessories3.svg",
    pimboImage: "images/svg/mascotDressroom02.svg",
  },
  [PimboAccessory.vest]: {
    level: 2,
    price: 75,
    image: "images/svg/mascotDressroomAccessories0.svg",
    pimboImage: "images/svg/mascotDressroom03.svg",
  },
  [PimboAccessory.telescope]: {
    level: 3,
    price: 125,
    image: "images/svg/mascotDressroomAccessories1.svg",
    pimboImage: "images/svg/mascotDressroom04.svg",
  },
  [PimboAccessory.ring]: {
    level: 4,
    price: 200,
    image: "images/svg/mascotDressroomAccessories2.svg",
    pimboImage: "images/svg/mascotDressroom05.svg",
  },
};

export const PimboAccessoryProperties = {
  of(accessory: PimboAccessory): AccessoryProperties {
    return properties[accessory];
  },
};

/** The state of an accessory's tile. */
export enum TileState {
  /** Locked: not the next one, or the nuts do not reach its price. */
  unpurchasable = "unpurchasable",
  /** The next accessory, and the nuts reach its price. */
  purchasable = "purchasable",
  /** Being tried on. */
  selected = "selected",
  purchased = "purchased",
}

/** One tile of the accessory strip: its size (unset until laid out) and its state. */
export class AccessoryTile {
  constructor(
    readonly width: number | null,
    readonly height: number | null,
    readonly tileState: TileState,
  ) {}

  copyWith({
    width,
    height,
    tileState,
  }: {
    width?: number;
    height?: number;
    tileState?: TileState;
  } = {}): AccessoryTile {
    return new AccessoryTile(width ?? this.width, height ?? this.height, tileState ?? this.tileState);
  }
}

/** The currency's names, for a price as text. */
export interface CurrencyNames {
  readonly plural: string;
  readonly singular: string;
}

const accessoryNames: Record<PimboAccessory, () => string> = {
  [PimboAccessory.hat]: () => S.current.dressing_room_accessory_hat,
  [PimboAccessory.vest]: () => S.current.dressing_room_accessory_vest,
  [PimboAccessory.telescope]: () => S.current.dressing_room_accessory_telescope,
  [PimboAccessory.ring]: () => S.current.dressing_room_accessory_ring,
};

/**
 * What a screen reader reads for an accessory's tile: its name, then the price while it is still to
 * be paid, then what the tile offers (bought, to try on, locked). A tile being tried on reads as the
 * one to try on; its button tells that it is pressed.
 */
export function accessoryTileLabel(
  accessory: PimboAccessory,
  state: TileState,
  currency: CurrencyNames,
): string {
  const name = accessoryNames[accessory]();
  if (state === TileState.purchased) return `${name}, ${S.current.accessibility_accessory_bought}`;
  const { price } = PimboAccessoryProperties.of(accessory);
  const priceText = S.current.dressing_room_nut_points(price, currency.plural, currency.singular);
  const offer =
    state === TileState.unpurchasable
      ? S.current.accessibility_accessory_locked
      : S.current.dressing_room_try_on_accessory;
  return `${name}, ${priceText}, ${offer}`;
}
