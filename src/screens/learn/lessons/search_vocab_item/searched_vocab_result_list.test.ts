/*
 * Covers the way from a raw dictionary answer to a flat list of results, first by calling the
 * reader directly and then through DictionaryApi against a stand-by backend. One fixture serves
 * both halves, so the API test only has to count results whose contents the reader test has
 * already compared. The tables keep two outcomes apart: a readable answer without translations
 * gives null, while an answer of unknown shape throws.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DictionaryApi } from "../../../../api/dictionary_api";
import { locator } from "../../../../modules/service_registry";
import { type DataTestKit, json, setUpDataLayer } from "../../../../repositories/data_test_support";
import { SearchedVocabResultList, UnreadableDictionaryAnswer } from "./searched_vocab_result_list";

/**
 * Puts an element of type "suggestions" ahead of the entries, so each answer built here also makes
 * the reader pass over an element it does not read.
 */
const answerOf = (content: unknown[], extra: unknown[] = []) => ({
  dict: { result: { res: [{ type: "suggestions", content: [] }, { type: "entries", content }, ...extra] } },
});

/**
 * Five translations go in and four results come out: the pair with a null target is dropped, and
 * the stray text and the null among the arabs are skipped without an error.
 */
const fixture = answerOf([
  {
    lang: "en",
    hits: [
      {
        primary_entry: null,
        roms: [
          {
            headword_full: "house",
            arabs: [
              {
                header: "<b>1.</b> <i>building</i>",
                translations: [
                  {
                    source: '<strong>house</strong> <span class="region">BRIT</span>',
                    target: 'Haus <span class="genus"><acronym title="neuter">nt</acronym></span>',
                  },
                  { source: "caf&#233; <img src=x onerror=alert(1)>", target: "Café &#8217;x" },
                  { source: "no target", target: null },
                ],
              },
              "a stray text",
              null,
              {
                header: "2.",
                translations: [
                  {
                    source: "[ a , b ]",
                    target: 'zwei Wörter <span class="genus"><acronym title="masculine">m</acronym></span>',
                  },
                ],
              },
            ],
          },
        ],
      },
      // A hit of a compound entry reads the roms of its primary entry.
      {
        primary_entry: {
          roms: [
            {
              headword_full: "home",
              arabs: [
                {
                  header: "<b>1.</b> <i>building</i>",
                  translations: [
                    {
                      source: "home",
                      target: 'Heim <span class="genus"><acronym title="neuter">nt</acronym></span>',
                    },
                  ],
                },
              ],
            },
          ],
        },
        roms: "ignored",
      },
    ],
  },
]);

describe("reading the dictionary answer", () => {
  // For the first row, "deen" without "en" leaves "de", and the code "nt" taken from the raw
  // target gives "das" before "Haus". The code "m" of "zwei Wörter" adds nothing, because a text
  // with a blank gets no article.
  it("lists every complete translation in document order with cleaned texts and articles", () => {
    const results = SearchedVocabResultList.fromJson(fixture, "deen") ?? [];
    expect(results.map((r) => [r.lang, r.header, r.source, r.target, r.headwordFull])).toEqual([
      ["en", "1. building", "house", "das Haus", "house"],
      ["en", "1. building", "café", "Café x", "house"],
      ["en", "2.", "[a, b]", "zwei Wörter", "house"],
      ["en", "1. building", "home", "das Heim", "home"],
    ]);
    // The raw texts stay as received for the import.
    expect(results[0]?.rawTarget).toBe(
      'Haus <span class="genus"><acronym title="neuter">nt</acronym></span>',
    );
    // What is shown is plain text: no tag survives, however it was written.
    for (const r of results) expect(`${r.source}${r.target}${r.header}`).not.toMatch(/[<>]/);
  });

  // Null comes about in two ways: the first two rows stop at a res that is empty or no list, the
  // last two run through the loops and collect nothing.
  it.each([
    ["no entries", { dict: { result: { res: [] } } }],
    ["res not a list", { dict: { result: { res: "x" } } }],
    ["entries without hits", answerOf([{ lang: "en", hits: [] }])],
    ["hits without translations", answerOf([{ hits: [{ roms: [{ headword_full: "x", arabs: [] }] }] }])],
  ])("gives no results for %s", (_name, answer) => {
    expect(SearchedVocabResultList.fromJson(answer, "deen")).toBeNull();
  });

  // The headword is checked before the arabs are read, so the last row throws although its list is
  // empty and would have given no result anyway.
  it.each([
    ["an empty object", {}],
    ["a missing result", { dict: {} }],
    ["an element that is not an object", answerOf([7])],
    ["a headword that is not a text", answerOf([{ hits: [{ roms: [{ headword_full: 1, arabs: [] }] }] }])],
  ])("refuses %s", (_name, answer) => {
    expect(() => SearchedVocabResultList.fromJson(answer, "deen")).toThrow(UnreadableDictionaryAnswer);
  });
});

describe("the dictionary requests", () => {
  let kit: DataTestKit;
  // Signing in first gives the missing authorization header in the search test its meaning: a user
  // is there, and the search still goes out without a token.
  beforeEach(async () => {
    kit = await setUpDataLayer();
    await kit.signIn();
  });

  // The blanks and the "&x=1" show that the query is encoded as one value; put into the address
  // unencoded, it would end at the ampersand and x would become a parameter of its own.
  it("searches without the token, the query as typed, and reads the answer with the bound reader", async () => {
    kit.backend.on("GET /dictionary/search", json(200, fixture));
    const results = await locator.get(DictionaryApi).executeSearch(" house&x=1 ", "deen", "en");
    expect(results).toHaveLength(4);
    const request = kit.backend.seen.at(-1);
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.query.get("query")).toBe(" house&x=1 ");
    expect(request?.query.get("dictionary_hint")).toBe("deen");
    expect(request?.query.get("source_language")).toBe("en");
  });

  // The status is 200, so the failure can only come from reading the body, which lacks "dict". The
  // caller must see the reader's own error class, not an empty result.
  it("fails the search on an unreadable answer", async () => {
    kit.backend.on("GET /dictionary/search", json(200, {}));
    await expect(locator.get(DictionaryApi).executeSearch("house", "deen", "")).rejects.toBeInstanceOf(
      UnreadableDictionaryAnswer,
    );
  });

  // The counterpart to the search: here the header must be present, whatever its value.
  it("imports with the token", async () => {
    kit.backend.on("POST /dictionary/entries", json(201));
    await locator.get(DictionaryApi).importVocabularyItems("l", []);
    expect(kit.backend.seen.at(-1)?.headers.authorization).toBeTruthy();
  });
});
