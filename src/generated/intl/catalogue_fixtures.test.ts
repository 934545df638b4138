// The catalogues of the further locales against fixtures of their quoted texts and of every form of their
// parameterised messages, written piece by piece as the translators delivered them.
import { afterEach, describe, expect, it } from "vitest";
import {
  type Message,
  type MessageLookup,
  resetCurrentLocaleForTests,
  setCurrentLocale,
} from "./message_lookup";
import germanTexts from "./messages_de-DE.json";
import englishTexts from "./messages_en.json";
import untranslatedKeys from "./untranslated-keys.json";

/**
 * Either literal text or the name of a parameter whose value goes there: an arg piece for count
 * followed by " Tage" renders as "5 Tage" for a count of 5.
 */
type Piece = string | { arg: string };
interface ParameterisedFixture {
  params: string[];
  /**
   * A joined message has its pieces in text; a plural one has them in forms, by form name.
   */
  kind: "joined" | "plural";
  text?: Piece[];
  /**
   * Names the entry of params that receives the count. When absent, every parameter gets a probe.
   */
  choose?: string;
  forms?: Record<string, Piece[]>;
}
interface Fixture {
  quoted: Record<string, string>;
  parameterised: Record<string, ParameterisedFixture>;
}

/**
 * Each fixture found here becomes its own suite below, matched to a catalogue by file name.
 */
const fixtures = import.meta.glob<Fixture>("./fixtures/messages_*.json", { eager: true, import: "default" });
const catalogues = import.meta.glob<{ messages: () => MessageLookup }>(
  ["./messages_*.ts", "!./messages_all.ts", "!./**/*.test.ts"],
  { eager: true },
);

/** A count that selects each form under the locale's rules. */
const countsSelecting: Record<string, Record<string, number>> = {
  es_ES: { zero: 0, one: 1, other: 5 },
  fr_FR: { zero: 0, one: 1, other: 5 },
  it_IT: { zero: 0, one: 1, other: 5 },
  pl_PL: { zero: 0, one: 1, few: 2, many: 5, other: 1.5 },
};

/**
 * Positions matter: the form lists below are read by the same index. The larger numbers test rules
 * on final digits; in Polish 22 and 102 select few, but 12 and 112 select many.
 */
const selectionCounts = [0, 1, 2, 5, 12, 22, 25, 102, 112, 1_000_000, 1.5];
/**
 * Eleven counts less the first two leave nine, so a count added above needs another entry here.
 */
const withoutFewMany = ["zero", "one", ...Array(9).fill("other")];
/** The form each count of `selectionCounts` selects, per locale. */
const selectedForms: Record<string, string[]> = {
  es_ES: withoutFewMany,
  fr_FR: withoutFewMany,
  it_IT: withoutFewMany,
  pl_PL: ["zero", "one", "few", "many", "many", "few", "many", "few", "many", "many", "other"],
};

/** The argument of a parameter that no count fills: its name in angle quotes, so that it shows in the text. */
const probe = (name: string) => `‹${name}›`;

/**
 * A piece naming an unknown parameter renders as "undefined" and so shows up as a mismatch.
 */
function render(pieces: readonly Piece[], values: Readonly<Record<string, unknown>>): string {
  return pieces.map((piece) => (typeof piece === "string" ? piece : String(values[piece.arg]))).join("");
}

/** The arguments of a lookup: the count for the parameter that chooses the form, a probe for every other. */
function valuesFor(fixture: ParameterisedFixture, count?: number): Record<string, unknown> {
  return Object.fromEntries(
    fixture.params.map((name) => [name, name === fixture.choose ? count : probe(name)]),
  );
}

function apply(message: Message | undefined, fixture: ParameterisedFixture, count?: number): string {
  if (typeof message !== "function") throw new Error("not a parameterised message");
  const values = valuesFor(fixture, count);
  // Values are passed in the fixture's parameter order. A message that takes them in another order
  // puts the probes in the wrong places and fails the comparison.
  return message(...fixture.params.map((name) => values[name]));
}

/**
 * Uses the same values as apply, so the two results differ only if the wording or the chosen form
 * differs.
 */
function expected(pieces: readonly Piece[], fixture: ParameterisedFixture, count?: number): string {
  return render(pieces, valuesFor(fixture, count));
}

// The catalogue helper below changes the shared current locale, which must not carry over into the
// next test.
afterEach(() => resetCurrentLocaleForTests());

describe.each(Object.entries(fixtures))("catalogue fixture %s", (file, fixture) => {
  // Drops the fixtures folder and swaps the extension, so ./fixtures/messages_xx.json finds
  // ./messages_xx.ts.
  const module = catalogues[file.replace("./fixtures/", "./").replace(/\.json$/, ".ts")];
  // Called within each test. Messages pass no locale to plural, so the current locale has to be
  // set before one is applied.
  const catalogue = () => {
    if (module === undefined) throw new Error(`no catalogue for ${file}`);
    const lookup = module.messages();
    setCurrentLocale(lookup.localeName);
    return lookup;
  };

  it("is created once and lists for review every plain text that is neither quoted nor taken over", () => {
    const lookup = catalogue();
    // Identity, not equality: repeated calls must return the same lookup object.
    expect(module?.messages()).toBe(lookup);
    const listed = new Set((untranslatedKeys as Record<string, string[]>)[lookup.localeName] ?? []);
    const german: Record<string, string> = germanTexts;
    const english: Record<string, string> = englishTexts;
    // A plain text is accounted for when it is quoted in the fixture, listed as untranslated, or
    // equal to the German or English text of its key.
    const unaccounted = [...lookup.messages]
      .filter(([key, message]) => typeof message === "string" && !Object.hasOwn(fixture.quoted, key))
      .filter(([key, message]) => !listed.has(key) && message !== german[key] && message !== english[key])
      .map(([key]) => key);
    expect(unaccounted).toEqual([]);
    // The reverse check catches stale list entries: keys that have since been quoted or are no
    // longer in the catalogue.
    expect(
      [...listed].filter((key) => Object.hasOwn(fixture.quoted, key) || !lookup.messages.has(key)),
    ).toEqual([]);
  });

  it("holds every quoted plain text exactly", () => {
    const messages = catalogue().messages;
    const wrong = Object.entries(fixture.quoted).filter(([key, text]) => messages.get(key) !== text);
    expect(wrong.map(([key]) => key)).toEqual([]);
  });

  it("builds every form of every parameterised message exactly", () => {
    const lookup = catalogue();
    // A locale without an entry gets no counts, so its first plural form throws below instead of
    // being skipped.
    const counts = countsSelecting[lookup.localeName] ?? {};
    const wrong: string[] = [];
    for (const [key, message] of Object.entries(fixture.parameterised)) {
      const entry = lookup.messages.get(key);
      if (message.kind === "joined") {
        if (apply(entry, message) !== expected(message.text ?? [], message)) wrong.push(key);
        continue;
      }
      for (const [form, pieces] of Object.entries(message.forms ?? {})) {
        const count = counts[form];
        if (count === undefined) throw new Error(`${key}: no count selects ${form}`);
        // The count picks the form: in Polish, 2 must yield the few pieces and 5 the many pieces.
        if (apply(entry, message, count) !== expected(pieces, message, count)) wrong.push(`${key} (${form})`);
      }
    }
    expect(wrong).toEqual([]);
    // Guards against a fixture that lost entries, which the loop would not notice.
    expect(Object.keys(fixture.parameterised)).toHaveLength(83);
  });

  it("selects the plural forms of every plural message by the locale's rules", () => {
    const lookup = catalogue();
    const forms = selectedForms[lookup.localeName] ?? [];
    const plurals = Object.entries(fixture.parameterised).filter(([, message]) => message.kind === "plural");
    // These 30 belong to the 83 parameterised messages; the rest are joined and have no form to
    // select.
    expect(plurals).toHaveLength(30);
    const wrong: string[] = [];
    for (const [key, message] of plurals) {
      selectionCounts.forEach((count, index) => {
        // The index ties count to form: 22 is at position 6, which is few for Polish and other for
        // the remaining locales.
        const form = forms[index] ?? "other";
        // A form the message lacks falls back to its other form.
        const pieces = message.forms?.[form] ?? message.forms?.other ?? [];
        if (apply(lookup.messages.get(key), message, count) !== expected(pieces, message, count)) {
          wrong.push(`${key} (${count})`);
        }
      });
    }
    expect(wrong).toEqual([]);
  });
});
