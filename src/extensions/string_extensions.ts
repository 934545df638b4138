import { StringAbbreviations } from "../business_logic/abbreviations";
import { RConsts } from "../resources/r_consts";
import { escapeHtml } from "./html_escape";

/** The part of a language that the text operations need. */
export interface TextLanguage {
  readonly code?: string | null;
  /** The locale tag, e.g. "es-ES". */
  readonly bcp47: string;
}

const GENDERED_FORM_LOCALES = new Set(["es-ES", "pt-PT", "pt-BR", "it-IT"]);

/**
 * The text prepared for speech output: in Spanish, Portuguese and Italian a gendered ending "o/a" is
 * spoken as both forms, the masculine first; iOS speech output gets no dashes or slashes.
 */
export function formatForTts(text: string, language: TextLanguage, { isIos = false } = {}): string {
  let result = text;
  if (GENDERED_FORM_LOCALES.has(language.bcp47) && RConsts.ttsSpanishForm.test(text)) {
    result = `${text.replace(RConsts.ttsSpanishForm, "o")} ${text.replace(RConsts.ttsSpanishForm, "a")}`;
  }
  if (isIos) result = result.replace(RConsts.ttsIosOmittedCaracters, " ");
  return result;
}

/**
 * The text prepared for answer comparison: punctuation removed, blanks condensed and trimmed,
 * abbreviations expanded. When nothing would be left, the text comes back unchanged.
 */
export function normalize(
  text: string,
  language: { readonly code?: string | null } | null | undefined,
): string {
  const result = normalizeKeepingEmpty(text, language);
  return result === "" ? text : result;
}

/** As `normalize`, but a text of nothing but punctuation and blanks becomes the empty text. */
export function normalizeKeepingEmpty(
  text: string,
  language: { readonly code?: string | null } | null | undefined,
): string {
  const result = condenseWhitespaces(text.replace(RConsts.specialCharacters, "")).trim();
  return StringAbbreviations.expandAbbreviations(result, language);
}

/** Every run of two or more whitespace characters becomes one blank; a single one stays as it is. */
export function condenseWhitespaces(text: string): string {
  return text.replace(/\s{2,}/g, " ");
}

/**
 * Two texts that a screen reader reads as one, a blank between them unless one of them brings its
 * own (some catalogues start a trailing part with a blank, others do not).
 */
export function joinSpoken(first: string, second: string): string {
  if (first === "" || second === "" || /\s$/.test(first) || /^\s/.test(second)) return first + second;
  return `${first} ${second}`;
}

/** First character in upper case, the rest in lower case; blanks only give the empty text. */
export function capitalize(text: string): string {
  if (text.replaceAll(" ", "") === "") return "";
  const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}

/**
 * The part after the first `start`, up to the next `end`. Without `end`, or when `end` does not
 * follow, the part runs to the end of the text; without `start` the result is empty.
 */
export function substringBetween(text: string, start: string, end?: string | null): string {
  const at = text.indexOf(start);
  if (at < 0) return "";
  const begin = at + start.length;
  if (end === undefined || end === null) return text.slice(begin);
  const stop = text.indexOf(end, begin);
  return stop < 0 ? text.slice(begin) : text.slice(begin, stop);
}

/** Every "&#" + one to three decimal digits + ";" becomes the character with that code. */
export function replaceAsciiCodesWithChars(text: string): string {
  return text.replace(/&#(\d{1,3});/g, (_match, digits: string) => String.fromCharCode(Number(digits)));
}

/** Every occurrence of the placeholder becomes a link to the address, showing the address. */
export function replaceWithUrl(text: string, placeholder: string, url: string): string {
  const link = `<a href='${escapeHtml(url)}'>${escapeHtml(url)}</a>`;
  return text.replaceAll(placeholder, () => link);
}

/** Every "<supportEmail>" becomes a mail link to the address. */
export function replaceWithMailTo(text: string, email: string): string {
  const link = `<a href='mailto:${escapeHtml(email)}'>${escapeHtml(email)}</a>`;
  return text.replaceAll("<supportEmail>", () => link);
}

/** Every line feed becomes "<br/>". */
export function replaceNewLinesWithHtmlTags(text: string): string {
  return text.replaceAll("\n", "<br/>");
}

/** The text operations, grouped as one object for callers that prefer `UtilityExtensions.x(text, …)`. */
export const UtilityExtensions = {
  formatForTts,
  normalize,
  condenseWhitespaces,
  capitalize,
  substringBetween,
  replaceAsciiCodesWithChars,
  replaceWithUrl,
  replaceWithMailTo,
  replaceNewLinesWithHtmlTags,
} as const;
