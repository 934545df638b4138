/*
 * Carries a language combination and a book unit as free text for one event.
 */
import { AnalyticsParameter } from "../analytics_parameter";
import type { MethodNames } from "../analytics_parameters_values";

/** Keys in map order: "language_combination", "book_unit". */
export class BookUnitLanguageCombinationParameter extends AnalyticsParameter {
  /**
   * Both values are strings, so the compiler accepts them in swapped order.
   */
  constructor(
    name: MethodNames,
    readonly languageCombination: string,
    readonly bookUnit: string,
  ) {
    super(name);
  }

  protected createMapFromParameters(): void {
    this.put("language_combination", this.languageCombination);
    this.put("book_unit", this.bookUnit);
  }
}
