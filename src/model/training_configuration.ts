/*
 * Holds the mutable choices of one training, from the lesson and languages to the items. Omitted
 * choices become null, except the training set, which stays undefined until someone assigns it.
 * That difference lets the getter fail early and lets `hasTrainingSet` answer without failing.
 */
import type { Language, LanguageDirection } from "./language";
import type { Lesson } from "./lesson";
import type { TrainingActivity } from "./training_activity";
import type { VocabAmountToTestOption } from "./vocab_amount_to_test_option";
import type { VocabularyItem } from "./vocabulary_item";

export interface TrainingConfigurationFields {
  lesson?: Lesson | null;
  sourceLanguage?: Language | null;
  targetLanguage?: Language | null;
  languageDirection?: LanguageDirection | null;
  /**
   * Null is not allowed here, unlike in the other fields; leaving it out means unassigned.
   */
  trainingSet?: VocabularyItem[];
  activities?: (TrainingActivity | null)[] | null;
  vocabAmountToTestOption?: VocabAmountToTestOption | null;
  itemsToTrain?: VocabularyItem[] | null;
  itemsToRepeat?: VocabularyItem[] | null;
}

/**
 * The choices of one training, shared by reference between the set-up steps and the session. Its
 * `trainingSet` is unassigned until first set; reading it before fails.
 */
export class TrainingConfiguration {
  lesson: Lesson | null;
  sourceLanguage: Language | null;
  targetLanguage: Language | null;
  languageDirection: LanguageDirection | null;
  /**
   * Undefined is the marker for unassigned, so an empty array counts as assigned and can be read.
   */
  private assignedTrainingSet: VocabularyItem[] | undefined;
  activities: (TrainingActivity | null)[] | null;
  vocabAmountToTestOption: VocabAmountToTestOption | null;
  itemsToTrain: VocabularyItem[] | null;
  itemsToRepeat: VocabularyItem[] | null;

  constructor(f: TrainingConfigurationFields = {}) {
    this.lesson = f.lesson ?? null;
    this.sourceLanguage = f.sourceLanguage ?? null;
    this.targetLanguage = f.targetLanguage ?? null;
    this.languageDirection = f.languageDirection ?? null;
    // No `?? null` here: null would pass the undefined checks below and count as an assigned set.
    this.assignedTrainingSet = f.trainingSet;
    this.activities = f.activities ?? null;
    this.vocabAmountToTestOption = f.vocabAmountToTestOption ?? null;
    this.itemsToTrain = f.itemsToTrain ?? null;
    this.itemsToRepeat = f.itemsToRepeat ?? null;
  }

  get trainingSet(): VocabularyItem[] {
    if (this.assignedTrainingSet === undefined) throw new Error("trainingSet has not been initialized");
    // This is the stored array itself, so changes made to it are seen by each holder of the
    // configuration.
    return this.assignedTrainingSet;
  }
  set trainingSet(items: VocabularyItem[]) {
    this.assignedTrainingSet = items;
  }
  /**
   * Ask this before reading `trainingSet` when the set may not have been chosen yet.
   */
  get hasTrainingSet(): boolean {
    return this.assignedTrainingSet !== undefined;
  }
}
