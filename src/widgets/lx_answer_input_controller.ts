import { HXValue } from "../hx/hx_value";
import { HXViewController } from "../hx/hx_view_controller";
import { type TextEditingController, TextEditingValue, TextSelection } from "./lx_text_editing_controller";

/** The judgement an answer input shows. */
export enum LXAnswerInputState {
  editing = "editing",
  valid = "valid",
  invalid = "invalid",
}

/**
 * The mask pattern of hangman: every code unit that is neither an ASCII letter, an ASCII digit, a
 * blank nor a double quote, and every ASCII letter or digit. Without the `u` flag a character
 * outside the basic plane is two code units and so two matches.
 */
export function lxAnswerMaskPattern(): RegExp {
  return /[^a-zA-Z0-9 "]|[a-zA-Z0-9]/g;
}

/** The hangman mask of `hint`: an "x" for each masked code unit, the typed text over its start. */
export function lxHangmanMask(hint: string, typed: string, pattern: RegExp = lxAnswerMaskPattern()): string {
  const mask = hint.replace(pattern, "x");
  return typed + mask.slice(typed.length);
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

export interface LXAnswerInputControllerOptions {
  isHangman?: boolean;
  onDeleteTap?: (start: number, end: number) => void;
}

/** Controller of the answer input: mirrors emptiness and length of the exercise's text. */
export class LXAnswerInputController extends HXViewController {
  readonly textController: TextEditingController;
  readonly isEmpty: HXValue<boolean>;
  readonly onDeleteTap?: (start: number, end: number) => void;
  readonly isHangman: boolean;
  readonly length: HXValue<number>;

  constructor(textController: TextEditingController, options: LXAnswerInputControllerOptions = {}) {
    super();
    this.textController = textController;
    this.isEmpty = new HXValue(textController.text.length === 0);
    this.onDeleteTap = options.onDeleteTap;
    this.isHangman = options.isHangman ?? false;
    this.length = new HXValue(textController.text.length);
    textController.addListener(this.onTECChange);
  }

  /** Runs on every notification of the text controller; each assignment publishes. */
  readonly onTECChange = (): void => {
    const text = this.textController.text;
    this.isEmpty.value = text.length === 0;
    this.length.value = text.length;
  };

  /**
   * Deletes the character before the cursor, or the selected range. A character made of two code
   * units goes as a whole. `onDeleteTap` hears the cursor position before the deletion twice, or
   * the bounds of the deleted range.
   */
  onBackspaceTap(): void {
    const value = this.textController.value;
    const text = value.text;
    let start = value.selection.start;
    let end = value.selection.end;
    const rangeSelected = start !== end;
    if (start === -1) {
      start = text.length;
      end = text.length;
    }
    let newText: string;
    let cursor: number;
    if (!rangeSelected) {
      if (start === 0) return;
      let from = start - 1;
      if (from > 0 && isLowSurrogate(text.charCodeAt(from)) && isHighSurrogate(text.charCodeAt(from - 1))) {
        from--;
      }
      newText = text.slice(0, from) + text.slice(end);
      cursor = from;
    } else {
      newText = text.slice(0, start) + text.slice(end);
      cursor = start;
    }
    this.textController.value = new TextEditingValue(newText, TextSelection.collapsed(cursor));
    this.onDeleteTap?.(start, end);
  }

  /** Stops following the text controller (the exercise keeps the text controller itself). */
  override async onClose(): Promise<void> {
    this.textController.removeListener(this.onTECChange);
  }
}
