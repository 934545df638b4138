import type { AvailableLanguagesAPI } from "../api/available_languages_api";
import type { Language } from "../model/language";
import { storedUnlessFull } from "../platform/storage_full";
import { BoxName, type DatabaseService } from "../services/database_service";
import { ErrorWithCode } from "../services/error_with_code";

export class LanguageRepository {
  languages: Language[] = [];

  constructor(
    private readonly db: DatabaseService,
    private readonly api: AvailableLanguagesAPI,
    /** The edition's language codes, compared exactly. */
    private readonly languageCodes: readonly string[] = ["en", "de"],
  ) {}

  /**
   * The server's languages of the edition, in answer order; the box then holds exactly these. An
   * answer without one usable language of the edition replaces nothing and fails with 601.
   */
  async loadAvailableLanguagesFromAPI(): Promise<void> {
    const answer = await this.api.getAvailableLanguages();
    const kept = answer.filter(
      (language): language is Language =>
        language !== null && language.code !== null && this.languageCodes.includes(language.code),
    );
    if (kept.length === 0) throw new ErrorWithCode(ErrorWithCode.noUsableAnswer);
    this.languages = kept;
    // A full storage keeps the languages stored before; the loaded ones serve this run.
    await storedUnlessFull(
      this.db.transaction((batch) => {
        batch.deleteAll(BoxName.language);
        batch.writeMany(kept);
      }),
    );
  }

  loadAvailableLanguagesFromDB(): void {
    this.languages = this.db.read(BoxName.language);
  }
}
