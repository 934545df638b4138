import { TrainingActivity } from "../model/training_activity";
import type { VocabularyItem } from "../model/vocabulary_item";
import { locator } from "../modules/service_registry";
import { LoggerService } from "../services/logger_service";
import { GettingPraisedCase } from "./getting_praised_case";
import type { TrainingState } from "./training_state";

/** Points per stage an item rose into; the lower stages earn nothing. */
const pointsPerStage: ReadonlyMap<number, number> = new Map([
  [2, 2],
  [3, 3],
  [4, 4],
  [5, 5],
  [6, 6],
  [7, 7],
]);

/** Nuts of one share of a result. */
export const shareReward = 10;

/** Nuts for a group of items: more for a larger one. */
const groupNuts = (count: number, small: number, large: number) => (count >= 11 ? large : small);

/** The rewards of a session: points for items that rose into the higher stages, nuts for activities. */
export class RewardsCalculator {
  /** The sum of the points of the stages the items are at now. */
  pointsForMovingToNextStage(items: readonly VocabularyItem[]): number {
    return items.reduce((sum, item) => sum + (pointsPerStage.get(item.stage ?? 0) ?? 0), 0);
  }

  /**
   * The nuts a praise case earns, or none when the session lacks what they are counted from. The
   * exercises count every exercise of the session's list, and the exercise that ran when the list
   * does not hold it (after a test, practice may go on with one the learner did not choose).
   */
  currencyRewarded(praise: GettingPraisedCase, state: TrainingState): number | null {
    const n = state.workingSetSize;
    switch (praise) {
      case GettingPraisedCase.memorizeEnd:
      case GettingPraisedCase.memorizeToExcercise:
      case GettingPraisedCase.memorizeToTest:
        if (state.workingSet === null) {
          locator.get(LoggerService).nullValueWarning();
          return null;
        }
        return groupNuts(n, 10, 20);
      case GettingPraisedCase.excerciseEnd:
      case GettingPraisedCase.excerciseToTest:
        return this.exerciseNuts(state);
      case GettingPraisedCase.testEndItemsInSeventhStage:
        return 5;
      case GettingPraisedCase.testEnd:
      case GettingPraisedCase.testEndWithIncorrectItems:
      case GettingPraisedCase.testFirstItemInNextStage:
        return 0;
    }
  }

  private exerciseNuts(state: TrainingState): number | null {
    const listed = state.configuration.activities;
    if (state.workingSet === null || listed === null) return null;
    const activities = listed.filter((entry): entry is TrainingActivity => entry !== null);
    const ran = state.currentActivityOrNull;
    if (ran?.isExercise && !activities.some((entry) => entry.equals(ran))) activities.push(ran);

    const n = state.workingSetSize;
    const perExercise = groupNuts(n, 5, 10);
    const games = [TrainingActivity.alphabetSoup, TrainingActivity.hangman];
    const plain = activities.filter((entry) => entry.isExercise && !games.some((game) => game.equals(entry)));
    const bonus = (game: TrainingActivity, skipped: number) => {
      if (!activities.some((entry) => entry.equals(game))) return 0;
      const answered = n - skipped;
      return answered <= 0 ? 0 : groupNuts(answered, 5, 10);
    };
    return (
      perExercise * plain.length +
      bonus(TrainingActivity.alphabetSoup, state.alphabetSoupSkipCount) +
      bonus(TrainingActivity.hangman, state.hangmanSkipCount)
    );
  }
}
