/*
 * Pairs an account method with a screen for one event.
 */
import { AnalyticsParameter } from "../analytics_parameter";
import type { AccountMethodValues, MethodNames, ScreenNameValues } from "../analytics_parameters_values";

/** Keys in map order: "account_method", "screen_name". */
export class AccountMethodScreenNameParameter extends AnalyticsParameter {
  constructor(
    name: MethodNames,
    readonly accountMethod: AccountMethodValues,
    readonly screenName: ScreenNameValues,
  ) {
    super(name);
  }

  /**
   * Runs once, on the first read of `parameters`; both enum values are stored as their member name
   * text, and later reads return the same map.
   */
  protected createMapFromParameters(): void {
    this.put("account_method", AnalyticsParameter.getParameterValue(this.accountMethod));
    this.put("screen_name", AnalyticsParameter.getParameterValue(this.screenName));
  }
}
