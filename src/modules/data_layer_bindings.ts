import { AppConfiguration } from "../app_configuration";
import { ModelLookups } from "../model/model_lookups";
import { LanguageRepository } from "../repositories/language_repository";
import { LessonRepository } from "../repositories/lesson_repository";
import { SvgImageRepository } from "../repositories/svg_image_repository";
import { SyncRepository } from "../repositories/sync_repository";
import { VocabItemRepository } from "../repositories/vocab_item_repository";
import type { ServiceRegistry } from "./service_registry";

/** The edition's language codes ("en", "de" in this edition). */
export function editionLanguageCodes(r: ServiceRegistry): readonly string[] {
  return r.get(AppConfiguration).languageCodes;
}

/**
 * What the records and the account code find in the data layer: the item of an id, the languages, the
 * cached flags; the repositories are created at the first such look-up.
 */
export function bindDataLayerLookups(r: ServiceRegistry): void {
  ModelLookups.vocabItemWithId = (id) =>
    r.isRegistered(VocabItemRepository) ? r.get(VocabItemRepository).getVocabItemWithId(id) : null;
  ModelLookups.currentLanguages = () =>
    r.isRegistered(LanguageRepository) ? r.get(LanguageRepository).languages : [];
  ModelLookups.cachedSvg = (url) => {
    if (!r.isRegistered(SvgImageRepository)) return null;
    try {
      return r.get(SvgImageRepository).getSvg(url);
    } catch {
      // The flag cache is not open yet.
      return null;
    }
  };
}

/** Logout clears these; the account code calls them in place of its hook points. */
export const dataLayerLogout = {
  async clearLessons(r: ServiceRegistry): Promise<void> {
    // Changes not yet sent stay with the account that made them.
    await r.get(SyncRepository).setAsideForCurrentAccount();
    await r.get(LessonRepository).clear();
  },
  async clearVocabularyItems(r: ServiceRegistry): Promise<void> {
    await r.get(VocabItemRepository).clear();
  },
};
