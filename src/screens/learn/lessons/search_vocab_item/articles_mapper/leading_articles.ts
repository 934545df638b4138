import type { Language } from "../../../../../model/language";

/**
 * The articles that may open a text of one language, as the item lists strip them before sorting
 * alphabetically. A language's rules are found by its locale tag; further rules of the same
 * languages (articles put in front of dictionary hits by gender) belong beside these.
 */
export interface LeadingArticles {
  /** Tested in this order; each may be removed once, the next one is tried on what is left. */
  readonly articles: readonly string[];
  /** Tried after every removed article, in order (German: a bracketed second article). */
  readonly followUps: readonly string[];
  /** French and Italian: a text whose blanks-free form opens with "l’" loses it, blanks and all. */
  readonly elision: boolean;
}

const english: LeadingArticles = {
  articles: ["a ", "the ", "an ", "to ", "(to) "],
  followUps: [],
  elision: false,
};

const german: LeadingArticles = {
  articles: [
    "der ",
    "das ",
    "die ",
    "das/der ",
    "das/die ",
    "der/das ",
    "der/die ",
    "die/das ",
    "die/der ",
    "die (das) ",
    "der (das) ",
    "der (die) ",
    "die (der) ",
  ],
  followUps: ["(das) ", "(der) ", "(die) "],
  elision: false,
};

const french: LeadingArticles = {
  // The elided forms: l with the apostrophe, the grave accent and the right single quotation mark.
  articles: ["la ", "le ", "l'", "les ", "un ", "une ", "des ", "l`", "l\u2019"],
  followUps: [],
  elision: true,
};

const italian: LeadingArticles = {
  articles: ["la ", "lo ", "l'", "il ", "gli ", "i ", "una ", "uno ", "l\u2019"],
  followUps: [],
  elision: true,
};

const spanish: LeadingArticles = {
  articles: ["el ", "la ", "los ", "las ", "una ", "uno "],
  followUps: [],
  elision: false,
};

/** Rules by a part of the locale tag, tested in this order (a tag holding "en" is English first). */
const byTagPart: readonly [string, LeadingArticles][] = [
  ["en", english],
  ["de", german],
  ["fr", french],
  ["it", italian],
  ["es", spanish],
];

/** The rules for the language's locale tag, or none for a language without them. */
export function leadingArticlesFor(language: Language | null | undefined): LeadingArticles | null {
  if (!language) return null;
  const tag = language.bcp47;
  for (const [part, rules] of byTagPart) if (tag.includes(part)) return rules;
  return null;
}

const elided = "l\u2019";

/**
 * The text without its leading articles, lower-cased when one was removed and unchanged otherwise
 * (not trimmed: a second blank after an article stays).
 */
export function withoutLeadingArticles(text: string, rules: LeadingArticles | null): string {
  if (rules === null) return text;
  if (rules.elision) {
    const compact = text.replace(/ /g, "");
    if (compact.length >= 2 && compact.startsWith(elided)) return compact.toLowerCase().replace(elided, "");
  }
  let current = text;
  let removed = false;
  const strip = (prefix: string) => {
    const lower = current.toLowerCase();
    if (!lower.startsWith(prefix)) return false;
    current = lower.slice(prefix.length);
    removed = true;
    return true;
  };
  for (const article of rules.articles) {
    if (strip(article)) for (const followUp of rules.followUps) strip(followUp);
  }
  return removed ? current.toLowerCase() : current;
}
