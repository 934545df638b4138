import { type ReactNode, useState } from "react";
import { useHXView } from "../../../../hx/hx_view";
import {
  LXAnswerInput,
  LXAnswerInputController,
  LXAnswerInputState,
} from "../../../../widgets/lx_answer_input";
import { useLxObserved } from "../../../../widgets/lx_observed";
import { ActivityFrame } from "../widgets/activity_frame";
import { AnswerSourceCard, AnswerSummary, TestAnswerBottom } from "../widgets/letter_game_parts";
import type { TypedAnswerController } from "./typed_answer_controller";
import "../widgets/letter_games.css";

export interface TypedAnswerScreenProps {
  controller: TypedAnswerController;
  testId: string;
  title: string;
  /** Listen and write: the word blurred until judged, the status bar, no "Accept anyway". */
  listenAndWrite?: boolean;
  onAcceptAnywayTap?: () => void;
}

/** The page of the typed answers: the card, the answer field, the judgement and Next. */
export function TypedAnswerScreen(props: TypedAnswerScreenProps): ReactNode {
  const c = props.controller;
  const context = useHXView(c);
  const item = useLxObserved(c.currentItem);
  const position = useLxObserved(c.position);
  const total = useLxObserved(c.itemCount);
  const state = useLxObserved(c.inputState);
  const answering = useLxObserved(c.isAnswering);
  const [input] = useState(() => new LXAnswerInputController(c.textController));
  const sourceLanguage = c.sourceLanguage;
  const translationLanguage = c.translationLanguage;
  const listen = props.listenAndWrite === true;
  const _judged = state !== LXAnswerInputState.editing;
  return (
    <ActivityFrame
      testId={props.testId}
      title={props.title}
      route={context.route}
      controller={c}
      highlighted={listen ? "listenAndWrite" : undefined}
      progress={{ done: position, total }}
      progressStrip={!listen}
      bottom={
        <TestAnswerBottom
          state={state}
          onNextTap={() => void c.onNextTap()}
          onAcceptAnywayTap={props.onAcceptAnywayTap}
        />
      }
    >
      <AnswerSourceCard
        item={item}
        position={position}
        language={sourceLanguage}
        onTap={c.onPlayTTS}
        listenState={listen ? state : undefined}
      />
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
      <AnswerSummary
        state={state}
        items={c.getPossibleAnswersSuggestionsFromTrainingSet()}
        language={translationLanguage}
        onPlayTTS={c.onPlayTTS}
      />
    </ActivityFrame>
  );
}
