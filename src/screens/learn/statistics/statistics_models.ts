import { S } from "../../../generated/l10n";
import type { UserStatistic } from "../../../model/user_statistic";
import type { VocabularyItem } from "../../../model/vocabulary_item";

/** One performance tile: a number and what it counts. */
export class LearningTempoModel {
  constructor(
    readonly value: number,
    readonly label: string,
  ) {}
}

/** Whole training hours of a number of study seconds, the remainder dropped. */
export function studyHours(studySeconds: number): number {
  return Math.trunc((studySeconds * 1_000_000) / 3_600_000_000);
}

/** The three tiles: items on the top stage, days in a row, training hours. */
export function learningTempoModel(
  statistic: UserStatistic,
  items: readonly VocabularyItem[],
): LearningTempoModel[] {
  return [
    new LearningTempoModel(
      items.filter((item) => item.stage === 7).length,
      S.current.statistics_learning_tempo_items_in_last_stage,
    ),
    new LearningTempoModel(statistic.daysInRow, S.current.statistics_learning_tempo_days_in_a_row),
    new LearningTempoModel(
      studyHours(statistic.studySeconds),
      S.current.statistics_learning_tempo_study_hours,
    ),
  ];
}

/** The number of items on one stage. */
export class ItemsPerStageModel {
  constructor(
    readonly stage: number,
    readonly count: number,
  ) {}
}

/** The counts of the stages 0 to 7, a stage without items included. */
export function itemsPerStageModel(items: readonly VocabularyItem[]): ItemsPerStageModel[] {
  return Array.from(
    { length: 8 },
    (_, stage) => new ItemsPerStageModel(stage, items.filter((item) => item.stage === stage).length),
  );
}

/** A lesson's name and progress (0 to 1). */
export class ProgressByLessonModel {
  constructor(
    readonly lessonName: string,
    readonly progress: number,
  ) {}
}

/** How the lesson list shows: every row, the first three and "show more", or all and "show less". */
export enum ListState {
  constant = "constant",
  collapsed = "collapsed",
  expanded = "expanded",
}

/** Rows of the folded list. */
export const collapsedRowCount = 3;

/** The lessons by progress, highest first. */
export function sortedByProgress(entries: readonly ProgressByLessonModel[]): ProgressByLessonModel[] {
  return [...entries].sort((a, b) => b.progress - a.progress);
}

export function initialListState(count: number): ListState {
  return count > collapsedRowCount ? ListState.collapsed : ListState.constant;
}

export function rowsOnShow(
  entries: readonly ProgressByLessonModel[],
  state: ListState,
): ProgressByLessonModel[] {
  return state === ListState.collapsed ? entries.slice(0, collapsedRowCount) : [...entries];
}

/** A progress as the lesson row shows it: a whole percentage, halves away from zero. */
export function progressPercent(progress: number): number {
  const percent = progress * 100;
  return Math.sign(percent) * Math.round(Math.abs(percent) + Number.EPSILON * 100);
}
