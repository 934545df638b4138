/*
 * Stores the user's preferences as one record of numbered fields with gaps in the numbering.
 * Settings kept per language pair go through the pair-map helpers, and nested plans and activities
 * through their own adapters. Reading looks values up by number, so each number has to mean the
 * same in `read` and `write`.
 */
import { LanguagePair } from "./language";
import { languageDirectionAdapter, languagePairAdapter, readPairMap, writePairMap } from "./language.g";
import {
  boolField,
  dateTimeField,
  mapField,
  nullableTextListField,
  recordField,
  recordListField,
} from "./store/fields";
import { type StoreReader, type StoreWriter, TypeAdapter } from "./store/record_codec";
import { TestPreparationItem } from "./test_preparation_item";
import { testPreparationItemAdapter } from "./test_preparation_item.g";
import { TrainingActivity } from "./training_activity";
import { trainingActivityAdapter } from "./training_configuration.g";
import { UserPreferences } from "./user_preferences";
import { vocabAmountToTestOptionAdapter } from "./vocab_amount_to_test_option.g";

/** Field numbers 1, 2 and 9 are not used; values found under them are dropped. */
export class UserPreferencesStoreAdapter extends TypeAdapter<UserPreferences> {
  readonly typeId = 4;
  read(r: StoreReader): UserPreferences {
    // 13 is the highest number in use, not the number of fields, so the result can be indexed up
    // to `f[13]`.
    const f = r.readFields(13);
    return new UserPreferences({
      languageContext: recordField(f[0], "UserPreferences.0", LanguagePair),
      preferredLanguageDirection: readPairMap(
        mapField(f[3], "UserPreferences.3"),
        "UserPreferences.3",
        languageDirectionAdapter,
      ),
      lastSeenNotificationTimeStamp: dateTimeField(f[4], "UserPreferences.4"),
      trainingReminder: boolField(f[5], "UserPreferences.5"),
      stagesReminder: boolField(f[6], "UserPreferences.6"),
      dailyStreakReminder: boolField(f[7], "UserPreferences.7"),
      learningTips: boolField(f[8], "UserPreferences.8"),
      vocabAmountToTestOption: readPairMap(
        mapField(f[10], "UserPreferences.10"),
        "UserPreferences.10",
        vocabAmountToTestOptionAdapter,
      ),
      recentlyTrainedLessonsIds: nullableTextListField(f[11], "UserPreferences.11"),
      testPreparationItems: recordListField(f[12], "UserPreferences.12", TestPreparationItem),
      trainingActivities: recordListField(f[13], "UserPreferences.13", TrainingActivity),
    });
  }
  write(w: StoreWriter, v: UserPreferences): void {
    // The numbers 0 to 13 make 14, less the three unused ones gives 11. Adding a field means
    // raising this count and, for a number above 13, the argument of `readFields` too.
    w.fieldCount(11);
    w.field(0);
    w.custom(languagePairAdapter, v.languageContext);
    // The jump from 0 to 3 is intended; closing the gap would put values under numbers that `read`
    // takes for other settings.
    w.field(3);
    // The value adapter must be the one `read` passes for field 3, since both maps are keyed by
    // language pair and differ only in their values.
    writePairMap(w, v.preferredLanguageDirection, languageDirectionAdapter);
    w.field(4);
    w.dateTime(v.lastSeenNotificationTimeStamp);
    w.field(5);
    w.bool(v.trainingReminder);
    w.field(6);
    w.bool(v.stagesReminder);
    w.field(7);
    w.bool(v.dailyStreakReminder);
    w.field(8);
    w.bool(v.learningTips);
    // Number 9 is skipped here, as 1 and 2 are above.
    w.field(10);
    writePairMap(w, v.vocabAmountToTestOption, vocabAmountToTestOptionAdapter);
    w.field(11);
    w.textList(v.recentlyTrainedLessonsIds);
    w.field(12);
    w.customList(testPreparationItemAdapter, v.testPreparationItems);
    w.field(13);
    // Reading these back gives the shared activity objects, so they can still be compared with
    // `===` after loading.
    w.customList(trainingActivityAdapter, v.trainingActivities);
  }
}

export const userPreferencesAdapter = new UserPreferencesStoreAdapter();
