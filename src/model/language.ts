import { type PlainMessageKey, S } from "../generated/l10n";
import { isJsonMap, isString, type JsonMap } from "./cast";
import type { Identifable } from "./identifable";

/**
 * What a language looks up outside the model: the cached SVG text of a flag address
 * (`SvgImageRepository.getSvg`), null when not cached. The registrations bind it (see `ModelLookups`).
 */
export const languageLookups: { cachedSvg: (url: string) => string | null | undefined } = {
  cachedSvg: () => null,
};

/** The two languages of a lesson, as far as a language pair compares them. */
export interface LanguagesOfLesson {
  readonly sourceLanguage: Language | null;
  readonly targetLanguage: Language | null;
}

const translationKeys: Record<string, PlainMessageKey> = {
  BG: "language_bulgarian",
  CS: "language_czech",
  DA: "language_danish",
  DE: "language_german",
  EL: "language_greek",
  EN: "language_english",
  ES: "language_spanish",
  FI: "language_finnish",
  FR: "language_french",
  HR: "language_croatian",
  HU: "language_hungarian",
  IT: "language_italian",
  IS: "language_icelandic",
  JA: "language_japanese",
  LA: "language_latin",
  NL: "language_dutch",
  NO: "language_norwegian",
  PL: "language_polish",
  PT: "language_portuguese",
  RO: "language_romanian",
  RU: "language_russian",
  SK: "language_slovak",
  SL: "language_slovenian",
  SR: "language_serbian",
  SV: "language_swedish",
  TR: "language_turkish",
  UK: "language_ukrainian",
  ZH: "language_chinese",
};

const bcp47Tags: Record<string, string> = {
  EN: "en-GB",
  DE: "de-DE",
  FR: "fr-FR",
  IT: "it-IT",
  ES: "es-ES",
  EL: "el-GR",
  CS: "cs-CZ",
  DA: "da-DK",
  JA: "ja-JP",
  NL: "nl-NL",
  NB: "nb-NO",
  NO: "nb-NO",
  SL: "sl-SI",
  SR: "sr-Cyrl",
  SV: "sv-SE",
  ZH: "zh-CN",
  UK: "uk-UA",
};

/** A language the backend offers. Equal to another language when the codes match ignoring case. */
export class Language implements Identifable {
  readonly id: string | null;
  readonly code: string | null;
  readonly flagUrl: string | null;

  constructor(fields: { id?: string | null; code?: string | null; flagUrl?: string | null }) {
    this.id = fields.id ?? null;
    this.code = fields.code ?? null;
    this.flagUrl = fields.flagUrl ?? null;
  }

  /** null gives null; an object lacking a text "id", "code" or "flag_url" gives null. */
  static fromJsonObject(map: JsonMap | null | undefined): Language | null {
    if (map === null || map === undefined) return null;
    const { id, code, flag_url: flagUrl } = map;
    if (!isString(id) || !isString(code) || !isString(flagUrl)) return null;
    return new Language({ id, code, flagUrl });
  }

  /** One entry per element; an element that is neither an object nor null fails the whole read. */
  static fromJson(list: unknown): (Language | null)[] {
    if (!Array.isArray(list)) throw new TypeError(`expected a list of languages, got ${typeof list}`);
    return list.map((element) => {
      if (element !== null && !isJsonMap(element)) {
        throw new TypeError(`expected a language object, got ${JSON.stringify(element)}`);
      }
      return Language.fromJsonObject(element);
    });
  }

  /** The display name in the current language, or the code itself when it has none. */
  get translation(): string {
    const key = translationKeys[(this.code ?? "").toUpperCase()];
    if (key === undefined) return this.code ?? "";
    return String(S.current[key]);
  }

  /** The locale tag for speech output and recognition. */
  get bcp47(): string {
    const code = this.code ?? "";
    return bcp47Tags[code.toUpperCase()] ?? `${code.toLowerCase()}-${code.toUpperCase()}`;
  }

  /** The cached flag picture, null when it is not cached. Never downloads. */
  get svg(): string | null {
    if (this.flagUrl === null) return null;
    return languageLookups.cachedSvg(this.flagUrl) ?? null;
  }

  /** The code lower-cased: the value equality and hashing go by it. */
  get equalityKey(): string | null {
    return this.code === null ? null : this.code.toLowerCase();
  }

  equals(other: unknown): boolean {
    return other instanceof Language && other.equalityKey === this.equalityKey;
  }

  /** Equality of two languages that may be null (two nulls are equal). */
  static same(a: Language | null | undefined, b: Language | null | undefined): boolean {
    if (a == null || b == null) return a == null && b == null;
    return a.equals(b);
  }
}

/** A source and a target language; equal to a pair of equal languages in the same order. */
export class LanguagePair {
  constructor(
    readonly source: Language,
    readonly target: Language,
  ) {}

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof LanguagePair && this.source.equals(other.source) && this.target.equals(other.target))
    );
  }

  /** A text that equal pairs share; the key of `LanguagePairMap`. */
  get key(): string {
    return `${this.source.equalityKey ?? "\u0000"}\u0001${this.target.equalityKey ?? "\u0000"}`;
  }

  /** Whether the lesson's languages are this pair's, in this or in the crosswise order. */
  isLessonFromSelectedLanguages(lesson: LanguagesOfLesson): boolean {
    const s = lesson.sourceLanguage;
    const t = lesson.targetLanguage;
    if (s === null || t === null) return false;
    return (
      (s.equals(this.source) && t.equals(this.target)) || (s.equals(this.target) && t.equals(this.source))
    );
  }
}

/** In which direction a training asks the items. */
export enum LanguageDirection {
  normal = "normal",
  reversed = "reversed",
  random = "random",
}

/**
 * A map keyed by `LanguagePair` value equality: a pair built anew finds the entry of an equal pair.
 * The null key is allowed. Iteration follows insertion order.
 */
export class LanguagePairMap<V> {
  private readonly entriesByKey = new Map<string, [LanguagePair | null, V]>();

  constructor(entries?: Iterable<readonly [LanguagePair | null, V]>) {
    if (entries) for (const [k, v] of entries) this.set(k, v);
  }

  private static keyOf(pair: LanguagePair | null): string {
    return pair === null ? "" : pair.key;
  }

  get size(): number {
    return this.entriesByKey.size;
  }
  get(pair: LanguagePair | null): V | undefined {
    return this.entriesByKey.get(LanguagePairMap.keyOf(pair))?.[1];
  }
  has(pair: LanguagePair | null): boolean {
    return this.entriesByKey.has(LanguagePairMap.keyOf(pair));
  }
  set(pair: LanguagePair | null, value: V): this {
    const key = LanguagePairMap.keyOf(pair);
    const existing = this.entriesByKey.get(key);
    this.entriesByKey.set(key, [existing ? existing[0] : pair, value]);
    return this;
  }
  delete(pair: LanguagePair | null): boolean {
    return this.entriesByKey.delete(LanguagePairMap.keyOf(pair));
  }
  *entries(): IterableIterator<[LanguagePair | null, V]> {
    for (const entry of this.entriesByKey.values()) yield [entry[0], entry[1]];
  }
  [Symbol.iterator](): IterableIterator<[LanguagePair | null, V]> {
    return this.entries();
  }
  /** A new map with the same entries. */
  copy(): LanguagePairMap<V> {
    return new LanguagePairMap(this.entries());
  }
}
