import { locator } from "../modules/service_registry";
import { RandomSource } from "../platform/random";
import { castList, isInt, isString, type JsonMap } from "./cast";
import { DateTime } from "./date_time";
import type { Identifable } from "./identifable";

/**
 * What an item looks up outside the model: the first item of the item repository's memory list with
 * this id (`VocabItemRepository.getVocabItemWithId`). The registrations bind it (see `ModelLookups`).
 */
export const vocabularyItemLookups: { vocabItemWithId: (id: string) => VocabularyItem | null | undefined } = {
  vocabItemWithId: () => null,
};

export interface VocabularyItemFields {
  id?: string | null;
  source?: string | null;
  sourceMetadata?: string | null;
  translation?: string | null;
  translationMetadata?: string | null;
  examplePhrasesSource?: readonly string[] | null;
  examplePhrasesTranslation?: readonly string[] | null;
  lessonId?: string | null;
  stage?: number | null;
  updatedAt?: DateTime | null;
  stageUpdateTimestamp?: DateTime | null;
  isSelectedForTraining?: boolean | null;
  createdAt?: DateTime | null;
  wasFlipped?: boolean | null;
  lessonTemplateName?: string | null;
  productTemplateTitle?: string | null;
  templateCreatedAt?: DateTime | null;
}

export type VocabularyItemCopy = Omit<
  VocabularyItemFields,
  "id" | "lessonId" | "lessonTemplateName" | "productTemplateTitle"
>;

/** A required date-time of the backend: a text in ISO-8601 form, else the read fails. */
function requiredDate(map: JsonMap, key: string): DateTime {
  const value = map[key];
  if (!isString(value)) throw new TypeError(`"${key}" is not a date text: ${JSON.stringify(value)}`);
  return DateTime.parse(value);
}

/** One entry of a lesson: an expression, its translation and its learning state. Immutable. */
export class VocabularyItem implements Identifable {
  readonly id: string | null;
  readonly source: string | null;
  readonly sourceMetadata: string | null;
  readonly translation: string | null;
  readonly translationMetadata: string | null;
  /** Shared by every copy of the record; never change it in place. */
  readonly examplePhrasesSource: readonly string[] | null;
  /** Shared by every copy of the record; never change it in place. */
  readonly examplePhrasesTranslation: readonly string[] | null;
  readonly lessonId: string | null;
  readonly stage: number | null;
  readonly updatedAt: DateTime | null;
  readonly stageUpdateTimestamp: DateTime | null;
  readonly isSelectedForTraining: boolean | null;
  readonly createdAt: DateTime | null;
  readonly wasFlipped: boolean | null;
  readonly lessonTemplateName: string | null;
  readonly productTemplateTitle: string | null;
  readonly templateCreatedAt: DateTime | null;

  constructor(f: VocabularyItemFields) {
    this.id = f.id ?? null;
    this.source = f.source ?? null;
    this.sourceMetadata = f.sourceMetadata ?? null;
    this.translation = f.translation ?? null;
    this.translationMetadata = f.translationMetadata ?? null;
    this.examplePhrasesSource = f.examplePhrasesSource ?? null;
    this.examplePhrasesTranslation = f.examplePhrasesTranslation ?? null;
    this.lessonId = f.lessonId ?? null;
    this.stage = f.stage ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.stageUpdateTimestamp = f.stageUpdateTimestamp ?? null;
    this.isSelectedForTraining = f.isSelectedForTraining ?? null;
    this.createdAt = f.createdAt ?? null;
    this.wasFlipped = f.wasFlipped ?? null;
    this.lessonTemplateName = f.lessonTemplateName ?? null;
    this.productTemplateTitle = f.productTemplateTitle ?? null;
    this.templateCreatedAt = f.templateCreatedAt ?? null;
  }

  /**
   * One item of the backend, or null when it lacks a text source or translation. Raises when
   * "updated_at", "created_at" (or the template creation time) is missing or no date, or when
   * "stage_updated_at" is present but not a date text.
   */
  static fromJson(map: JsonMap): VocabularyItem | null {
    const id = isString(map.id) ? map.id : null;
    const source = isString(map.source_expression) ? map.source_expression.trim() : null;
    const translation = isString(map.target_expression) ? map.target_expression.trim() : null;
    const sourceMetadata = isString(map.source_meta_data) ? map.source_meta_data : null;
    const translationMetadata = isString(map.target_meta_data) ? map.target_meta_data : null;
    const examplePhrasesSource = castList(map.source_example, isString);
    const examplePhrasesTranslation = castList(map.target_example, isString);
    const lessonId = isString(map.lesson_template_id)
      ? map.lesson_template_id
      : isString(map.lesson_id)
        ? map.lesson_id
        : null;
    const lessonTemplateName = isString(map.lesson_template_name) ? map.lesson_template_name : null;
    const productTemplateTitle = isString(map.product_template_title) ? map.product_template_title : null;
    const stage = isInt(map.stage) ? map.stage : 0;

    const stageUpdatedAt = map.stage_updated_at;
    let stageUpdateTimestamp: DateTime | null = null;
    if (stageUpdatedAt !== undefined && stageUpdatedAt !== null) {
      if (!isString(stageUpdatedAt)) {
        throw new TypeError(`"stage_updated_at" is not a date text: ${JSON.stringify(stageUpdatedAt)}`);
      }
      stageUpdateTimestamp = DateTime.parse(stageUpdatedAt);
    }
    const updatedAt = requiredDate(map, "updated_at");
    const createdAt = requiredDate(map, "created_at");
    const templateKey =
      map.vocabulary_item_template_created_at !== undefined &&
      map.vocabulary_item_template_created_at !== null
        ? "vocabulary_item_template_created_at"
        : "created_at";
    const templateCreatedAt = requiredDate(map, templateKey);

    const known = id === null ? null : vocabularyItemLookups.vocabItemWithId(id);
    const isSelectedForTraining = known?.isSelectedForTraining ?? false;

    if (source === null || translation === null) return null;
    return new VocabularyItem({
      id,
      source,
      sourceMetadata,
      translation,
      translationMetadata,
      examplePhrasesSource,
      examplePhrasesTranslation,
      lessonId,
      stage,
      updatedAt,
      stageUpdateTimestamp,
      isSelectedForTraining,
      createdAt,
      wasFlipped: false,
      lessonTemplateName,
      productTemplateTitle,
      templateCreatedAt,
    });
  }

  /** A copy with the given values; a missing or null value keeps the old one. Both sides come out trimmed. */
  copyWith(a: VocabularyItemCopy = {}): VocabularyItem {
    return new VocabularyItem({
      ...this,
      createdAt: a.createdAt ?? this.createdAt,
      examplePhrasesSource: a.examplePhrasesSource ?? this.examplePhrasesSource,
      examplePhrasesTranslation: a.examplePhrasesTranslation ?? this.examplePhrasesTranslation,
      isSelectedForTraining: a.isSelectedForTraining ?? this.isSelectedForTraining,
      source: (a.source ?? this.source)?.trim() ?? null,
      sourceMetadata: a.sourceMetadata ?? this.sourceMetadata,
      stage: a.stage ?? this.stage,
      stageUpdateTimestamp: a.stageUpdateTimestamp ?? this.stageUpdateTimestamp,
      templateCreatedAt: a.templateCreatedAt ?? this.templateCreatedAt,
      translation: (a.translation ?? this.translation)?.trim() ?? null,
      translationMetadata: a.translationMetadata ?? this.translationMetadata,
      updatedAt: a.updatedAt ?? this.updatedAt,
      wasFlipped: a.wasFlipped ?? this.wasFlipped,
    });
  }

  /** A new record with the two sides swapped and `wasFlipped` set. Nothing is trimmed. */
  flipSourceAndTranslation(): VocabularyItem {
    return new VocabularyItem({
      ...this,
      source: this.translation,
      translation: this.source,
      sourceMetadata: this.translationMetadata,
      translationMetadata: this.sourceMetadata,
      examplePhrasesSource: this.examplePhrasesTranslation,
      examplePhrasesTranslation: this.examplePhrasesSource,
      wasFlipped: true,
    });
  }
}

/**
 * A new list of the items that are present and have a stage, sorted by stage ascending; shuffled first
 * when `withShuffle` is true, so that equal stages come in random order.
 */
export function sortedByStage(
  items: readonly (VocabularyItem | null | undefined)[],
  { withShuffle = false }: { withShuffle?: boolean } = {},
): VocabularyItem[] {
  const kept = items.filter((item): item is VocabularyItem => item != null && item.stage !== null);
  if (withShuffle) locator.get(RandomSource).shuffle(kept);
  return kept.sort((a, b) => (a.stage as number) - (b.stage as number));
}
