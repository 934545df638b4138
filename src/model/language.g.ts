/*
 * Stores languages, language pairs and training directions, as well as maps keyed by pairs. A pair
 * is written as two nested language records through languageAdapter. The map helpers use
 * languagePairAdapter to write the keys and an enumeration adapter supplied by the caller for the
 * values. The field numbers in each read must match those in its write.
 */
import { Language, LanguageDirection, LanguagePair, LanguagePairMap } from "./language";
import { enumField, recordField, textField } from "./store/fields";
import { EnumAdapter, type StoreReader, type StoreWriter, TypeAdapter } from "./store/record_codec";

export class LanguageStoreAdapter extends TypeAdapter<Language> {
  readonly typeId = 3;
  read(r: StoreReader): Language {
    const f = r.readFields(2);
    return new Language({
      id: textField(f[0], "Language.0"),
      code: textField(f[1], "Language.1"),
      flagUrl: textField(f[2], "Language.2"),
    });
  }
  write(w: StoreWriter, v: Language): void {
    w.fieldCount(3);
    w.field(0);
    w.text(v.id);
    w.field(1);
    w.text(v.code);
    w.field(2);
    w.text(v.flagUrl);
  }
}

export class LanguagePairStoreAdapter extends TypeAdapter<LanguagePair> {
  readonly typeId = 5;
  read(r: StoreReader): LanguagePair {
    const f = r.readFields(1);
    return new LanguagePair(
      recordField(f[0], "LanguagePair.0", Language, true),
      recordField(f[1], "LanguagePair.1", Language, true),
    );
  }
  write(w: StoreWriter, v: LanguagePair): void {
    w.fieldCount(2);
    w.field(0);
    // languageAdapter is declared further down; it can be named here because this body runs only
    // when write is called, after the constant is set.
    w.custom(languageAdapter, v.source);
    w.field(1);
    w.custom(languageAdapter, v.target);
  }
}

export class LanguageDirectionEnumStoreAdapter extends EnumAdapter<LanguageDirection> {
  readonly typeId = 11;
  /**
   * Object.values follows the declaration order, so the list is normal, reversed, random.
   */
  protected readonly members = Object.values(LanguageDirection);
}

export const languageAdapter = new LanguageStoreAdapter();
export const languagePairAdapter = new LanguagePairStoreAdapter();
export const languageDirectionAdapter = new LanguageDirectionEnumStoreAdapter();

/** Reads a stored map of language pairs to enumeration members into a pair map. */
export function readPairMap<E extends string>(
  raw: Map<unknown, unknown> | null,
  field: string,
  valueAdapter: EnumAdapter<E>,
): LanguagePairMap<E | null> | null {
  if (raw === null) return null;
  const map = new LanguagePairMap<E | null>();
  for (const [k, v] of raw) {
    // Pairs compare by language codes ignoring case, so of two equal stored pairs the later value
    // wins while the first pair object stays: DE to EN with normal, then de to en with random,
    // leaves one entry, DE to EN with random.
    map.set(recordField(k, field, LanguagePair), enumField(v, field, valueAdapter));
  }
  return map;
}

export function writePairMap<E extends string>(
  w: StoreWriter,
  map: LanguagePairMap<E | null> | null,
  valueAdapter: EnumAdapter<E>,
): void {
  w.map(
    map === null ? null : [...map.entries()],
    (k) => w.custom(languagePairAdapter, k),
    (v) => w.custom(valueAdapter, v),
  );
}
