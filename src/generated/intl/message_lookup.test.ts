/*
 * Exercises plural selection, message lookup and the adding of German messages against the real
 * loader and catalogue, with nothing mocked. The plural tests set a locale and call plural
 * directly, so they need no catalogue; the others first await initializeMessages and then set the
 * locale, since lookup starts from the catalogue registered for the current locale. Locale,
 * registry and German catalogue are module state shared by the tests: only the locale is reset
 * after each one, so what the last test adds stays in the catalogue.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type PluralForms, plural, resetCurrentLocaleForTests, setCurrentLocale } from "./message_lookup";
import { addGermanMessages, initializeMessages, lookupMessage, messageAccessors } from "./messages_all";

const forms: PluralForms = { zero: "zero", one: "one", few: "few", many: "many", other: "other" };
const threeForms: PluralForms = { zero: "zero", one: "one", other: "other" };

function chosen(locale: string, count: number, choices: PluralForms = forms): string {
  setCurrentLocale(locale);
  return plural(count, choices);
}

afterEach(() => resetCurrentLocaleForTests());

describe("plural selection", () => {
  it("gives German and English the other form for every whole count but 0 and 1, negative ones too", () => {
    for (const locale of ["de_DE", "en", "en_US", "de_AT"]) {
      // 1.5 rounds to i = 2 with v = 1, and -1 keeps its sign as i = -1, so neither meets the rule
      // for one; 3.0 is the same number as 3.
      expect([0, 1, 2, 21, 100, -1, -2, 1.5, 3.0].map((n) => chosen(locale, n))).toEqual([
        "zero",
        "one",
        "other",
        "other",
        "other",
        "other",
        "other",
        "other",
        "other",
      ]);
    }
  });

  it("takes 0 and 1 first, then the category, and falls back to other for a missing form", () => {
    // French puts 0 in "one" and Polish puts it in "many": the zero form still wins.
    expect(chosen("fr_FR", 0)).toBe("zero");
    expect(chosen("pl_PL", 0)).toBe("zero");
    // 0.5 rounds to i = 1, which the French rule takes as one whatever the decimals.
    expect(chosen("fr_FR", 0.5)).toBe("one");
    expect(chosen("es_ES", 1_000_000)).toBe("many");
    expect(chosen("es_ES", 1_000_000, threeForms)).toBe("other");
    expect(chosen("pl_PL", 5, threeForms)).toBe("other");
    expect(chosen("pl_PL", 3.0)).toBe("few");
    expect(chosen("xx_YY", 1)).toBe("one");
    expect(chosen("xx_YY", 7)).toBe("other");
  });

  it("reads negative counts with non-negative remainders", () => {
    // -1 leaves units 9 and -22 leaves units 8, both many; without the sign, 22 would be few.
    expect(chosen("pl_PL", -1)).toBe("many");
    expect(chosen("pl_PL", -22)).toBe("many");
    expect(chosen("es_ES", -1)).toBe("other");
    expect(chosen("fr_FR", -1)).toBe("other");
  });

  it("refuses a count that is no number", () => {
    expect(() => plural("3" as unknown as number, threeForms)).toThrow(TypeError);
    expect(() => plural(Number.NaN, threeForms)).toThrow(TypeError);
  });
});

describe("lookup of a catalogue message", () => {
  it("is an error when the argument count differs from the message's", async () => {
    await initializeMessages("de_DE");
    setCurrentLocale("de_DE");
    expect(lookupMessage("username_you", ["Kim"])).toBe("Kim (du)");
    expect(() => lookupMessage("username_you", [])).toThrow(/username_you takes 1 argument/);
    expect(() => lookupMessage("stages_title", [1, 2])).toThrow(RangeError);
    // An unknown key is returned before arguments are counted, so the extra 1 raises no error.
    expect(lookupMessage("no_such_key", [1])).toBe("no_such_key");
  });
});

describe("German messages added once the app runs", () => {
  it("are read through the accessors made before, keep the messages already held, and take their arguments", async () => {
    await initializeMessages("de_DE");
    setCurrentLocale("de_DE");
    const Accessors = messageAccessors(["buttons_cancel"], ["username_you"]) as new () => Record<
      string,
      unknown
    >;
    // Created before the addition: new accessors land on the class's prototype, so this object
    // gains them too.
    const before = new Accessors();
    expect(before.later_plain).toBeUndefined();
    // Two keys are new and two are already held. The held entries must win, argument count
    // included: the username_you given here takes none.
    addGermanMessages(
      { later_plain: "Später", buttons_cancel: "nicht diese" },
      { later_counted: (count: number) => `${count} später`, username_you: () => "nicht diese" },
    );
    const after = new Accessors();
    for (const accessors of [before, after]) {
      expect(accessors.later_plain).toBe("Später");
      expect((accessors.later_counted as (count: number) => string)(3)).toBe("3 später");
      expect(accessors.buttons_cancel).toBe("Abbrechen");
      expect((accessors.username_you as (name: string) => string)("Kim")).toBe("Kim (du)");
    }
    expect(lookupMessage("buttons_cancel", [])).toBe("Abbrechen");
    expect(lookupMessage("later_plain", [])).toBe("Später");
    expect(() => lookupMessage("later_counted", [])).toThrow(/later_counted takes 1 argument/);
  });
});
