/*
 * Renders the letter-tile exercise from the controller's observed fields and sends taps back to
 * its handlers. Skip shows while input is enabled and Next once the state leaves editing; the
 * controller changes both together when the last tile is used and resets both on moving on. Used
 * tiles are looked up by index, so of two equal letters just the tapped one turns grey.
 */
import { type ReactNode, useState } from "react";
import { S } from "../../../../generated/l10n";
import { LXAnswerInputController, LXAnswerInputState } from "../../../../widgets/lx_answer_input";
import { LXTextButton } from "../../../../widgets/lx_button";
import { argb } from "../../../../widgets/lx_color";
import { useLxObserved } from "../../../../widgets/lx_observed";
import { ActivityFrame, ActivityNextButton } from "../widgets/activity_frame";
import { LetterGameBody } from "../widgets/letter_game_parts";
import type { AlphabetSoupController } from "./alphabet_soup_controller";
import "../widgets/letter_games.css";

/** The alphabet-soup page: the question, the answer built from the tiles, and the tiles. */
export function AlphabetSoupScreen({ controller: c }: { controller: AlphabetSoupController }): ReactNode {
  const used = useLxObserved(c.usedLetterIndexes);
  const enabled = useLxObserved(c.isInputEnabled);
  const state = useLxObserved(c.inputState);
  // The initializer runs once per mount, so re-renders keep the same input controller. Passing the
  // delete handler lets a deletion in the text also free its tiles; without it, deleted letters
  // would stay marked as used.
  const [input] = useState(
    () => new LXAnswerInputController(c.textController, { onDeleteTap: c.onDeleteTap }),
  );
  return (
    <ActivityFrame
      testId="alphabet-soup-screen"
      title={S.current.alphabet_soup}
      controller={c}
      highlighted="alphabetSoup"
      bottom={
        <ActivityNextButton
          shown={state !== LXAnswerInputState.editing}
          onPressed={() => void c.onNextTap()}
        />
      }
    >
      <LetterGameBody
        controller={c}
        input={input}
        isBackspaceButtonVisible
        belowAnswer={
          enabled && (
            <div className="letter-game-skip">
              <LXTextButton
                text={S.current.alphabet_soup_skip_item_title}
                textColor={argb(0xffa4a4a4)}
                onPressed={() => void c.onSkipTap()}
              />
            </div>
          )
        }
        tileColors={(index) =>
          used.includes(index)
            ? { textColor: 0xff939393, backgroundColor: 0xfff4f4f4, disabled: true }
            : { textColor: 0xff0e242f, backgroundColor: 0xffffffff }
        }
      />
    </ActivityFrame>
  );
}
