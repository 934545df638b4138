/*
 * Connects the memorize controller to the flip card and the Next button. The observed item,
 * position and back-seen flag redraw the page as the controller moves on, while turns, playback
 * and focus on the card go back to the controller's callbacks.
 */
import type { ReactNode } from "react";
import { S } from "../../../../generated/l10n";
import { useLxObserved } from "../../../../widgets/lx_observed";
import { ActivityFrame, ActivityNextButton } from "../widgets/activity_frame";
import { LXMemorizeFlipCard } from "./lx_memorize_flip_card";
import type { MemorizeController } from "./memorize_controller";

/** The memorize page: the turning card and Next once its back was seen. */
export function MemorizeScreen({ controller: c }: { controller: MemorizeController }): ReactNode {
  const item = useLxObserved(c.currentItem);
  // Serves as the card's key when an item has no id. A new key makes React mount a fresh card, so
  // the turned state of the previous item is not carried over.
  const position = useLxObserved(c.position);
  const backShown = useLxObserved(c.isBackShown);
  const sourceLanguage = c.sourceLanguage;
  return (
    <ActivityFrame
      testId="memorize-screen"
      title={S.current.memorize}
      controller={c}
      highlighted="memorize"
      bottom={<ActivityNextButton shown={backShown} onPressed={() => void c.onNextTap()} />}
    >
      {item !== null && sourceLanguage !== null && (
        <div className="activity-card-area">
          <LXMemorizeFlipCard
            key={item.id ?? position}
            item={item}
            sourceLanguage={sourceLanguage}
            translationLanguage={c.translationLanguage}
            ttsService={c.ttsService}
            onFlip={c.onFlip}
            onShowBack={c.onShowBack}
            onPlayTTS={c.onPlayTTS}
            onFocus={c.announceCard}
          />
        </div>
      )}
    </ActivityFrame>
  );
}
