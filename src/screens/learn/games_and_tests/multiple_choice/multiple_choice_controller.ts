import type { TrainingState } from "../../../../business_logic/training_state";
import { S } from "../../../../generated/l10n";
import { HXMap, HXValue } from "../../../../hx/hx_value";
import { ClickTextValues, ScreenNameValues } from "../../../../model/analytics_parameters";
import type { Language } from "../../../../model/language";
import { TrainingActivity } from "../../../../model/training_activity";
import { sortedByStage, type VocabularyItem } from "../../../../model/vocabulary_item";
import { locator } from "../../../../modules/service_registry";
import { RandomSource } from "../../../../platform/random";
import { Scheduler, type TimerHandle } from "../../../../platform/scheduler";
import { ScreenReaderAnnouncer } from "../../../../platform/screen_reader_announcer";
import { MultipleChoiceAnswer } from "../../../../widgets/lx_multi_choice_button";
import { ActivityController } from "../activity_controller";

/** How long a wrong choice stands alone before the right option is marked. */
export const markRightAfterMs = 1000;

/**
 * Multiple choice: the source of one item at a time and up to three translations to choose from.
 * One choice per item; a wrong one shows the right option a second later. Only new items rise.
 */
export class MultipleChoiceController extends ActivityController {
  /** The order in which the items are asked: stage ascending, random within a stage. */
  readonly orderedItems: VocabularyItem[];
  /** A choice was made and the right option is shown; shows Next. */
  readonly isAnswered = new HXValue<boolean>(false);
  readonly currentIndex = new HXValue<number>(0);
  /** The options react to taps. */
  readonly areOptionsEnabled = new HXValue<boolean>(true);
  /** The text asked: the current item's source. */
  readonly question = new HXValue<string | null>(null);
  /** The option texts in display order, each with its mark. */
  readonly options = new HXMap<string | null, MultipleChoiceAnswer>();
  private current: VocabularyItem | undefined;
  private markTimer: TimerHandle | null = null;

  constructor(session: TrainingState) {
    super(session, TrainingActivity.multipleChoice, ScreenNameValues.multiple_choice);
    this.orderedItems = sortedByStage(session.workingSet ?? [], { withShuffle: true });
    this.generateExcercise();
  }

  get currentVocabularyItem(): VocabularyItem {
    if (this.current === undefined) throw new Error("currentVocabularyItem has not been initialized");
    return this.current;
  }

  get trainingSetLength(): number {
    return this.session.workingSet?.length ?? 0;
  }

  get sourceLanguage(): Language | null {
    const { sourceLanguage, targetLanguage } = this.session.configuration;
    return this.shouldFlipLanguages(this.session, this.current) ? targetLanguage : sourceLanguage;
  }

  get translationLanguage(): Language | null {
    const { sourceLanguage, targetLanguage } = this.session.configuration;
    return this.shouldFlipLanguages(this.session, this.current) ? sourceLanguage : targetLanguage;
  }

  /** Prepares the item at `currentIndex`: its question and its options. */
  generateExcercise(): void {
    const item = this.orderedItems[this.currentIndex.value];
    this.current = item;
    const { sourceLanguage, targetLanguage } = this.session.configuration;
    this.flipLanguagesToMatchVocabItem(this.session, item, sourceLanguage, targetLanguage);
    const random = locator.get(RandomSource);
    const others = (this.session.workingSet ?? [])
      .filter((other) => other !== item)
      .map((other) => this.suggestion(item, other));
    const wrong = random.shuffle(others).slice(0, Math.min(2, this.orderedItems.length - 1));
    const texts = random.shuffle([...wrong, item.translation]);
    this.question.value = item.source;
    const options = new Map<string | null, MultipleChoiceAnswer>();
    for (const text of texts) options.set(text, MultipleChoiceAnswer.none);
    this.options.value = options;
  }

  /** Another item's text in the language of the current item's translation. */
  private suggestion(item: VocabularyItem, other: VocabularyItem): string | null {
    if (item.wasFlipped === null || other.wasFlipped === null) return "";
    return item.wasFlipped === other.wasFlipped ? other.translation : other.source;
  }

  /** Judges a tapped option; taps after the first one of an item are ignored. */
  readonly selectAnswer = (text: string | null): void => {
    if (!this.areOptionsEnabled.value) return;
    this.sendAction(ClickTextValues.select_answer);
    this.areOptionsEnabled.value = false;
    const item = this.currentVocabularyItem;
    const right = this.orderedItems.some(
      (other) =>
        other.translation === text &&
        (other.translation === item.translation || other.source === item.source),
    );
    const announcer = locator.get(ScreenReaderAnnouncer);
    if (right) {
      void announcer.announce(S.current.accessibility_game_matched_correctly, "ltr");
      this.mark(text, MultipleChoiceAnswer.correct);
      this.isAnswered.value = true;
      return;
    }
    void announcer.announce(S.current.accessibility_game_matched_incorrectly, "ltr");
    this.mark(text, MultipleChoiceAnswer.wrong);
    this.markTimer = locator.get(Scheduler).schedule(() => {
      this.markTimer = null;
      if (this.options.isDisposed) return;
      this.mark(item.translation, MultipleChoiceAnswer.correct);
      this.isAnswered.value = true;
    }, markRightAfterMs);
  };

  private mark(text: string | null, answer: MultipleChoiceAnswer): void {
    const options = new Map(this.options.value);
    options.set(text, answer);
    this.options.value = options;
  }

  readonly onNextTap = async (): Promise<void> => {
    if (!this.isAnswered.value) return;
    // Next is answered once: a second tap while it runs does nothing.
    this.isAnswered.value = false;
    this.sendAction(ClickTextValues.next);
    await this.writeCompletion({ isMultipleChoiceCompleted: true });
    const item = this.currentVocabularyItem;
    if (item.stage === 0) await this.progressToNextStage(this.session, item);
    void this.ttsService.stop();
    this.areOptionsEnabled.value = true;
    if (this.currentIndex.value === this.trainingSetLength - 1) {
      await this.endActivity(null);
      return;
    }
    this.currentIndex.value += 1;
    this.generateExcercise();
  };

  readonly onInfoTap = (): void => {
    this.openInfo(
      {
        title: S.current.game_info_multiple_choice_title,
        picture: "images/multiplechoice_info.png",
        description: S.current.game_info_multiple_choice_description,
      },
      ClickTextValues.i,
    );
  };

  readonly onPlayTTS = (): void => {
    this.sendAction(ClickTextValues.audio_playback);
  };

  announceAccessibilityTalkback(
    text: string | null,
    language: Language | null,
    postAnnouncement?: string,
  ): void {
    void this.ttsService.announceAccessibilityTalkback(language, text, { postAnnouncement });
  }

  override async onClose(): Promise<void> {
    this.markTimer?.cancel();
    await super.onClose();
    this.isAnswered.dispose();
    this.currentIndex.dispose();
    this.areOptionsEnabled.dispose();
    this.question.dispose();
    this.options.dispose();
  }
}
