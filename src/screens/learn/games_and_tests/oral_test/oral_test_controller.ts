import { getOralTestValidators } from "../../../../business_logic/smart_test_case";
import type { TrainingState } from "../../../../business_logic/training_state";
import { normalize } from "../../../../extensions/string_extensions";
import { S } from "../../../../generated/l10n";
import { HXValue } from "../../../../hx/hx_value";
import { ClickTextValues, MethodNames, ScreenNameValues } from "../../../../model/analytics_parameters";
import { TrainingActivity } from "../../../../model/training_activity";
import type { VocabularyItem } from "../../../../model/vocabulary_item";
import { locator } from "../../../../modules/service_registry";
import { LoggerService } from "../../../../services/logger_service";
import { SttService, SttServiceState } from "../../../../services/stt_service";
import { LXAnswerInputState } from "../../../../widgets/lx_answer_input_controller";
import { TextEditingController } from "../../../../widgets/lx_text_editing_controller";
import { ItemByItemController } from "../activity_controller";
import { AnswerValidatorController, getPossibleAnswersFrom } from "../answer_validator_controller";

/**
 * The oral test: the translation spoken to the recogniser. Every result of a listening, interim or
 * final, replaces the shown text and its judgement; the last one stands. Each listening belongs to
 * the item it was started for: once the learner moves on or leaves, its late results are dropped.
 */
export class OralTestController extends AnswerValidatorController(ItemByItemController) {
  private readonly stt = locator.get(SttService);
  readonly inputState = new HXValue<LXAnswerInputState>(LXAnswerInputState.editing);
  /** The recogniser's last reported state. */
  readonly sttState = new HXValue<SttServiceState>(SttServiceState.done);
  readonly textController = new TextEditingController();
  /** The items matched by a right answer so far. */
  readonly usedItems: VocabularyItem[] = [];
  /** Counts the listenings; a result of any but the latest is dropped. */
  private listening = 0;
  private isMovingOn = false;
  private closed = false;

  constructor(session: TrainingState) {
    super(session, TrainingActivity.oralTest, ScreenNameValues.oral_test);
    this.actionMethod = MethodNames.test_actions;
    this.stoppedMethod = MethodNames.test_stopped;
    // The wrong answers of this test alone.
    session.incorrectItems = [];
  }

  getPossibleAnswersSuggestionsFromTrainingSet(): VocabularyItem[] {
    return getPossibleAnswersFrom(this.session.workingSet, this.currentItem.value, this.usedItems);
  }

  /** The microphone: listens in the language of the expected answer. */
  readonly onListenClick = (): void => {
    if (this.closed || this.isMovingOn || this.inputState.value !== LXAnswerInputState.editing) return;
    const tag = ++this.listening;
    void this.stt
      .startListening(this.translationLanguage?.bcp47 ?? null, (texts) => {
        if (tag === this.listening && !this.closed && !this.isMovingOn) this.onAnswerSubmit(texts);
      })
      .catch((error: unknown) => locator.get(LoggerService).exceptionCaught(String(error)));
  };

  /** Ends the running listening: its results no longer count. */
  private stopListening(): void {
    this.listening++;
    void this.stt.stopListening();
  }

  /** Judges one result, its alternatives best first. */
  onAnswerSubmit(alternatives: readonly string[]): void {
    const first = alternatives[0];
    if (first === undefined) return;
    const candidates = this.getPossibleAnswers(this.currentItem.value, this.session, this.usedItems);
    const expected = candidates[0]?.translation;
    const chosen = alternatives.find((text) => text === expected) ?? first;
    const text = chosen.toLowerCase();
    this.textController.text = text;
    this.sendAction(ClickTextValues.submit_answer);
    const language = this.translationLanguage;
    if (language === null) return;
    // A later result of the same listening replaces the earlier one, match included.
    const previous = this.matched;
    if (previous !== null) this.usedItems.splice(this.usedItems.indexOf(previous), 1);
    const match = this.findAnsweredItem(
      normalize(text, language),
      language,
      this.getPossibleAnswers(this.currentItem.value, this.session, this.usedItems),
      getOralTestValidators(language),
    );
    this.matched = match;
    if (match !== null) this.usedItems.push(match);
    this.inputState.value = match !== null ? LXAnswerInputState.valid : LXAnswerInputState.invalid;
  }

  /** The item the current item's last result matched. */
  private matched: VocabularyItem | null = null;

  readonly onNextTap = async (): Promise<void> => {
    if (this.inputState.value === LXAnswerInputState.editing) return;
    await this.guarded(async () => {
      this.sendAction(ClickTextValues.next);
      if (this.inputState.value === LXAnswerInputState.valid) {
        await this.onCorrectTestAnswer();
        return;
      }
      const item = this.currentItem.value;
      if (item !== null) this.session.incorrectItems.push(item);
      await this.goNext();
    });
  };

  readonly onAcceptAnywayTap = async (): Promise<void> => {
    if (this.inputState.value !== LXAnswerInputState.invalid) return;
    await this.guarded(async () => {
      this.sendAction(ClickTextValues.accept_anyway);
      await this.onCorrectTestAnswer();
    });
  };

  private async guarded(step: () => Promise<void>): Promise<void> {
    if (this.isMovingOn) return;
    this.isMovingOn = true;
    this.stopListening();
    try {
      await step();
    } finally {
      this.isMovingOn = false;
    }
  }

  private async onCorrectTestAnswer(): Promise<void> {
    if (await this.recordRightTestAnswer()) await this.goNext();
  }

  private async goNext(): Promise<void> {
    void this.ttsService.stop();
    if (this.session.workingSet === null) return;
    this.inputState.value = LXAnswerInputState.editing;
    if (this.session.workingSet.length < this.position.value + 1 || this.currentItem.value === null) {
      await this.endActivity({ isOralTestCompleted: true });
      return;
    }
    this.showNextItem();
    this.matched = null;
    this.textController.clear();
  }

  readonly onInfoTap = (): void => {
    this.openInfo(
      {
        title: S.current.game_info_oral_test_title,
        picture: "images/oralTest_info.png",
        description: S.current.game_info_oral_test_description,
      },
      ClickTextValues.i,
    );
  };

  readonly onPlayTTS = (): void => {
    this.sendAction(ClickTextValues.audio_playback);
  };

  override async onCloseTap(): Promise<boolean> {
    this.stopListening();
    return super.onCloseTap();
  }

  override async onReady(): Promise<void> {
    await super.onReady();
    this.stt.onStateChanged = (state) => {
      this.sttState.value = state;
    };
    void this.stt.initSpeech();
  }

  protected override recentlyTrainedLessonId(): string | null {
    return this.lessonIdOfSessionOrItem();
  }

  override async onClose(): Promise<void> {
    this.closed = true;
    await super.onClose();
    this.inputState.dispose();
    this.textController.dispose();
    this.stopListening();
  }
}
