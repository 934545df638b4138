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
