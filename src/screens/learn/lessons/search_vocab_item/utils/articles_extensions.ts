import { capitalize } from "../../../../../extensions/string_extensions";
import {
  type ArticlesParser,
  DeArticlesParser,
  DefaultArticlesParser,
  ElArticlesParser,
  EsArticlesParser,
  FrArticlesParser,
  ItArticlesParser,
} from "../articles_mapper/articles_parsers";
import { SpanTypes } from "./span_types";

/** The rules of a language code; a language without rules gets the empty set. */
function _getParser(languageCode: string): ArticlesParser {
  switch (languageCode) {
    case "de":
      return new DeArticlesParser();
    case "fr":
      return new FrArticlesParser();
    case "el":
      return new ElArticlesParser();
    case "es":
      return new EsArticlesParser();
    case "it":
      return new ItArticlesParser();
    default:
      return new DefaultArticlesParser();
  }
}

/** German nouns are shown capitalised; other languages keep the word as it is. */
function _capitalizeIfNeeded(word: string, languageCode: string): string {
  return languageCode === "de" ? capitalize(word) : word;
}

/**
 * A single-word text with the article its gender code gives in the language, the article in lower
 * case and followed by one blank; texts of several words, an empty code or no rule leave it unchanged.
 */
function replaceAcronym(text: string, languageCode: string, genderCode: string): string {
  if (genderCode === "") return text;
  if (text.includes(" ")) return text;
  const article = _getParser(languageCode).parse(genderCode, text);
  if (article === "") return text;
  return `${article.toLowerCase()} ${_capitalizeIfNeeded(text, languageCode)}`.trim();
}

const spanPatterns = SpanTypes.type.map((cls) => new RegExp(`<span class="${cls}">(.*?)<\\/span>`, "g"));

/** The text without the note spans, each up to the first closing span tag after it. */
function removeAdditionalDataFromSpans(text: string): string {
  let result = text;
  for (const pattern of spanPatterns) result = result.replace(pattern, "");
  return result;
}

export const ArticlesExtensions = {
  replaceAcronym,
  removeAdditionalDataFromSpans,
  _getParser,
  _capitalizeIfNeeded,
} as const;
