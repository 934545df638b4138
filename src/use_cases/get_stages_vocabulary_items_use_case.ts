import { log } from "../extensions/logs_extensions";
import type { VocabularyItem } from "../model/vocabulary_item";
import { locator } from "../modules/service_registry";
import { UserPreferenceRepository } from "../repositories/user_preference_repository";
import { VocabItemRepository } from "../repositories/vocab_item_repository";

const logOptions = { tag: "VocabStages", subTag: "getStages" };

/** Whether an item may move up a stage now (the training engine's `canProgressToNextStage`). */
export type ProgressionCheck = (item: VocabularyItem, isInTest: boolean) => boolean;

export class GetStageVocabularyItemsUseCase {
  /** Bound by the training engine at start-up. */
  static canProgressToNextStage: ProgressionCheck = () => true;

  /** The items of the stage that may move up now; null without a language context. */
  async getStages(stage: number): Promise<VocabularyItem[] | null> {
    log(`Starting fetching vocabulary items for stage: ${stage}`, logOptions);
    const context = locator.get(UserPreferenceRepository).userPreferences.languageContext;
    if (!context) {
      log(`No current language context found, returning null for stage ${stage}`, logOptions);
      return null;
    }
    const source = context.source.code ?? "";
    const target = context.target.code ?? "";
    log(`Current language context found: ${source}/${target}`, logOptions);
    const items = await locator.get(VocabItemRepository).fetchStageVocabularyItems(stage, source, target);
    log(
      `Fetched ${items.length} items for stage ${stage}, now filtering by progression capability`,
      logOptions,
    );
    const kept = items.filter((item) => GetStageVocabularyItemsUseCase.canProgressToNextStage(item, true));
    log(`Returning ${kept.length} items after filtering for stage ${stage}`, logOptions);
    return kept;
  }
}
