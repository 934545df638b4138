/*
 * Renders the flashcard test from the controller's observed values and hands taps and card turns
 * back to it. A finished turn sets the flipped flag, which brings up the two answer buttons; an
 * answer then clears the flag and moves to the next item. The frame is drawn even while there is
 * no item or language, with the card and the buttons left out.
 */
import type { ReactNode } from "react";
import { S } from "../../../../generated/l10n";
import { RIcon } from "../../../../resources/r_icon";
import { useR } from "../../../../resources/r_loader";
import { LXButton } from "../../../../widgets/lx_button";
import { argb } from "../../../../widgets/lx_color";
import { useLxObserved } from "../../../../widgets/lx_observed";
import { ActivityBottom, ActivityFrame } from "../widgets/activity_frame";
import type { FlashcardTestController } from "./flashcard_test_controller";
import { LXTestFlipCard } from "./lx_test_flip_card";
import "./flashcard_test.css";

/**
 * Kept as a plain ARGB number because the icon takes it as it is, while the button colours need it
 * passed through argb().
 */
const darkBlue = 0xff002c70;

/** The flashcard-test page: the card, then Unknown and Known once it was turned. */
export function FlashcardTestScreen({ controller: c }: { controller: FlashcardTestController }): ReactNode {
  const r = useR();
  const item = useLxObserved(c.currentItem);
  // Serves as the card's key when an item has no id. A changed key mounts a new card, so the next
  // item does not inherit the turned state of the last one.
  const position = useLxObserved(c.position);
  const flipped = useLxObserved(c.isCardFlipped);
  // Both languages are read without observing them; if either is null, the card is not rendered.
  const sourceLanguage = c.sourceLanguage;
  const translationLanguage = c.translationLanguage;
  return (
    <ActivityFrame
      testId="flashcard-test-screen"
      title={S.current.test_flashcards}
      controller={c}
      progressStrip
      bottom={
        <ActivityBottom shown={flipped && item !== null}>
          <div className="flashcard-answers">
            <LXButton
              text={S.current.buttons_unknown}
              backgroundColor={argb(0xffffffff)}
              foregroundColor={argb(darkBlue)}
              bordered
              icon={<RIcon glyph={r.icons.close} size={24} color={darkBlue} />}
              onTap={() => void c.onUnknownTap()}
            />
            <LXButton
              text={S.current.buttons_known}
              backgroundColor={argb(darkBlue)}
              foregroundColor={argb(0xffffffff)}
              icon={<RIcon glyph={r.icons.check} size={24} color={0xffffffff} />}
              onTap={() => void c.onKnownTap()}
            />
          </div>
        </ActivityBottom>
      }
    >
      {sourceLanguage !== null && item !== null && translationLanguage !== null && (
        <div className="activity-card-area flashcard-card-area">
          <LXTestFlipCard
            key={item.id ?? position}
            item={item}
            sourceLanguage={sourceLanguage}
            translationLanguage={translationLanguage}
            ttsService={c.ttsService}
            onFlip={c.onFlip}
            onPlayTTS={c.onPlayTTS}
          />
        </div>
      )}
    </ActivityFrame>
  );
}
