/*
 * Describes an event by its screen and a free-text language combination.
 */
import { AnalyticsParameter } from "../analytics_parameter";
import type { MethodNames, ScreenNameValues } from "../analytics_parameters_values";

/** Keys in map order: "screen_name", "language_combination". */
export class ScreenNameLanguageCombinationParameter extends AnalyticsParameter {
  constructor(
    name: MethodNames,
    readonly screenName: ScreenNameValues,
    readonly languageCombination: string,
  ) {
    // The parameter properties are assigned only after this call, so the base constructor could
    // not fill the map itself.
    super(name);
  }

  protected createMapFromParameters(): void {
    this.put("screen_name", AnalyticsParameter.getParameterValue(this.screenName));
    this.put("language_combination", this.languageCombination);
  }
}
