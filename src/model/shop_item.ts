/*
 * Reads one entry of a product's details from JSON and tells whether it is free.
 */
import { isString, type JsonMap } from "./cast";

/** One lesson entry of a product's details. */
export class ShopItem {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly inAppPurchaseCode: string,
    readonly lessonTemplateId: string | null,
    readonly productTemplateId: string | null,
  ) {}

  /**
   * Needs a title, a purchase code and at least one of the two template ids, otherwise gives null.
   * A missing description becomes an empty text.
   */
  static fromJson(map: JsonMap): ShopItem | null {
    const text = (v: unknown) => (isString(v) ? v : null);
    const title = text(map.title);
    const code = text(map.in_app_purchase_code);
    const lessonTemplateId = text(map.lesson_template_id);
    const productTemplateId = text(map.product_template_id);
    if (title === null || code === null || (lessonTemplateId === null && productTemplateId === null))
      return null;
    return new ShopItem(title, text(map.description) ?? "", code, lessonTemplateId, productTemplateId);
  }

  get isFreeItem(): boolean {
    // Exact comparison: "free" does not count as free.
    return this.inAppPurchaseCode === "FREE";
  }
}
