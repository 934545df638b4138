import type { DateTime } from "./date_time";
import type { TrainingConfiguration } from "./training_configuration";

/** One planned training day of a calendar-mode plan. */
export class DayTrainingConfiguration {
  readonly date: DateTime | null;
  readonly trainingConfiguration: TrainingConfiguration | null;
  /** Set by the training engine once the day's training is finished. */
  isDone: boolean;
  /** Set by the activities picker once the day's activities are chosen. */
  activitiesChosen: boolean;

  constructor(f: {
    date?: DateTime | null;
    trainingConfiguration?: TrainingConfiguration | null;
    isDone: boolean;
    activitiesChosen: boolean;
  }) {
    this.date = f.date ?? null;
    this.trainingConfiguration = f.trainingConfiguration ?? null;
    this.isDone = f.isDone;
    this.activitiesChosen = f.activitiesChosen;
  }

  copyWith(f: { isDone?: boolean; activitiesChosen?: boolean }): DayTrainingConfiguration {
    return new DayTrainingConfiguration({
      date: this.date,
      trainingConfiguration: this.trainingConfiguration,
      isDone: f.isDone ?? this.isDone,
      activitiesChosen: f.activitiesChosen ?? this.activitiesChosen,
    });
  }
}
