import { DictionaryApi } from "../api/dictionary_api";
import { AppConfiguration } from "../app_configuration";
import { TrainingState } from "../business_logic/training_state";
import { ModelLookups } from "../model/model_lookups";
import { navigatorKey } from "../navigation/navigator";
import { Connectivity } from "../platform/connectivity";
import { GroupRepository } from "../repositories/group_repository";
import { LanguageRepository } from "../repositories/language_repository";
import { LessonRepository } from "../repositories/lesson_repository";
import { NotificationRepository } from "../repositories/notification_repository";
import { StageRepository } from "../repositories/stage_repository";
import { SvgImageRepository } from "../repositories/svg_image_repository";
import { accountNames, loginName, SyncRepository } from "../repositories/sync_repository";
import { AuthenticationRepository } from "../repositories/token_repository";
import { UserCompletedTrainingsRepository } from "../repositories/user_completed_trainings_repository";
import { UserPreferenceRepository } from "../repositories/user_preference_repository";
import { UserRepository } from "../repositories/user_repository";
import { UserStatisticRepository } from "../repositories/user_statistic_repository";
import { VocabItemRepository } from "../repositories/vocab_item_repository";
import type { AccessTokens } from "../services/session_tokens";
import { type AccountDataKind, LogoutBindings } from "../use_cases/account/logout_use_case";
import { RefreshTokenUseCase } from "../use_cases/account/refresh_token_use_case";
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
  DictionaryApi.loadSearchResultReader = () =>
    import("../screens/learn/lessons/search_vocab_item/searched_vocab_result_list").then(
      (module) => module.SearchedVocabResultList.fromJson,
    );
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

type AccountDataClearer = (r: ServiceRegistry) => Promise<void> | void;

/** What a logout removes of the account, kind by kind (memory and store), in this order. */
export const accountDataClearers: Record<AccountDataKind, AccountDataClearer> = {
  lessons: (r) => r.get(LessonRepository).clear(),
  vocabularyItems: (r) => r.get(VocabItemRepository).clear(),
  profile: (r) => r.get(UserRepository).removeCurrentUserFromDatabase(),
  statistics: (r) => r.get(UserStatisticRepository).removeStatistics(),
  stages: (r) => r.get(StageRepository).clear(),
  completedTrainings: (r) => r.get(UserCompletedTrainingsRepository).clear(),
  trainingHistory: (r) => r.get(UserPreferenceRepository).removeAccountEntries(),
  trainingSession: (r) => {
    if (r.isRegistered(TrainingState)) r.unregister(TrainingState);
  },
  // The next look-up makes an empty one.
  groups: (r) => r.resetLazySingleton(GroupRepository),
  notifications: (r) => r.resetLazySingleton(NotificationRepository),
};

/** Logout starts the whole start-up again: the splash route becomes the only route. */
export function showSplashRoute(): void {
  void navigatorKey.currentState?.pushNamedAndRemoveUntil("splashScreen", () => false);
}

/**
 * Connects the account code to the data layer: what logout keeps and removes, where it returns, the
 * sync queue that carries the time reports, and the account the queue's operations belong to.
 */
export function bindAccountToDataLayer(r: ServiceRegistry): void {
  // Changes not yet sent stay with the account that made them.
  LogoutBindings.setAsideQueuedChanges = () => r.get(SyncRepository).setAsideForCurrentAccount();
  for (const kind of Object.keys(accountDataClearers) as AccountDataKind[]) {
    LogoutBindings.clearers.set(kind, () => accountDataClearers[kind](r));
  }
  LogoutBindings.showSplash = showSplashRoute;
  UserStatisticRepository.queueTimeSpent = {
    store: (lessonId, start, seconds) =>
      r.get(SyncRepository).reportLessonTimeSpent(lessonId, start, seconds),
    send: () => r.get(SyncRepository).syncAll(),
  };
}

/**
 * The names of the account the sync queue's operations are made under: from the login text from the
 * sign-in on, and from the profile once it is known.
 */
export function syncAccountNames(r: ServiceRegistry): () => readonly string[] {
  return () => {
    const login = r.get(AuthenticationRepository).signedInLogin;
    const profile = r.isRegistered(UserRepository) ? r.get(UserRepository).accountProfile() : null;
    return [...(login === null ? [] : loginName(login)), ...(profile === null ? [] : accountNames(profile))];
  };
}

/** What the backend client sends and renews: the stored session's token, renewed by the account code. */
export function sessionAccessTokens(r: ServiceRegistry): AccessTokens {
  return {
    async current() {
      const current = await r.get(AuthenticationRepository).getSessionToken();
      const accessToken = current?.token.accessToken ?? null;
      return current === null || accessToken === null ? null : { accessToken, session: current.session };
    },
    renewAfterRefusal: (sent) => r.get(RefreshTokenUseCase).renewAfterRefusal(sent),
  };
}

/**
 * The sign-outs of logouts that the server has not answered (the device was offline, say) are sent at
 * the start and whenever the device reports a connection again. Answers the unsubscribe.
 */
export function sendPendingSignOutsWhenOnline(r: ServiceRegistry): () => void {
  const send = () =>
    r
      .get(AuthenticationRepository)
      .sendPendingSignOuts()
      .catch(() => console.warn("The pending sign-outs could not be sent"));
  void send();
  return r.get(Connectivity).onChange((kind) => {
    if (kind !== "none") void send();
  });
}
