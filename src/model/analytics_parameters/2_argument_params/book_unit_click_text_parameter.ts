/*
 * Joins a click text and a book unit into one event's parameters.
 */
import { AnalyticsParameter } from "../analytics_parameter";
import type { ClickTextValues, MethodNames } from "../analytics_parameters_values";

/** Keys in map order: "click_text", "book_unit". */
export class BookUnitClickTextParameter extends AnalyticsParameter {
  constructor(
    name: MethodNames,
    readonly clickText: ClickTextValues,
    readonly bookUnit: string,
  ) {
    super(name);
  }

  protected createMapFromParameters(): void {
    this.put("click_text", AnalyticsParameter.getParameterValue(this.clickText));
    // The unit is already a plain string, so it skips the enum lookup used above.
    this.put("book_unit", this.bookUnit);
  }
}
