import type { Lesson } from "../model/lesson";
import type { VocabItemRepository } from "../repositories/vocab_item_repository";
import { maximalStage } from "./training_progression_use_case";

/** How far a lesson's items have climbed, from 0 (all new) to 1 (all at the top stage). */
export class LessonProgressCalculator {
  constructor(private readonly vocabItemRepository: VocabItemRepository) {}

  /** The sum of the stages over the top stage times the number of items; 0 for a lesson without items. */
  computeProgress(lesson: Lesson): number {
    const items = this.vocabItemRepository.vocabItemsIn(lesson);
    if (items.length === 0) return 0;
    const stages = items.reduce((sum, item) => sum + (item.stage ?? 0), 0);
    return stages / (maximalStage * items.length);
  }
}
