// Test support for the activities: the training data layer with fake timers, speech and screen
// reader, the analytics they send, a session over given items and a navigator that records pushes.
import { vi } from "vitest";
import { TrainingState } from "../../../business_logic/training_state";
import {
  de,
  en,
  germanEnglish,
  RecordingNavigator,
  storeInMemory,
  vocab,
} from "../../../business_logic/training_test_support";
import type { HXViewController } from "../../../hx/hx_view_controller";
import { DateTime } from "../../../model/date_time";
import type { Language } from "../../../model/language";
import type { Lesson } from "../../../model/lesson";
import { TrainingActivity as A } from "../../../model/training_activity";
import { TrainingConfiguration } from "../../../model/training_configuration";
import type { VocabularyItem } from "../../../model/vocabulary_item";
import { locator, type Token } from "../../../modules/service_registry";
import { FakeScheduler, Scheduler } from "../../../platform/scheduler";
import { FakeScreenReaderAnnouncer, ScreenReaderAnnouncer } from "../../../platform/screen_reader_announcer";
import { FakeSpeechRecognizer } from "../../../platform/speech_recognizer";
import { FakeTextToSpeechEngine, TextToSpeechEngine } from "../../../platform/text_to_speech_engine";
import { UserCompletedTrainingsRepository } from "../../../repositories/user_completed_trainings_repository";
import { VocabItemRepository } from "../../../repositories/vocab_item_repository";
import { SharedPreferencesService } from "../../../services/shared_preferences_service";
import { SttService } from "../../../services/stt_service";
import { type SetupTestKit, setUpSetup } from "../training_setup/setup_test_support";

export interface GamesTestKit extends SetupTestKit {
  scheduler: FakeScheduler;
  announcer: FakeScreenReaderAnnouncer;
  speech: FakeTextToSpeechEngine;
  navigator: RecordingNavigator;
}

function replace<T>(token: Token<T>, value: T): void {
  if (locator.isRegistered(token)) locator.unregister(token);
  locator.registerSingleton(token, value);
}

export async function setUpGames(): Promise<GamesTestKit> {
  const kit = await setUpSetup();
  const scheduler = new FakeScheduler();
  const announcer = new FakeScreenReaderAnnouncer();
  const speech = new FakeTextToSpeechEngine();
  replace(Scheduler, scheduler);
  replace(ScreenReaderAnnouncer, announcer);
  replace(TextToSpeechEngine, speech);
  return { ...kit, scheduler, announcer, speech, navigator: new RecordingNavigator() };
}

export interface SpokenTestsKit extends GamesTestKit {
  recognizer: FakeSpeechRecognizer;
}

/**
 * The kit for the tests: progressions happened before (no first-progression celebration), and the
 * speech input listens to a recogniser the test drives.
 */
export async function setUpTests(): Promise<SpokenTestsKit> {
  const kit = await setUpGames();
  await locator.get(SharedPreferencesService).setDidProgressionHappenedBefore();
  const recognizer = new FakeSpeechRecognizer();
  replace(SttService, new SttService(recognizer));
  return { ...kit, recognizer };
}

/**
 * A registered session over the items, stored first: of a German-English lesson, or of the lesson
 * given (none for a training across lessons); from German into English or the language given.
 */
export async function session(
  items: VocabularyItem[],
  activities: A[] = [A.memorize, A.multipleChoice, A.matchmaker, A.flashcards],
  lesson: Lesson | null = germanEnglish,
  targetLanguage: Language = en,
): Promise<TrainingState> {
  await storeInMemory(...items);
  const state = new TrainingState(
    new TrainingConfiguration({
      lesson,
      sourceLanguage: de,
      targetLanguage,
      trainingSet: items,
      activities,
    }),
  );
  if (locator.isRegistered(TrainingState)) locator.unregister(TrainingState);
  locator.registerSingleton(TrainingState, state);
  return state;
}

/** The controller on the kit's navigator, its screen ready. */
export async function ready<C extends HXViewController>(kit: GamesTestKit, controller: C): Promise<C> {
  kit.navigator.attach(controller);
  await controller.onReady();
  return controller;
}

const DAY = 24 * 60 * 60 * 1000;

/** An item at the stage whose cooldown passed long ago, so that a right test answer raises it. */
export function dueItem(
  kit: GamesTestKit,
  id: string,
  stage: number,
  fields: Parameters<typeof vocab>[1] = {},
): VocabularyItem {
  return vocab(id, {
    stage,
    stageUpdateTimestamp: DateTime.fromMillisecondsSinceEpoch(kit.clock.nowMs() - 100 * DAY),
    ...fields,
  });
}

/** The stored stage of each item, by id. */
export function storedStages(): Record<string, number | null> {
  return Object.fromEntries(locator.get(VocabItemRepository).vocabItems.map((item) => [item.id, item.stage]));
}

export async function completedFlags() {
  return locator.get(UserCompletedTrainingsRepository).getUserCompletedTrainings();
}

/** The route on top of the kit's navigator and its argument. */
export function top(kit: GamesTestKit): { name: string | null; argument: unknown } {
  const route = kit.navigator.state.routes.at(-1);
  return { name: route?.settings.name ?? null, argument: route?.settings.arguments };
}

/** Waits until the activity has replaced itself by the named route. */
export async function replacedBy(kit: GamesTestKit, name: string): Promise<unknown> {
  await vi.waitFor(() => {
    if (top(kit).name !== name) throw new Error(`on top: ${top(kit).name}`);
  });
  return top(kit).argument;
}

export { settle } from "../../../navigation/navigator_test_support";
