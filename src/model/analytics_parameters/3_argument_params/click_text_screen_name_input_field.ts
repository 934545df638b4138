/*
 * Describes an event by an input field, a click text and a screen.
 */
import { AnalyticsParameter } from "../analytics_parameter";
import type {
  ClickTextValues,
  InputFieldValues,
  MethodNames,
  ScreenNameValues,
} from "../analytics_parameters_values";

/** Keys in map order: "input_field", "click_text", "screen_name". */
export class ClickTextScreenNameInputField extends AnalyticsParameter {
  /**
   * The input field is the first value here and in the map, although the class name lists it last;
   * `createMapFromParameters` turns all three into member names.
   */
  constructor(
    name: MethodNames,
    readonly inputField: InputFieldValues,
    readonly clickText: ClickTextValues,
    readonly screenName: ScreenNameValues,
  ) {
    super(name);
  }

  protected createMapFromParameters(): void {
    this.put("input_field", AnalyticsParameter.getParameterValue(this.inputField));
    this.put("click_text", AnalyticsParameter.getParameterValue(this.clickText));
    this.put("screen_name", AnalyticsParameter.getParameterValue(this.screenName));
  }
}
