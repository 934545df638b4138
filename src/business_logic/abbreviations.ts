/** The part of a language that abbreviation expansion needs. */
export interface AbbreviatedLanguage {
  readonly code?: string | null;
}

/**
 * Abbreviations per language code: each key is a regular-expression fragment (an escaped dot is a
 * literal dot), with its expansion; keys are tried in this order.
 */
export function abbreviationTable(): Record<string, [key: string, expansion: string][]> {
  return {
    en: [
      [String.raw`s\.b\.'s`, "somebody's"],
      [String.raw`s\.b\.`, "somebody"],
      [String.raw`sb\.'s`, "somebody's"],
      ["sb's", "somebody's"],
      [String.raw`sb\.`, "somebody"],
      ["sb", "somebody"],
      ["sth's", "something's"],
      [String.raw`sth\.`, "something"],
      [String.raw`s\.th\.`, "something"],
      ["sth", "something"],
      [String.raw`esp\.`, "especially"],
      ["esp", "especially"],
    ],
    de: [
      [String.raw`jmdm\.`, "jemandem"],
      ["jmdm", "jemandem"],
      ["jdm", "jemandem"],
      [String.raw`jmdn\.`, "jemanden"],
      ["jmdn", "jemanden"],
      ["jdn", "jemanden"],
      [String.raw`jmds\.`, "jemandes"],
      ["jmds", "jemandes"],
      [String.raw`jds\.`, "jemandes"],
      ["jds", "jemandes"],
      [String.raw`jmd\.`, "jemand"],
      ["jmd", "jemand"],
      [String.raw`jd\.`, "jemand"],
      ["jd", "jemand"],
      [String.raw`j\.`, "jetzt"],
      [String.raw`m\.`, "mit"],
      [String.raw`bes\.`, "besonders"],
      ["bes", "besonders"],
      [String.raw`b\.`, "bei"],
      [String.raw`etw\.`, "etwas"],
      ["etw", "etwas"],
      [String.raw`v\.`, "von"],
      [String.raw`wg\.`, "wegen"],
      ["wg", "wegen"],
    ],
    es: [
      [String.raw`Uds\.`, "Ustedes"],
      [String.raw`uds\.`, "ustedes"],
      [String.raw`Ud\.`, "Usted"],
      [String.raw`ud\.`, "usted"],
    ],
    fr: [
      [String.raw`qc\.`, "quelque chose"],
      ["qc", "quelque chose"],
      [String.raw`q\.c\.`, "quelque chose"],
      [String.raw`qn\.`, "quelqu'un"],
      ["qn", "quelqu'un"],
      [String.raw`q\.n\.`, "quelqu'un"],
    ],
    it: [
      [String.raw`qc\.`, "qualcosa"],
      ["qc", "qualcosa"],
      [String.raw`q\.c\.`, "qualcosa"],
      [String.raw`qn\.`, "qualcuno"],
      ["qn", "qualcuno"],
      [String.raw`q\.n\.`, "qualcuno"],
    ],
    pt: [[String.raw`a\. c\.`, "alguma coisa"]],
    ru: [
      [String.raw`кем-л\.`, "кем-либо"],
      [String.raw`кого-л\.`, "кого-либо"],
      [String.raw`кому-л\.`, "кому-либо"],
      [String.raw`кто-л\.`, "кто-либо"],
      [String.raw`ком-л\.`, "ком-либо"],
      [String.raw`чего-л\.`, "чего-либо"],
      [String.raw`чей-л\.`, "чей-либо"],
      [String.raw`чем-л\.`, "чем-либо"],
      [String.raw`чём-л\.`, "чём-либо"],
      [String.raw`чему-л\.`, "чему-либо"],
      // The stressed form carries a combining acute accent after "у".
      ["чему\u0301-л\\.", "чему-либо"],
      [String.raw`что-л\.`, "что-либо"],
    ],
  };
}

/** Expansion of abbreviations in answers and speech output. */
export class StringAbbreviations {
  /**
   * The text with the language's abbreviations written out. An abbreviation counts only as a whole
   * word: after a blank or the start, before a blank, one of , - ; : / or the end. Matches do not
   * overlap. A language without a table leaves the text unchanged.
   */
  static expandAbbreviations(text: string, language: AbbreviatedLanguage | null | undefined): string {
    const code = language?.code?.toLowerCase();
    if (!code) return text;
    // Only the table's own codes: "constructor" or "__proto__" are not languages.
    const table = abbreviationTable();
    if (!Object.hasOwn(table, code)) return text;
    const entries = table[code];
    if (entries.length === 0) return text;
    const alternatives = entries.map(([key]) => `(${key})`).join("|");
    const pattern = new RegExp(`(\\s|^)(${alternatives})(\\s|,|-|;|:|\\/|$)`, "g");
    return text.replace(pattern, (match: string, _before: string, abbreviation: string) => {
      const entry = entries.find(([key]) => key.replaceAll("\\", "") === abbreviation);
      return entry ? match.replaceAll(abbreviation, () => entry[1]) : match;
    });
  }
}
