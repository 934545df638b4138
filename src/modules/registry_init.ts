import type { AppConfiguration as AppConfigurationType } from "../app_configuration";
import { AppConfiguration } from "../app_configuration";
import type { Environment as EnvironmentType } from "../env_config/environment";
import { Environment } from "../env_config/environment";
import { DatabaseService } from "../services/database_service";
import { ErrorService } from "../services/error_service";
import { SharedPreferencesService } from "../services/shared_preferences_service";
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
    // 53 TTSLanguageAvailabilityService factory
    r.registerLazySingleton(SharedPreferencesService, () => new SharedPreferencesService()); // 54
    // 55 RateAppService lazy singleton (in-app review port)
    // 56 NetworkingService lazy singleton
    // 57 TtsMicrosoftApiService lazy singleton
    r.registerLazySingleton(DatabaseService, () => new DatabaseService()); // 58
    // 59 TTSService lazy singleton
    // 60 SttService lazy singleton (speech recogniser port)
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
    // 76 EmailSenderService lazy singleton
    // 77 AnalyticsService lazy singleton (analytics sink port)
    // 78 SvgImageRepository lazy singleton (DatabaseService)
    // 79 ShopRepository lazy singleton
    // 80 GroupRepository lazy singleton
    // 81 AuthenticationRepository singleton (secure store port)
    r.registerLazySingleton(ErrorService, () => new ErrorService()); // 82
    // 83 NotificationRepository lazy singleton (InAppNotificationsAPI)
    // 84 MascotImageService lazy singleton (UserRepository)
    // 85 LoggerService lazy singleton
    // 86 FCMService lazy singleton
    // 87 PdfGenerator factory
    // 88 ExcelGenerator factory
  }
}
