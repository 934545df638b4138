/*
 * Builds a one-entry parameter map for an event, holding the member name of the click text it was
 * constructed with.
 */
import { AnalyticsParameter } from "../analytics_parameter";
import type { ClickTextValues, MethodNames } from "../analytics_parameters_values";

/** Keys in map order: "click_text". */
export class ClickTextParameter extends AnalyticsParameter {
  constructor(
    name: MethodNames,
    readonly clickText: ClickTextValues,
  ) {
    super(name);
  }

  protected createMapFromParameters(): void {
    this.put("click_text", AnalyticsParameter.getParameterValue(this.clickText));
  }
}
