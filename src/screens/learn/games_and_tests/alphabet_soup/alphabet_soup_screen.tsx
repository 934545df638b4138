import { type ReactNode, useState } from "react";
import { S } from "../../../../generated/l10n";
import { useHXView } from "../../../../hx/hx_view";
import {
  LXAnswerInput,
  LXAnswerInputController,
  LXAnswerInputState,
} from "../../../../widgets/lx_answer_input";
import { LXTextButton } from "../../../../widgets/lx_button";
import { argb } from "../../../../widgets/lx_color";
import { useLxObserved } from "../../../../widgets/lx_observed";
import { ActivityFrame, ActivityNextButton } from "../widgets/activity_frame";
import { DynamicGridView, LetterTile } from "../widgets/dynamic_gridview";
import { AnswerSummary, LetterGameQuestion } from "../widgets/letter_game_parts";
import type { AlphabetSoupController } from "./alphabet_soup_controller";
import "../widgets/letter_games.css";

/** The alphabet-soup page: the question, the answer built from the tiles, and the tiles. */
export function AlphabetSoupScreen({ controller: c }: { controller: AlphabetSoupController }): ReactNode {
  const context = useHXView(c);
  const item = useLxObserved(c.currentItem);
  const position = useLxObserved(c.position);
  const total = useLxObserved(c.itemCount);
  const letters = useLxObserved(c.letters);
  const used = useLxObserved(c.usedLetterIndexes);
  const enabled = useLxObserved(c.isInputEnabled);
  const state = useLxObserved(c.inputState);
  const [input] = useState(
    () => new LXAnswerInputController(c.textController, { onDeleteTap: c.onDeleteTap }),
  );
  const translationLanguage = c.translationLanguage;
  return (
    <ActivityFrame
      testId="alphabet-soup-screen"
      title={S.current.alphabet_soup}
      route={context.route}
      controller={c}
      highlighted="alphabetSoup"
      progress={{ done: position, total }}
      bottom={
        <ActivityNextButton
          shown={state !== LXAnswerInputState.editing}
          onPressed={() => void c.onNextTap()}
        />
      }
    >
      <div className="letter-game-body">
        <LetterGameQuestion
          key={position}
          text={item?.source ?? ""}
          language={c.sourceLanguage}
          onPlayTTS={c.onPlayTTS}
          announce={(text, language) => c.announceAccessibilityTalkback(text, language)}
        />
        {translationLanguage !== null && (
          <LXAnswerInput
            showLanguageFlag={false}
            autofocus={false}
            controller={input}
            enabled
            language={translationLanguage}
            readOnly
            state={state}
            isBackspaceButtonVisible
          />
        )}
        {enabled && (
          <div className="letter-game-skip">
            <LXTextButton
              text={S.current.alphabet_soup_skip_item_title}
              textColor={argb(0xffa4a4a4)}
              onPressed={() => void c.onSkipTap()}
            />
          </div>
        )}
        {state === LXAnswerInputState.editing ? (
          <DynamicGridView>
            {letters.map((letter, index) => {
              const isUsed = used.includes(index);
              return (
                <LetterTile
                  // biome-ignore lint/suspicious/noArrayIndexKey: a tile is its place in the soup
                  key={`${position}:${index}`}
                  letter={letter}
                  textColor={isUsed ? 0xff939393 : 0xff0e242f}
                  backgroundColor={isUsed ? 0xfff4f4f4 : 0xffffffff}
                  onTap={() => c.onLetterTap(index)}
                />
              );
            })}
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
