/*
 * Draws the answer field of an exercise as a row of leading sign, text field and trailing control,
 * with a mask under the text for hangman. The judgement in `state` selects both ends of the row,
 * the background colour and whether typing is possible, while the text itself lives in the
 * controller's text controller. Enter reaches the caller by two routes: through the text field's
 * submit callback, or through a separate focusable element that holds the focus when the field
 * does not take it on its own.
 */
import "./lx_fields.css";
import "./lx_answer_input.css";
import { useEffect, useRef } from "react";
import { S } from "../generated/l10n";
import { useHXView } from "../hx/hx_view";
import { useHX } from "../hx/hx_widget";
import type { Language } from "../model/language";
import { argbToCss } from "../resources/r_colors";
import { RFonts } from "../resources/r_fonts";
import { RIcon } from "../resources/r_icon";
import { tavoGlyph } from "../resources/r_icons";
import { FlagIcon } from "./flag_icon";
import {
  type LXAnswerInputController,
  LXAnswerInputState,
  lxHangmanMask,
} from "./lx_answer_input_controller";
import { LXEditableText, useOwnFocusNode, useTextEditingValue } from "./lx_editable_text";
import type { FocusNode } from "./lx_focus_node";
import { LXShadowContainer, ShadowPosition } from "./lx_shadow_container";
import { LXTTSButtonsDialects } from "./lx_tts_buttons_dialects";

export { LXAnswerInputController, LXAnswerInputState } from "./lx_answer_input_controller";

const fonts = RFonts.rfonts();

export interface LXAnswerInputProps {
  /**
   * Matters only while editing: a valid answer puts the tick icon in the flag's place, and an
   * invalid one shows the flag whatever this says.
   */
  showLanguageFlag: boolean;
  autofocus: boolean;
  controller: LXAnswerInputController;
  /**
   * Takes effect only in the editing state; a judged answer disables the text field even when this
   * is true.
   */
  enabled: boolean;
  /**
   * Supplies the flag, the language of the speech buttons and, through its translation, the
   * accessible name of the text field.
   */
  language: Language;
  readOnly: boolean;
  state: LXAnswerInputState;
  focusNode?: FocusNode | null;
  /** The word whose mask hangman shows. */
  hintText?: string | null;
  /**
   * Shows the button only while editing and only when there is text to delete.
   */
  isBackspaceButtonVisible?: boolean;
  /**
   * Called for Enter on the separate key listener, and not at all while `autofocus` is set.
   */
  onEnterNavigateNext?: () => void;
  onSubmitted?: (text: string) => void;
}

/**
 * Subscribes to the text value itself, so the mask follows the typing: for the hint "ab cd" and
 * the typed text "ab" it shows "ab xx". It is hidden from screen readers, which would otherwise
 * read out the x's.
 */
function HangmanMask({ controller, hint }: { controller: LXAnswerInputController; hint: string }) {
  const value = useTextEditingValue(controller.textController);
  return (
    <div
      className="lx-answer-mask"
      aria-hidden="true"
      data-testid="lx-answer-mask"
      style={fonts.body1Medium(0xffa4a4a4)}
    >
      {lxHangmanMask(hint, value.text)}
    </div>
  );
}

/** The answer field of the typed exercises: flag, text, backspace, and the judgement once given. */
export function LXAnswerInput(props: LXAnswerInputProps) {
  const { controller, state } = props;
  useHXView(controller);
  const isEmpty = useHX(controller.isEmpty);
  // The returned length is dropped; the call is there to tie this component to the value. The
  // speech buttons below read the text straight from the text controller, and that read alone
  // causes no redraw.
  useHX(controller.length);
  const focus = useOwnFocusNode(props.focusNode);
  const enterListener = useRef<HTMLDivElement>(null);
  const autofocus = props.autofocus;

  // Without autofocus the key listener takes the focus on mount, so that a hardware Enter is heard
  // although no text field is active. Its tabIndex of -1 allows focus from script but keeps it out
  // of the tab order, and preventScroll stops the page from jumping to it.
  useEffect(() => {
    if (!autofocus) enterListener.current?.focus({ preventScroll: true });
  }, [autofocus]);

  const onEnterKey = (event: { key: string }) => {
    // The listener is a sibling of the text field and not its ancestor, so keys typed in the field
    // do not bubble up to this handler.
    if (event.key !== "Enter" || autofocus) return;
    props.onEnterNavigateNext?.();
  };

  // Stays null when editing without a flag; the row then drops the leading slot and widens the gap
  // before the text from 10 to 15.
  let leading: React.ReactNode = null;
  if (state === LXAnswerInputState.valid) {
    leading = (
      <RIcon
        glyph={tavoGlyph(59659)}
        size={24}
        color={0xff6ece63}
        label={S.current.accessibility_correct_answer}
      />
    );
  } else if (state === LXAnswerInputState.invalid || props.showLanguageFlag) {
    leading = <FlagIcon language={props.language} width={24} height={24} />;
  }

  // The judgement is tested before the backspace button, so a judged answer offers no deleting:
  // valid gives speech buttons, invalid gives the error icon.
  let trailing: React.ReactNode;
  if (state === LXAnswerInputState.valid) {
    // Speaks the text as typed by the learner, which at this point has been judged valid.
    trailing = <LXTTSButtonsDialects language={props.language} text={controller.textController.text} inRow />;
  } else if (state === LXAnswerInputState.invalid) {
    trailing = (
      <span style={{ marginRight: 15, display: "inline-flex" }}>
        <RIcon
          glyph={tavoGlyph(59662)}
          size={24}
          color={0xffd0021b}
          label={S.current.accessibility_incorrect_answer}
        />
      </span>
    );
  } else if (props.isBackspaceButtonVisible && !isEmpty) {
    trailing = (
      <button
        type="button"
        className="lx-icon-button"
        style={{ width: 44, height: 44 }}
        aria-label={S.current.accessibility_delete_button}
        data-testid="lx-answer-backspace"
        onClick={() => controller.onBackspaceTap()}
      >
        <RIcon glyph={tavoGlyph(59655)} size={24} color={0xff939393} />
      </button>
    );
  } else {
    trailing = <span />;
  }

  return (
    <div className="lx-answer-input" data-state={state} data-testid="lx-answer-input">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the hardware Enter key's listener, focused only for key events */}
      <div
        ref={enterListener}
        className="lx-answer-enter-listener"
        tabIndex={-1}
        onKeyDown={onEnterKey}
        onKeyUp={onEnterKey}
        style={{ width: 10 }}
      />
      <div style={{ minHeight: 60 }}>
        <LXShadowContainer
          shadowColor={argbToCss(0x80a4a4a4)}
          shadowPosition={ShadowPosition.top}
          backgroundColor={argbToCss(state === LXAnswerInputState.invalid ? 0xfffaeceb : 0xffffffff)}
        >
          <div className="lx-answer-row">
            {leading ? <span className="lx-answer-leading">{leading}</span> : null}
            <span style={{ width: leading ? 10 : 15, flex: "none" }} />
            <div className="lx-answer-area">
              {controller.isHangman ? (
                <HangmanMask controller={controller} hint={props.hintText ?? ""} />
              ) : null}
              <LXEditableText
                className="lx-tf-input lx-answer-text"
                controller={controller.textController}
                focusNode={focus}
                autofocus={props.autofocus}
                readOnly={props.readOnly}
                enabled={state === LXAnswerInputState.editing && props.enabled}
                enterKeyHint="send"
                onSubmitted={props.onSubmitted}
                autoCapitalize="none"
                autoCorrect={false}
                suggestions={false}
                maxLines={1}
                ariaLabel={props.language.translation}
                testId="lx-answer-text"
                style={{ ...fonts.body1Medium(0xff0e242f), caretColor: argbToCss(0xff0e242f) }}
              />
            </div>
            <span style={{ width: 10, flex: "none" }} />
            {trailing}
          </div>
        </LXShadowContainer>
      </div>
    </div>
  );
}
