import type { AvailableLanguagesAPI } from "../api/available_languages_api";
import type { Language } from "../model/language";
import { BoxName, type DatabaseService } from "../services/database_service";

export class LanguageRepository {
  languages: Language[] = [];

  constructor(
    private readonly db: DatabaseService,
    private readonly api: AvailableLanguagesAPI,
    /** The edition's language codes, compared exactly. */
    private readonly languageCodes: readonly string[] = ["en", "de"],
  ) {}

  /** The server's languages of the edition, in answer order; the box then holds exactly these. */
  async loadAvailableLanguagesFromAPI(): Promise<void> {
    const answer = await this.api.getAvailableLanguages();
    const kept = answer.filter(
      (language): language is Language =>
        language !== null && language.code !== null && this.languageCodes.includes(language.code),
    );
    this.languages = kept;
    await this.db.transaction((batch) => {
      batch.deleteAll(BoxName.language);
      batch.writeMany(kept);
    });
  }

  loadAvailableLanguagesFromDB(): void {
    this.languages = this.db.read(BoxName.language);
  }
}
