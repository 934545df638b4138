import { describe, expect, it } from "vitest";
import accessorKeys from "./accessor-keys.json";
import { catalogueDifferences } from "./catalogue_check";
import { MessageLookup } from "./message_lookup";
import germanTexts from "./messages_de-DE.json";
import { messages as english, parameterised as englishParameterised } from "./messages_en";
import englishTexts from "./messages_en.json";

type CatalogueModule = { messages: () => MessageLookup; parameterised: Record<string, unknown> };
const modules = import.meta.glob<CatalogueModule>(
  ["./messages_*.ts", "!./messages_all.ts", "!./**/*.test.ts"],
  {
    eager: true,
  },
);
const plainTexts = import.meta.glob<Record<string, string>>("./messages_*.json", {
  eager: true,
  import: "default",
});

describe("message catalogues", () => {
  it("all present catalogues hold the same keys, kinds and argument counts", () => {
    const catalogues = Object.values(modules).map((module) => module.messages());
    expect(catalogues.map((c) => c.localeName)).toEqual(expect.arrayContaining(["de_DE", "en"]));
    expect(catalogueDifferences(english(), catalogues)).toEqual([]);
    expect(english().messages.size).toBe(789);
  });

  it("keeps a key either plain or parameterised, never both", () => {
    for (const [file, module] of Object.entries(modules)) {
      const texts = plainTexts[file.replace(/\.ts$/, ".json")] ?? {};
      const both = Object.keys(module.parameterised).filter((key) => Object.hasOwn(texts, key));
      expect(both, file).toEqual([]);
    }
  });

  it("has an English message for every key the app reads", () => {
    const missing = accessorKeys.filter((key) => !english().messages.has(key));
    expect(missing).toEqual([]);
    expect(accessorKeys.length).toBe(613);
    expect(Object.keys(englishTexts).length + Object.keys(englishParameterised).length).toBe(789);
  });

  it("reports a missing key, a changed kind and a changed argument count", () => {
    const reference = new MessageLookup(
      "en",
      { a: "A", b: "B" },
      { c: (n: number) => `${n}`, d: (x: string, y: string) => x + y },
    );
    const broken = new MessageLookup(
      "xx",
      { a: "A", c: "C" },
      { b: (n: number) => `${n}`, d: (x: string) => x, e: () => "E" },
    );
    expect(catalogueDifferences(reference, [broken])).toEqual([
      "xx: b is 1 argument(s), expected plain",
      "xx: c is plain, expected 1 argument(s)",
      "xx: d is 1 argument(s), expected 2 argument(s)",
      "xx: unknown key e",
    ]);
    const missing = new MessageLookup(
      "yy",
      { a: "A" },
      { c: (n: number) => `${n}`, d: (x: string, y: string) => x + y },
    );
    expect(catalogueDifferences(reference, [missing])).toEqual(["yy: missing b"]);
  });

  it("holds the German text where the English catalogue keeps an edition's own words", () => {
    const editionWords = Object.keys(germanTexts).filter((key) =>
      /^(saffra|quenta|mondro|velsa|brisane|pellin|orb|tavo|dulvaro)_(app_name|mascot_name|currency_name_(singular|plural)|imprint_text|faq_url)$/.test(
        key,
      ),
    );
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
