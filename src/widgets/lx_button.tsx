/*
 * Draws the kit's buttons and the bottom bars built from them. Apart from the selectable tile,
 * which hands its tap to `LXShadowButton`, the components render a native `<button>` and spread
 * over it the props that `useLxTap` returns. The filled and bordered buttons react according to
 * `status`, while the text, filter and pair buttons react according to whether a handler was
 * passed; the single bottom button also looks at `processing`. No component here holds state, so
 * status, selection and progress change only when the parent renders with new props.
 */
import "./lx_widgets.css";
import type { ReactNode } from "react";
import { argb, type LXColor, LXColors } from "./lx_color";
import { LXIcon } from "./lx_icon";
import { useLxScreenWidth } from "./lx_screen_width";
import { LXShadowButton } from "./lx_shadow_button";
import { LXSpinner } from "./lx_spinner";
import { useLxTap } from "./lx_tap";

/** The status every form drives its main button with: only `enabled` lets a button react. */
export const LXButtonStatus = { enabled: "enabled", disabled: "disabled", processing: "processing" } as const;
/**
 * The union "enabled" | "disabled" | "processing", read off the object above, so a value added
 * there joins the type too. Sharing the name lets one import serve as both value and type.
 */
export type LXButtonStatus = (typeof LXButtonStatus)[keyof typeof LXButtonStatus];

/** Colour scheme of `LXFilledButton`. */
export const LXButtonColorMode = { dark: "dark", light: "light" } as const;
export type LXButtonColorMode = (typeof LXButtonColorMode)[keyof typeof LXButtonColorMode];

/** Glyph of the check mark. */
const checkGlyph = 59659;

/** Width beyond which `LXBottomButtonsPair` puts its buttons side by side. */
export const lxBottomButtonsPairBreakpoint = 800;

/**
 * Takes the place of the text while work runs. It leaves the button without readable content,
 * which is why the buttons that show it also put their text in `aria-label`.
 */
function ButtonSpinner() {
  return <LXSpinner size={40} strokeWidth={2} color={argb(0xffd1d1d1)} />;
}

export interface LXFilledButtonProps {
  onPressed?: () => void;
  status: LXButtonStatus;
  text: string;
  height?: number;
  /**
   * Independent of `status`: this one swaps the text for the spinner and sets `aria-busy`, while
   * `status` decides whether taps count.
   */
  processing?: boolean;
  colorMode?: LXButtonColorMode;
}

/** The filled main button. */
export function LXFilledButton({
  onPressed,
  status,
  text,
  height = 50,
  processing = false,
  colorMode = LXButtonColorMode.dark,
}: LXFilledButtonProps) {
  // The status `processing` counts as not enabled, exactly as `disabled` does.
  const enabled = status === LXButtonStatus.enabled;
  const tap = useLxTap(onPressed, enabled);
  const dark = colorMode === LXButtonColorMode.dark;
  // Only the dark scheme dims its text: alpha 0x99 is 153 of 255, so `argb` gives white at 0.6.
  // The light scheme keeps the ink colour in every status.
  const color = dark ? (enabled ? LXColors.white : argb(0x99ffffff)) : LXColors.ink;
  return (
    <button
      type="button"
      className="lx-button lx-filled-button lx-font-button"
      aria-disabled={!enabled || undefined}
      aria-busy={processing || undefined}
      aria-label={processing ? text : undefined}
      data-status={status}
      data-mode={colorMode}
      style={{ minHeight: height, height, color, background: dark ? LXColors.navy : argb(0xfffcfcfc) }}
      {...tap}
    >
      {processing ? <ButtonSpinner /> : text}
    </button>
  );
}

export interface LXBorderedButtonProps {
  onPressed?: () => void;
  status: LXButtonStatus;
  text: string;
  icon?: ReactNode;
  height?: number;
  /** Replaces the default inner inset (a CSS padding). */
  padding?: string;
}

/** The bordered companion of the main button. */
export function LXBorderedButton({
  onPressed,
  status,
  text,
  icon,
  height = 50,
  padding,
}: LXBorderedButtonProps) {
  // Not enabled fades the whole button to 0.6, icon included, where the filled button changes only
  // its text colour.
  const enabled = status === LXButtonStatus.enabled;
  const tap = useLxTap(onPressed, enabled);
  return (
    <button
      type="button"
      className="lx-button lx-bordered-button lx-font-button"
      aria-disabled={!enabled || undefined}
      data-status={status}
      style={{ minHeight: height, height, padding, opacity: enabled ? 1 : 0.6 }}
      {...tap}
    >
      {icon !== undefined && <span className="lx-bordered-button-icon">{icon}</span>}
      <span>{text}</span>
    </button>
  );
}

export interface LXTextButtonProps {
  onPressed?: () => void;
  /**
   * Goes no further than the `data-status` attribute; leaving out `onPressed` is what disables the
   * button.
   */
  status?: LXButtonStatus;
  text: string;
  height?: number;
  textColor?: LXColor;
  underlined?: boolean;
}

/** A text-only button; it reacts whenever it has an onPressed, whatever its status. */
export function LXTextButton({
  onPressed,
  status,
  text,
  height = 50,
  textColor = LXColors.navy,
  underlined = false,
}: LXTextButtonProps) {
  const tap = useLxTap(onPressed, onPressed !== undefined);
  return (
    <button
      type="button"
      className="lx-button lx-text-button lx-font-button-medium"
      aria-disabled={onPressed === undefined || undefined}
      data-status={status}
      style={{
        minHeight: height,
        height,
        color: textColor,
        textDecoration: underlined ? "underline" : "none",
      }}
      {...tap}
    >
      {text}
    </button>
  );
}

export interface LXFilterButtonProps extends LXTextButtonProps {
  selected: boolean;
}

/** A row-style option: its text at the start and, when selected, the check mark at the end. */
export function LXFilterButton({
  onPressed,
  status,
  text,
  height = 50,
  underlined = false,
  selected,
}: LXFilterButtonProps) {
  // Without a handler the option ignores taps, yet it still shows its colour and check mark, since
  // those depend on `selected` alone.
  const tap = useLxTap(onPressed, onPressed !== undefined);
  const color = selected ? LXColors.green : LXColors.ink;
  // The height is a lower limit here, never below 50, and no fixed height is set, so a long text
  // can make the row grow: a `height` of 40 gives 50, one of 70 gives 70.
  return (
    <button
      type="button"
      className="lx-button lx-filter-button lx-font-button-medium"
      aria-pressed={selected}
      data-status={status}
      style={{ minHeight: Math.max(50, height), color, textDecoration: underlined ? "underline" : "none" }}
      {...tap}
    >
      <span className="lx-filter-button-text">{text}</span>
      {selected && <LXIcon glyph={checkGlyph} color={LXColors.green} />}
    </button>
  );
}

export interface LXButtonProps {
  text: string;
  onTap?: () => void;
  backgroundColor: LXColor;
  /**
   * Colours the text and, when `bordered`, the 2px border as well.
   */
  foregroundColor: LXColor;
  bordered?: boolean;
  icon?: ReactNode;
}

/** A 60-high box button with an icon and a text. */
export function LXButton({
  text,
  onTap,
  backgroundColor,
  foregroundColor,
  bordered = false,
  icon,
}: LXButtonProps) {
  const tap = useLxTap(onTap);
  return (
    <button
      type="button"
      className="lx-button lx-box-button lx-font-button"
      style={{
        background: backgroundColor,
        color: foregroundColor,
        border: bordered ? `2px solid ${foregroundColor}` : "none",
      }}
      {...tap}
    >
      {icon !== undefined && <span className="lx-box-button-icon">{icon}</span>}
      <span>{text}</span>
    </button>
  );
}

export interface LXBottomButtonProps {
  text: string;
  /** None shows the button disabled. */
  onPressed?: () => void;
  processing?: boolean;
  transparent?: boolean;
}

/** A bottom bar with one full-width button. */
export function LXBottomButton({
  text,
  onPressed,
  processing = false,
  transparent = false,
}: LXBottomButtonProps) {
  // A running button ignores taps even though its handler is still passed, so the work can't be
  // started twice from here.
  const enabled = onPressed !== undefined && !processing;
  const tap = useLxTap(onPressed, enabled);
  // Reads `onPressed` rather than `enabled`, so processing alone does not dim the colour. The
  // missing handler is tested first and wins over `transparent`.
  const color = onPressed === undefined ? argb(0x99ffffff) : transparent ? LXColors.navy : LXColors.white;
  return (
    <div
      className={`lx-bottom-bar${transparent ? " lx-bottom-bar-transparent" : ""}`}
      data-testid="lx-bottom-button"
    >
      <button
        type="button"
        className="lx-button lx-bottom-bar-button lx-font-button"
        aria-disabled={!enabled || undefined}
        aria-busy={processing || undefined}
        aria-label={processing ? text : undefined}
        style={{ color }}
        {...tap}
      >
        {processing ? <ButtonSpinner /> : text}
      </button>
    </div>
  );
}

export interface LXBottomButtonsPairProps {
  firstText: string;
  secondText: string;
  firstOnPressed?: () => void;
  secondOnPressed?: () => void;
}

/**
 * One half of the pair, a component of its own so that each half has its own tap handling: a
 * missing handler dims and disables that half and leaves the other working.
 */
function PairButton({ text, onPressed }: { text: string; onPressed?: () => void }) {
  const tap = useLxTap(onPressed, onPressed !== undefined);
  return (
    <button
      type="button"
      className="lx-button lx-bottom-bar-button lx-font-button"
      aria-disabled={onPressed === undefined || undefined}
      style={{ color: onPressed === undefined ? argb(0x99ffffff) : LXColors.white }}
      {...tap}
    >
      {text}
    </button>
  );
}

/** A bottom bar of two buttons: side by side on screens wider than 800, stacked otherwise. */
export function LXBottomButtonsPair({
  firstText,
  secondText,
  firstOnPressed,
  secondOnPressed,
}: LXBottomButtonsPairProps) {
  // Strictly greater: a width of 800 still stacks the buttons, 801 puts them in a row.
  const wide = useLxScreenWidth() > lxBottomButtonsPairBreakpoint;
  return (
    <div
      className={`lx-bottom-bar lx-bottom-buttons-pair ${wide ? "lx-pair-row" : "lx-pair-column"}`}
      data-testid="lx-bottom-buttons-pair"
      data-layout={wide ? "row" : "column"}
    >
      <PairButton text={firstText} onPressed={firstOnPressed} />
      <div className="lx-pair-divider" aria-hidden="true" />
      <PairButton text={secondText} onPressed={secondOnPressed} />
    </div>
  );
}

export interface LXSelectableButtonProps {
  onTap?: () => void;
  children: ReactNode;
  selected: boolean;
  /**
   * Least height of the content in the unselected state; it is lowered by 2 while the tile is
   * selected and drawn with its border.
   */
  minHeight?: number;
}

/** A selectable tile: green edge and border while selected. */
export function LXSelectableButton({ onTap, children, selected, minHeight = 0 }: LXSelectableButtonProps) {
  const green = LXColors.green;
  // `pressed` follows `selected`, so the tile keeps its pressed look for as long as the parent
  // holds it selected. The outer `Math.max` matters for the default `minHeight` of 0, where
  // selecting would otherwise give -2; a `minHeight` of 60 becomes 58.
  return (
    <LXShadowButton
      backgroundColor={LXColors.white}
      shadowColor={selected ? green : LXColors.lightGrey}
      borderColor={selected ? green : undefined}
      withBorder={selected}
      onTap={onTap}
      pressed={selected}
    >
      <div
        className="lx-selectable-content"
        style={{ minHeight: Math.max(0, selected ? minHeight - 2 : minHeight) }}
      >
        {children}
      </div>
    </LXShadowButton>
  );
}
