/** Latin letters that carry no combining mark but stand for a base letter with one. */
const separateLetters: Record<string, string> = {
  ß: "ss",
  ẞ: "SS",
  æ: "ae",
  Æ: "AE",
  œ: "oe",
  Œ: "OE",
  ø: "o",
  Ø: "O",
  ł: "l",
  Ł: "L",
  đ: "d",
  Đ: "D",
  ð: "d",
  Ð: "D",
  þ: "th",
  Þ: "TH",
  ı: "i",
};

const separate = new RegExp(`[${Object.keys(separateLetters).join("")}]`, "g");

/** The text with every letter that has a diacritic replaced by its base letter (é → e, ß → ss). */
export function removeDiacritics(text: string): string {
  // Plain ASCII needs nothing: most item texts take this road.
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the test is for ASCII as a whole.
  if (/^[\u0000-\u007f]*$/.test(text)) return text;
  return text
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .normalize("NFC")
    .replace(separate, (letter) => separateLetters[letter] ?? letter);
}
