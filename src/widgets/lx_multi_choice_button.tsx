/*
 * Draws one answer as a button whose whole look follows from its mark. `answer` picks the
 * background and text colour from `looks` and the icon in `StateIcon`. Nothing is stored here, so
 * a tile changes only when its parent passes another mark.
 */
import "./lx_widgets.css";
import { LXColors } from "./lx_color";
import { LXShadowButton } from "./lx_shadow_button";

/** The mark of an answer tile: not chosen, right, wrong (in this order). */
export const MultipleChoiceAnswer = { none: "none", correct: "correct", wrong: "wrong" } as const;
/**
 * The union of the object's values; sharing the object's name lets one import serve as both type
 * and value.
 */
export type MultipleChoiceAnswer = (typeof MultipleChoiceAnswer)[keyof typeof MultipleChoiceAnswer];
/**
 * Written out by hand, so a new mark has to be added here as well. The compiler demands its entry
 * in `looks` but does not notice one missing from this list.
 */
export const multipleChoiceAnswerValues: readonly MultipleChoiceAnswer[] = ["none", "correct", "wrong"];

/** The text form of a mark: "MultipleChoiceAnswer." and the member name. */
export function multipleChoiceAnswerText(answer: MultipleChoiceAnswer): string {
  // `correct` gives "MultipleChoiceAnswer.correct"; this works because each member's value equals
  // its name.
  return `MultipleChoiceAnswer.${answer}`;
}

const looks: Record<MultipleChoiceAnswer, { background: string; text: string }> = {
  none: { background: LXColors.white, text: LXColors.ink },
  correct: { background: LXColors.success, text: LXColors.white },
  wrong: { background: LXColors.failure, text: LXColors.white },
};

function StateIcon({ answer }: { answer: MultipleChoiceAnswer }) {
  if (answer === MultipleChoiceAnswer.none) return null;
  // Only correct and wrong get this far: a tick for the first, a cross for the second.
  const path = answer === MultipleChoiceAnswer.correct ? "M4.5 12.5l5 5 10-11" : "M6 6l12 12M18 6L6 18";
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke={LXColors.white}
      strokeWidth={2.5}
      strokeLinecap="round"
      aria-hidden="true"
      data-mark={answer}
    >
      <path d={path} />
    </svg>
  );
}

export interface LXMultiChoiceButtonProps {
  /**
   * Only undefined leaves the text element out; an empty string still renders an empty one.
   */
  text?: string;
  onTap?: () => void;
  answer: MultipleChoiceAnswer;
}

/** The answer tile of multiple choice, coloured by its mark. */
export function LXMultiChoiceButton({ text, onTap, answer }: LXMultiChoiceButtonProps) {
  const look = looks[answer];
  return (
    <LXShadowButton
      backgroundColor={look.background}
      shadowColor={LXColors.lightGrey}
      onTap={onTap}
      padding="20px 0"
    >
      <span className="lx-multi-choice-row" data-answer={answer}>
        <span className="lx-gap-24" />
        {text !== undefined && (
          <span className="lx-multi-choice-text lx-font-button" style={{ color: look.text }}>
            {text}
          </span>
        )}
        <StateIcon answer={answer} />
        <span className="lx-gap-10" />
      </span>
    </LXShadowButton>
  );
}
