/*
 * Draws a search bar over a text controller that the caller owns. Typing goes through the editable
 * text, which reports edits to the caller; the search button and the keyboard's submit both end in
 * the same search callback. A listener on the controller separately tracks whether there is text,
 * and that state alone decides whether the clear button is drawn. The callbacks carry no text, so
 * a caller reads it from the controller.
 */
import "./lx_fields.css";
import { useEffect, useState } from "react";
import { S } from "../generated/l10n";
import { argbToCss } from "../resources/r_colors";
import { RFonts } from "../resources/r_fonts";
import { RIcon } from "../resources/r_icon";
import { tavoGlyph } from "../resources/r_icons";
import { type LXAutoCapitalize, LXEditableText, useOwnFocusNode } from "./lx_editable_text";
import { type TextEditingController, TextEditingValue, TextSelection } from "./lx_text_editing_controller";

const fonts = RFonts.rfonts();
/**
 * ARGB with alpha in the top byte: 0xff is opaque, while the frame's 0x80 is 128 of 255, about
 * half.
 */
const grey = 0xff939393;

export interface LXSearchFieldProps {
  controller: TextEditingController;
  /** The search action: the search button and the keyboard's submit. */
  onSearch: () => void;
  /**
   * Serves as placeholder and as the input's accessible name, and also names the search button
   * when searchLabel is absent.
   */
  hintText: string;
  textCapitalization?: LXAutoCapitalize;
  onCleared?: () => void;
  onChanged?: () => void;
  /** Screen-reader names of the two buttons. */
  searchLabel?: string;
  clearLabel?: string;
  testId?: string;
}

/** The rounded search bar: a search button before the text and, while there is text, a clear button after it. */
export function LXSearchField(props: LXSearchFieldProps) {
  const { controller } = props;
  const focus = useOwnFocusNode(null, true);
  // Follows the text only from its first change on, as the lists that use the field expect.
  const [hasText, setHasText] = useState(false);
  // Text already in the controller at mount shows no clear button until the controller first
  // notifies. When another controller is passed in, the cleanup detaches the old one, and hasText
  // keeps its last value until the new one notifies.
  useEffect(() => {
    const listener = () => setHasText(controller.text.length > 0);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  const clear = () => {
    if (controller.selection.extentOffset > 0) {
      controller.value = new TextEditingValue("", TextSelection.collapsed(0));
    }
    props.onCleared?.();
  };

  return (
    <div className="lx-search-frame" data-testid={props.testId} style={{ background: argbToCss(0x80a4a4a4) }}>
      <div className="lx-search-field">
        <button
          type="button"
          className="lx-icon-button lx-search-button"
          aria-label={props.searchLabel ?? props.hintText}
          onClick={props.onSearch}
        >
          <RIcon glyph={tavoGlyph(59692)} size={24} color={grey} />
        </button>
        <LXEditableText
          className="lx-tf-input"
          controller={controller}
          focusNode={focus}
          onChanged={(text) => {
            // Order matters to callers: deleting the last character runs onChanged first, then
            // onCleared.
            props.onChanged?.();
            if (text.length === 0) props.onCleared?.();
          }}
          onSubmitted={() => props.onSearch()}
          maxLines={1}
          autoCapitalize={props.textCapitalization ?? "none"}
          enterKeyHint="search"
          placeholder={props.hintText}
          enableInteractiveSelection={false}
          ariaLabel={props.hintText}
          style={{ ...fonts.body1(0xff0e242f), caretColor: argbToCss(0xff86bd34) }}
        />
        {hasText ? (
          <button
            type="button"
            className="lx-icon-button lx-search-button"
            aria-label={props.clearLabel ?? S.current.accessibility_close_button}
            onClick={clear}
          >
            <RIcon glyph={tavoGlyph(59662)} size={24} color={grey} />
          </button>
        ) : null}
      </div>
    </div>
  );
}
