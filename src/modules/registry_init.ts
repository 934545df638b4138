/*
 * Fills a service registry with the app's configuration, API clients, repositories, services and
 * use cases, and then connects the classes that reach each other through static hooks. Most rows
 * hand over a builder that looks up its parts in the same registry when it runs, so a row may name
 * a class registered further down. Repositories and services that hold state are shared as
 * singletons, while API clients and use cases come from factories and work on those shared
 * objects. The platform classes, such as the clock and the stores, have no row here and must be
 * registered by the time a builder asks for them.
 */
import { AccountDataAvailabilityAPI } from "../api/account_availability_api";
import { AccountNameAPI } from "../api/account_name_api";
import { AuthOrbApi } from "../api/auth_orb_api";
import { AuthenticationAPI } from "../api/authentication_api";
import { AvailableLanguagesAPI } from "../api/available_languages_api";
import { DictionaryApi } from "../api/dictionary_api";
import { InAppNotificationsAPI } from "../api/in_app_notifications_api";
import { LeaderboardAPI } from "../api/leaderboard_api";
import { LearningGroupsAPI } from "../api/learning_groups_api";
import { LessonsAPI } from "../api/lessons_api";
import { MigrationApi } from "../api/migration_api";
import { ResetPasswordAPI } from "../api/reset_password_api";
import { ShopAPI } from "../api/shop_api";
import { StagesApi } from "../api/stages_api";
import { SyncAPI } from "../api/sync_api";
import { TavoTtsApi } from "../api/tavo_tts_api";
import { UserProfileAPI } from "../api/user_profile_api";
import { UserStatisticAPI } from "../api/user_statistics_api";
import { VocabularyItemsAPI } from "../api/vocabulary_items_api";
import type { AppConfiguration as AppConfigurationType } from "../app_configuration";
import { AppConfiguration } from "../app_configuration";
import { LessonProgressCalculator } from "../business_logic/lesson_progress_calculator";
import { TrainingProgressionUseCase } from "../business_logic/training_progression_use_case";
import type { Environment as EnvironmentType } from "../env_config/environment";
import { Environment } from "../env_config/environment";
import { ModelLookups } from "../model/model_lookups";
import { AnalyticsSink } from "../platform/analytics_sink";
import { Clock } from "../platform/clock";
import { DeviceInfo } from "../platform/device_info";
import { EmailComposer } from "../platform/email_composer";
import { LocalNotifications } from "../platform/local_notifications";
import { ObjectStore } from "../platform/object_store";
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
import { GroupRepository } from "../repositories/group_repository";
import { ImportVocabularyItemsRepository } from "../repositories/import_vocabulary_items_repository";
import { LanguageRepository } from "../repositories/language_repository";
import { LeaderboardRepository } from "../repositories/leaderboard_repository";
import { LessonRepository } from "../repositories/lesson_repository";
import { MigrationRepository } from "../repositories/migration_repository";
import { NotificationRepository } from "../repositories/notification_repository";
import { SearchMyVocabItemRepository } from "../repositories/search_my_vocab_item_repository";
import { SearchVocabItemRepository } from "../repositories/search_vocab_item_repository";
import { ShopRepository } from "../repositories/shop_repository";
import { StageRepository } from "../repositories/stage_repository";
import { SvgImageRepository } from "../repositories/svg_image_repository";
import { SyncRepository } from "../repositories/sync_repository";
import { AuthenticationRepository } from "../repositories/token_repository";
import { TtsLanguageRepository } from "../repositories/tts_language_repository";
import { UserCompletedTrainingsRepository } from "../repositories/user_completed_trainings_repository";
import { UserPreferenceRepository } from "../repositories/user_preference_repository";
import { UserRepository } from "../repositories/user_repository";
import { UserStatisticRepository } from "../repositories/user_statistic_repository";
import { VocabItemRepository } from "../repositories/vocab_item_repository";
import { AnalyticsService } from "../services/analytics_service";
import { DatabaseService } from "../services/database_service";
import { EmailSenderService } from "../services/email_sender_service";
import { ErrorService } from "../services/error_service";
import { ExcelGenerator } from "../services/excel_generator";
import { FCMService } from "../services/fcm_service";
import { ConsoleLogger, LoggerService } from "../services/logger_service";
import { MascotImageService } from "../services/mascot_image_service";
import { NetworkConnectionChecker } from "../services/network_connection_checker";
import { NetworkingService } from "../services/networking_service";
import { PdfGenerator } from "../services/pdf_generator";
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
import { AddVocabularyItemToLessonUseCase } from "../use_cases/add_vocabulary_item_to_lesson_use_case";
import { ClearLocalDataUseCase } from "../use_cases/clear_local_data_use_case";
import { CreateLessonUseCase } from "../use_cases/create_lesson_use_case";
import { CreateVocabularyItemUseCase } from "../use_cases/create_vocabulary_item_use_case";
import { DeleteLessonUseCase } from "../use_cases/delete_lesson_use_case";
import { DeleteVocabularyItemsUseCase } from "../use_cases/delete_vocabulary_items_use_case";
import { FlipLessonWithVocabularyItemsUseCase } from "../use_cases/flip_lesson_with_vocabulary_items_use_case";
import { GetProductsUseCase } from "../use_cases/get_products_use_case";
import { GetRecentlyTrainedLessons } from "../use_cases/get_recently_trained_lessons";
import { GetShopItemsUseCase } from "../use_cases/get_shop_items_use_case";
import { GetStageUseCase } from "../use_cases/get_stages_use_case";
import { GetStageVocabularyItemsUseCase } from "../use_cases/get_stages_vocabulary_items_use_case";
import { GetTestPreparationItems } from "../use_cases/get_test_preparation_items";
import { GetUserStatisticUseCase } from "../use_cases/get_user_statistic_use_case";
import { GetVocabsForOfflineUseCase } from "../use_cases/get_vocabs_for_offline_use_case";
import { ImportVocabularyItemsUseCase } from "../use_cases/import_vocabulary_items_use_case";
import { SyncUseCase } from "../use_cases/sync_use_case";
import { UpdateLessonUseCase } from "../use_cases/update_lesson_use_case";
import { UpdateVocabularyItemUseCase } from "../use_cases/update_vocabulary_item_use_case";
import { lxInfoDialogPresenter } from "../widgets/lx_info_dialog_presenter";
import { lxSnackBarHost } from "../widgets/lx_snack_bar";
import {
  bindAccountToDataLayer,
  bindDataLayerLookups,
  editionLanguageCodes,
  sessionAccessTokens,
  syncAccountNames,
} from "./data_layer_bindings";
import { locator, type ServiceRegistry } from "./service_registry";

/** Every registration of the app, in this order (the numbers count the rows). */
export class RegistryInit {
  /**
   * Without a third argument the app-wide locator is filled. The hooks set near the end are static
   * and not kept per registry, so a second call with another registry points them at that one.
   * SecureStore must already be registered when this runs, because the AuthenticationRepository
   * row looks it up at once; the other platform classes are needed only when a builder runs.
   */
  static registerDependencies(
    environment: EnvironmentType,
    configuration: AppConfigurationType,
    r: ServiceRegistry = locator,
  ): void {
    // These two are finished objects given by the caller, so later builders can read them without
    // any building step.
    r.registerSingleton(Environment, environment); // 1
    r.registerSingleton(AppConfiguration, configuration); // 2
    r.registerFactory(AccountNameAPI, () => new AccountNameAPI()); // 3
    // DictionaryApi is registered only in row 21. That works because the look-up sits inside the
    // builder; taken out of the arrow function it would run here and find nothing.
    r.registerFactory(SearchVocabItemRepository, () => new SearchVocabItemRepository(r.get(DictionaryApi))); // 4
    r.registerFactory(
      SearchMyVocabItemRepository,
      () => new SearchMyVocabItemRepository(r.get(VocabularyItemsAPI)),
    ); // 5
    r.registerFactory(AuthenticationAPI, () => new AuthenticationAPI()); // 6
    r.registerFactory(UserStatisticAPI, () => new UserStatisticAPI()); // 7
    r.registerFactory(UserProfileAPI, () => new UserProfileAPI()); // 8
    r.registerFactory(AccountDataAvailabilityAPI, () => new AccountDataAvailabilityAPI()); // 9
    r.registerFactory(AvailableLanguagesAPI, () => new AvailableLanguagesAPI()); // 10
    r.registerFactory(LessonsAPI, () => new LessonsAPI()); // 11
    r.registerFactory(StagesApi, () => new StagesApi()); // 12
    r.registerFactory(LeaderboardAPI, () => new LeaderboardAPI()); // 13
    r.registerFactory(SyncAPI, () => new SyncAPI()); // 14
    r.registerFactory(VocabularyItemsAPI, () => new VocabularyItemsAPI()); // 15
    r.registerFactory(ResetPasswordAPI, () => new ResetPasswordAPI()); // 16
    r.registerFactory(ShopAPI, () => new ShopAPI()); // 17
    r.registerFactory(LearningGroupsAPI, () => new LearningGroupsAPI()); // 18
    r.registerFactory(InAppNotificationsAPI, () => new InAppNotificationsAPI()); // 19
    r.registerFactory(MigrationApi, () => new MigrationApi()); // 20
    // The client comes from row 56, a lazy singleton, so the dictionary and the speech API send
    // through one NetworkingService and one source of access tokens.
    r.registerFactory(DictionaryApi, () => new DictionaryApi(r.get(NetworkingService))); // 21
    r.registerFactory(AuthOrbApi, () => new AuthOrbApi()); // 22
    r.registerFactory(TavoTtsApi, () => new TavoTtsApi(r.get(NetworkingService))); // 23
    r.registerFactory(
      LessonProgressCalculator,
      () => new LessonProgressCalculator(r.get(VocabItemRepository)),
    ); // 24
    r.registerFactory(TrainingProgressionUseCase, () => new TrainingProgressionUseCase()); // 25
    r.registerFactory(LoginUseCase, () => new LoginUseCase()); // 26
    r.registerFactory(LoginOrbUseCase, () => new LoginOrbUseCase()); // 27
    r.registerFactory(RegisterUseCase, () => new RegisterUseCase()); // 28
    // sessionAccessTokens looks this up anew for each refused token. As a factory row it gives a
    // new object each time, so state that has to outlast one renewal can't live in its instance
    // fields.
    r.registerFactory(RefreshTokenUseCase, () => new RefreshTokenUseCase()); // 29
    // Takes no arguments: what a logout sets aside, clears and shows comes from the static
    // LogoutBindings, which bindAccountToDataLayer fills further down.
    r.registerFactory(LogoutUseCase, () => new LogoutUseCase()); // 30
    // The use case is new at each look-up, but the repositories it gets are lazy singletons. A
    // lesson it removes is therefore gone for every other holder of the same LessonRepository, and
    // the change it queues lands in the one shared sync queue.
    r.registerFactory(
      DeleteLessonUseCase,
      () =>
        new DeleteLessonUseCase(r.get(VocabItemRepository), r.get(LessonRepository), r.get(SyncRepository)),
    ); // 31
    r.registerFactory(
      CreateLessonUseCase,
      () => new CreateLessonUseCase(r.get(LessonRepository), r.get(SyncRepository)),
    ); // 32
    r.registerFactory(
      UpdateLessonUseCase,
      () => new UpdateLessonUseCase(r.get(LessonRepository), r.get(SyncRepository)),
    ); // 33
    // Other than the lesson use cases above, this one is given the item repository and the queue,
    // but no LessonRepository.
    r.registerFactory(
      CreateVocabularyItemUseCase,
      () => new CreateVocabularyItemUseCase(r.get(VocabItemRepository), r.get(SyncRepository)),
    ); // 34
    r.registerFactory(
      UpdateVocabularyItemUseCase,
      () => new UpdateVocabularyItemUseCase(r.get(VocabItemRepository), r.get(SyncRepository)),
    ); // 35
    r.registerFactory(
      AddVocabularyItemToLessonUseCase,
      () => new AddVocabularyItemToLessonUseCase(r.get(VocabItemRepository), r.get(SyncRepository)),
    ); // 36
    // Besides the queue this one also gets a SyncUseCase, so it can start a sync itself, which the
    // create and update use cases above have no means to do. The argument order must match the
    // constructor.
    r.registerFactory(
      DeleteVocabularyItemsUseCase,
      () =>
        new DeleteVocabularyItemsUseCase(
          r.get(VocabItemRepository),
          r.get(LessonRepository),
          r.get(SyncRepository),
          r.get(SyncUseCase),
        ),
    ); // 37
    // The repositories are the shared ones, so a sync started from any SyncUseCase works on the
    // same queue, lessons, session and profile.
    r.registerFactory(
      SyncUseCase,
      () =>
        new SyncUseCase(
          r.get(SyncRepository),
          r.get(LessonRepository),
          r.get(AuthenticationRepository),
          r.get(UserRepository),
        ),
    ); // 38
    r.registerFactory(AnalyticsPermissionUseCase, () => new AnalyticsPermissionUseCase()); // 39
    r.registerFactory(ClearLocalDataUseCase, () => new ClearLocalDataUseCase()); // 40
    // Joins the statistic to the sync queue, so that time reports still waiting can be sent before
    // the server is asked. For example, with a 90-second report in the queue, a fetch without this
    // step would answer 0 seconds and the training just done would seem lost; with it the order is
    // POST /sync, GET /lessons, GET /user_statistic.
    r.registerFactory(GetUserStatisticUseCase, () => {
      // Resolved once for each use case built. The queue is a lazy singleton that logout doesn't
      // replace, so the reference stays the current one.
      const syncQueue = r.get(SyncRepository);
      return new GetUserStatisticUseCase(r.get(UserStatisticRepository), {
        // Asked at the time of the call, not when the use case is built, so operations queued in
        // between count.
        hasOperations: () => syncQueue.needSync(),
        // The SyncUseCase is built only if a sync is really run. It is called without options, so
        // unlike a call with refreshData false it also fetches the lessons.
        sync: () => r.get(SyncUseCase).sync(),
      });
    }); // 41
    r.registerFactory(GetProductsUseCase, () => new GetProductsUseCase()); // 42
    r.registerFactory(GetShopItemsUseCase, () => new GetShopItemsUseCase()); // 43
    r.registerFactory(GetRecentlyTrainedLessons, () => new GetRecentlyTrainedLessons()); // 44
    r.registerFactory(GetTestPreparationItems, () => new GetTestPreparationItems()); // 45
    // The rule for moving to the next stage isn't passed in here; it is a static hook of the
    // class, set below after the repositories.
    r.registerFactory(GetStageVocabularyItemsUseCase, () => new GetStageVocabularyItemsUseCase()); // 46
    r.registerFactory(GetStageUseCase, () => new GetStageUseCase()); // 47
    r.registerFactory(GetVocabsForOfflineUseCase, () => new GetVocabsForOfflineUseCase()); // 48
    // Flipping is composed of the update use cases of rows 33 and 35, so its changes go through
    // the same repositories and the same queue as single edits.
    r.registerFactory(
      FlipLessonWithVocabularyItemsUseCase,
      () =>
        new FlipLessonWithVocabularyItemsUseCase(
          r.get(UpdateLessonUseCase),
          r.get(UpdateVocabularyItemUseCase),
          r.get(SyncUseCase),
        ),
    ); // 49
    r.registerFactory(DeleteAccountUseCase, () => new DeleteAccountUseCase()); // 50
    r.registerFactory(ImportVocabularyItemsUseCase, () => new ImportVocabularyItemsUseCase()); // 51
    r.registerFactory(
      ImportVocabularyItemsRepository,
      () => new ImportVocabularyItemsRepository(r.get(DictionaryApi)),
    ); // 52
    r.registerFactory(
      TTSLanguageAvailabilityService,
      () => new TTSLanguageAvailabilityService(r.get(TextToSpeechEngine)),
    ); // 53
    r.registerLazySingleton(SharedPreferencesService, () => new SharedPreferencesService()); // 54
    // The platform parts are looked up when the service is built, the account data only inside
    // functions. Thus building the service opens neither the statistic nor the completed
    // trainings, and each call sees the session as it is then.
    r.registerLazySingleton(
      RateAppService,
      () =>
        new RateAppService({
          storeReview: r.get(StoreReview),
          clock: r.get(Clock),
          // Given as a function, so SharedPreferencesService isn't created before the preferences
          // are first wanted.
          preferences: () => r.get(SharedPreferencesService),
          // The statistic is the account's: signed out there is none to ask for.
          loadStatistic: async () =>
            (await r.get(AuthenticationRepository).hasToken())
              ? r.get(GetUserStatisticUseCase).getStatistics()
              : null,
          // Looked up at each call; logout clears this repository in place, so after a logout the
          // answer comes from the cleared data.
          everyTrainingCompleted: () => r.get(UserCompletedTrainingsRepository).getIsEveryTrainingCompleted(),
          // The dialog's code is loaded when it is first shown.
          showDialog: (context) =>
            import("../widgets/lx_rate_app_stars_bar").then((module) =>
              module.rateDialogPresenter({
                storeReview: r.get(StoreReview),
                clock: r.get(Clock),
                scheduler: r.get(Scheduler),
                // The same lazy singleton that the service above uses, so the dialog and the
                // service work on one set of preferences.
                preferences: () => r.get(SharedPreferencesService),
                // EmailSenderService is created only when the user chooses to write; messages
                // about the outcome need a host, which is the app's snack bar.
                composeSupportEmail: () => r.get(EmailSenderService).composeEmail(lxSnackBarHost),
              })(context),
            ),
        }),
    ); // 55
    // sessionAccessTokens keeps the registry, not a repository, so the session is read anew at
    // each question and a new sign-in needs no new client. With no session, or one without an
    // access token, its current() answers null. Because nothing is looked up while building, the
    // client can also be made without creating the account code first.
    r.registerLazySingleton(NetworkingService, () => new NetworkingService(sessionAccessTokens(r))); // 56
    r.registerLazySingleton(
      TtsMicrosoftApiService,
      () => new TtsMicrosoftApiService(r.get(Environment).config.ttsMsAuthUrl),
    ); // 57
    // One database object stands behind all repositories below that take a DatabaseService. A
    // second one would give them separate views of the same store.
    r.registerLazySingleton(DatabaseService, () => DatabaseService.forStore(r.get(ObjectStore))); // 58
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
    // The edition's codes are read once, when the repository is built; a configuration changed
    // after that has no effect on it.
    r.registerLazySingleton(
      LanguageRepository,
      () =>
        new LanguageRepository(r.get(DatabaseService), r.get(AvailableLanguagesAPI), editionLanguageCodes(r)),
    ); // 61
    // Must stay a singleton: the repository holds the lessons in memory, and the use cases of rows
    // 31, 32 and 33 each look it up separately. With a factory they would change lists that nobody
    // else sees. Logout empties it with clear() and keeps the object, so references held elsewhere
    // remain valid.
    r.registerLazySingleton(LessonRepository, () => new LessonRepository(r.get(DatabaseService))); // 62
    r.registerLazySingleton(StageRepository, () => new StageRepository(r.get(DatabaseService))); // 63
    r.registerLazySingleton(LeaderboardRepository, () => new LeaderboardRepository(r.get(LeaderboardAPI))); // 64
    r.registerLazySingleton(VocabItemRepository, () => new VocabItemRepository(r.get(DatabaseService))); // 65
    // Built without arguments; the way its time reports reach the sync queue is the static
    // queueTimeSpent, set by bindAccountToDataLayer.
    r.registerLazySingleton(UserStatisticRepository, () => new UserStatisticRepository()); // 66
    r.registerLazySingleton(
      UserPreferenceRepository,
      () =>
        new UserPreferenceRepository(r.get(DatabaseService), {
          // A getter, so the languages are read at each access. A plain property would keep the
          // list of the moment of building, which may still be empty, for as long as the app runs.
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
    r.registerLazySingleton(
      TtsLanguageRepository,
      () => new TtsLanguageRepository(r.get(DatabaseService), r.get(TtsMicrosoftApiService)),
    ); // 72
    r.registerLazySingleton(AppRepository, () => new AppRepository()); // 73
    // The account names are set before the repository is handed out, so its first user already
    // finds them; they decide which queued operations belong to the signed-in account.
    r.registerLazySingleton(SyncRepository, () => {
      const syncRepository = new SyncRepository(r.get(DatabaseService));
      // This stores a function, not a list. It is evaluated when the queue asks: after the sign-in
      // it gives the names from the login text, and once the profile is loaded the profile's names
      // as well. A list taken here would go on naming the first account after a change of user.
      syncRepository.accountNames = syncAccountNames(r);
      return syncRepository;
    }); // 74
    r.registerLazySingleton(NetworkConnectionChecker, () => new NetworkConnectionChecker()); // 75
    r.registerLazySingleton(
      EmailSenderService,
      () =>
        new EmailSenderService({
          composer: r.get(EmailComposer),
          deviceInfo: r.get(DeviceInfo),
          logger: r.get(LoggerService),
          // Hands over just the two fields the service needs and reads them when asked for.
          edition: () => {
            const edition = r.get(AppConfiguration);
            return { appName: edition.appName, contactSupportEmail: edition.contactSupportEmail };
          },
          // Signed out there is no profile and the name is undefined, so the service must cope
          // without one.
          userName: async () => (await r.get(UserRepository).getUserProfile())?.username,
        }),
    ); // 76
    r.registerLazySingleton(
      AnalyticsService,
      () => new AnalyticsService(r.get(AnalyticsSink), r.get(AppRepository)),
    ); // 77
    r.registerLazySingleton(SvgImageRepository, () => new SvgImageRepository(r.get(DatabaseService))); // 78
    r.registerLazySingleton(ShopRepository, () => new ShopRepository()); // 79
    // Has to stay a lazy singleton: logout calls resetLazySingleton on it, and the builder then
    // makes an empty repository at the next look-up. Code that keeps a reference across a logout
    // goes on seeing the old account's groups, so look it up again instead. The same holds for
    // NotificationRepository in row 83.
    r.registerLazySingleton(GroupRepository, () => new GroupRepository()); // 80
    // The one row whose object is built during registration: r.get(SecureStore) runs right here,
    // not in a builder. If SecureStore isn't registered yet, the whole method stops at this point
    // and the rows and hooks below are never set.
    r.registerSingleton(AuthenticationRepository, new AuthenticationRepository(r.get(SecureStore))); // 81
    r.registerLazySingleton(ErrorService, () => new ErrorService()); // 82
    r.registerLazySingleton(
      NotificationRepository,
      () => new NotificationRepository(r.get(InAppNotificationsAPI)),
    ); // 83
    // Sets static look-ups that the records use, since they hold no registry. It only assigns
    // functions; no repository is created by this call, and the languages getter of row 67 gets
    // its list through one of them.
    bindDataLayerLookups(r);
    // The hook lets the stage use case apply the same progression rule as the training, without a
    // constructor argument. The rule's object is looked up at each call.
    GetStageVocabularyItemsUseCase.canProgressToNextStage = (item, isInTest) =>
      r.get(TrainingProgressionUseCase).canProgressToNextStage(item, isInTest);
    // Needed before the first logout and the first time report: until then the clearers, the
    // splash route and the time queue aren't connected to this registry.
    bindAccountToDataLayer(r);
    // The checker shows its dialog through this static hook, so the service itself needs no import
    // of a widget.
    NetworkConnectionChecker.presentInfoDialog = lxInfoDialogPresenter;
    // The reference to the user repository may be kept for good, because logout removes the
    // profile inside it and doesn't replace the object. This would not work with the group or
    // notification repository, which logout does replace.
    r.registerLazySingleton(MascotImageService, () => {
      const users = r.get(UserRepository);
      return new MascotImageService({
        // Read at each access, so after a logout or a change of account the mascot follows the
        // current user; a copied value would stay with the user known when the service was built.
        get userProfile() {
          return users.currentUser;
        },
      });
    }); // 84
    // EmailSenderService in row 76 already names this class; its builder runs only on look-up, so
    // the later place does no harm.
    r.registerLazySingleton(LoggerService, () => new LoggerService(new ConsoleLogger())); // 85
    r.registerLazySingleton(
      FCMService,
      () => new FCMService(r.get(PushMessaging), r.get(LocalNotifications), r.get(RandomSource)),
    ); // 86
    // Factories again: each export gets its own generator, and nothing of one document is carried
    // into the next through a shared instance.
    r.registerFactory(PdfGenerator, () => new PdfGenerator()); // 87
    r.registerFactory(ExcelGenerator, () => new ExcelGenerator()); // 88
  }
}
