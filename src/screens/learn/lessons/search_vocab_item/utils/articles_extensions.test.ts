/*
 * Checks the article put before a dictionary word, from the gender code and the language down to
 * the finished text. The table goes through replaceAcronym, which picks the parser, lowers the
 * article and joins it to the word; the later tests look into the parsers' own data.
 */
import { describe, expect, it } from "vitest";
import { DeArticlesParser, ElArticlesParser, FrArticlesParser } from "../articles_mapper/articles_parsers";
import { ArticlesExtensions } from "./articles_extensions";

/**
 * Works without its object because replaceAcronym is a plain function that does not use "this".
 */
const { replaceAcronym } = ArticlesExtensions;

describe("articles put in front of dictionary hits", () => {
  // The rows give the code before the text, while the function takes text, language, code.
  // Matching depends on case: "homme" elides but "Homme" gets "le". Capitalising also lowers the
  // remaining letters, which turns "BMW" into "Bmw".
  it.each([
    // German: the map, and the word capitalised
    ["de", "nt", "haus", "das Haus"],
    ["de", "pl", "Häuser", "die Häuser"],
    ["de", "m", "BMW", "der Bmw"],
    ["de", "m(f)", "kunde", "der (die) Kunde"],
    ["de", "x", "haus", "haus"],
    // French: elision, aspirated h, capitals, plural markers shown in lower case
    ["fr", "m", "homme", "l'(m) homme"],
    ["fr", "m", "hibou", "le hibou"],
    ["fr", "m", "Homme", "le Homme"],
    ["fr", "mpl", "enfants", "les[m] enfants"],
    ["fr", "f", "école", "l'(f) école"],
    ["fr", "f", "hache", "la hache"],
    ["fr", "M", "ami", "le ami"],
    // Spanish: feminine nouns taking "el", matched exactly
    ["es", "f", "agua", "el(f!) agua"],
    ["es", "f", "casa", "la casa"],
    ["es", "f", "Agua", "la Agua"],
    ["es", "mpl", "libros", "los libros"],
    ["es", "mf", "turista", "el / la turista"],
    // Italian: the three patterns
    ["it", "m", "studente", "lo studente"],
    ["it", "m", "zaino", "lo zaino"],
    ["it", "m", "amico", "l' amico"],
    ["it", "m", "libro", "il libro"],
    ["it", "plm", "amici", "gli' amici"],
    ["it", "plm", "libri", "i libri"],
    ["it", "f", "isola", "l' isola"],
    ["it", "f", "casa", "la casa"],
    ["it", "mf", "nipote", "il/la nipote"],
    ["it", "plf", "case", "le case"],
    // Greek
    ["el", "nt", "σπίτι", "το σπίτι"],
    ["el", "f/m", "σύζυγος", "η/ο σύζυγος"],
    ["el", "x", "σπίτι", "σπίτι"],
    // No article: several words, an empty code, a language without rules
    ["de", "nt", "das haus", "das haus"],
    ["fr", "m", "happy end", "happy end"],
    ["de", "", "haus", "haus"],
    ["en", "m", "house", "house"],
  ])("%s, code %j, %j gives %j", (language, code, text, expected) => {
    expect(replaceAcronym(text, language, code)).toBe(expected);
  });

  // The sizes catch an entry lost from or added to a map or list, which the sample rows above
  // could miss.
  it("holds the full maps and treats only a mute h as a vowel", () => {
    expect(Object.keys(DeArticlesParser.identifier)).toHaveLength(42);
    expect(Object.keys(ElArticlesParser.identifier)).toHaveLength(14);
    const fr = new FrArticlesParser();
    expect(fr.exceptions).toHaveLength(203);
    expect(fr._isException("hôtel")).toBe(false); // ô is not among the elision vowels
    expect(fr._isException("heure")).toBe(true);
    expect(fr._isException("h&eure")).toBe(true);
    expect(fr._isException("Ami")).toBe(false);
  });

  // Every plain object inherits "constructor" and "toString", so a bare lookup would find a
  // function instead of nothing, and a function has no toLowerCase for replaceAcronym to call.
  it("does not read inherited object keys as gender codes", () => {
    expect(replaceAcronym("haus", "de", "constructor")).toBe("haus");
    expect(replaceAcronym("σπίτι", "el", "toString")).toBe("σπίτι");
  });
});
