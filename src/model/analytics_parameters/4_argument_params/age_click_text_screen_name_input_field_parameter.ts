/*
 * Gathers a click text, a screen, an input field and an age into one event.
 */
import { AnalyticsParameter } from "../analytics_parameter";
import type {
  ClickTextValues,
  InputFieldValues,
  MethodNames,
  ScreenNameValues,
} from "../analytics_parameters_values";

/** Keys in map order: "click_text", "screen_name", "input_field", "age". */
export class AgeClickTextScreenNameInputFieldParameter extends AnalyticsParameter {
  constructor(
    name: MethodNames,
    readonly clickText: ClickTextValues,
    readonly screenName: ScreenNameValues,
    readonly inputField: InputFieldValues,
    readonly age: number,
  ) {
    super(name);
  }

  protected createMapFromParameters(): void {
    this.put("click_text", AnalyticsParameter.getParameterValue(this.clickText));
    this.put("screen_name", AnalyticsParameter.getParameterValue(this.screenName));
    this.put("input_field", AnalyticsParameter.getParameterValue(this.inputField));
    // The age is named first in the class but goes in last. It is kept as a number, unlike the
    // three member names above.
    this.put("age", this.age);
  }
}
