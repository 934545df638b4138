import type { TrainingState } from "../../../../business_logic/training_state";
import { unawaited } from "../../../../extensions/unawaited";
import { S } from "../../../../generated/l10n";
import { HXValue } from "../../../../hx/hx_value";
import { ClickTextValues, ScreenNameValues } from "../../../../model/analytics_parameters";
import { TrainingActivity } from "../../../../model/training_activity";
import { locator } from "../../../../modules/service_registry";
import { ScreenReaderAnnouncer } from "../../../../platform/screen_reader_announcer";
import { ItemByItemController } from "../activity_controller";
import type { ScratchLayerHandle } from "./lx_scratch_card";

/**
 * The scratch card: the source above a card whose translation lies under a grey layer. A stroke
 * over the translation shows Next and its speaker; only new items rise. It reports as memorize.
 */
export class ScratchController extends ItemByItemController {
  /** A stroke has touched the translation; shows Next and the translation's speaker. */
  readonly isScratched = new HXValue<boolean>(false);
  /** The scratch layer, so that Next can cover the next card again. */
  readonly scratcherKey: { current: ScratchLayerHandle | null } = { current: null };

  constructor(session: TrainingState) {
    super(session, TrainingActivity.scratch, ScreenNameValues.memorize);
  }

  /**
   * A stroke touched the translation. The first one shows it to screen readers too, and tells them
   * what came to light: the translation and its metadata.
   */
  readonly onScratchUpdate = (): void => {
    if (this.isScratched.value) return;
    this.isScratched.value = true;
    const item = this.currentItem.value;
    const revealed = [item?.translation, item?.translationMetadata].filter(Boolean).join(" ");
    if (revealed) void locator.get(ScreenReaderAnnouncer).announce(revealed, "ltr");
  };

  readonly onNextTap = async (): Promise<void> => {
    try {
      this.scratcherKey.current?.reset();
      this.sendAction(ClickTextValues.next);
      void this.ttsService.stop();
      this.isScratched.value = false;
      // The step is not awaited: the next card comes at once.
      unawaited(this.raiseIfNew());
      if (this.isAtLastItem) {
        await this.endActivity({ isMemorizeCompleted: true });
        return;
      }
      this.showNextItem();
    } catch (error) {
      throw new Error(String(error instanceof Error ? error.message : error));
    }
  };

  readonly onInfoTap = (): void => {
    this.openInfo(
      {
        title: S.current.game_info_scratchcard_title,
        picture: "images/scratchInfo.png",
        description: S.current.game_info_scratchcard_description,
      },
      ClickTextValues.i,
    );
  };

  readonly onPlayTTS = (): void => {
    this.sendAction(ClickTextValues.audio_playback);
  };

  override async onClose(): Promise<void> {
    await super.onClose();
    this.isScratched.dispose();
  }
}
