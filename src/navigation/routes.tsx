import type { ReactNode } from "react";
import { AppConfiguration } from "../app_configuration";
import { registeredTrainingState, type TrainingState } from "../business_logic/training_state";
import { S } from "../generated/l10n";
import { locator } from "../modules/service_registry";
import { LanguageRepository } from "../repositories/language_repository";
import { UserPreferenceRepository } from "../repositories/user_preference_repository";
import { AccountController } from "../screens/account/account_controller";
import { AccountScreen } from "../screens/account/account_screen";
import {
  ChangePasswordController,
  ForgotPasswordController,
} from "../screens/account/change_password/change_password_controller";
import {
  ChangePasswordScreen,
  ForgotPasswordScreen,
} from "../screens/account/change_password/change_password_screens";
import {
  DataUsageController,
  NotificationsSettingController,
} from "../screens/account/data_usage/data_usage_controllers";
import {
  DataUsageScreen,
  NotificationsSettingScreen,
} from "../screens/account/data_usage/data_usage_screens";
import { EditUserDetailsController } from "../screens/account/edit_user_details/edit_user_details_controller";
import { EditUserDetailsScreen } from "../screens/account/edit_user_details/edit_user_details_screen";
import { ImprintController, ImprintScreen } from "../screens/account/imprint/imprint_screen";
import { BrowserWebViewController } from "../screens/account/web_view/browser_web_view_controller";
import { BrowserWebViewScreen } from "../screens/account/web_view/browser_web_view_screen";
import { AnimatedInfoController } from "../screens/animated_info/animated_info_controller";
import { AnimatedInfoScreen } from "../screens/animated_info/animated_info_screen";
import { DressroomController } from "../screens/dressroom/dressroom_controller";
import { DressroomScreen } from "../screens/dressroom/dressroom_screen";
import { HomeController } from "../screens/home/home_controller";
import { HomeScreen } from "../screens/home/home_screen";
import { InfoController } from "../screens/info/info_controller";
import { InfoScreen } from "../screens/info/info_screen";
import { LanguageSelectorController } from "../screens/language_selector/language_selector_controller";
import { LanguageSelectorScreen } from "../screens/language_selector/language_selector_screen";
import { AlphabetSoupController } from "../screens/learn/games_and_tests/alphabet_soup/alphabet_soup_controller";
import { AlphabetSoupScreen } from "../screens/learn/games_and_tests/alphabet_soup/alphabet_soup_screen";
import { FlashcardTestController } from "../screens/learn/games_and_tests/flashcard_test/flashcard_test_controller";
import { FlashcardTestScreen } from "../screens/learn/games_and_tests/flashcard_test/flashcard_test_screen";
import { GettingPraisedController } from "../screens/learn/games_and_tests/getting_praised/getting_praised_controller";
import { GettingPraisedScreen } from "../screens/learn/games_and_tests/getting_praised/getting_praised_screen";
import { HangmanController } from "../screens/learn/games_and_tests/hangman/hangman_controller";
import { HangmanScreen } from "../screens/learn/games_and_tests/hangman/hangman_screen";
import { ListenAndWriteController } from "../screens/learn/games_and_tests/listen_and_write/listen_and_write_controller";
import { ListenAndWriteScreen } from "../screens/learn/games_and_tests/listen_and_write/listen_and_write_screen";
import { MatchmakerController } from "../screens/learn/games_and_tests/matchmaker/matchmaker_controller";
import { MatchmakerScreen } from "../screens/learn/games_and_tests/matchmaker/matchmaker_screen";
import { MemorizeController } from "../screens/learn/games_and_tests/memorize/memorize_controller";
import { MemorizeScreen } from "../screens/learn/games_and_tests/memorize/memorize_screen";
import { MultipleChoiceController } from "../screens/learn/games_and_tests/multiple_choice/multiple_choice_controller";
import { MultipleChoiceScreen } from "../screens/learn/games_and_tests/multiple_choice/multiple_choice_screen";
import { OralTestController } from "../screens/learn/games_and_tests/oral_test/oral_test_controller";
import { OralTestScreen } from "../screens/learn/games_and_tests/oral_test/oral_test_screen";
import { ScratchScreen } from "../screens/learn/games_and_tests/scratch/scratch_screen";
import { ScratchController } from "../screens/learn/games_and_tests/scratch/scratch_screen_controller";
import { WritingTestController } from "../screens/learn/games_and_tests/writing_test/writing_test_controller";
import { WrittingTestScreen } from "../screens/learn/games_and_tests/writing_test/writing_test_screen";
import { AddMemberPage } from "../screens/learn/groups/add_member/add_member_screen";
import { AddNewLessonPage } from "../screens/learn/groups/add_new_lesson/add_new_lesson_screen";
import { CreateGroupPage } from "../screens/learn/groups/create_group/create_group_screen";
import { EditGroupNamePage } from "../screens/learn/groups/edit_group_name/edit_group_name_screen";
import { GroupLessonsPage } from "../screens/learn/groups/group_lessons/group_lessons_screen";
import { GroupMembersPage } from "../screens/learn/groups/group_members/group_members_screen";
import { GroupProgressPage } from "../screens/learn/groups/group_progress/group_progress_screen";
import { GroupsPage } from "../screens/learn/groups/groups_screen";
import { JoinWithCodePage } from "../screens/learn/groups/join_with_code/join_with_code_screen";
import { AddItemController } from "../screens/learn/lessons/add_vocab/add_vocab_controller";
import { AddItemScreen } from "../screens/learn/lessons/add_vocab/add_vocab_screen";
import {
  CreateLessonController,
  EditLessonController,
} from "../screens/learn/lessons/create_edit_lesson/create_edit_lesson_controller";
import { CreateEditLessonScreen } from "../screens/learn/lessons/create_edit_lesson/create_edit_lesson_screen";
import { AddLessonToGroupPage } from "../screens/learn/lessons/lesson_view/add_lesson_to_group/add_lesson_to_group_screen";
import { bindTestPreparationToHome } from "../screens/learn/lessons/lesson_view/calendar_mode/calendar_mode_view";
import { LessonPickerController } from "../screens/learn/lessons/lesson_view/lesson_picker/lesson_picker_controller";
import { LessonPickerScreen } from "../screens/learn/lessons/lesson_view/lesson_picker/lesson_picker_screen";
import { LessonViewPage } from "../screens/learn/lessons/lesson_view/lesson_view_screen";
import { LessonsPage } from "../screens/learn/lessons/lessons_overview/lessons_screen";
import { SearchMyVocabItemPage } from "../screens/learn/lessons/search_my_vocab_item/search_my_vocab_item_screen";
import { SearchVocabItemPage } from "../screens/learn/lessons/search_vocab_item/search_vocab_item_screen";
import { StatisticsController } from "../screens/learn/statistics/statistics_controller";
import { StatisticsScreen } from "../screens/learn/statistics/statistics_screen";
import { ActivitiesPickerController } from "../screens/learn/training_setup/activities_picker/activities_picker_controller";
import { ActivitiesPickerScreen } from "../screens/learn/training_setup/activities_picker/activities_picker_screen";
import { LanguageDirectionChooserScreen } from "../screens/learn/training_setup/language_chooser/language_direciton_chooser_screen";
import { LanguageDirectionChooserController } from "../screens/learn/training_setup/language_chooser/language_direction_chooser_controller";
import { SelectVocabAmountToTestController } from "../screens/learn/training_setup/select_vocab_amount_to_test/select_vocab_amount_to_test_controller";
import { SelectVocabAmountToTestScreen } from "../screens/learn/training_setup/select_vocab_amount_to_test/select_vocab_amount_to_test_screen";
import { LoginController } from "../screens/login_register/login/login_controller";
import { LoginScreen } from "../screens/login_register/login/login_screen";
import {
  AuthOrbController,
  LoginOrbController,
} from "../screens/login_register/login_orb/login_orb_controller";
import { AuthOrbScreen, LoginOrbScreen } from "../screens/login_register/login_orb/login_orb_screen";
import {
  RegistrationAgeController,
  RegistrationEmailController,
  RegistrationPasswordController,
  RegistrationUsernameController,
} from "../screens/login_register/registration/registration_controllers";
import {
  RegistrationAgeScreen,
  RegistrationEmailScreen,
  RegistrationPasswordScreen,
  RegistrationUsernameScreen,
} from "../screens/login_register/registration/registration_screens";
import { MigrationController } from "../screens/migration/migration_controller";
import { MigrationScreen } from "../screens/migration/migration_screen";
import { NotificationsCenterController } from "../screens/notifications_center/notifications_center_controller";
import { NotificationsCenterScreen } from "../screens/notifications_center/notifications_center_screen";
import { RootTab, RootTabProperties } from "../screens/root_tab/root_tab";
import { ShopController } from "../screens/shop/shop_controller";
import { ShopDetailsController } from "../screens/shop/shop_details/shop_details_controller";
import { ShopDetailsScreen } from "../screens/shop/shop_details/shop_details_screen";
import { ShopScreen } from "../screens/shop/shop_screen";
import { bindConnectionDialogs } from "../screens/sources/connectivity_source";
import { InitialDataFetchController } from "../screens/startup/initial_data_fetch/initial_data_fetch_controller";
import { InitialDataFetchScreen } from "../screens/startup/initial_data_fetch/initial_data_fetch_screen";
import { InitialDataUsageController } from "../screens/startup/initial_data_usage/initial_data_usage_controller";
import { InitialDataUsageScreen } from "../screens/startup/initial_data_usage/initial_data_usage_screen";
import { OnboardingGetStartedController } from "../screens/startup/onboarding_get_started/onboarding_get_started_controller";
import { OnboardingGetStartedScreen } from "../screens/startup/onboarding_get_started/onboarding_get_started_screen";
import { onboardingKeyFeaturesPage } from "../screens/startup/onboarding_key_features/onboarding_key_features_route";
import { bindLogoutToSplash, SplashController } from "../screens/startup/splash/splash_controller";
import { SplashScreen } from "../screens/startup/splash/splash_screen";
import { StatusController } from "../screens/status/status_controller";
import { StatusScreen } from "../screens/status/status_screen";
import { WeeklyBoardController } from "../screens/status/weekly_board/weekly_board_controller";
import { WeeklyBoardScreen } from "../screens/status/weekly_board/weekly_board_screen";
import { e2eRoutes } from "../testkit/e2e_routes";
import { RouteTransition } from "./navigator";
import { PlaceholderScreen } from "./placeholder_screen";
import {
  AddVocabItemScreenArguments,
  AnimatedInfoScreenModel,
  ArgsAddLessonToGroup,
  ForgotPasswordScreenArguments,
  GettingPraisedCase,
  Group,
  GroupProgressArguments,
  InfoScreenModel,
  InitialDataFetchScreenArguments,
  LanguageSelectorSource,
  Lesson,
  LessonPickerArgs,
  LessonsScreenArguments,
  LoginRegisterOnClose,
  OnboardingSource,
  Product,
  TrainingConfiguration,
  WebViewArguments,
} from "./route_arguments";
import {
  castArgument,
  ifArgument,
  ifMapArgument,
  noArgument,
  RouteConfiguration,
} from "./route_configuration";
import { AppRouter } from "./router";

/** The edition's imprint text and the addresses of its links. */
function editionImprint() {
  const configuration = locator.get(AppConfiguration);
  return {
    text: configuration.imprintText,
    links: {
      supportEmail: configuration.imprintSupportEmail,
      vollamWebsite: S.current.imprint_vollam_website,
      kestrinWebsite: S.current.imprint_kestrin_website,
      orvidWebsite: S.current.imprint_orvid_website,
    },
  };
}

/** A plain page with an app bar, the route name and a way back. */
function placeholder(name: string): ReactNode {
  return <PlaceholderScreen name={name} />;
}

/** An activity over the registered session; without one (a stray link) the route stays a plain page. */
function activityScreen(name: string, build: (state: TrainingState) => ReactNode): ReactNode {
  const state = registeredTrainingState();
  return state === null ? placeholder(name) : build(state);
}

/** The splash screen. */
function splashScreen(): ReactNode {
  // End-to-end checks of single layers (frame, store, client) hold the start-up back.
  if (__E2E__ && globalThis.localStorage?.getItem("e2e.holdStartup") === "1")
    return placeholder("splashScreen");
  return <SplashScreen controller={new SplashController()} />;
}

/**
 * "learn": no argument gives arguments without the demo lesson; `LessonsScreenArguments` pass on
 * unchanged; any other argument gives the screen no arguments at all.
 */
function learnArgument(
  build: (args: LessonsScreenArguments | undefined) => ReactNode,
): (argument: unknown) => ReactNode {
  return (argument) => {
    if (argument === undefined || argument === null) return build(new LessonsScreenArguments(false));
    return build(argument instanceof LessonsScreenArguments ? argument : undefined);
  };
}

/**
 * "initialDataFetchScreen": no argument gives all flags false; `InitialDataFetchScreenArguments`
 * pass on unchanged; any other argument is a programming error that fails the page.
 */
function initialDataFetchArgument(
  build: (args: InitialDataFetchScreenArguments) => ReactNode,
): (argument: unknown) => ReactNode {
  return (argument) => {
    if (argument === undefined || argument === null) return build(new InitialDataFetchScreenArguments());
    if (!(argument instanceof InitialDataFetchScreenArguments)) {
      throw new TypeError("The route argument is not an InitialDataFetchScreenArguments");
    }
    return build(argument);
  };
}

/** The route table: every screen the app opens by name. */
export const routeTable: readonly RouteConfiguration[] = [
  new RouteConfiguration(
    "splashScreen",
    noArgument(() => splashScreen()),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "home",
    noArgument(() => <HomeScreen controller={new HomeController()} />),
    RouteTransition.noAnimation,
  ),
  new RouteConfiguration(
    "learn",
    learnArgument((args) => <LessonsPage argument={args} />),
    RouteTransition.noAnimation,
  ),
  new RouteConfiguration(
    "groups",
    noArgument(() => <GroupsPage />),
    RouteTransition.noAnimation,
  ),
  new RouteConfiguration(
    "createGroup",
    noArgument(() => <CreateGroupPage />),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration(
    "groupMembersScreen",
    ifArgument(Group, (group) => <GroupMembersPage group={group} />),
    RouteTransition.noAnimation,
  ),
  new RouteConfiguration(
    "groupLessonsScreen",
    ifArgument(Group, (group) => <GroupLessonsPage group={group} />),
    RouteTransition.noAnimation,
  ),
  new RouteConfiguration(
    "groupProgressScreen",
    ifArgument(GroupProgressArguments, (args) => <GroupProgressPage args={args} />),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration(
    "searchVocabItem",
    ifArgument(Lesson, (lesson) => <SearchVocabItemPage lesson={lesson} />),
    RouteTransition.noAnimation,
  ),
  new RouteConfiguration(
    "searchMyVocabItem",
    noArgument(() => <SearchMyVocabItemPage />),
    RouteTransition.noAnimation,
  ),
  new RouteConfiguration(
    "status",
    noArgument(() => <StatusScreen controller={new StatusController()} />),
    RouteTransition.noAnimation,
  ),
  new RouteConfiguration(
    "weeklyBoard",
    noArgument(() => <WeeklyBoardScreen controller={new WeeklyBoardController()} />),
    RouteTransition.noAnimation,
  ),
  new RouteConfiguration(
    "shop",
    noArgument(() => <ShopScreen controller={new ShopController()} />),
    RouteTransition.noAnimation,
  ),
  new RouteConfiguration(
    "account",
    noArgument(() => (
      <AccountScreen
        controller={new AccountController(() => locator.get(AppConfiguration))}
        title={RootTabProperties.label(RootTab.account)}
      />
    )),
    RouteTransition.noAnimation,
  ),
  new RouteConfiguration(
    "activitiesPickerScreen",
    ifArgument(TrainingConfiguration, (configuration) => (
      <ActivitiesPickerScreen controller={new ActivitiesPickerController(configuration)} />
    )),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "gettingPraised",
    ifArgument(GettingPraisedCase, (praiseCase) => (
      <GettingPraisedScreen controller={new GettingPraisedController(praiseCase)} />
    )),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "gettingPraisedModal",
    ifArgument(GettingPraisedCase, (praiseCase) => (
      <GettingPraisedScreen controller={new GettingPraisedController(praiseCase)} />
    )),
    RouteTransition.modal,
  ),
  new RouteConfiguration(
    "infoScreen",
    ifArgument(InfoScreenModel, (model) => <InfoScreen controller={new InfoController(model)} />),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration(
    "animatedInfoScreen",
    ifArgument(AnimatedInfoScreenModel, (model) => (
      <AnimatedInfoScreen controller={new AnimatedInfoController(model)} />
    )),
    RouteTransition.modal,
  ),
  new RouteConfiguration(
    "memorize",
    noArgument(() =>
      activityScreen("memorize", (state) => <MemorizeScreen controller={new MemorizeController(state)} />),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "scratch",
    noArgument(() =>
      activityScreen("scratch", (state) => <ScratchScreen controller={new ScratchController(state)} />),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "alphabetSoup",
    noArgument(() =>
      activityScreen("alphabetSoup", (state) => (
        <AlphabetSoupScreen controller={new AlphabetSoupController(state)} />
      )),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "flashcard",
    noArgument(() =>
      activityScreen("flashcard", (state) => (
        <FlashcardTestScreen controller={new FlashcardTestController(state)} />
      )),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "writtingTest",
    noArgument(() =>
      activityScreen("writtingTest", (state) => (
        <WrittingTestScreen controller={new WritingTestController(state)} />
      )),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "listenAndWrite",
    noArgument(() =>
      activityScreen("listenAndWrite", (state) => (
        <ListenAndWriteScreen controller={new ListenAndWriteController(state)} />
      )),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "oralTest",
    noArgument(() =>
      activityScreen("oralTest", (state) => <OralTestScreen controller={new OralTestController(state)} />),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "hangman",
    noArgument(() =>
      activityScreen("hangman", (state) => <HangmanScreen controller={new HangmanController(state)} />),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "multipleChoice",
    noArgument(() =>
      activityScreen("multipleChoice", (state) => (
        <MultipleChoiceScreen controller={new MultipleChoiceController(state)} />
      )),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "matchmaker",
    noArgument(() =>
      activityScreen("matchmaker", (state) => (
        <MatchmakerScreen controller={new MatchmakerController(state)} />
      )),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "createLesson",
    noArgument(() => <CreateEditLessonScreen controller={new CreateLessonController()} />),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration<Lesson>(
    "editLesson",
    ifArgument(Lesson, (lesson) => <CreateEditLessonScreen controller={new EditLessonController(lesson)} />),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration(
    "lessonView",
    ifArgument(Lesson, (lesson) => <LessonViewPage lesson={lesson} />),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "addItemScreen",
    ifArgument(AddVocabItemScreenArguments, (args) => (
      <AddItemScreen controller={new AddItemController(args.vocabularyItem, args.lessonId)} />
    )),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration(
    "statisticsScreen",
    noArgument(() => <StatisticsScreen controller={new StatisticsController()} />),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration<Lesson>(
    "lessonPicker",
    ifArgument(LessonPickerArgs, (args) => (
      <LessonPickerScreen controller={new LessonPickerController(args)} />
    )),
    RouteTransition.modal,
  ),
  new RouteConfiguration(
    "login",
    ifArgument(LoginRegisterOnClose, (onClose) => <LoginScreen controller={new LoginController(onClose)} />),
    RouteTransition.modal,
  ),
  new RouteConfiguration(
    "registrationAge",
    ifArgument(LoginRegisterOnClose, (onClose) => (
      <RegistrationAgeScreen controller={new RegistrationAgeController(onClose)} />
    )),
    RouteTransition.modal,
  ),
  new RouteConfiguration(
    "registrationEmail",
    ifArgument(LoginRegisterOnClose, (onClose) => (
      <RegistrationEmailScreen controller={new RegistrationEmailController(onClose)} />
    )),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "registrationUsername",
    ifArgument(LoginRegisterOnClose, (onClose) => (
      <RegistrationUsernameScreen controller={new RegistrationUsernameController(onClose)} />
    )),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "registrationPassword",
    ifArgument(LoginRegisterOnClose, (onClose) => (
      <RegistrationPasswordScreen controller={new RegistrationPasswordController(onClose)} />
    )),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "onboardingKeyFeaturesScreen",
    castArgument(OnboardingSource, "OnboardingSource", onboardingKeyFeaturesPage),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "onboardingGetStartedScreen",
    castArgument(OnboardingSource, "OnboardingSource", (source) => (
      <OnboardingGetStartedScreen controller={new OnboardingGetStartedController(source)} />
    )),
    RouteTransition.modal,
  ),
  new RouteConfiguration(
    "loginOrb",
    ifArgument(LoginRegisterOnClose, (onClose) => (
      <LoginOrbScreen controller={new LoginOrbController(onClose)} />
    )),
    RouteTransition.modal,
  ),
  new RouteConfiguration(
    "/auth",
    ifMapArgument((parameters) => <AuthOrbScreen controller={new AuthOrbController(parameters)} />),
    RouteTransition.modal,
  ),
  new RouteConfiguration(
    "initialDataFetchScreen",
    initialDataFetchArgument((args) => (
      <InitialDataFetchScreen controller={new InitialDataFetchController(args)} />
    )),
    RouteTransition.noAnimation,
  ),
  new RouteConfiguration(
    "webView",
    castArgument(WebViewArguments, "WebViewArguments", (args) => {
      const controller = new BrowserWebViewController(args);
      void controller.initWebController();
      return <BrowserWebViewScreen controller={controller} />;
    }),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "editUserDetailsScreen",
    noArgument(() => <EditUserDetailsScreen controller={new EditUserDetailsController()} />),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration(
    "changePasswordScreen",
    noArgument(() => <ChangePasswordScreen controller={new ChangePasswordController()} />),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration(
    "forgotPasswordScreen",
    ifArgument(ForgotPasswordScreenArguments, (args) => (
      <ForgotPasswordScreen controller={new ForgotPasswordController(args)} />
    )),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "imprint",
    noArgument(() => <ImprintScreen controller={new ImprintController(editionImprint)} />),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "selectVocabAmountToTest",
    ifArgument(TrainingConfiguration, (configuration) => (
      <SelectVocabAmountToTestScreen controller={new SelectVocabAmountToTestController(configuration)} />
    )),
    RouteTransition.modal,
  ),
  new RouteConfiguration(
    "languageSelectorScreen",
    castArgument(LanguageSelectorSource, "LanguageSelectorSource", (source) => (
      <LanguageSelectorScreen
        controller={
          new LanguageSelectorController(
            locator.get(LanguageRepository),
            locator.get(UserPreferenceRepository),
            source,
          )
        }
      />
    )),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration(
    "languageDirectionChooser",
    ifArgument(TrainingConfiguration, (configuration) => (
      <LanguageDirectionChooserScreen controller={new LanguageDirectionChooserController(configuration)} />
    )),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "initialDataUsage",
    noArgument(() => <InitialDataUsageScreen controller={new InitialDataUsageController()} />),
    RouteTransition.modal,
  ),
  new RouteConfiguration(
    "dataUsage",
    noArgument(() => <DataUsageScreen controller={new DataUsageController()} />),
    RouteTransition.modal,
  ),
  new RouteConfiguration(
    "shopDetailsScreen",
    ifArgument(Product, (product) => <ShopDetailsScreen controller={new ShopDetailsController(product)} />),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "notificationCenterScreen",
    noArgument(() => <NotificationsCenterScreen controller={new NotificationsCenterController()} />),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration(
    "addMember",
    castArgument(Group, "Group", (group) => <AddMemberPage group={group} />),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration(
    "notificationsSettingScreen",
    noArgument(() => (
      <NotificationsSettingScreen
        controller={new NotificationsSettingController(locator.get(UserPreferenceRepository).userPreferences)}
      />
    )),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "addNewLessonScreen",
    castArgument(Group, "Group", (group) => <AddNewLessonPage group={group} />),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration(
    "addLessonToGroupScreen",
    castArgument(ArgsAddLessonToGroup, "ArgsAddLessonToGroup", (args) => (
      <AddLessonToGroupPage args={args} />
    )),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "editGroupNameScreen",
    castArgument(Group, "Group", (group) => <EditGroupNamePage group={group} />),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration(
    "dressroomScreen",
    noArgument(() => <DressroomScreen controller={new DressroomController()} />),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "joinWithCodeScreen",
    noArgument(() => <JoinWithCodePage />),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration(
    "migration",
    noArgument(() => <MigrationScreen controller={new MigrationController()} />),
    RouteTransition.push,
  ),
];

let router: AppRouter | null = null;

/** The route generator over the table (with the test pages of the e2e build), made at its first use. */
export function routes(): AppRouter {
  bindLogoutToSplash();
  bindConnectionDialogs();
  bindTestPreparationToHome();
  router ??= new AppRouter(__E2E__ ? [...routeTable, ...e2eRoutes()] : routeTable);
  return router;
}
