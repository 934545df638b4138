import type { TrainingState } from "../../../../business_logic/training_state";
import { S } from "../../../../generated/l10n";
import { HXValue } from "../../../../hx/hx_value";
import { ClickTextValues, ScreenNameValues } from "../../../../model/analytics_parameters";
import { TrainingActivity } from "../../../../model/training_activity";
import { ItemByItemController } from "../activity_controller";

/**
 * Memorize: the session's items one by one on a card that turns from the source to the translation.
 * Next shows once the back was seen; only new items rise.
 */
export class MemorizeController extends ItemByItemController {
  /** The back of the current card has been seen at least once; shows Next. */
  readonly isBackShown = new HXValue<boolean>(false);
  /** The card shows its back now (what the screen reader reads). */
  isFlipped = false;

  constructor(session: TrainingState) {
    super(session, TrainingActivity.memorize, ScreenNameValues.memorize);
  }

  /** A turn of the card starts. */
  readonly onFlip = (): void => {
    this.isFlipped = !this.isFlipped;
    this.sendAction(ClickTextValues.flip_card);
  };

  /** The card reached its back. */
  readonly onShowBack = (): void => {
    this.isBackShown.value = true;
  };

  readonly onNextTap = async (): Promise<void> => {
    this.sendAction(ClickTextValues.next);
    void this.ttsService.stop();
    this.isBackShown.value = false;
    await this.raiseIfNew();
    if (this.isAtLastItem) {
      await this.endActivity({ isMemorizeCompleted: true });
      return;
    }
    this.isFlipped = false;
    this.showNextItem();
  };

  readonly onInfoTap = (): void => {
    this.openInfo(
      {
        title: S.current.game_info_memorize_title,
        picture: "images/memorize_info.png",
        description: S.current.game_info_memorize_description,
      },
      ClickTextValues.i,
    );
  };

  readonly onPlayTTS = (): void => {
    this.sendAction(ClickTextValues.audio_playback);
  };

  /** What the screen reader says of the card: the side it shows. */
  readonly announceCard = (): void => {
    const item = this.currentItem.value;
    if (item === null) return;
    if (this.isFlipped)
      void this.ttsService.announceAccessibilityTalkback(this.translationLanguage, item.translation);
    else void this.ttsService.announceAccessibilityTalkback(this.sourceLanguage, item.source);
  };

  override async onClose(): Promise<void> {
    await super.onClose();
    this.isBackShown.dispose();
  }
}
