import type { AppConfiguration as AppConfigurationType } from "../app_configuration";
import { AppConfiguration } from "../app_configuration";
import type { Environment as EnvironmentType } from "../env_config/environment";
import { Environment } from "../env_config/environment";
import { AnalyticsSink } from "../platform/analytics_sink";
import { Clock } from "../platform/clock";
import { DeviceInfo } from "../platform/device_info";
import { EmailComposer } from "../platform/email_composer";
import { LocalNotifications } from "../platform/local_notifications";
import { PushMessaging } from "../platform/push_messaging";
import { RandomSource } from "../platform/random";
import { Scheduler } from "../platform/scheduler";
import { ScreenReaderAnnouncer } from "../platform/screen_reader_announcer";
import { SpeechRecognizer } from "../platform/speech_recognizer";
import { StoreReview } from "../platform/store_review";
import { TextToSpeechEngine } from "../platform/text_to_speech_engine";
import { AnalyticsService } from "../services/analytics_service";
import { DatabaseService } from "../services/database_service";
import { EmailSenderService } from "../services/email_sender_service";
import { ErrorService } from "../services/error_service";
import { ExcelGenerator } from "../services/excel_generator";
import { FCMService } from "../services/fcm_service";
import { ConsoleLogger, LoggerService } from "../services/logger_service";
import { PdfGenerator } from "../services/pdf_generator";
import { noConsent } from "../services/preferences_ports";
import { RateAppService } from "../services/rate_app_service";
import { SttService } from "../services/stt_service";
import { TTSLanguageAvailabilityService } from "../services/tts_language_availability_service";
import { TtsMicrosoftApiService } from "../services/tts_microsoft_api_service";
import { TTSService } from "../services/tts_service";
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
    // 6 AuthenticationAPI factory
    // 7 UserStatisticAPI factory
    // 8 UserProfileAPI factory
    // 9 AccountDataAvailabilityAPI factory
    // 10 AvailableLanguagesAPI factory
    // 11 LessonsAPI factory
    // 12 StagesApi factory
    // 13 LeaderboardAPI factory
    // 14 SyncAPI factory
    // 15 VocabularyItemsAPI factory
    // 16 ResetPasswordAPI factory
    // 17 ShopAPI factory
    // 18 LearningGroupsAPI factory
    // 19 InAppNotificationsAPI factory
    // 20 MigrationApi factory
    // 21 DictionaryApi factory (NetworkingService)
    // 22 AuthOrbApi factory
    // 23 TavoTtsApi factory (NetworkingService)
    // 24 LessonProgressCalculator factory (VocabItemRepository)
    // 25 TrainingProgressionUseCase factory
    // 26 LoginUseCase factory
    // 27 LoginOrbUseCase factory
    // 28 RegisterUseCase factory
    // 29 RefreshTokenUseCase factory
    // 30 LogoutUseCase factory
    // 31 DeleteLessonUseCase factory (VocabItemRepository, LessonRepository, SyncRepository)
    // 32 CreateLessonUseCase factory (LessonRepository, SyncRepository)
    // 33 UpdateLessonUseCase factory (LessonRepository, SyncRepository)
    // 34 CreateVocabularyItemUseCase factory (VocabItemRepository, SyncRepository)
    // 35 UpdateVocabularyItemUseCase factory (VocabItemRepository, SyncRepository)
    // 36 AddVocabularyItemToLessonUseCase factory (VocabItemRepository, SyncRepository)
    // 37 DeleteVocabularyItemsUseCase factory (VocabItemRepository, LessonRepository, SyncRepository, SyncUseCase)
    // 38 SyncUseCase factory (SyncRepository, LessonRepository, AuthenticationRepository)
    // 39 AnalyticsPermissionUseCase factory
    // 40 ClearLocalDataUseCase factory
    // 41 GetUserStatisticUseCase factory (UserStatisticRepository, SyncRepository)
    // 42 GetProductsUseCase factory
    // 43 GetShopItemsUseCase factory
    // 44 GetRecentlyTrainedLessons factory
    // 45 GetTestPreparationItems factory
    // 46 GetStageVocabularyItemsUseCase factory
    // 47 GetStageUseCase factory
    // 48 GetVocabsForOfflineUseCase factory
    // 49 FlipLessonWithVocabularyItemsUseCase factory (UpdateLessonUseCase, UpdateVocabularyItemUseCase, SyncUseCase)
    // 50 DeleteAccountUseCase factory
    // 51 ImportVocabularyItemsUseCase factory
    // 52 ImportVocabularyItemsRepository factory (DictionaryApi)
    r.registerFactory(
      TTSLanguageAvailabilityService,
      () => new TTSLanguageAvailabilityService(r.get(TextToSpeechEngine)),
    ); // 53
    // 54 SharedPreferencesService lazy singleton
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
    // 56 NetworkingService lazy singleton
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
    // 66 UserStatisticRepository lazy singleton
    // 67 UserPreferenceRepository lazy singleton (DatabaseService, LanguageRepository)
    // 68 UserRepository lazy singleton (DatabaseService)
    // 69 MigrationRepository lazy singleton
    // 70 UserCompletedTrainingsRepository lazy singleton (DatabaseService)
    // 71 AuthOrbRepository lazy singleton (AuthOrbApi)
    // 72 TtsLanguageRepository lazy singleton (DatabaseService, TtsMicrosoftApiService)
    // 73 AppRepository lazy singleton
    // 74 SyncRepository lazy singleton (DatabaseService)
    // 75 NetworkConnectionChecker lazy singleton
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
    // 81 AuthenticationRepository singleton (secure store port)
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
