/*
 * Builds the nested JSON body for dictionary hits: a call to toJson on the outermost record
 * converts its blocks, and each block converts its translations.
 */
import type { JsonObject } from "../sync";

export class ApiDictionaryTranslation {
  constructor(
    readonly source: string | null,
    readonly target: string | null,
  ) {}
  toJson(): JsonObject {
    return { source: this.source, target: this.target };
  }
}

export class ApiDictionaryArab {
  constructor(
    readonly header: string | null,
    readonly translations: readonly ApiDictionaryTranslation[],
  ) {}
  toJson(): JsonObject {
    return { header: this.header, translations: this.translations.map((t) => t.toJson()) };
  }
}

/** The import record of dictionary hits sent to the backend. */
export class DictionaryEntriesData {
  constructor(
    readonly lessonId: string | null,
    readonly sourceLang: string | null,
    readonly dict: string | null,
    readonly headword: string | null,
    readonly arabs: readonly ApiDictionaryArab[],
    readonly arab: number,
    readonly row: number,
    readonly singleRow: boolean,
    readonly flip: boolean,
  ) {}

  toJson(): JsonObject {
    // The keys are written out by hand in snake_case, so renaming a property here does not change
    // the JSON as long as its key stays. A null property is kept as a null member, not dropped.
    return {
      lesson_id: this.lessonId,
      source_lang: this.sourceLang,
      dict: this.dict,
      headword: this.headword,
      arabs: this.arabs.map((a) => a.toJson()),
      arab: this.arab,
      row: this.row,
      single_row: this.singleRow,
      flip: this.flip,
    };
  }
}
