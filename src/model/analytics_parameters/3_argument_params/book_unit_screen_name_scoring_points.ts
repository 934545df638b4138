/*
 * Records a number of points against a screen and a book unit for one event.
 */
import { AnalyticsParameter } from "../analytics_parameter";
import type { MethodNames, ScreenNameValues } from "../analytics_parameters_values";

/** Keys in map order: "screen_name", "book_unit", "scoring_points". */
export class BookUnitScreenNameScoringPoints extends AnalyticsParameter {
  constructor(
    name: MethodNames,
    readonly screenName: ScreenNameValues,
    readonly bookUnit: string,
    readonly scoringPoints: number,
  ) {
    super(name);
  }

  protected createMapFromParameters(): void {
    this.put("screen_name", AnalyticsParameter.getParameterValue(this.screenName));
    this.put("book_unit", this.bookUnit);
    // Stays a number in the map; `parametersText` turns it into text, so 120 reads as
    // `scoring_points: 120` there.
    this.put("scoring_points", this.scoringPoints);
  }
}
