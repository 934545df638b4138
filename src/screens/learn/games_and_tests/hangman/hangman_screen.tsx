import { type ReactNode, useState } from "react";
import { S } from "../../../../generated/l10n";
import { useHXView } from "../../../../hx/hx_view";
import { assetUrl } from "../../../../resources/asset_url";
import { RFonts } from "../../../../resources/r_fonts";
import {
  LXAnswerInput,
  LXAnswerInputController,
  LXAnswerInputState,
} from "../../../../widgets/lx_answer_input";
import { LXBottomButton } from "../../../../widgets/lx_button";
import { useLxObserved } from "../../../../widgets/lx_observed";
import { ActivityFrame } from "../widgets/activity_frame";
import { DynamicGridView, LetterTile } from "../widgets/dynamic_gridview";
import { AnswerSummary, LetterGameQuestion } from "../widgets/letter_game_parts";
import type { HangmanController } from "./hangman_controller";
import "../widgets/letter_games.css";

const fonts = RFonts.rfonts();

/** The hangman page: the mistakes and the mascot, the question, the word's mask and the keys. */
export function HangmanScreen({ controller: c }: { controller: HangmanController }): ReactNode {
  const context = useHXView(c);
  const item = useLxObserved(c.currentItem);
  const position = useLxObserved(c.position);
  const total = useLxObserved(c.itemCount);
  const letters = useLxObserved(c.letters);
  const mistakes = useLxObserved(c.mistakes);
  const enabled = useLxObserved(c.isInputEnabled);
  const state = useLxObserved(c.inputState);
  const word = useLxObserved(c.formattedTranslation);
  const [input] = useState(() => new LXAnswerInputController(c.textController, { isHangman: true }));
  const translationLanguage = c.translationLanguage;
  return (
    <ActivityFrame
      testId="hangman-screen"
      title={S.current.hangman}
      route={context.route}
      controller={c}
      highlighted="hangman"
      progress={{ done: position, total }}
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
      <div className="letter-game-body">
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
        <LetterGameQuestion
          key={position}
          text={item?.source ?? ""}
          language={c.sourceLanguage}
          onPlayTTS={c.onPlayTTS}
          announce={(text, language) => c.announceAccessibilityTalkback(text, language)}
        />
        {translationLanguage !== null && (
          <LXAnswerInput
            key={word}
            showLanguageFlag={false}
            autofocus={false}
            controller={input}
            enabled
            language={translationLanguage}
            readOnly
            state={state}
            hintText={word}
          />
        )}
        {state === LXAnswerInputState.editing ? (
          <DynamicGridView>
            {letters.map((letter, index) => (
              <LetterTile
                // biome-ignore lint/suspicious/noArrayIndexKey: a key is its place on the keyboard
                key={`${position}:${index}`}
                letter={letter}
                textColor={0xff002c70}
                backgroundColor={0xffffffff}
                onTap={() => c.onLetterTap(index)}
              />
            ))}
          </DynamicGridView>
        ) : (
          <AnswerSummary
            state={state}
            items={item !== null ? [item] : []}
            language={translationLanguage}
            onPlayTTS={c.onPlayTTS}
          />
        )}
      </div>
    </ActivityFrame>
  );
}
