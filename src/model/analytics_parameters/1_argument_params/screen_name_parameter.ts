/*
 * Reports an event with a screen as its sole parameter; the base class asks for the entry on the
 * first read of `parameters`.
 */
import { AnalyticsParameter } from "../analytics_parameter";
import type { MethodNames, ScreenNameValues } from "../analytics_parameters_values";

/** Keys in map order: "screen_name". */
export class ScreenNameParameter extends AnalyticsParameter {
  constructor(
    name: MethodNames,
    readonly screenName: ScreenNameValues,
  ) {
    super(name);
  }

  protected createMapFromParameters(): void {
    this.put("screen_name", AnalyticsParameter.getParameterValue(this.screenName));
  }
}
