import { isString, type JsonMap } from "./cast";

/** One vocabulary pack of the shop catalogue. */
export class Product {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly imageUrl: string,
  ) {}

  /** null when any of the four texts is missing, of another type or empty. */
  static fromJson(map: JsonMap): Product | null {
    const { id, title, description, image_url: imageUrl } = map;
    const filled = (v: unknown): v is string => isString(v) && v !== "";
    if (!filled(id) || !filled(title) || !filled(description) || !filled(imageUrl)) return null;
    return new Product(id, title, description, imageUrl);
  }
}
