/*
 * Renders the oral test in two phases chosen by the controller's input state. While that state is
 * editing, it shows the microphone with a prompt that follows the recogniser; once a result is
 * judged, the recognised text takes its place in a disabled input. Moving to the next item sets
 * the state back to editing, which brings the microphone back.
 */
import { type ReactNode, useState } from "react";
import { S } from "../../../../generated/l10n";
import { assetUrl } from "../../../../resources/asset_url";
import { RFonts } from "../../../../resources/r_fonts";
import { SttServiceState } from "../../../../services/stt_service";
import {
  LXAnswerInput,
  LXAnswerInputController,
  LXAnswerInputState,
} from "../../../../widgets/lx_answer_input";
import { useLxObserved } from "../../../../widgets/lx_observed";
import { AnswerTestPage } from "../widgets/letter_game_parts";
import type { OralTestController } from "./oral_test_controller";
import "../widgets/letter_games.css";

const fonts = RFonts.rfonts();

/**
 * Serves both as the button's label and as the visible live text, so the two stay in step. States
 * other than listening and repeat fall through to the invitation to speak.
 */
function prompt(state: SttServiceState): string {
  if (state === SttServiceState.listening) return S.current.oral_test_listening;
  if (state === SttServiceState.repeat) return S.current.oral_test_repeat;
  return S.current.oral_test_speak_solution;
}

/** The oral-test page: the card, the microphone or the recognised answer, the judgement and Next. */
export function OralTestScreen({ controller: c }: { controller: OralTestController }): ReactNode {
  // An interim result already leaves the editing state, so the microphone gives way to the answer
  // before the final result arrives.
  const state = useLxObserved(c.inputState);
  const stt = useLxObserved(c.sttState);
  // Created once per mount and wrapped around the controller's own text controller, so text set by
  // a result reaches the input without being copied here.
  const [input] = useState(() => new LXAnswerInputController(c.textController));
  // Without a language the answer box is not drawn. The controller does not judge a result in that
  // case either, so the state stays editing and the microphone remains.
  const translationLanguage = c.translationLanguage;
  return (
    <AnswerTestPage
      controller={c}
      testId="oral-test-screen"
      title={S.current.oral_test}
      onAcceptAnywayTap={() => void c.onAcceptAnywayTap()}
    >
      {state === LXAnswerInputState.editing ? (
        <>
          <div className="oral-mic">
            <button
              type="button"
              className="oral-mic-button"
              aria-label={prompt(stt)}
              data-testid="oral-mic"
              onClick={c.onListenClick}
            >
              <img src={assetUrl("images/svg/microphone.svg")} alt="" width={48} height={48} />
            </button>
            {stt === SttServiceState.listening && <div className="oral-mic-ring" aria-hidden="true" />}
          </div>
          <p className="oral-prompt" style={fonts.body2(0xff939393)} aria-live="polite">
            {prompt(stt)}
          </p>
        </>
      ) : (
        translationLanguage !== null && (
          <div className="typed-answer-block">
            <LXAnswerInput
              showLanguageFlag
              autofocus={false}
              controller={input}
              enabled={false}
              language={translationLanguage}
              readOnly={false}
              state={state}
            />
          </div>
        )
      )}
    </AnswerTestPage>
  );
}
