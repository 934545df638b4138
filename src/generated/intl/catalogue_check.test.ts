/*
 * Holds the real message catalogues to the English one and tests the checker that compares them.
 * The first group loads the catalogues by file pattern, runs catalogueDifferences over them and
 * pins key counts, so that entries lost everywhere at once are noticed too. The second group
 * builds damaged copies of the German catalogue and expects the exact report lines. An undamaged
 * German run at the end shows that those reports come from the damage alone.
 */
import { describe, expect, it } from "vitest";
import accessorKeys from "./accessor-keys.json";
import { catalogueDifferences } from "./catalogue_check";
import { catalogueRules } from "./catalogue_rules";
import { type Message, MessageLookup, plural } from "./message_lookup";
import { messages as german, parameterised as germanParameterised } from "./messages_de-DE";
import germanTexts from "./messages_de-DE.json";
import { messages as english, parameterised as englishParameterised } from "./messages_en";
import englishTexts from "./messages_en.json";

type CatalogueModule = { messages: () => MessageLookup; parameterised: Record<string, unknown> };
/**
 * Matches are loaded eagerly, so a new catalogue file joins the checks by its name alone and must
 * then be added to the locale list below.
 */
const modules = import.meta.glob<CatalogueModule>(
  ["./messages_*.ts", "!./messages_all.ts", "!./**/*.test.ts"],
  {
    eager: true,
  },
);
/**
 * The default import yields the key-to-text object itself, stored under the file's path.
 */
const plainTexts = import.meta.glob<Record<string, string>>("./messages_*.json", {
  eager: true,
  import: "default",
});

describe("message catalogues", () => {
  it("all catalogues hold the same keys, kinds and arguments and keep to their rules", () => {
    const catalogues = Object.values(modules).map((module) => module.messages());
    expect(catalogues.map((c) => c.localeName).sort()).toEqual([
      "de_DE",
      "en",
      "es_ES",
      "fr_FR",
      "it_IT",
      "pl_PL",
    ]);
    // English is also among the compared catalogues, so its own texts are checked against its
    // rules as well.
    expect(catalogueDifferences(english(), catalogues, catalogueRules)).toEqual([]);
    // A key dropped from every catalogue leaves no difference between them; only this count
    // reveals it.
    expect(english().messages.size).toBe(801);
  });

  it("keeps a key either plain or parameterised, never both", () => {
    for (const [file, module] of Object.entries(modules)) {
      // The path ./messages_de-DE.ts leads to ./messages_de-DE.json, the plain half of the same
      // catalogue.
      const texts = plainTexts[file.replace(/\.ts$/, ".json")] ?? {};
      const both = Object.keys(module.parameterised).filter((key) => Object.hasOwn(texts, key));
      expect(both, file).toEqual([]);
    }
  });

  it("has an English message for every key the app reads", () => {
    const missing = accessorKeys.filter((key) => !english().messages.has(key));
    expect(missing).toEqual([]);
    // The fixed length keeps a shortened key list from passing the check above unnoticed.
    expect(accessorKeys.length).toBe(625);
    // A key present in both halves would be counted twice here but fill one entry of the lookup.
    expect(Object.keys(englishTexts).length + Object.keys(englishParameterised).length).toBe(801);
  });

  it("holds the German text where the English catalogue keeps an edition's own words", () => {
    const editionWords = Object.keys(germanTexts).filter((key) =>
      /^(saffra|quenta|mondro|velsa|brisane|pellin|orb|tavo|dulvaro)_(app_name|mascot_name|currency_name_(singular|plural)|imprint_text|faq_url)$/.test(
        key,
      ),
    );
    // Nine editions with six possible keys each give at most 54 matches; the lower bound stops the
    // loop from passing on an empty list.
    expect(editionWords.length).toBeGreaterThan(40);
    for (const key of editionWords) {
      expect(englishTexts[key as keyof typeof englishTexts], key).toBe(
        germanTexts[key as keyof typeof germanTexts],
      );
    }
    expect(germanTexts.no_internet_connection_for_synchronization_description).toBe(
      "Beachte, dass du deine Aktionen auf anderen Geräten erst siehst, wenn du hier eine Verbindung zum Internet herstellst.",
    );
  });
});

describe("catalogue check on broken catalogues", () => {
  /** The German catalogue with some entries replaced, or removed where the replacement is undefined. */
  function brokenGerman(
    localeName: string,
    plain: Record<string, string | undefined>,
    parameterised: Record<string, unknown>,
  ): MessageLookup {
    // An override of undefined first replaces the German entry in the spread and is then filtered
    // out, which is how a key goes missing.
    const present = <T>(entries: Record<string, T | undefined>) =>
      Object.fromEntries(
        Object.entries(entries).filter((entry): entry is [string, T] => entry[1] !== undefined),
      );
    return new MessageLookup(
      localeName,
      present({ ...germanTexts, ...plain }),
      present({ ...germanParameterised, ...parameterised } as Record<string, Message | undefined>),
    );
  }

  it("finds a missing key, a swapped argument, a marker too many and a stray edge space", () => {
    const broken = brokenGerman(
      "de_DE",
      {
        buttons_ok: undefined,
        registration_password_legals: `${germanTexts.registration_password_legals} <PrivacyPolicy>`,
        buttons_cancel: "Abbrechen ",
      },
      {
        // Both parameters are numbers, so only their names, read from the function's source,
        // reveal the swap. Renaming them changes the report.
        status_middle_points_range: (toPoints: number, fromPoints: number) =>
          `${fromPoints} - ${toPoints} Punkte`,
        // The probes are 9001 for days and 9002 for count. The plural call receives 9001, hence
        // argument 0 in the report.
        notifications_streak_reminder_description: (days: number, count: number) =>
          plural(days, { zero: "", one: `${count} Tag`, other: `${count} Tage` }),
        // Without a call to plural nothing is recorded, so the checker classes this message as
        // joined.
        x_items: (count: number) => `${count} Vokabeln`,
        // The probe turns this into "Stufe {9001}", whose braces are reported.
        stages_title: (stage: number) => `Stufe {${stage}}`,
        username_you: undefined,
      },
    );
    // Reports follow the key order of the English catalogue, not the order of the overrides.
    expect(catalogueDifferences(english(), [broken], catalogueRules)).toEqual([
      "de_DE: buttons_cancel begins or ends with a space",
      "de_DE: missing buttons_ok",
      "de_DE: notifications_streak_reminder_description chooses its form by argument 0, expected 1",
      "de_DE: registration_password_legals holds the markers [TermsAndConditions, PrivacyPolicy, PrivacyPolicy, PrivacyPolicy], expected [TermsAndConditions, PrivacyPolicy, PrivacyPolicy]",
      "de_DE: stages_title holds a placeholder or a brace",
      "de_DE: status_middle_points_range takes (toPoints, fromPoints), expected (fromPoints, toPoints)",
      "de_DE: missing username_you",
      "de_DE: x_items is joined with 1 argument(s), expected plural with 1 argument(s)",
    ]);
  });

  it("asks for few and many forms exactly where a catalogue's rules list them", () => {
    // Used for a key that is not listed under fewManyKeys, so its few and many forms are surplus.
    const fewMany = (count: number) =>
      plural(count, { zero: "0", one: "1", few: `${count} few`, many: `${count} many`, other: `${count}` });
    // Used for the listed key x_items, so the absent few form is reported.
    const noFew = (count: number) =>
      plural(count, { zero: "0", one: "1", many: `${count} many`, other: `${count}` });
    const broken = brokenGerman("xx_XX", {}, { x_items: noFew, stages_total_elements: fewMany });
    // The texts are still German, so the made-up locale borrows the German edge-space and mark-up
    // allowances; only the two plural faults remain.
    expect(
      catalogueDifferences(english(), [broken], {
        xx_XX: {
          edgeSpaceKeys: catalogueRules.de_DE?.edgeSpaceKeys ?? [],
          markupKeys: ["imprint_text"],
          fewManyKeys: ["x_items"],
        },
      }),
    ).toEqual([
      "xx_XX: stages_total_elements has the forms zero, one, few, many, other, expected zero, one, other",
      "xx_XX: x_items has the forms zero, one, many, other, expected zero, one, few, many, other",
    ]);
  });

  it("accepts the German catalogue as it stands", () => {
    expect(catalogueDifferences(english(), [german()], catalogueRules)).toEqual([]);
  });
});
