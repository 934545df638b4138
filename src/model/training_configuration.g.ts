/*
 * Stores a training configuration as nine numbered fields, and a training activity as a record
 * with a single enum field. The configuration adapter hands its lesson, languages, items and
 * activities to the adapters of those types. Reading goes through field helpers that name the
 * expected class or enum and decide whether null is accepted.
 */
import { Language } from "./language";
import { languageAdapter, languageDirectionAdapter } from "./language.g";
import { Lesson } from "./lesson";
import { lessonAdapter } from "./lesson.g";
import { enumField, nullableRecordListField, recordField, recordListField } from "./store/fields";
import { EnumAdapter, type StoreReader, type StoreWriter, TypeAdapter } from "./store/record_codec";
import { Activity, TrainingActivity } from "./training_activity";
import { TrainingConfiguration } from "./training_configuration";
import { vocabAmountToTestOptionAdapter } from "./vocab_amount_to_test_option.g";
import { VocabularyItem } from "./vocabulary_item";
import { vocabularyItemAdapter } from "./vocabulary_item.g";

export class TrainingActivityActivityAdapter extends EnumAdapter<Activity> {
  readonly typeId = 20;
  /**
   * Declaration order puts memorize at 0 and hangman at 9; a new member belongs at the end if the
   * existing positions are to stay.
   */
  protected readonly members = Object.values(Activity);
}

export const activityAdapter = new TrainingActivityActivityAdapter();

/** Reading gives the engine's shared value of the stored activity. */
export class TrainingActivityAdapter extends TypeAdapter<TrainingActivity> {
  readonly typeId = 14;
  read(r: StoreReader): TrainingActivity {
    const f = r.readFields(0);
    // The final `true` rules out a null activity, which `of` could not look up. Going through `of`
    // instead of building a new object keeps `===` comparisons valid after loading.
    return TrainingActivity.of(enumField(f[0], "TrainingActivity.0", activityAdapter, true));
  }
  write(w: StoreWriter, v: TrainingActivity): void {
    w.fieldCount(1);
    w.field(0);
    // The activity alone is enough, because the group flags and the route are derived from it.
    w.custom(activityAdapter, v.activity);
  }
}

export const trainingActivityAdapter = new TrainingActivityAdapter();

export class TrainingConfigurationAdapter extends TypeAdapter<TrainingConfiguration> {
  readonly typeId = 13;
  read(r: StoreReader): TrainingConfiguration {
    // 8 is the highest field number, matching the count of 9 in `write`.
    const f = r.readFields(8);
    // The training set must be present, whereas `itemsToTrain` and `itemsToRepeat` may be null.
    // The activities use the nullable variant because both the list and its entries may be null.
    return new TrainingConfiguration({
      lesson: recordField(f[0], "TrainingConfiguration.0", Lesson),
      sourceLanguage: recordField(f[1], "TrainingConfiguration.1", Language),
      targetLanguage: recordField(f[2], "TrainingConfiguration.2", Language),
      languageDirection: enumField(f[3], "TrainingConfiguration.3", languageDirectionAdapter),
      trainingSet: recordListField(f[4], "TrainingConfiguration.4", VocabularyItem, true),
      activities: nullableRecordListField(f[5], "TrainingConfiguration.5", TrainingActivity),
      vocabAmountToTestOption: enumField(f[6], "TrainingConfiguration.6", vocabAmountToTestOptionAdapter),
      itemsToTrain: recordListField(f[7], "TrainingConfiguration.7", VocabularyItem),
      itemsToRepeat: recordListField(f[8], "TrainingConfiguration.8", VocabularyItem),
    });
  }
  /** Fails when the configuration's training set was never assigned. */
  write(w: StoreWriter, v: TrainingConfiguration): void {
    // The count has to match the number and value pairs that follow, numbered 0 to 8.
    w.fieldCount(9);
    w.field(0);
    w.custom(lessonAdapter, v.lesson);
    w.field(1);
    w.custom(languageAdapter, v.sourceLanguage);
    w.field(2);
    w.custom(languageAdapter, v.targetLanguage);
    w.field(3);
    w.custom(languageDirectionAdapter, v.languageDirection);
    w.field(4);
    // The getter throws for an unassigned set. By then fields 0 to 3 have already gone to the
    // writer, so callers can check `hasTrainingSet` before they start.
    w.customList(vocabularyItemAdapter, v.trainingSet);
    w.field(5);
    // Null entries are passed on as they are, so positions in the list are not closed up here.
    w.customList(trainingActivityAdapter, v.activities);
    w.field(6);
    w.custom(vocabAmountToTestOptionAdapter, v.vocabAmountToTestOption);
    w.field(7);
    w.customList(vocabularyItemAdapter, v.itemsToTrain);
    w.field(8);
    w.customList(vocabularyItemAdapter, v.itemsToRepeat);
  }
}

export const trainingConfigurationAdapter = new TrainingConfigurationAdapter();
