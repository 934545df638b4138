/*
 * Renders a multiple-choice activity from a controller that holds all of its state. The screen
 * subscribes to the controller's observable values and rebuilds from them; it keeps no answer
 * state of its own. Taps go back through selectAnswer and onNextTap, and the changed values then
 * drive the next render. Focus on the question or on an option asks the controller to speak that
 * text.
 */
import type { ReactNode } from "react";
import { S } from "../../../../generated/l10n";
import { RFonts } from "../../../../resources/r_fonts";
import { useAutoSize } from "../../../../widgets/lx_auto_size";
import { LXMultiChoiceButton } from "../../../../widgets/lx_multi_choice_button";
import { useLxObserved } from "../../../../widgets/lx_observed";
import { LXTTSButtonsDialects } from "../../../../widgets/lx_tts_buttons_dialects";
import { ActivityFrame, ActivityNextButton } from "../widgets/activity_frame";
import type { MultipleChoiceController } from "./multiple_choice_controller";
import "./multiple_choice.css";

const fonts = RFonts.rfonts();

/**
 * Mounted by the screen under the question's index as key, so each question gets a new instance
 * and DOM node, even when two in a row have the same text.
 */
function Question({
  controller: c,
  text,
}: {
  controller: MultipleChoiceController;
  text: string;
}): ReactNode {
  const ref = useAutoSize(text, 2, 22, 8);
  // When null, the playback buttons are left out; the question still shows, and focus hands the
  // null on to the announcement.
  const language = c.sourceLanguage;
  return (
    <div className="multiple-choice-question">
      <div
        ref={ref}
        className="multiple-choice-question-text"
        style={fonts.header2bold(0xff0e242f)}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the screen reader reads the question aloud when it reaches it
        tabIndex={0}
        role="note"
        aria-label={S.current.accessibility_game_choose_answer}
        onFocus={() => c.announceAccessibilityTalkback(text, language)}
      >
        <span>{text}</span>
      </div>
      {language !== null && (
        <LXTTSButtonsDialects language={language} text={text} onPlay={c.onPlayTTS} inRow />
      )}
    </div>
  );
}

/** The multiple-choice page: the question, its options and Next once answered. */
export function MultipleChoiceScreen({ controller: c }: { controller: MultipleChoiceController }): ReactNode {
  // Zero-based: index 0 shows as 1 in the progress. It also prefixes each option's key, so
  // "0:Haus" and "1:Haus" are different elements and a button is not carried over to the next
  // question.
  const index = useLxObserved(c.currentIndex);
  const question = useLxObserved(c.question);
  // Pairs of option text and answer state. A null text is drawn as an empty string, but
  // selectAnswer still receives the null itself.
  const options = useLxObserved(c.options);
  // While false, the buttons get no onTap, so a tap cannot reach selectAnswer; focusing an option
  // still reads it aloud.
  const enabled = useLxObserved(c.areOptionsEnabled);
  const answered = useLxObserved(c.isAnswered);
  return (
    <ActivityFrame
      testId="multiple-choice-screen"
      title={S.current.multiple_choice_title}
      controller={c}
      highlighted="multipleChoice"
      progress={{ done: index + 1, total: c.trainingSetLength }}
      bottom={<ActivityNextButton shown={answered} onPressed={() => void c.onNextTap()} />}
    >
      {question !== null && <Question key={index} controller={c} text={question} />}
      <div className="activity-card-area multiple-choice-options" data-enabled={enabled}>
        {[...options].map(([text, answer]) => (
          // biome-ignore lint/a11y/noStaticElementInteractions: the wrapper only reads the option aloud when it gains focus
          <div
            key={`${index}:${text}`}
            className="multiple-choice-option"
            data-answer={answer}
            onFocus={() =>
              c.announceAccessibilityTalkback(
                text,
                c.translationLanguage,
                S.current.accessibility_button_trailing_part,
              )
            }
          >
            <LXMultiChoiceButton
              text={text ?? ""}
              answer={answer}
              onTap={enabled ? () => c.selectAnswer(text) : undefined}
            />
          </div>
        ))}
      </div>
    </ActivityFrame>
  );
}
