/*
 * Draws the scratch exercise from values it observes on the controller and keeps no state of its
 * own. A stroke goes from the card to `onScratchUpdate`, which sets `isScratched`; both components
 * observe that flag, so the translation's speaker and the Next button appear together. Next runs
 * `onNextTap`, which clears the flag and moves to the next item or ends the activity.
 */
import type { ReactNode } from "react";
import { S } from "../../../../generated/l10n";
import { RFonts } from "../../../../resources/r_fonts";
import { useAutoSize } from "../../../../widgets/lx_auto_size";
import { useLxObserved } from "../../../../widgets/lx_observed";
import { LXTTSButtonsDialects } from "../../../../widgets/lx_tts_buttons_dialects";
import { ActivityFrame, ActivityNextButton } from "../widgets/activity_frame";
import { LXScratchCard } from "./lx_scratch_card";
import type { ScratchController } from "./scratch_screen_controller";

const fonts = RFonts.rfonts();

/** The exercise area: the source with its speaker, the card to scratch, the translation's speaker. */
function Scratchcard({ controller: c }: { controller: ScratchController }): ReactNode {
  const item = useLxObserved(c.currentItem);
  const scratched = useLxObserved(c.isScratched);
  // Hooks must run in the same order on every render, so this one stands before the early return
  // and takes an empty text while there is no item.
  const sourceRef = useAutoSize(item?.source ?? "", 2, 22, 14);
  const sourceLanguage = c.sourceLanguage;
  const translationLanguage = c.translationLanguage;
  // A missing translation language does not stop the page: the card is still drawn, and only the
  // translation's speaker is left out.
  if (item === null || sourceLanguage === null) return null;
  // The card's key is the item's id, or the position when the id is null, so a new item mounts a
  // new card instead of inheriting the last one's state.
  return (
    <div className="activity-card-area">
      <div className="scratch-source-row">
        <div
          ref={sourceRef}
          className="scratch-source-text"
          style={fonts.header2bold(0xff0e242f)}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the screen reader reads the source aloud when it reaches it
          tabIndex={0}
          role="note"
          aria-label={S.current.accessibility_game_highlighted_word}
          onFocus={() => void c.ttsService.announceAccessibilityTalkback(sourceLanguage, item.source)}
        >
          <span>{item.source}</span>
        </div>
        {item.source !== null && (
          <span style={{ padding: 4 }}>
            <LXTTSButtonsDialects language={sourceLanguage} text={item.source} onPlay={c.onPlayTTS} inRow />
          </span>
        )}
      </div>
      <LXScratchCard
        key={item.id ?? c.position.value}
        ttsService={c.ttsService}
        item={item}
        language={translationLanguage}
        onScratchUpdate={c.onScratchUpdate}
        revealed={scratched}
        scratcherKey={c.scratcherKey}
      />
      <div className="scratch-speaker-row">
        {scratched && translationLanguage !== null && item.translation !== null && (
          <LXTTSButtonsDialects
            language={translationLanguage}
            text={item.translation}
            onPlay={c.onPlayTTS}
            inRow
          />
        )}
      </div>
    </div>
  );
}

/** The scratch-card page. */
export function ScratchScreen({ controller: c }: { controller: ScratchController }): ReactNode {
  const scratched = useLxObserved(c.isScratched);
  // Without a `progress` prop the frame takes the bar's numbers from the controller's position and
  // item count.
  return (
    <ActivityFrame
      testId="scratch-screen"
      title={S.current.scratch}
      controller={c}
      highlighted="scratch"
      bottom={<ActivityNextButton shown={scratched} onPressed={() => void c.onNextTap()} />}
    >
      <Scratchcard controller={c} />
    </ActivityFrame>
  );
}
