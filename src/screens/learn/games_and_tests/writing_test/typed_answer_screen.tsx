/*
 * Binds a typed answer controller to the shared test page and puts the text field inside it. The
 * observed position, state and answering flag re-render the page; submits and Enter go back to the
 * controller, which judges the answer and moves on.
 */
import { type ReactNode, useState } from "react";
import { LXAnswerInput, LXAnswerInputController } from "../../../../widgets/lx_answer_input";
import { useLxObserved } from "../../../../widgets/lx_observed";
import { AnswerTestPage } from "../widgets/letter_game_parts";
import type { TypedAnswerController } from "./typed_answer_controller";
import "../widgets/letter_games.css";

export interface TypedAnswerScreenProps {
  controller: TypedAnswerController;
  testId: string;
  title: string;
  /** Listen and write: the word blurred until judged, the status bar, no "Accept anyway". */
  listenAndWrite?: boolean;
  /**
   * Left out, the button is not shown; given, it appears only while the answer is judged invalid.
   */
  onAcceptAnywayTap?: () => void;
}

/** The page of the typed answers: the card, the answer field, the judgement and Next. */
export function TypedAnswerScreen(props: TypedAnswerScreenProps): ReactNode {
  const c = props.controller;
  // Also the key of the answer field, so each new item mounts a fresh field.
  const position = useLxObserved(c.position);
  const state = useLxObserved(c.inputState);
  const answering = useLxObserved(c.isAnswering);
  // Created on the first render only, so re-renders and remounted fields keep working on the
  // controller's one text buffer, which it clears between items.
  const [input] = useState(() => new LXAnswerInputController(c.textController));
  const translationLanguage = c.translationLanguage;
  return (
    <AnswerTestPage
      controller={c}
      testId={props.testId}
      title={props.title}
      listenAndWrite={props.listenAndWrite}
      onAcceptAnywayTap={props.onAcceptAnywayTap}
    >
      {translationLanguage !== null && (
        <div className="typed-answer-block">
          <LXAnswerInput
            key={position}
            showLanguageFlag
            autofocus={answering}
            controller={input}
            enabled
            language={translationLanguage}
            readOnly={false}
            state={state}
            onSubmitted={c.onAnswerSubmit}
            onEnterNavigateNext={c.onNext}
            focusNode={c.focusNode}
          />
        </div>
      )}
    </AnswerTestPage>
  );
}
