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
