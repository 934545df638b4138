/*
 * Holds the fixed content the development backend starts from and derives some answers from it.
 * Languages, products and demo lessons are plain tables tied together by their ids, so an id
 * changed in one must be changed in the others. The dictionary answer is searched out of small
 * word lists and wrapped in markup, the weekly board's rows are computed from a few numbers per
 * league, and the notifications are dated back from a given time. Nothing here keeps state between
 * calls.
 */
import type { Language, League, NotificationRec } from "./model";

/** Languages the backend offers; the app's edition keeps "en" and "de". */
export const LANGUAGES: Language[] = [
  { id: "lang-de", code: "de", flag: "de" },
  { id: "lang-en", code: "en", flag: "gb" },
  { id: "lang-fr", code: "fr", flag: "fr" },
  { id: "lang-es", code: "es", flag: "es" },
  { id: "lang-it", code: "it", flag: "it" },
  { id: "lang-pl", code: "pl", flag: "pl" },
];

export interface ProductSeed {
  /**
   * The purchased demo lesson refers to the first product by this id and repeats its title as
   * headline, so a change to either has to be made there too.
   */
  id: string;
  title: string;
  description: string;
  /**
   * Language ids from LANGUAGES: in each entry below the taught language comes first and German
   * second.
   */
  languages: [string, string];
  /**
   * The code is the word FREE or a dotted identifier of its own. The template id is optional: the
   * travel pack has none, so code reading it must cope with undefined.
   */
  items: { title: string; description?: string; code: string; lessonTemplateId?: string }[];
}

/** The shop of the German edition: descriptions in German, titles as the textbooks name their parts. */
export const PRODUCTS: ProductSeed[] = [
  {
    id: "prod-saffra-1-en",
    title: "Bramel Saffra 1 – English",
    description: "Der Wortschatz des ersten Saffra-Lehrbuchs, Unit für Unit.",
    languages: ["lang-en", "lang-de"],
    items: [
      {
        title: "Unit 1: Hello!",
        description: "Begrüßen und sich vorstellen",
        code: "FREE",
        lessonTemplateId: "tpl-saffra1-u1",
      },
      {
        title: "Unit 2: My family",
        description: "Familie und Freunde",
        code: "FREE",
        lessonTemplateId: "tpl-saffra1-u2",
      },
      { title: "Unit 3: At school", code: "bramel.saffra1.unit3", lessonTemplateId: "tpl-saffra1-u3" },
      { title: "Unit 4: Free time", code: "bramel.saffra1.unit4", lessonTemplateId: "tpl-saffra1-u4" },
    ],
  },
  {
    id: "prod-mondro-2-en",
    title: "Bramel Mondro 2 – English",
    description: "Wörter und Wendungen zum zweiten Mondro-Band.",
    languages: ["lang-en", "lang-de"],
    items: [
      { title: "Lesson A", code: "FREE", lessonTemplateId: "tpl-mondro2-a" },
      {
        title: "Lesson B",
        description: "Unterwegs",
        code: "bramel.mondro2.b",
        lessonTemplateId: "tpl-mondro2-b",
      },
    ],
  },
  {
    id: "prod-tavo-basics-en",
    title: "Tavo Basics English",
    description: "Die 500 nützlichsten englischen Wörter für den Einstieg.",
    languages: ["lang-en", "lang-de"],
    items: [
      { title: "Numbers and colours", code: "FREE", lessonTemplateId: "tpl-basics-1" },
      { title: "Food and drink", code: "tavo.basics.food", lessonTemplateId: "tpl-basics-2" },
    ],
  },
  {
    id: "prod-wenk-travel-en",
    title: "Wenk English for Travellers",
    description: "Sätze für Flughafen, Hotel und Restaurant.",
    languages: ["lang-en", "lang-de"],
    items: [{ title: "Whole pack", description: "Alle Sätze", code: "wenk.travel.all" }],
  },
  {
    id: "prod-quenta-1-fr",
    title: "Bramel Quenta 1 – Français",
    description: "Der Wortschatz des ersten Quenta-Lehrbuchs.",
    languages: ["lang-fr", "lang-de"],
    items: [
      { title: "Unité 1", code: "FREE", lessonTemplateId: "tpl-quenta1-u1" },
      { title: "Unité 2", code: "bramel.quenta1.u2", lessonTemplateId: "tpl-quenta1-u2" },
    ],
  },
  {
    id: "prod-velsa-1-es",
    title: "Bramel Velsa 1 – Español",
    description: "Der Wortschatz des ersten Velsa-Lehrbuchs.",
    languages: ["lang-es", "lang-de"],
    items: [{ title: "Unidad 1", code: "FREE", lessonTemplateId: "tpl-velsa1-u1" }],
  },
];

/** One dictionary pair: a German word, its translation, and the grammatical gender of each side. */
interface DictPair {
  de: string;
  /**
   * May contain a numeric character reference, as in the entry for Café. Matching decodes it,
   * while the answer passes it on undecoded.
   */
  other: string;
  /**
   * Left out for verbs, adjectives and phrases, whose texts then carry no gender mark.
   */
  deGender?: string;
  /**
   * Left out in the English list, whose nouns have no gender to show.
   */
  otherGender?: string;
  /** Sense header in German. */
  header: string;
}

/**
 * Keyed by the hint, German first in each key, so the same entry serves both directions. A
 * language without a list, such as Polish, gets an answer with no entries.
 */
const DICTIONARIES: Record<string, { otherLang: string; pairs: DictPair[] }> = {
  deen: {
    otherLang: "en",
    pairs: [
      { de: "Haus", other: "house", deGender: "nt", header: "Gebäude" },
      { de: "Hund", other: "dog", deGender: "m", header: "Tier" },
      { de: "Katze", other: "cat", deGender: "f", header: "Tier" },
      { de: "Baum", other: "tree", deGender: "m", header: "Pflanze" },
      { de: "Buch", other: "book", deGender: "nt", header: "Gegenstand" },
      { de: "Schule", other: "school", deGender: "f", header: "Ort" },
      { de: "Apfel", other: "apple", deGender: "m", header: "Obst" },
      { de: "Wasser", other: "water", deGender: "nt", header: "Getränk" },
      { de: "Freund", other: "friend", deGender: "m", header: "Person" },
      { de: "Stadt", other: "town", deGender: "f", header: "Ort" },
      { de: "Bank", other: "bank", deGender: "f", header: "Geldinstitut" },
      { de: "Bank", other: "bench", deGender: "f", header: "Sitzmöbel" },
      { de: "Café", other: "caf&#233;", deGender: "nt", header: "Ort" },
      { de: "laufen", other: "to run", header: "Bewegung" },
      { de: "schön", other: "beautiful", header: "Eigenschaft" },
      { de: "guten Morgen", other: "good morning", header: "Begrüßung" },
    ],
  },
  defr: {
    otherLang: "fr",
    pairs: [
      { de: "Haus", other: "maison", deGender: "nt", otherGender: "f", header: "Gebäude" },
      { de: "Hund", other: "chien", deGender: "m", otherGender: "m", header: "Tier" },
      { de: "Katze", other: "chat", deGender: "f", otherGender: "m", header: "Tier" },
      { de: "Buch", other: "livre", deGender: "nt", otherGender: "m", header: "Gegenstand" },
      { de: "Schule", other: "école", deGender: "f", otherGender: "f", header: "Ort" },
    ],
  },
  dees: {
    otherLang: "es",
    pairs: [
      { de: "Haus", other: "casa", deGender: "nt", otherGender: "f", header: "Gebäude" },
      { de: "Hund", other: "perro", deGender: "m", otherGender: "m", header: "Tier" },
      { de: "Buch", other: "libro", deGender: "nt", otherGender: "m", header: "Gegenstand" },
    ],
  },
  deit: {
    otherLang: "it",
    pairs: [
      { de: "Haus", other: "casa", deGender: "nt", otherGender: "f", header: "Gebäude" },
      { de: "Hund", other: "cane", deGender: "m", otherGender: "m", header: "Tier" },
    ],
  },
};

/**
 * The keys are the gender codes used in the pairs. A code missing here would be shown as its own
 * title.
 */
const GENDER_TITLES: Record<string, string> = { m: "masculine", f: "feminine", nt: "neuter" };

/**
 * The gender mark is added after the closing strong tag, so the headword element holds the word
 * alone.
 */
function marked(word: string, gender: string | undefined): string {
  return plain(`<strong class="headword">${word}</strong>`, gender);
}

/**
 * Without a gender the word comes back unchanged, so "to run" gets no empty mark.
 */
function plain(word: string, gender: string | undefined): string {
  if (!gender) return word;
  return `${word} <span class="genus"><acronym title="${GENDER_TITLES[gender] ?? gender}">${gender}</acronym></span>`;
}

/**
 * Decoding comes first, so that a decoded capital is lowercased and a decoded space at the ends is
 * trimmed. "caf&#233;" becomes "café", which the query "caf" matches but "cafe" does not, as
 * accents are kept.
 */
const norm = (text: string) =>
  text
    .replace(/&#(\d{1,3});/g, (_m, n: string) => String.fromCharCode(Number(n)))
    .toLowerCase()
    .trim();

/**
 * The dictionary's answer for a query: the object tree the app's reader walks (dict.result.res[].content[]
 * .hits[].roms[].arabs[].translations[]), with the markup the real dictionary puts in its texts.
 */
export function dictionaryAnswer(
  query: string,
  hint: string,
  sourceLanguage: string,
): Record<string, unknown> {
  const dictionary = DICTIONARIES[hint];
  const wanted = norm(query);
  const blocks: { lang: string; hits: unknown[] }[] = [];
  // Every string starts with the empty string, so without the second test a blank query would
  // return the whole list.
  if (dictionary && wanted !== "") {
    // A pair whose German or other word begins with the query is answered in both directions.
    const found = dictionary.pairs.filter(
      (p) => norm(p.de).startsWith(wanted) || norm(p.other).startsWith(wanted),
    );
    // Builds one direction of the answer from the found pairs, grouped by headword. For "bank" in
    // the English list two pairs are found: the German block has one hit, Bank, with two senses,
    // while the English block has two hits, bank and bench.
    const block = (lang: string, pairs: DictPair[], germanFirst: boolean) => {
      const byHeadword = new Map<string, DictPair[]>();
      for (const pair of pairs) {
        const key = germanFirst ? pair.de : pair.other;
        // The Map keeps the order in which headwords first appear, so hits follow the order of the
        // list.
        byHeadword.set(key, [...(byHeadword.get(key) ?? []), pair]);
      }
      // The headword's gender is taken from its first sense, so pairs that share a headword must
      // agree on it, as both entries for Bank do.
      const hits = [...byHeadword].map(([headword, senses]) => ({
        roms: [
          {
            headword_full: marked(headword, germanFirst ? senses[0].deGender : senses[0].otherGender),
            arabs: senses.map((p) => ({
              header: `<span class="sense">${p.header}</span> <span class="style">fam</span>`,
              translations: [
                germanFirst
                  ? { source: marked(p.de, p.deGender), target: plain(p.other, p.otherGender) }
                  : { source: marked(p.other, p.otherGender), target: plain(p.de, p.deGender) },
              ],
            })),
          },
        ],
      }));
      return { lang, hits };
    };
    if (found.length > 0) {
      blocks.push(block("de", found, true));
      blocks.push(block(dictionary.otherLang, found, false));
    }
    // Puts the block in the asked source language first: with "en" the English block moves ahead
    // of the German one. If neither matches, the sort is stable and German stays first.
    blocks.sort((a, b) => Number(b.lang === sourceLanguage) - Number(a.lang === sourceLanguage));
  }
  // With nothing found, res is an empty array, not an entry with empty content.
  return {
    dict: {
      result: { res: blocks.length > 0 ? [{ type: "entries", content: blocks }] : [] },
    },
  };
}

/** Other learners on the weekly board. */
export interface BoardBot {
  userId: string;
  username: string;
  email: string;
  league: League;
  /**
   * Can be a half, as in 1731.5.
   */
  points: number;
}

/**
 * Names are taken by position, so a league with more rows than there are names would start to
 * repeat usernames.
 */
const BOT_NAMES = [
  "Amsel",
  "Biber",
  "Dachs",
  "Elster",
  "Fuchs",
  "Gams",
  "Hase",
  "Igel",
  "Kauz",
  "Luchs",
  "Marder",
  "Otter",
  "Reh",
  "Specht",
  "Taube",
  "Uhu",
  "Wiesel",
  "Zeisig",
  "Falke",
  "Kranich",
  "Lerche",
  "Möwe",
];

/**
 * Computes the same rows on each call, league by league from gold to bronze and falling in points
 * within each.
 */
export function boardBots(): BoardBot[] {
  const bots: BoardBot[] = [];
  // Each league's points stay inside its band (bronze 0–50, silver 51–99, gold 100 and more), half
  // points included, so that the row's league is the one its points give.
  const leagues: [League, number, number, number][] = [
    ["gold", 21, 1800, 69],
    ["silver", 18, 98, 2.5],
    ["bronze", 14, 49, 3.5],
  ];
  // The last row decides whether a league stays in its band: gold ends at 1800 - 20 * 69 = 420,
  // silver at 98 - 17 * 2.5 + 0.5 = 56 and bronze at 49 - 13 * 3.5 + 0.5 = 4. Check this sum again
  // when changing a count, top or step.
  for (const [league, count, top, step] of leagues) {
    for (let i = 0; i < count; i++) {
      // The suffix keeps usernames and emails distinct across leagues, which all start from the
      // same names: amsel, amsel_silver, amsel_bronze.
      const name = `${BOT_NAMES[i % BOT_NAMES.length]}${league === "gold" ? "" : `_${league}`}`;
      bots.push({
        userId: `bot-${league}-${i + 1}`,
        username: name.toLowerCase(),
        email: `${name.toLowerCase()}@board.example`,
        league,
        points: top - i * step + 0.5 * (i % 2),
      });
    }
  }
  return bots;
}

/**
 * Takes the current time in milliseconds, so the ages stay fixed relative to the caller's clock.
 * The entries run from newest to oldest, and the stages reminder names at most the first three
 * item ids, or none for an empty list.
 */
export function demoNotifications(now: number, itemIds: string[]): NotificationRec[] {
  const at = (hoursAgo: number) => new Date(now - hoursAgo * 3600_000).toISOString();
  return [
    { type: "TrainingReminder", createdAt: at(2) },
    {
      type: "StagesReminder",
      createdAt: at(20),
      vocabularyItemsIds: itemIds.slice(0, 3),
      sourceLanguageId: "lang-en",
      targetLanguageId: "lang-de",
    },
    { type: "DailyStreakReminder", createdAt: at(30), dailyStreak: 4 },
    { type: "GroupDestroyer", createdAt: at(72), groupName: "Lerngruppe Frühling" },
  ];
}

/** Lessons of the demo account: its own lesson and a purchased one. */
export const DEMO_LESSONS = [
  {
    id: "demo-lesson-animals",
    name: "Animals",
    origin: "USER-CREATED" as const,
    headline: null,
    productId: null,
    pairs: [
      ["dog", "Hund"],
      ["cat", "Katze"],
      ["horse", "Pferd"],
      ["bird", "Vogel"],
      ["fish", "Fisch"],
      ["mouse", "Maus"],
    ],
  },
  {
    id: "demo-lesson-saffra-u1",
    name: "Unit 1: Hello!",
    origin: "PURCHASED" as const,
    headline: "Bramel Saffra 1 – English",
    productId: "prod-saffra-1-en",
    pairs: [
      ["hello", "hallo"],
      ["goodbye", "auf Wiedersehen"],
      ["please", "bitte"],
      ["thank you", "danke"],
    ],
  },
];
