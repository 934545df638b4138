// Catalogue format, locale names and plural selection shared by every message catalogue.

/** A catalogue entry: a fixed text, or a function of the accessor's arguments in the accessor's order. */
// biome-ignore lint/suspicious/noExplicitAny: entries take the differing argument lists of their keys.
export type Message = string | ((...args: any[]) => string);

/** Plural forms of one message; `other` is always present. */
export interface PluralForms {
  zero?: string;
  one?: string;
  two?: string;
  few?: string;
  many?: string;
  other: string;
}

/**
 * The catalogue of one locale. Its map is built on first use and changes only when messages are
 * added (the build's German messages that only later parts of the app read, see `addGermanMessages`).
 */
export class MessageLookup {
  private built: ReadonlyMap<string, Message> | undefined;

  constructor(
    readonly localeName: string,
    private plain: Readonly<Record<string, string>>,
    private parameterised: Readonly<Record<string, Message>>,
  ) {}

  /** Adds messages of keys the catalogue does not hold yet; the map is built anew at its next use. */
  add(plain: Readonly<Record<string, string>>, parameterised: Readonly<Record<string, Message>>): void {
    this.plain = { ...plain, ...this.plain };
    this.parameterised = { ...parameterised, ...this.parameterised };
    this.built = undefined;
  }

  /** Every entry, keyed by message key, in ascending order of the keys' code units. */
  get messages(): ReadonlyMap<string, Message> {
    if (this.built === undefined) {
      const entries: [string, Message][] = [
        ...Object.entries(this.plain),
        ...Object.entries(this.parameterised),
      ];
      entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
      this.built = new Map(entries);
    }
    return this.built;
  }
}

/** Creates the catalogue object of a locale at its first use and hands out the same object afterwards. */
export function lazyCatalogue(create: () => MessageLookup): () => MessageLookup {
  let catalogue: MessageLookup | undefined;
  return () => {
    catalogue ??= create();
    return catalogue;
  };
}

const neverSetLocale = "en_US";
let currentLocaleName: string | undefined;

/** The process-wide current locale name; "en_US" while no locale was ever loaded. */
export function currentLocale(): string {
  return currentLocaleName ?? neverSetLocale;
}

/** The current locale as a BCP 47 tag ("de_DE" becomes "de-DE"), for date and number formatting. */
export function currentLocaleTag(): string {
  return currentLocale().replace(/_/g, "-");
}

export function setCurrentLocale(name: string): void {
  currentLocaleName = name;
}

/** Forgets the current locale (tests only). */
export function resetCurrentLocaleForTests(): void {
  currentLocaleName = undefined;
}

/**
 * Canonical form of a locale name: the language part as given, "_", and a region part of at most three
 * characters in upper case ("de-de" becomes "de_DE"). Names of fewer than five characters stay as they are.
 */
export function canonicalizedLocale(name: string): string {
  if (name === "C") return "en_ISO";
  if (name.length < 5) return name;
  const separator = name.search(/[-_]/);
  if (separator < 2 || separator > 3) return name;
  let region = name.substring(separator + 1);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name.substring(0, separator)}_${region}`;
}

/** The language part of a locale name, in lower case. */
export function shortLocale(name: string): string {
  const separator = name.search(/[-_]/);
  return (separator < 0 ? name : name.substring(0, separator)).toLowerCase();
}

/** Language codes that stand for the same language (withdrawn and current codes). */
const alternateLanguageCodes: Readonly<Record<string, string>> = {
  no: "nb",
  nb: "no",
  iw: "he",
  he: "iw",
  in: "id",
  id: "in",
  ji: "yi",
  yi: "ji",
};

/**
 * Matches a locale name against the available names: the name itself, its canonical form, its language
 * part, the alternate code of that language, and finally "fallback"; the first available one wins.
 */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | undefined {
  const language = shortLocale(name);
  const candidates = [name, canonicalizedLocale(name), language];
  const alternate = alternateLanguageCodes[language];
  if (alternate !== undefined) candidates.push(alternate);
  candidates.push("fallback");
  return candidates.find((candidate) => exists(candidate));
}

/** The operands of a count that the plural rules read. */
interface PluralOperands {
  /** The count rounded to the nearest integer, halves away from zero. */
  readonly i: number;
  /** Digits after the decimal point in the count's shortest decimal text, at most 3. */
  readonly v: number;
}

function operandsOf(count: number): PluralOperands {
  const i = Math.sign(count) * Math.round(Math.abs(count));
  if (Number.isInteger(count)) return { i, v: 0 };
  const text = String(count);
  const exponent = text.indexOf("e");
  const mantissa = exponent < 0 ? text : text.substring(0, exponent);
  const point = mantissa.indexOf(".");
  let v = point < 0 ? 0 : mantissa.length - point - 1;
  if (exponent >= 0) v -= Number(text.substring(exponent + 1));
  return { i, v: Math.min(3, Math.max(0, v)) };
}

/** A remainder taken as a non-negative number, also for negative counts. */
function mod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

type PluralCategory = "zero" | "one" | "two" | "few" | "many" | "other";
type PluralRule = (count: number, operands: PluralOperands) => PluralCategory;

/** The plural rules of the catalogues' languages; a count that meets no rule is "other". */
const pluralRulesByLanguage: Readonly<Record<string, PluralRule>> = {
  de: (_n, { i, v }) => (i === 1 && v === 0 ? "one" : "other"),
  en: (_n, { i, v }) => (i === 1 && v === 0 ? "one" : "other"),
  es: (n, { i, v }) => (n === 1 ? "one" : i !== 0 && mod(i, 1_000_000) === 0 && v === 0 ? "many" : "other"),
  fr: (_n, { i, v }) => (i === 0 || i === 1 ? "one" : mod(i, 1_000_000) === 0 && v === 0 ? "many" : "other"),
  it: (_n, { i, v }) =>
    i === 1 && v === 0 ? "one" : i !== 0 && mod(i, 1_000_000) === 0 && v === 0 ? "many" : "other",
  pl: (_n, { i, v }) => {
    if (i === 1 && v === 0) return "one";
    if (v !== 0) return "other";
    const units = mod(i, 10);
    const tens = mod(i, 100);
    if (units >= 2 && units <= 4 && (tens < 12 || tens > 14)) return "few";
    if ((i !== 1 && units <= 1) || units >= 5 || (tens >= 12 && tens <= 14)) return "many";
    return "other";
  },
};

const pluralRulesCache = new Map<string, PluralRule>();

/**
 * The plural rule of a locale name: the rule of its language where the catalogues define one, else the
 * built-in CLDR rules of the locale, else "other" for every count.
 */
function pluralRuleFor(localeName: string): PluralRule {
  const cached = pluralRulesCache.get(localeName);
  if (cached !== undefined) return cached;
  let rule: PluralRule = () => "other";
  const own = pluralRulesByLanguage[shortLocale(localeName)];
  if (own !== undefined) rule = own;
  else {
    const tag = localeName.replace(/_/g, "-");
    try {
      if (Intl.PluralRules.supportedLocalesOf([tag]).length > 0) {
        const rules = new Intl.PluralRules(tag);
        rule = (count) => rules.select(count);
      }
    } catch {
      // A name that is no valid tag has no rules of its own.
    }
  }
  pluralRulesCache.set(localeName, rule);
  return rule;
}

let pluralRecorder: ((count: number, forms: PluralForms) => void) | undefined;

/** Runs `run` and hands every plural selection made meanwhile, count and forms, to `record`. */
export function recordingPluralForms<T>(
  record: (count: number, forms: PluralForms) => void,
  run: () => T,
): T {
  const previous = pluralRecorder;
  pluralRecorder = record;
  try {
    return run();
  } finally {
    pluralRecorder = previous;
  }
}

/**
 * Chooses a plural form by a count under the current locale: an exact 0, 1 or 2 takes the zero, one or two
 * form where the message has it; otherwise the count's plural category picks the form, and a category
 * without its own form takes the other form (two falls back to few first).
 */
export function plural(count: number, forms: PluralForms): string {
  if (typeof count !== "number" || Number.isNaN(count)) {
    throw new TypeError(`plural count must be a number, got ${String(count)}`);
  }
  pluralRecorder?.(count, forms);
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1 && forms.one !== undefined) return forms.one;
  if (count === 2 && forms.two !== undefined) return forms.two;
  const category = pluralRuleFor(currentLocale())(count, operandsOf(count));
  switch (category) {
    case "zero":
      return forms.zero ?? forms.other;
    case "one":
      return forms.one ?? forms.other;
    case "two":
      return forms.two ?? forms.few ?? forms.other;
    case "few":
      return forms.few ?? forms.other;
    case "many":
      return forms.many ?? forms.other;
    default:
      return forms.other;
  }
}
