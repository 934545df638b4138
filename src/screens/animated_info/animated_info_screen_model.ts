import { S } from "../../generated/l10n";

/** What the animated info screen shows and does. */
export class AnimatedInfoScreenModel {
  readonly title: string;
  /** Asset path of the vector animation. */
  readonly animation: string;
  readonly subtitle: string | null;
  /** Run by the screen's bottom button. */
  readonly onContinue: () => void;
  /** Text per text layer of the animation. */
  readonly textDelegates: ReadonlyMap<string, string>;
  /** Whether the animation loops. */
  readonly repeat: boolean;
  readonly buttonText: string | null;

  constructor(f: {
    title: string;
    animation: string;
    subtitle?: string | null;
    onContinue: () => void;
    textDelegates: ReadonlyMap<string, string>;
    repeat: boolean;
    buttonText?: string | null;
  }) {
    this.title = f.title;
    this.animation = f.animation;
    this.subtitle = f.subtitle ?? null;
    this.onContinue = f.onContinue;
    this.textDelegates = f.textDelegates;
    this.repeat = f.repeat;
    this.buttonText = f.buttonText ?? null;
  }
}

/** The stage animation's text layer: the stage number, 1 when there is none. */
export function getStageTextDelegate(stage: number | null | undefined): Map<string, string> {
  return new Map([["level_number_id", String(stage ?? 1)]]);
}

/** The days-in-row animation's texts. */
export function getDaysInRowTextDelegates(daysInRow: number): Map<string, string> {
  return new Map([
    ["days_in_row_id", S.current.schild_pimbo_screen_animation_days_in_row(daysInRow)],
    ["awesome_id", S.current.schild_pimbo_screen_animation_praise],
  ]);
}
