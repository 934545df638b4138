import type { DayTrainingConfiguration } from "./day_training_configuration";
import { Language } from "./language";

/** The calendar-mode plan of one language pair. Equal to a plan of equal languages; the days are not compared. */
export class TestPreparationItem {
  readonly source: Language | null;
  readonly target: Language | null;
  readonly dayTrainingConfigurations: DayTrainingConfiguration[];

  constructor(f: {
    source?: Language | null;
    target?: Language | null;
    dayTrainingConfigurations: DayTrainingConfiguration[];
  }) {
    this.source = f.source ?? null;
    this.target = f.target ?? null;
    this.dayTrainingConfigurations = f.dayTrainingConfigurations;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TestPreparationItem &&
      Language.same(this.source, other.source) &&
      Language.same(this.target, other.target)
    );
  }
}
