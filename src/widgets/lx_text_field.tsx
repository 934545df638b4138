import "./lx_widgets.css";
import "./lx_fields.css";
import { type Ref, useEffect, useMemo } from "react";
import { S } from "../generated/l10n";
import { argbToCss } from "../resources/r_colors";
import { RFonts } from "../resources/r_fonts";
import { RIcon } from "../resources/r_icon";
import type { IconGlyph } from "../resources/r_icons";
import {
  type LXAutoCapitalize,
  LXEditableText,
  useFocusNode,
  useOwnFocusNode,
  useTextEditingValue,
} from "./lx_editable_text";
import type { FocusNode } from "./lx_focus_node";
import { LXShadowContainer, ShadowPosition } from "./lx_shadow_container";
import {
  type TextEditingController,
  TextEditingValue,
  type TextInputFormatter,
  TextSelection,
} from "./lx_text_editing_controller";
import {
  capToCodeUnits,
  digitsOnlyFilter,
  emojiFilter,
  lengthLimitingFilter,
} from "./lx_text_input_formatters";

const fonts = RFonts.rfonts();
const grey = 0xff939393;
const ink = 0xff0e242f;
const red = 0xffd0021b;
const green = 0xff86bd34;

/** An icon of a field: a glyph of the icon set, marked when it is the platform's add icon. */
export interface LXFieldIcon {
  glyph: IconGlyph;
  isPlatformAdd?: boolean;
}

export type LXKeyboardType = "text" | "multiline" | "number" | "email";

/** What the browser is told of a keyboard kind: the keyboard to open and what it may fill in. */
export function lxKeyboardAttributes(keyboard: LXKeyboardType): {
  inputMode: "text" | "numeric" | "email";
  autoComplete?: "email";
} {
  switch (keyboard) {
    case "number":
      return { inputMode: "numeric" };
    case "email":
      // Not `type="email"`: such an input has no selection to read or set.
      return { inputMode: "email", autoComplete: "email" };
    default:
      return { inputMode: "text" };
  }
}

export interface LXTextFieldProps {
  controller: TextEditingController;
  label: string;
  /** The most UTF-16 code units the field takes. */
  maxLength?: number | null;
  focusNode?: FocusNode | null;
  leadingIcon?: LXFieldIcon | null;
  trailingIcon?: LXFieldIcon | null;
  leadingInset?: number | null;
  onLeadingTap?: () => void;
  /** Names the leading icon button for screen readers and puts it in the tab order. */
  leadingLabel?: string;
  onTrailingTap?: () => void;
  /** What a screen reader calls the trailing icon's button, where its kind does not say. */
  trailingLabel?: string;
  trailingRef?: Ref<HTMLButtonElement>;
  autofocus?: boolean;
  textCapitalization?: LXAutoCapitalize;
  keyboardType?: LXKeyboardType | null;
  obscureText?: boolean;
  maxLines?: number;
  errorText?: string | null;
  /** Called at every build of the field. */
  onBuild?: () => void;
  /** Margins kept free when the field scrolls into view (20 on every side when absent). */
  scrollInsets?: number | null;
  onTap?: () => void;
  /** Enter in the field: sends what was typed (and says so to screen readers). */
  onSubmitted?: (text: string) => void;
  isCalendarStyle?: boolean;
  enableInteractiveSelection?: boolean;
  enabled?: boolean;
  semanticsLabel?: string | null;
  /** Password entry: no auto-correction, no suggestions, no capitalisation, whatever else is set. */
  isPasswordEntry?: boolean;
  testId?: string;
}

/** The filters of a field, in the order they apply. */
export function lxTextFieldFormatters(
  maxLength?: number | null,
  keyboardType?: LXKeyboardType | null,
): TextInputFormatter[] {
  const formatters: TextInputFormatter[] = [emojiFilter];
  if (maxLength != null) formatters.push(lengthLimitingFilter(maxLength));
  if (keyboardType === "number") formatters.push(digitsOnlyFilter);
  return formatters;
}

function trailingLabel(props: LXTextFieldProps): string {
  if (props.trailingLabel !== undefined) return props.trailingLabel;
  if (props.isCalendarStyle) return S.current.accessibility_calendar_button;
  if (props.trailingIcon?.isPlatformAdd) return S.current.accessibility_add_button;
  return S.current.accessibility_password_button;
}

/** The form field of the app: a shadow box with a floating label, optional icons and an error line. */
export function LXTextField(props: LXTextFieldProps) {
  const { controller } = props;
  const focus = useOwnFocusNode(props.focusNode);
  const hasFocus = useFocusNode(focus);
  const value = useTextEditingValue(controller);
  const isLabelUp = hasFocus || value.text.length > 0;
  const formatters = useMemo(
    () => lxTextFieldFormatters(props.maxLength, props.keyboardType),
    [props.maxLength, props.keyboardType],
  );
  const onBuild = props.onBuild;
  useEffect(() => {
    onBuild?.();
  });

  const maxLines = props.maxLines ?? 1;
  const keyboard = props.keyboardType ?? (maxLines === 1 ? "text" : "multiline");
  const password = props.isPasswordEntry === true;
  const obscure = props.obscureText === true;
  const scrollInset = props.scrollInsets ?? 20;

  const onChanged = (text: string) => {
    const max = props.maxLength;
    if (max != null && text.length > max) {
      const capped = capToCodeUnits(text, max);
      controller.value = new TextEditingValue(capped, TextSelection.collapsed(capped.length));
    }
  };

  return (
    <div className="lx-text-field" data-testid={props.testId} style={{ scrollMargin: scrollInset }}>
      <div className="lx-tf-row">
        {props.leadingInset ? <span style={{ width: props.leadingInset, flex: "none" }} /> : null}
        {props.leadingIcon ? (
          <span className="lx-tf-leading-icon">
            <button
              type="button"
              className="lx-icon-button"
              style={{ width: 44, height: 44 }}
              onClick={props.onLeadingTap}
              aria-label={props.leadingLabel}
              tabIndex={props.leadingLabel === undefined ? -1 : undefined}
            >
              <RIcon glyph={props.leadingIcon.glyph} size={24} color={grey} />
            </button>
          </span>
        ) : null}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere in the box focuses the field; the input itself is reachable */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
        <div className="lx-tf-content" onClick={() => focus.requestFocus()}>
          <LXShadowContainer shadowColor={argbToCss(0x80a4a4a4)} shadowPosition={ShadowPosition.top}>
            <div className="lx-tf-stack" style={{ ["--lx-selection" as string]: argbToCss(green) }}>
              <div className="lx-tf-input-wrap" style={{ paddingRight: props.trailingIcon ? 39 : 15 }}>
                {props.isCalendarStyle && value.text.length > 0 ? (
                  <span
                    className="lx-tf-calendar-label"
                    data-floating="true"
                    aria-hidden="true"
                    style={fonts.caption(grey)}
                  >
                    {props.label}
                  </span>
                ) : null}
                <LXEditableText
                  className="lx-tf-input"
                  controller={controller}
                  focusNode={focus}
                  formatters={formatters}
                  onChanged={onChanged}
                  onTap={props.onTap}
                  onSubmitted={props.onSubmitted}
                  autofocus={props.autofocus}
                  enabled={props.enabled ?? true}
                  obscureText={obscure}
                  maxLines={maxLines}
                  {...lxKeyboardAttributes(keyboard)}
                  autoCapitalize={password ? "none" : (props.textCapitalization ?? "none")}
                  autoCorrect={!password}
                  suggestions={!password}
                  enterKeyHint="go"
                  placeholder={hasFocus || props.isCalendarStyle ? props.label : undefined}
                  enableInteractiveSelection={props.enableInteractiveSelection ?? true}
                  ariaLabel={props.semanticsLabel ?? props.label}
                  style={{ ...fonts.body1(ink), caretColor: argbToCss(green) }}
                />
              </div>
              {props.isCalendarStyle ? null : (
                <span
                  className="lx-tf-label"
                  data-up={isLabelUp}
                  data-testid="lx-tf-label"
                  aria-hidden="true"
                  style={isLabelUp ? fonts.caption(grey) : fonts.body1(grey)}
                >
                  {props.label}
                </span>
              )}
              {props.trailingIcon ? (
                <button
                  ref={props.trailingRef}
                  type="button"
                  className="lx-icon-button lx-tf-trailing"
                  style={{ width: 48, height: 48 }}
                  aria-label={trailingLabel(props)}
                  onClick={(event) => {
                    event.stopPropagation();
                    props.onTrailingTap?.();
                  }}
                >
                  <RIcon glyph={props.trailingIcon.glyph} size={24} color={grey} />
                </button>
              ) : null}
            </div>
          </LXShadowContainer>
        </div>
      </div>
      {props.errorText ? (
        <div className="lx-tf-error" role="alert" style={fonts.caption(red)}>
          {props.errorText}
        </div>
      ) : null}
    </div>
  );
}
