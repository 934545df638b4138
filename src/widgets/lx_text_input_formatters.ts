import { TextEditingValue, type TextInputFormatter, TextSelection } from "./lx_text_editing_controller";

/**
 * Every emoji: the Unicode set of recommended emoji sequences (single emoji, keycaps, flags,
 * zero-width-joiner sequences, skin-tone variants). Built per call, so no match position is shared.
 */
export function emojiPattern(): RegExp {
  try {
    // Kept out of a literal: the compiler's target predates the `v` flag (sets of sequences).
    const unicodeSets = "gv";
    return new RegExp("\\p{RGI_Emoji}", unicodeSets);
  } catch {
    // Web views older than the `v` flag: the same sequences spelt out with `u`.
    return fallbackEmojiPattern();
  }
}

/** The emoji pattern for engines without the `v` flag. */
export function fallbackEmojiPattern(): RegExp {
  return new RegExp(fallbackEmojiSource, "gu");
}

const emojiUnit = "(?:\\p{Emoji_Presentation}|\\p{Extended_Pictographic}\\uFE0F)(?:\\p{Emoji_Modifier})?";
const fallbackEmojiSource =
  "[#*0-9]\\uFE0F\\u20E3|\\p{Regional_Indicator}{2}|" +
  `\\u{1F3F4}[\\u{E0020}-\\u{E007E}]+\\u{E007F}|${emojiUnit}(?:\\u200D(?:${emojiUnit}|\\p{Extended_Pictographic}))*`;

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/**
 * The longest start of `text` that is at most `maxCodeUnits` UTF-16 code units long and ends on a
 * character boundary, so that neither a surrogate pair nor a combined character is cut in half.
 */
export function capToCodeUnits(text: string, maxCodeUnits: number): string {
  if (text.length <= maxCodeUnits) return text;
  let end = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (end + segment.length > maxCodeUnits) break;
    end += segment.length;
  }
  return text.slice(0, end);
}

/** Where an offset lands once the given ranges [start, end) are taken out of the text. */
function shiftOffset(offset: number, removed: Array<[number, number]>): number {
  if (offset < 0) return offset;
  let shift = 0;
  for (const [start, end] of removed) {
    if (start >= offset) break;
    shift += Math.min(end, offset) - start;
  }
  return offset - shift;
}

/** Removes every match of the pattern; the selection keeps its place among the remaining text. */
export function denyFormatter(makePattern: () => RegExp): TextInputFormatter {
  return (_oldValue, newValue) => {
    const removed: Array<[number, number]> = [];
    for (const match of newValue.text.matchAll(makePattern())) {
      if (match[0].length > 0) removed.push([match.index, match.index + match[0].length]);
    }
    if (removed.length === 0) return newValue;
    let text = "";
    let from = 0;
    for (const [start, end] of removed) {
      text += newValue.text.slice(from, start);
      from = end;
    }
    text += newValue.text.slice(from);
    const { baseOffset, extentOffset } = newValue.selection;
    return new TextEditingValue(
      text,
      new TextSelection(shiftOffset(baseOffset, removed), shiftOffset(extentOffset, removed)),
    );
  };
}

/** Runs the formatter again on its own result until the text stays as it is. */
function untilUnchanged(formatter: TextInputFormatter): TextInputFormatter {
  return (oldValue, newValue) => {
    let value = newValue;
    for (;;) {
      const next = formatter(oldValue, value);
      if (next.text === value.text) return next;
      value = next;
    }
  };
}

/**
 * Drops every emoji, also those that the removal of another makes (a flag whose two halves an emoji
 * stood between).
 */
export const emojiFilter: TextInputFormatter = untilUnchanged(denyFormatter(emojiPattern));

/** Keeps only the digits 0 to 9. */
export const digitsOnlyFilter: TextInputFormatter = denyFormatter(() => /[^0-9]/g);

/**
 * Keeps the text within `maxLength` UTF-16 code units. An insertion into a full field with a
 * collapsed cursor is refused; any other overlong edit keeps the text's first `maxLength` units,
 * never ending inside a character.
 */
export function lengthLimitingFilter(maxLength: number): TextInputFormatter {
  return (oldValue, newValue) => {
    if (newValue.text.length <= maxLength) return newValue;
    if (oldValue.text.length === maxLength && oldValue.selection.isCollapsed) return oldValue;
    const text = capToCodeUnits(newValue.text, maxLength);
    const clamp = (offset: number) => Math.min(offset, text.length);
    return new TextEditingValue(
      text,
      new TextSelection(clamp(newValue.selection.baseOffset), clamp(newValue.selection.extentOffset)),
    );
  };
}

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter(oldValue, value), newValue);
}
