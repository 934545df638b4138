/** The source filter of the shop catalogue. */
export enum ShopSelectedSource {
  all_items = "all_items",
  tavo = "tavo",
  bramel = "bramel",
  bramel_saffra = "bramel_saffra",
  bramel_mondro = "bramel_mondro",
  bramel_quenta = "bramel_quenta",
  bramel_velsa = "bramel_velsa",
  bramel_pellin = "bramel_pellin",
  bramel_brisane = "bramel_brisane",
  wenk = "wenk",
}

const filters: Record<ShopSelectedSource, string> = {
  [ShopSelectedSource.all_items]: "",
  [ShopSelectedSource.tavo]: "TAVO",
  [ShopSelectedSource.bramel]: "Bramel",
  [ShopSelectedSource.bramel_saffra]: "Bramel Saffra",
  [ShopSelectedSource.bramel_mondro]: "Bramel Mondro",
  [ShopSelectedSource.bramel_quenta]: "Bramel Quenta",
  [ShopSelectedSource.bramel_velsa]: "Bramel Velsa",
  [ShopSelectedSource.bramel_pellin]: "Bramel Pellin",
  [ShopSelectedSource.bramel_brisane]: "Bramel Brisane",
  [ShopSelectedSource.wenk]: "wenk",
};

export const ShopSelectedSourceExtension = {
  /** The words a source's products carry in their titles, compared ignoring case; empty for every product. */
  filter(source: ShopSelectedSource): string {
    return filters[source];
  },

  /** The source named by a member name; null for any other text. */
  fromName(name: string): ShopSelectedSource | null {
    return Object.hasOwn(filters, name) ? (name as ShopSelectedSource) : null;
  },
};
