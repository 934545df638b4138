import type { SmartTestCase } from "../../../../business_logic/smart_test_case";
import type { TrainingState } from "../../../../business_logic/training_state";
import { HXValue } from "../../../../hx/hx_value";
import { ClickTextValues, MethodNames, ScreenNameValues } from "../../../../model/analytics_parameters";
import type { TrainingActivity } from "../../../../model/training_activity";
import type { VocabularyItem } from "../../../../model/vocabulary_item";
import { locator } from "../../../../modules/service_registry";
import { Clock } from "../../../../platform/clock";
import { Scheduler } from "../../../../platform/scheduler";
import { LXAnswerInputState } from "../../../../widgets/lx_answer_input_controller";
import { FocusNode } from "../../../../widgets/lx_focus_node";
import { TextEditingController } from "../../../../widgets/lx_text_editing_controller";
import { ItemByItemController } from "../activity_controller";
import { AnswerValidatorController, getPossibleAnswersFrom } from "../answer_validator_controller";

/** A Next that comes sooner than this after an answer was submitted is swallowed once. */
export const nextGateMs = 600;
/** The wait before the answer field of a new item takes the focus. */
export const refocusDelayMs = 20;

/**
 * The activities in which the learner types the translation of the shown item: judged once on
 * submit against every item of the same source not matched yet, then Next. A Next right after the
 * submit (the Enter that sent the answer, still held) is swallowed once, and a Next already
 * running makes every further one wait its turn out.
 */
export abstract class TypedAnswerController extends AnswerValidatorController(ItemByItemController) {
  readonly inputState = new HXValue<LXAnswerInputState>(LXAnswerInputState.editing);
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  /** The current item still awaits its answer. */
  readonly isAnswering = new HXValue<boolean>(true);
  /** The items matched by a right answer so far. */
  readonly usedItems: VocabularyItem[] = [];
  /** When the last answer was submitted; none once the stopwatch is reset. */
  private submittedAtMs: number | null = null;
  /** When the current item was shown, after a Next. */
  private shownAtMs: number | null = null;
  private isMovingOn = false;
  private closed = false;

  constructor(session: TrainingState, activity: TrainingActivity) {
    super(session, activity, ScreenNameValues.written_test);
    this.actionMethod = MethodNames.test_actions;
    this.stoppedMethod = MethodNames.test_stopped;
  }

  /** The validators that widen the accepted answers. */
  protected abstract get validators(): SmartTestCase[];
  /** The typed text prepared for comparison. */
  protected abstract normalizeAnswer(text: string): string;
  /** What a Next that passed the gate does with the judged item. */
  protected abstract moveOn(): Promise<void>;
  /** The end of the activity, once its last item is done. */
  protected abstract onEnd(): Promise<void>;

  /** The items of the working set with the current item's source that were not matched yet. */
  getPossibleAnswersSuggestionsFromTrainingSet(): VocabularyItem[] {
    return getPossibleAnswersFrom(this.session.workingSet, this.currentItem.value, this.usedItems);
  }

  readonly onAnswerSubmit = (text: string): void => {
    if (!this.isAnswering.value || this.isMovingOn) return;
    const now = locator.get(Clock).nowMs();
    // The Enter that moved on, still held, reaches the new item's empty field: not an answer.
    if (text === "" && this.shownAtMs !== null && now - this.shownAtMs < nextGateMs) return;
    this.submittedAtMs = now;
    this.sendAction(ClickTextValues.submit_answer);
    const language = this.translationLanguage;
    const answer = this.normalizeAnswer(text);
    const candidates = this.getPossibleAnswers(this.currentItem.value, this.session, this.usedItems);
    if (language === null) return;
    const match = answer === "" ? null : this.findAnsweredItem(answer, language, candidates, this.validators);
    if (match !== null) this.usedItems.push(match);
    this.inputState.value = match !== null ? LXAnswerInputState.valid : LXAnswerInputState.invalid;
    this.isAnswering.value = false;
  };

  /** The Enter key of the answer field: Next once the answer is judged. */
  readonly onNext = (): void => {
    if (this.inputState.value !== LXAnswerInputState.editing) void this.onNextTap();
  };

  readonly onNextTap = async (): Promise<void> => {
    if (this.isMovingOn || this.inputState.value === LXAnswerInputState.editing) return;
    const elapsed = this.submittedAtMs === null ? 0 : locator.get(Clock).nowMs() - this.submittedAtMs;
    this.submittedAtMs = null;
    if (elapsed > 0 && elapsed < nextGateMs) return;
    this.sendAction(ClickTextValues.next);
    await this.guarded(() => this.moveOn());
  };

  /** Runs one step that moves on; every Next, Enter or accept during it is ignored. */
  protected async guarded(step: () => Promise<void>): Promise<void> {
    if (this.isMovingOn) return;
    this.isMovingOn = true;
    try {
      await step();
    } finally {
      this.isMovingOn = false;
    }
  }

  /** The next item with an empty, focused answer field, or the end. */
  protected async goNext(): Promise<void> {
    void this.ttsService.stop();
    if (this.session.workingSet === null) return;
    this.inputState.value = LXAnswerInputState.editing;
    if (this.session.workingSet.length < this.position.value + 1 || this.currentItem.value === null) {
      await this.onEnd();
      return;
    }
    this.showNextItem();
    this.shownAtMs = locator.get(Clock).nowMs();
    this.textController.clear();
    this.isAnswering.value = true;
    locator.get(Scheduler).schedule(() => {
      if (!this.closed) this.focusNode.requestFocus();
    }, refocusDelayMs);
  }

  readonly onPlayTTS = (): void => {
    this.sendAction(ClickTextValues.audio_playback);
  };

  override async onCloseTap(): Promise<boolean> {
    this.focusNode.unfocus();
    const left = await super.onCloseTap();
    if (!left && !this.closed) this.focusNode.requestFocus();
    return left;
  }

  protected override recentlyTrainedLessonId(): string | null {
    return this.lessonIdOfSessionOrItem();
  }

  override async onClose(): Promise<void> {
    this.closed = true;
    await super.onClose();
    this.inputState.dispose();
    this.isAnswering.dispose();
    this.textController.dispose();
    this.focusNode.dispose();
  }
}
