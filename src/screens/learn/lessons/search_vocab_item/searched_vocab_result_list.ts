import {
  condenseWhitespaces,
  replaceAsciiCodesWithChars,
  substringBetween,
} from "../../../../extensions/string_extensions";
import { isJsonObject } from "../../../../model/cast";
import { SearchVocabResult } from "../../../../model/searched_vocab_item";
import { ArticlesExtensions } from "./utils/articles_extensions";

/** An answer whose shape the reader does not know; the search shows its error view. */
export class UnreadableDictionaryAnswer extends Error {
  constructor(where: string) {
    super(`Unreadable dictionary answer: ${where}`);
    this.name = "UnreadableDictionaryAnswer";
  }
}

type Json = Record<string, unknown>;

function objectAt(value: unknown, where: string): Json {
  if (!isJsonObject(value)) throw new UnreadableDictionaryAnswer(where);
  return value;
}

function textOrFail(value: unknown, where: string): string {
  if (typeof value !== "string") throw new UnreadableDictionaryAnswer(where);
  return value;
}

const listOrNull = (value: unknown): unknown[] | null => (Array.isArray(value) ? value : null);

const markup = /<[^>]*>|&[^;]+;/g;

function tidySpacing(text: string): string {
  return text
    .replaceAll(" ,", ",")
    .replaceAll(" :", ":")
    .replaceAll(" /", "/")
    .replaceAll(" ]", "]")
    .replaceAll("[ ", "[");
}

/** Plain text of a marked-up dictionary text: no notes, tags or references, one blank between words. */
function plainText(raw: string, decode: boolean): string {
  let text = ArticlesExtensions.removeAdditionalDataFromSpans(raw);
  if (decode) text = replaceAsciiCodesWithChars(text);
  text = text.replace(markup, "").replaceAll("\n", "");
  return condenseWhitespaces(text.trim());
}

/** The gender code of the first acronym of a raw target ("nt" of `<acronym title="neuter">nt</acronym>`). */
function genderCodeOf(rawTarget: string): string {
  return substringBetween(substringBetween(rawTarget, '<acronym title="', "</acronym>"), '">');
}

function resultOf(
  rawSource: string,
  rawTarget: string,
  lang: string,
  headwordFull: string,
  rawHeader: string,
  dictionaryHint: string,
): SearchVocabResult {
  const targetLanguage = dictionaryHint.replace(lang, "");
  const target = ArticlesExtensions.replaceAcronym(
    plainText(rawTarget, true),
    targetLanguage,
    genderCodeOf(rawTarget),
  );
  return new SearchVocabResult(
    lang,
    tidySpacing(plainText(rawSource, true)),
    tidySpacing(target),
    headwordFull,
    rawSource,
    rawTarget,
    tidySpacing(plainText(rawHeader, false)),
  );
}

/**
 * Reads the dictionary's answer into its translations in document order; null when it holds none.
 * Parts of an unexpected kind are skipped where the answer allows them to be missing; any other
 * shape throws `UnreadableDictionaryAnswer`.
 */
function fromJson(answer: Json, dictionaryHint: string): SearchVocabResult[] | null {
  const result = objectAt(objectAt(answer.dict, "dict").result, "result");
  const res = listOrNull(result.res);
  if (res === null || res.length === 0) return null;
  const results: SearchVocabResult[] = [];
  for (const element of res) {
    const entries = objectAt(element, "res");
    if (entries.type !== "entries") continue;
    for (const blockValue of listOrNull(entries.content) ?? []) {
      const block = objectAt(blockValue, "content");
      const lang = typeof block.lang === "string" ? block.lang : "";
      for (const hitValue of listOrNull(block.hits) ?? []) {
        const hit = objectAt(hitValue, "hits");
        const roms =
          hit.primary_entry !== null && hit.primary_entry !== undefined
            ? listOrNull(objectAt(hit.primary_entry, "primary_entry").roms)
            : listOrNull(hit.roms);
        for (const romValue of roms ?? []) {
          const rom = objectAt(romValue, "roms");
          const headwordFull = textOrFail(rom.headword_full, "headword_full");
          for (const arabValue of listOrNull(rom.arabs) ?? []) {
            if (arabValue === null || typeof arabValue === "string") continue;
            const arab = objectAt(arabValue, "arabs");
            // A missing header groups the hit under an empty one.
            const header = arab.header === null || arab.header === undefined ? "" : String(arab.header);
            for (const translation of listOrNull(arab.translations) ?? []) {
              if (translation === null) continue;
              const pair = objectAt(translation, "translations");
              if (pair.source === null || pair.source === undefined) continue;
              if (pair.target === null || pair.target === undefined) continue;
              const source = textOrFail(pair.source, "source");
              const target = textOrFail(pair.target, "target");
              results.push(resultOf(source, target, lang, headwordFull, header, dictionaryHint));
            }
          }
        }
      }
    }
  }
  return results.length > 0 ? results : null;
}

export const SearchedVocabResultList = { fromJson } as const;
