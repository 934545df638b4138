/*
 * Links a level, passed as free text, to a screen in one event.
 */
import { AnalyticsParameter } from "../analytics_parameter";
import type { MethodNames, ScreenNameValues } from "../analytics_parameters_values";

/** Keys in map order: "level", "screen_name". */
export class ScreenNameLevelParameter extends AnalyticsParameter {
  /**
   * The level comes before the screen here, the reverse of the order in the class name.
   */
  constructor(
    name: MethodNames,
    readonly level: string,
    readonly screenName: ScreenNameValues,
  ) {
    super(name);
  }

  protected createMapFromParameters(): void {
    this.put("level", this.level);
    this.put("screen_name", AnalyticsParameter.getParameterValue(this.screenName));
  }
}
