/*
 * Sends a click text given as any string, together with a screen.
 */
import { AnalyticsParameter } from "../analytics_parameter";
import type { MethodNames, ScreenNameValues } from "../analytics_parameters_values";

/** Keys in map order: "click_text", "screen_name". */
export class ClickStringScreenNameParameter extends AnalyticsParameter {
  constructor(
    name: MethodNames,
    readonly clickText: string,
    readonly screenName: ScreenNameValues,
  ) {
    super(name);
  }

  protected createMapFromParameters(): void {
    // Stored as given, under the same key that `ClickTextParameter` fills with an enum's member
    // name.
    this.put("click_text", this.clickText);
    this.put("screen_name", AnalyticsParameter.getParameterValue(this.screenName));
  }
}
