import { AccountDataAvailabilityAPI } from "../api/account_availability_api";
import { AuthOrbApi } from "../api/auth_orb_api";
import { AuthenticationAPI } from "../api/authentication_api";
import { MigrationApi } from "../api/migration_api";
import { ResetPasswordAPI } from "../api/reset_password_api";
import { UserProfileAPI } from "../api/user_profile_api";
import { UserStatisticAPI } from "../api/user_statistics_api";
import type { AppConfiguration as AppConfigurationType } from "../app_configuration";
import { AppConfiguration } from "../app_configuration";
import type { Environment as EnvironmentType } from "../env_config/environment";
import { Environment } from "../env_config/environment";
import { ModelLookups } from "../model/model_lookups";
import { AnalyticsSink } from "../platform/analytics_sink";
import { Clock } from "../platform/clock";
import { DeviceInfo } from "../platform/device_info";
import { EmailComposer } from "../platform/email_composer";
import { LocalNotifications } from "../platform/local_notifications";
import { PushMessaging } from "../platform/push_messaging";
import { RandomSource } from "../platform/random";
import { Scheduler } from "../platform/scheduler";
import { ScreenReaderAnnouncer } from "../platform/screen_reader_announcer";
import { SecureStore } from "../platform/secure_store";
import { SpeechRecognizer } from "../platform/speech_recognizer";
import { StoreReview } from "../platform/store_review";
import { TextToSpeechEngine } from "../platform/text_to_speech_engine";
import { AppRepository } from "../repositories/app_repository";
import { AuthOrbRepository } from "../repositories/auth_orb_repository";
import { MigrationRepository } from "../repositories/migration_repository";
import { AuthenticationRepository } from "../repositories/token_repository";
import { UserCompletedTrainingsRepository } from "../repositories/user_completed_trainings_repository";
import { UserPreferenceRepository } from "../repositories/user_preference_repository";
import { UserRepository } from "../repositories/user_repository";
import { UserStatisticRepository } from "../repositories/user_statistic_repository";
import { AnalyticsService } from "../services/analytics_service";
import { DatabaseService } from "../services/database_service";
import { EmailSenderService } from "../services/email_sender_service";
import { ErrorService } from "../services/error_service";
import { ExcelGenerator } from "../services/excel_generator";
import { FCMService } from "../services/fcm_service";
import { ConsoleLogger, LoggerService } from "../services/logger_service";
import { NetworkConnectionChecker } from "../services/network_connection_checker";
import { NetworkingService } from "../services/networking_service";
import { PdfGenerator } from "../services/pdf_generator";
import { noConsent } from "../services/preferences_ports";
import { RateAppService } from "../services/rate_app_service";
import { SharedPreferencesService } from "../services/shared_preferences_service";
import { SttService } from "../services/stt_service";
import { TTSLanguageAvailabilityService } from "../services/tts_language_availability_service";
import { TtsMicrosoftApiService } from "../services/tts_microsoft_api_service";
import { TTSService } from "../services/tts_service";
import { AnalyticsPermissionUseCase } from "../use_cases/account/analytics_permission_use_case";
import { DeleteAccountUseCase } from "../use_cases/account/delete_account_use_case";
import { LoginOrbUseCase } from "../use_cases/account/login_orb_use_case";
import { LoginUseCase } from "../use_cases/account/login_use_case";
import { LogoutUseCase } from "../use_cases/account/logout_use_case";
import { RefreshTokenUseCase } from "../use_cases/account/refresh_token_use_case";
import { RegisterUseCase } from "../use_cases/account/register_use_case";
import { ClearLocalDataUseCase } from "../use_cases/clear_local_data_use_case";
import { locator, type ServiceRegistry } from "./service_registry";

/**
 * Every registration of the app, in this order. Rows whose class does not exist yet are kept as
 * numbered comments so that each lands in its place.
 */
export class RegistryInit {
  static registerDependencies(
    environment: EnvironmentType,
    configuration: AppConfigurationType,
    r: ServiceRegistry = locator,
  ): void {
    r.registerSingleton(Environment, environment); // 1
    r.registerSingleton(AppConfiguration, configuration); // 2
    // 3 AccountNameAPI factory
    // 4 SearchVocabItemRepository factory (DictionaryApi)
    // 5 SearchMyVocabItemRepository factory (VocabularyItemsAPI)
    r.registerFactory(AuthenticationAPI, () => new AuthenticationAPI()); // 6
    r.registerFactory(UserStatisticAPI, () => new UserStatisticAPI()); // 7
    r.registerFactory(UserProfileAPI, () => new UserProfileAPI()); // 8
    r.registerFactory(AccountDataAvailabilityAPI, () => new AccountDataAvailabilityAPI()); // 9
    // 10 AvailableLanguagesAPI factory
    // 11 LessonsAPI factory
    // 12 StagesApi factory
    // 13 LeaderboardAPI factory
    // 14 SyncAPI factory
    // 15 VocabularyItemsAPI factory
    r.registerFactory(ResetPasswordAPI, () => new ResetPasswordAPI()); // 16
    // 17 ShopAPI factory
    // 18 LearningGroupsAPI factory
    // 19 InAppNotificationsAPI factory
    r.registerFactory(MigrationApi, () => new MigrationApi()); // 20
    // 21 DictionaryApi factory (NetworkingService)
    r.registerFactory(AuthOrbApi, () => new AuthOrbApi()); // 22
    // 23 TavoTtsApi factory (NetworkingService)
    // 24 LessonProgressCalculator factory (VocabItemRepository)
    // 25 TrainingProgressionUseCase factory
    r.registerFactory(LoginUseCase, () => new LoginUseCase()); // 26
    r.registerFactory(LoginOrbUseCase, () => new LoginOrbUseCase()); // 27
    r.registerFactory(RegisterUseCase, () => new RegisterUseCase()); // 28
    r.registerFactory(RefreshTokenUseCase, () => new RefreshTokenUseCase()); // 29
    r.registerFactory(LogoutUseCase, () => new LogoutUseCase()); // 30
    // 31 DeleteLessonUseCase factory (VocabItemRepository, LessonRepository, SyncRepository)
    // 32 CreateLessonUseCase factory (LessonRepository, SyncRepository)
    // 33 UpdateLessonUseCase factory (LessonRepository, SyncRepository)
    // 34 CreateVocabularyItemUseCase factory (VocabItemRepository, SyncRepository)
    // 35 UpdateVocabularyItemUseCase factory (VocabItemRepository, SyncRepository)
    // 36 AddVocabularyItemToLessonUseCase factory (VocabItemRepository, SyncRepository)
    // 37 DeleteVocabularyItemsUseCase factory (VocabItemRepository, LessonRepository, SyncRepository, SyncUseCase)
    // 38 SyncUseCase factory (SyncRepository, LessonRepository, AuthenticationRepository)
    r.registerFactory(AnalyticsPermissionUseCase, () => new AnalyticsPermissionUseCase()); // 39
    r.registerFactory(ClearLocalDataUseCase, () => new ClearLocalDataUseCase()); // 40
    // 41 GetUserStatisticUseCase factory (UserStatisticRepository, SyncRepository)
    // 42 GetProductsUseCase factory
    // 43 GetShopItemsUseCase factory
    // 44 GetRecentlyTrainedLessons factory
    // 45 GetTestPreparationItems factory
    // 46 GetStageVocabularyItemsUseCase factory
    // 47 GetStageUseCase factory
    // 48 GetVocabsForOfflineUseCase factory
    // 49 FlipLessonWithVocabularyItemsUseCase factory (UpdateLessonUseCase, UpdateVocabularyItemUseCase, SyncUseCase)
    r.registerFactory(DeleteAccountUseCase, () => new DeleteAccountUseCase()); // 50
    // 51 ImportVocabularyItemsUseCase factory
    // 52 ImportVocabularyItemsRepository factory (DictionaryApi)
    r.registerFactory(
      TTSLanguageAvailabilityService,
      () => new TTSLanguageAvailabilityService(r.get(TextToSpeechEngine)),
    ); // 53
    r.registerLazySingleton(SharedPreferencesService, () => new SharedPreferencesService()); // 54
    r.registerLazySingleton(
      RateAppService,
      () =>
        new RateAppService({
          storeReview: r.get(StoreReview),
          clock: r.get(Clock),
          // The preference store, statistics, completed trainings and the dialog are wired here as
          // they land; without a dialog the prompt does nothing.
          preferences: () => {
            throw new Error("No preference store for the rate prompt");
          },
          loadStatistic: async () => undefined,
          everyTrainingCompleted: () => false,
        }),
    ); // 55
    r.registerLazySingleton(NetworkingService, () => new NetworkingService()); // 56
    r.registerLazySingleton(
      TtsMicrosoftApiService,
      () => new TtsMicrosoftApiService(r.get(Environment).config.ttsMsAuthUrl),
    ); // 57
    r.registerLazySingleton(DatabaseService, () => new DatabaseService()); // 58
    r.registerLazySingleton(
      TTSService,
      () =>
        new TTSService(
          r.get(TextToSpeechEngine),
          r.get(TTSLanguageAvailabilityService),
          r.get(ScreenReaderAnnouncer),
          r.get(Scheduler),
        ),
    ); // 59
    r.registerLazySingleton(SttService, () => new SttService(r.get(SpeechRecognizer))); // 60
    // 61 LanguageRepository lazy singleton (DatabaseService, AvailableLanguagesAPI)
    // 62 LessonRepository lazy singleton (DatabaseService)
    // 63 StageRepository lazy singleton (DatabaseService)
    // 64 LeaderboardRepository lazy singleton (LeaderboardAPI)
    // 65 VocabItemRepository lazy singleton (DatabaseService)
    r.registerLazySingleton(UserStatisticRepository, () => new UserStatisticRepository()); // 66
    r.registerLazySingleton(
      UserPreferenceRepository,
      () =>
        new UserPreferenceRepository(r.get(DatabaseService), {
          get languages() {
            return ModelLookups.currentLanguages();
          },
        }),
    ); // 67
    r.registerLazySingleton(UserRepository, () => new UserRepository(r.get(DatabaseService))); // 68
    r.registerLazySingleton(MigrationRepository, () => new MigrationRepository()); // 69
    r.registerLazySingleton(
      UserCompletedTrainingsRepository,
      () => new UserCompletedTrainingsRepository(r.get(DatabaseService)),
    ); // 70
    r.registerLazySingleton(AuthOrbRepository, () => new AuthOrbRepository(r.get(AuthOrbApi))); // 71
    // 72 TtsLanguageRepository lazy singleton (DatabaseService, TtsMicrosoftApiService)
    r.registerLazySingleton(AppRepository, () => new AppRepository()); // 73
    // 74 SyncRepository lazy singleton (DatabaseService)
    r.registerLazySingleton(NetworkConnectionChecker, () => new NetworkConnectionChecker()); // 75
    r.registerLazySingleton(
      EmailSenderService,
      () =>
        new EmailSenderService({
          composer: r.get(EmailComposer),
          deviceInfo: r.get(DeviceInfo),
          logger: r.get(LoggerService),
          edition: () => {
            const edition = r.get(AppConfiguration) as AppConfigurationType & {
              contactSupportEmail?: string;
            };
            return { appName: edition.appName, contactSupportEmail: edition.contactSupportEmail ?? "" };
          },
          userName: async () => undefined,
        }),
    ); // 76
    r.registerLazySingleton(AnalyticsService, () => new AnalyticsService(r.get(AnalyticsSink), noConsent)); // 77
    // 78 SvgImageRepository lazy singleton (DatabaseService)
    // 79 ShopRepository lazy singleton
    // 80 GroupRepository lazy singleton
    r.registerSingleton(AuthenticationRepository, new AuthenticationRepository(r.get(SecureStore))); // 81
    r.registerLazySingleton(ErrorService, () => new ErrorService()); // 82
    // 83 NotificationRepository lazy singleton (InAppNotificationsAPI)
    // 84 MascotImageService lazy singleton (UserRepository)
    r.registerLazySingleton(LoggerService, () => new LoggerService(new ConsoleLogger())); // 85
    r.registerLazySingleton(
      FCMService,
      () => new FCMService(r.get(PushMessaging), r.get(LocalNotifications), r.get(RandomSource)),
    ); // 86
    r.registerFactory(PdfGenerator, () => new PdfGenerator()); // 87
    r.registerFactory(ExcelGenerator, () => new ExcelGenerator()); // 88
  }
}
