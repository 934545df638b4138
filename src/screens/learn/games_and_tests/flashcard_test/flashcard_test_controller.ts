import type { TrainingState } from "../../../../business_logic/training_state";
import { S } from "../../../../generated/l10n";
import { HXValue } from "../../../../hx/hx_value";
import { ClickTextValues, MethodNames, ScreenNameValues } from "../../../../model/analytics_parameters";
import { TrainingActivity } from "../../../../model/training_activity";
import { locator } from "../../../../modules/service_registry";
import { LoggerService } from "../../../../services/logger_service";
import { ItemByItemController } from "../activity_controller";

/**
 * The flashcard test: each item on a card to turn, then rated Known (a right answer that may raise
 * it) or Unknown (a wrong one, kept for the repetition).
 */
export class FlashcardTestController extends ItemByItemController {
  /** The current card has been turned once; shows the answer buttons. */
  readonly isCardFlipped = new HXValue<boolean>(false);
  /** An answer is being handled: a second tap must not answer the same card again. */
  private isAnswering = false;

  constructor(session: TrainingState) {
    super(session, TrainingActivity.flashcards, ScreenNameValues.flashcards);
    this.actionMethod = MethodNames.test_actions;
    this.stoppedMethod = MethodNames.test_stopped;
    // The wrong answers of this test alone.
    session.incorrectItems = [];
  }

  /** A turn of the card has ended. */
  readonly onFlip = (): void => {
    this.sendAction(ClickTextValues.flip_card);
    this.isCardFlipped.value = true;
  };

  readonly onKnownTap = async (): Promise<void> => {
    if (this.isAnswering) return;
    this.isAnswering = true;
    try {
      this.sendAction(ClickTextValues.known);
      const item = this.currentItem.value;
      if (item === null) {
        locator.get(LoggerService).nullValueWarning();
        return;
      }
      this.session.correctItems.push(item);
      await this.progressToNextStage(this.session, item, { isInTest: true });
      await this.goNext();
    } finally {
      this.isAnswering = false;
    }
  };

  readonly onUnknownTap = async (): Promise<void> => {
    if (this.isAnswering) return;
    this.isAnswering = true;
    try {
      const item = this.currentItem.value;
      if (item !== null) this.session.incorrectItems.push(item);
      this.sendAction(ClickTextValues.unknown);
      await this.goNext();
    } finally {
      this.isAnswering = false;
    }
  };

  private async goNext(): Promise<void> {
    void this.ttsService.stop();
    this.isCardFlipped.value = false;
    if (this.isAtLastItem) {
      await this.endActivity({ isFlashcardsCompleted: true });
      return;
    }
    if (this.currentItem.value === null || this.session.workingSet === null) {
      locator.get(LoggerService).nullValueWarning();
      return;
    }
    this.showNextItem();
  }

  readonly onInfoTap = (): void => {
    this.openInfo(
      {
        title: S.current.game_info_flashcards_title,
        picture: "images/writingtest_info.png",
        description: S.current.game_info_flashcards_description,
      },
      ClickTextValues.i,
    );
  };

  readonly onPlayTTS = (): void => {
    this.sendAction(ClickTextValues.audio_playback);
  };

  override async onClose(): Promise<void> {
    await super.onClose();
    this.isCardFlipped.dispose();
  }
}
