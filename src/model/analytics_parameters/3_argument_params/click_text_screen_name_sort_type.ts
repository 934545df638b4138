/*
 * Adds a free-text sort type to the click text and screen of an event.
 */
import { AnalyticsParameter } from "../analytics_parameter";
import type { ClickTextValues, MethodNames, ScreenNameValues } from "../analytics_parameters_values";

/** Keys in map order: "click_text", "screen_name", "sort_type". */
export class ClickTextScreenNameSortType extends AnalyticsParameter {
  constructor(
    name: MethodNames,
    readonly clickText: ClickTextValues,
    readonly screenName: ScreenNameValues,
    readonly sortType: string,
  ) {
    super(name);
  }

  protected createMapFromParameters(): void {
    this.put("click_text", AnalyticsParameter.getParameterValue(this.clickText));
    this.put("screen_name", AnalyticsParameter.getParameterValue(this.screenName));
    // Goes in unchanged, without an enum lookup, so the caller's exact string becomes the
    // parameter value.
    this.put("sort_type", this.sortType);
  }
}
