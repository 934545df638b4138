import "./lx_widgets.css";
import { Fragment } from "react";
import { LXColors } from "./lx_color";
import { LXIcon } from "./lx_icon";

/** The exercise an exercise screen highlights in the status bar. */
export const HighlightedExcerciseStatusBarElement = {
  memorize: "memorize",
  scratch: "scratch",
  multipleChoice: "multipleChoice",
  matchmaker: "matchmaker",
  listenAndWrite: "listenAndWrite",
  hangman: "hangman",
  alphabetSoup: "alphabetSoup",
  test: "test",
} as const;
export type HighlightedExcerciseStatusBarElement =
  (typeof HighlightedExcerciseStatusBarElement)[keyof typeof HighlightedExcerciseStatusBarElement];

const chevronGlyph = 59652;

/** A training activity as the bar reads it: its text form ends in "Activity." and the member name. */
type ActivityLike = { toString(): string };

function containsScratch(activities: readonly ActivityLike[]): boolean {
  return activities.some((a) => String(a).endsWith("Activity.scratch"));
}

/** The seven positions: glyph and the elements that highlight each. */
export function lxExerciseStatusBarGlyphs(
  activities: readonly ActivityLike[],
  highlighted: HighlightedExcerciseStatusBarElement,
): { glyph: number; highlighted: boolean }[] {
  const rows: [number, HighlightedExcerciseStatusBarElement[]][] = [
    [containsScratch(activities) ? 59716 : 59715, ["memorize", "scratch"]],
    [59674, ["multipleChoice"]],
    [59673, ["matchmaker"]],
    [59714, ["listenAndWrite"]],
    [59713, ["hangman"]],
    [59671, ["alphabetSoup"]],
    [59712, ["test"]],
  ];
  return rows.map(([glyph, by]) => ({ glyph, highlighted: by.includes(highlighted) }));
}

export interface LXExerciseStatusBarProps {
  activities: readonly ActivityLike[];
  highlighted: HighlightedExcerciseStatusBarElement;
}

/** Where the current exercise stands in the order of a training. */
export function LXExerciseStatusBar({ activities, highlighted }: LXExerciseStatusBarProps) {
  const items = lxExerciseStatusBarGlyphs(activities, highlighted);
  return (
    <div className="lx-exercise-status-bar" data-testid="lx-exercise-status-bar">
      {items.map((item, i) => (
        <Fragment key={item.glyph}>
          {i > 0 && <LXIcon glyph={chevronGlyph} size={18} color={LXColors.neutral} />}
          <span data-highlighted={item.highlighted} className="lx-exercise-glyph">
            <LXIcon glyph={item.glyph} size={24} color={item.highlighted ? LXColors.navy : LXColors.grey} />
          </span>
        </Fragment>
      ))}
    </div>
  );
}
