/*
 * Ties a screen to a book unit in one event's parameters.
 */
import { AnalyticsParameter } from "../analytics_parameter";
import type { MethodNames, ScreenNameValues } from "../analytics_parameters_values";

/** Keys in map order: "screen_name", "book_unit". */
export class BookUnitScreenNameParameter extends AnalyticsParameter {
  constructor(
    name: MethodNames,
    readonly screenName: ScreenNameValues,
    readonly bookUnit: string,
  ) {
    super(name);
  }

  /**
   * The order of the `put` calls is also the order in `parametersText`, so moving one changes that
   * text.
   */
  protected createMapFromParameters(): void {
    this.put("screen_name", AnalyticsParameter.getParameterValue(this.screenName));
    this.put("book_unit", this.bookUnit);
  }
}
