/*
 * Combines a click text, a screen and a book unit for one event.
 */
import { AnalyticsParameter } from "../analytics_parameter";
import type { ClickTextValues, MethodNames, ScreenNameValues } from "../analytics_parameters_values";

/** Keys in map order: "click_text", "screen_name", "book_unit". */
export class BookUnitClickTextScreenName extends AnalyticsParameter {
  /**
   * The class name puts the unit first, but both this argument list and the map take it last.
   */
  constructor(
    name: MethodNames,
    readonly clickText: ClickTextValues,
    readonly screenName: ScreenNameValues,
    readonly bookUnit: string,
  ) {
    super(name);
  }

  protected createMapFromParameters(): void {
    this.put("click_text", AnalyticsParameter.getParameterValue(this.clickText));
    this.put("screen_name", AnalyticsParameter.getParameterValue(this.screenName));
    this.put("book_unit", this.bookUnit);
  }
}
