/*
 * Shows a hangman round by observing the mistakes, the input flag and the asked word, and leaves
 * the answer field and keys to LetterGameBody. While input is enabled the bottom button skips the
 * item; once the controller disables it, after the full word or the fifth mistake, the button in
 * its place leads on.
 */
import { type ReactNode, useState } from "react";
import { S } from "../../../../generated/l10n";
import { assetUrl } from "../../../../resources/asset_url";
import { RFonts } from "../../../../resources/r_fonts";
import { LXAnswerInputController } from "../../../../widgets/lx_answer_input";
import { LXBottomButton } from "../../../../widgets/lx_button";
import { useLxObserved } from "../../../../widgets/lx_observed";
import { ActivityFrame } from "../widgets/activity_frame";
import { LetterGameBody } from "../widgets/letter_game_parts";
import type { HangmanController } from "./hangman_controller";
import "../widgets/letter_games.css";

const fonts = RFonts.rfonts();

/** The hangman page: the mistakes and the mascot, the question, the word's mask and the keys. */
export function HangmanScreen({ controller: c }: { controller: HangmanController }): ReactNode {
  // The header also calls getMistakesColor and getHangmanKiko, which read the count from the
  // controller themselves. Observing it here renders them again on each change: at 3 mistakes the
  // colour is 0xffd0021b and the picture mascotHangman3.
  const mistakes = useLxObserved(c.mistakes);
  const enabled = useLxObserved(c.isInputEnabled);
  // Serves as both answer key and hint. It is the upper-cased form, so "weiß" arrives as "WEISS"
  // and the mask gets five slots.
  const word = useLxObserved(c.formattedTranslation);
  // The initializer function runs on the first render only, so one input controller wraps the text
  // controller for as long as the page is mounted, instead of a new one after every mistake.
  const [input] = useState(() => new LXAnswerInputController(c.textController, { isHangman: true }));
  return (
    <ActivityFrame
      testId="hangman-screen"
      title={S.current.hangman}
      controller={c}
      highlighted="hangman"
      bottom={
        enabled ? (
          <LXBottomButton
            text={S.current.alphabet_soup_skip_item_title}
            transparent
            onPressed={() => void c.onSkipTap()}
          />
        ) : (
          <LXBottomButton text={S.current.button_next} onPressed={() => void c.onNextTap()} />
        )
      }
    >
      <LetterGameBody
        controller={c}
        input={input}
        header={
          <>
            <div
              className="hangman-mistakes"
              data-testid="hangman-mistakes"
              style={fonts.captionBold(c.getMistakesColor())}
            >
              {`${mistakes} ${S.current.hangman_mistakes(mistakes)}`}
            </div>
            <img
              className="hangman-mascot"
              src={assetUrl(c.getHangmanKiko())}
              alt=""
              data-asset={c.getHangmanKiko()}
            />
          </>
        }
        answerKey={word}
        hintText={word}
        tileColors={() => ({ textColor: 0xff002c70, backgroundColor: 0xffffffff })}
      />
    </ActivityFrame>
  );
}
