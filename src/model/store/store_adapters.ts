/*
 * Gathers the binary adapters generated for the model types and puts them into a registry that
 * record reading can look them up in. A list of fresh instances is built on demand, and a loop
 * hands them one by one to the registry. Importing the module creates the shared registry but
 * registers none of these adapters, so the registration function has to run before records are
 * read through it.
 */
import { DayTrainingConfigurationAdapter } from "../day_training_configuration.g";
import {
  LanguageDirectionEnumStoreAdapter,
  LanguagePairStoreAdapter,
  LanguageStoreAdapter,
} from "../language.g";
import { LessonOriginEnumStoreAdapter, LessonStoreAdapter } from "../lesson.g";
import { SvgImageAdapter } from "../non_domain.g";
import { TtsLanguageStoreAdapter } from "../speech_voice.g";
import { StageAdapter } from "../stage.g";
import {
  SyncActionEnumStoreAdapter,
  SyncOperationStoreAdapter,
  SyncResourceEnumStoreAdapter,
} from "../sync.g";
import { TestPreparationItemAdapter } from "../test_preparation_item.g";
import {
  TrainingActivityActivityAdapter,
  TrainingActivityAdapter,
  TrainingConfigurationAdapter,
} from "../training_configuration.g";
import { UserCompletedTrainingsAdapter } from "../user_completed_trainings.g";
import { UserPreferencesStoreAdapter } from "../user_preferences.g";
import { UserProfileStoreAdapter } from "../user_profile.g";
import { VocabAmountToTestOptionEnumStoreAdapter } from "../vocab_amount_to_test_option.g";
import { VocabularyItemStoreAdapter } from "../vocabulary_item.g";
import { AdapterRegistry, type TypeAdapter } from "./record_codec";

/** One new instance of each of the 21 adapters, in their registration order of type ids. */
export function createStoreAdapters(): TypeAdapter<unknown>[] {
  // The trailing numbers are plain comments that no code here reads, and the list does not follow
  // them: 5 comes first and 18 does not appear. The cast lets adapters for different value types
  // share one array.
  return [
    new LanguagePairStoreAdapter(), // 5
    new UserPreferencesStoreAdapter(), // 4
    new VocabAmountToTestOptionEnumStoreAdapter(), // 12
    new LanguageStoreAdapter(), // 3
    new LessonOriginEnumStoreAdapter(), // 1
    new LessonStoreAdapter(), // 0
    new StageAdapter(), // 19
    new VocabularyItemStoreAdapter(), // 2
    new TtsLanguageStoreAdapter(), // 21
    new SyncOperationStoreAdapter(), // 6
    new SyncResourceEnumStoreAdapter(), // 7
    new SyncActionEnumStoreAdapter(), // 8
    new UserProfileStoreAdapter(), // 9
    new SvgImageAdapter(), // 10
    new LanguageDirectionEnumStoreAdapter(), // 11
    new TrainingConfigurationAdapter(), // 13
    new TrainingActivityAdapter(), // 14
    new DayTrainingConfigurationAdapter(), // 15
    new TestPreparationItemAdapter(), // 16
    new UserCompletedTrainingsAdapter(), // 17
    new TrainingActivityActivityAdapter(), // 20
  ] as TypeAdapter<unknown>[];
}

/** The adapters the object store reads nested records with; filled by `DatabaseService.init`. */
export const storeAdapters = new AdapterRegistry();

/**
 * Without an argument the shared registry is filled; passing another one leaves the shared
 * registry untouched.
 */
export function registerStoreAdapters(registry: AdapterRegistry = storeAdapters): void {
  // Instances are built anew on each call, so two registries filled this way share no adapter
  // objects. If one `register` call throws, the adapters before it stay registered and the rest
  // are skipped.
  for (const adapter of createStoreAdapters()) registry.register(adapter);
}
