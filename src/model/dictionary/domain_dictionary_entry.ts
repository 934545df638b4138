import { ApiDictionaryArab, ApiDictionaryTranslation, DictionaryEntriesData } from "./dictionary_entry_data";

/** A dictionary hit the learner chose to add to a lesson. */
export class DomainDictionaryEntry {
  constructor(
    readonly lessonId: string | null,
    readonly sourceLang: string | null,
    readonly dict: string | null,
    readonly source: string | null,
    readonly target: string | null,
    readonly headword: string | null,
    readonly header: string | null,
  ) {}

  /** The import record of this one hit: one sense block holding one translation. */
  toData(): DictionaryEntriesData {
    return new DictionaryEntriesData(
      this.lessonId,
      this.sourceLang,
      this.dict,
      this.headword,
      [new ApiDictionaryArab(this.header, [new ApiDictionaryTranslation(this.source, this.target)])],
      0,
      0,
      true,
      false,
    );
  }
}
