import { AppConfiguration } from "../app_configuration";
import { ModelLookups } from "../model/model_lookups";
import { navigatorKey } from "../navigation/navigator";
import { GroupRepository } from "../repositories/group_repository";
import { LanguageRepository } from "../repositories/language_repository";
import { LessonRepository } from "../repositories/lesson_repository";
import { NotificationRepository } from "../repositories/notification_repository";
import { SvgImageRepository } from "../repositories/svg_image_repository";
import { SyncRepository } from "../repositories/sync_repository";
import { UserRepository } from "../repositories/user_repository";
import { UserStatisticRepository } from "../repositories/user_statistic_repository";
import { VocabItemRepository } from "../repositories/vocab_item_repository";
import { LogoutBindings } from "../use_cases/account/logout_use_case";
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

/** The repositories that hold one session's server data; logout resets them. */
const sessionRepositories = [GroupRepository, NotificationRepository];

/** Logout starts the whole start-up again: the splash route becomes the only route. */
export function showSplashRoute(): void {
  void navigatorKey.currentState?.pushNamedAndRemoveUntil("splashScreen", () => false);
}

/**
 * Connects the account code to the data layer: what logout clears and resets, where it returns, the
 * sync queue's fallback for time reports, and the account the queue's operations belong to.
 */
export function bindAccountToDataLayer(r: ServiceRegistry): void {
  LogoutBindings.clearers.set("lessons", () => dataLayerLogout.clearLessons(r));
  LogoutBindings.clearers.set("vocabularyItems", () => dataLayerLogout.clearVocabularyItems(r));
  for (const type of sessionRepositories) {
    if (!LogoutBindings.sessionRepositories.includes(type)) LogoutBindings.sessionRepositories.push(type);
  }
  LogoutBindings.showSplash = showSplashRoute;
  UserStatisticRepository.queueTimeSpent = (lessonId, start, seconds) =>
    r.get(SyncRepository).reportLessonTimeSpent(lessonId, start, seconds);
}

/** The account the sync queue's operations are made under: the signed-in profile's key. */
export function syncAccountKey(r: ServiceRegistry): () => string | null {
  return () => (r.isRegistered(UserRepository) ? r.get(UserRepository).accountKey() : null);
}
