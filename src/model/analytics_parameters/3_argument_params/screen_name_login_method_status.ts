/*
 * Reports a status and a login method for a screen in one event.
 */
import { AnalyticsParameter } from "../analytics_parameter";
import type {
  LoginMethodValues,
  MethodNames,
  ScreenNameValues,
  StatusValues,
} from "../analytics_parameters_values";

/** Keys in map order: "screen_name", "status", "login_method". */
export class ScreenNameLoginMethodStatus extends AnalyticsParameter {
  /**
   * The status precedes the login method here and in the map, while the class name has them the
   * other way round.
   */
  constructor(
    name: MethodNames,
    readonly screenName: ScreenNameValues,
    readonly status: StatusValues,
    readonly loginMethod: LoginMethodValues,
  ) {
    super(name);
  }

  protected createMapFromParameters(): void {
    this.put("screen_name", AnalyticsParameter.getParameterValue(this.screenName));
    this.put("status", AnalyticsParameter.getParameterValue(this.status));
    this.put("login_method", AnalyticsParameter.getParameterValue(this.loginMethod));
  }
}
