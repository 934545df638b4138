/*
 * Maps each route name to a function that builds its page and to the transition it opens with.
 * Some pages are built from screens imported here; the others go through a `ScreenPart`, whose
 * code is imported when a page of it is first drawn or when the background fetch reaches it. The
 * argument wrappers run first and settle which value the page builder sees. `routes()` sets the
 * hooks that the home screen draws through, then makes one `AppRouter` from the table plus the
 * registered test pages and keeps it. `preloadScreenParts` loads the same `ScreenPart` objects the
 * table uses, so a part it brought in lets a later page show at once.
 */
import type { ReactNode } from "react";
import { AppConfiguration } from "../app_configuration";
import { registeredTrainingState, type TrainingState } from "../business_logic/training_state";
import { S } from "../generated/l10n";
import { locator } from "../modules/service_registry";
import { untilIdle } from "../platform/main_thread";
import { LanguageRepository } from "../repositories/language_repository";
import { UserPreferenceRepository } from "../repositories/user_preference_repository";
import { CalendarTeaserInfoController } from "../screens/home/calendar_training_teaser/calendar_teaser_info_controller";
import { calendarTeaserSheet } from "../screens/home/calendar_training_teaser/calendar_training_teaser";
import { HomeController } from "../screens/home/home_controller";
import { HomeScreen } from "../screens/home/home_screen";
import { LanguageSelectorController } from "../screens/language_selector/language_selector_controller";
import { LanguageSelectorScreen } from "../screens/language_selector/language_selector_screen";
import { MigrationController } from "../screens/migration/migration_controller";
import { MigrationScreen } from "../screens/migration/migration_screen";
import { RootTab, RootTabProperties } from "../screens/root_tab/root_tab";
import { bindConnectionDialogs } from "../screens/sources/connectivity_source";
import { BackClosesOnboarding } from "../screens/startup/back_closes_onboarding";
import { InitialDataFetchController } from "../screens/startup/initial_data_fetch/initial_data_fetch_controller";
import { InitialDataFetchScreen } from "../screens/startup/initial_data_fetch/initial_data_fetch_screen";
import { InitialDataUsageController } from "../screens/startup/initial_data_usage/initial_data_usage_controller";
import { InitialDataUsageScreen } from "../screens/startup/initial_data_usage/initial_data_usage_screen";
import { OnboardingGetStartedController } from "../screens/startup/onboarding_get_started/onboarding_get_started_controller";
import { OnboardingGetStartedScreen } from "../screens/startup/onboarding_get_started/onboarding_get_started_screen";
import { bindLogoutToSplash, SplashController } from "../screens/startup/splash/splash_controller";
import { SplashScreen } from "../screens/startup/splash/splash_screen";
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
import { ScreenPart } from "./screen_part";

/** The edition's imprint text and the addresses of its links. */
function editionImprint() {
  // The configuration is looked up when this function is called, not when the module loads. The
  // "imprint" route hands the function itself to its controller, so the locator needs no
  // `AppConfiguration` until the controller asks for the text.
  const configuration = locator.get(AppConfiguration);
  // The text and the support address come from the configuration, the three website entries from
  // the localized strings. `S.current` is read during the call, so the object holds the strings of
  // that moment and does not follow a later change of language.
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
  // Callers pass the same name the route has in the table, so the page tells which route was
  // reached. It depends on no training session and on no part of the code.
  return <PlaceholderScreen name={name} />;
}

/** An activity over the registered session; without one (a stray link) the route stays a plain page. */
function activityScreen(name: string, build: (state: TrainingState) => ReactNode): ReactNode {
  // The activity routes take no argument; their session comes from this lookup instead. It
  // therefore has to be registered before the route is opened, since the choice between activity
  // and plain page is made in this one call.
  const state = registeredTrainingState();
  // `state` is captured by the closure that later creates the controller. If the training part is
  // still being fetched, the controller gets the session found here, even when another one was
  // registered in the meantime. With no session, "hangman" gives the plain page named "hangman",
  // and the training part is not asked for.
  return state === null ? placeholder(name) : build(state);
}

/** The splash screen. */
function splashScreen(): ReactNode {
  // End-to-end checks of single layers (frame, store, client) hold the start-up back.
  if (__E2E__ && globalThis.localStorage?.getItem("e2e.holdStartup") === "1")
    return placeholder("splashScreen");
  // Reached in the normal case: a build without `__E2E__` never looks at the storage, and in an
  // e2e build any value other than "1", a missing key or a missing `localStorage` also leads here.
  // The screen is imported directly, so the first page does not wait for a part to be fetched.
  // Each call makes a new controller.
  return <SplashScreen controller={new SplashController()} />;
}

/**
 * "learn": no argument gives arguments without the demo lesson; `LessonsScreenArguments` pass on
 * unchanged; any other argument gives the screen no arguments at all.
 */
function learnArgument(
  build: (args: LessonsScreenArguments | undefined) => ReactNode,
): (argument: unknown) => ReactNode {
  // The outer function runs once, while the route table is being built; the returned one runs when
  // the route is opened and sees the argument of that opening.
  return (argument) => {
    // Null counts as no argument, just like undefined. Both give a fresh arguments object here and
    // so never reach the `undefined` of the next line, which means something different to the
    // page: an argument was given, but of another kind.
    if (argument === undefined || argument === null) return build(new LessonsScreenArguments(false));
    // `instanceof` looks at the class and not at the shape. An instance goes on as the same
    // object, while a string or a plain object with equal fields becomes `undefined`. The page
    // must therefore accept `undefined` as its argument.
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
  // Works in two steps like `learnArgument`, but `build` takes no `undefined` here, so a value of
  // the wrong kind has to end in an error instead of being passed on as missing.
  return (argument) => {
    // An explicit null gets the default arguments too, so it does not run into the type check
    // below. A new object is made for each opening, so no two openings share one.
    if (argument === undefined || argument === null) return build(new InitialDataFetchScreenArguments());
    // The check also narrows `argument` from `unknown`, which is what lets the last line pass it
    // on without a cast. An object literal with the same flags fails it, because it was not made
    // by the class.
    if (!(argument instanceof InitialDataFetchScreenArguments)) {
      // Thrown before `build` is called, so no `InitialDataFetchController` exists yet and no
      // fetch has been started with wrong flags.
      throw new TypeError("The route argument is not an InitialDataFetchScreenArguments");
    }
    return build(argument);
  };
}

/** The parts of the app's code, one per feature area, each fetched at its first use. */
const training = new ScreenPart("training", () => import("./parts/part_training"));
/**
 * Constructing a part stores the import function and fetches nothing; the import runs on the first
 * `load()`. The first argument is a label and has no say in what is fetched. The import path is
 * written out as a literal so that the bundler can see it and split the part into a file of its
 * own.
 */
const praiseAndInfo = new ScreenPart("praise and info", () => import("./parts/part_praise_info"));
/**
 * Serves the "learn" tab, the lesson and vocabulary pages and the test planner shown on the home
 * screen. They share this one object, so a fetch started by one of them is also the fetch the
 * others wait for.
 */
const lessons = new ScreenPart("lessons", () => import("./parts/part_lessons"));
/**
 * Holds the groups tab and the pages about a group. The "addLessonToGroupScreen" route is the
 * exception: its page comes from `lessons`, so opening it does not fetch this part.
 */
const groups = new ScreenPart("groups", () => import("./parts/part_groups"));
/**
 * Besides the account tab, this part carries the web view, the imprint, the data usage page and
 * the notification pages. Opening any of them first brings in the whole part.
 */
const account = new ScreenPart("account", () => import("./parts/part_account"));
/**
 * The "dressroomScreen" route draws from here too, next to the shop tab and the product details.
 */
const shop = new ScreenPart("shop", () => import("./parts/part_shop"));
/**
 * Backs a single route, "statisticsScreen", so its code is not needed until that page opens.
 */
const statistics = new ScreenPart("statistics", () => import("./parts/part_statistics"));
/**
 * Both routes of this part, "status" and "weeklyBoard", are root tabs. While it is being fetched
 * they show the loader inside the tab frame and not below an app bar with a back button.
 */
const status = new ScreenPart("status", () => import("./parts/part_status"));
/**
 * Covers login, the registration steps, "loginOrb" and "/auth". The onboarding page
 * "onboardingGetStartedScreen" is not in it; that one is imported directly and shows without a
 * fetch.
 */
const signIn = new ScreenPart("sign-in", () => import("./parts/part_sign_in"));
/**
 * Used in two ways: as a full page for the onboarding key features and inline for the home
 * screen's calendar teaser. A part declared here but missing from `screenParts` would still load
 * when one of its screens opens, but the background fetch would pass it by.
 */
const carousels = new ScreenPart("carousels", () => import("./parts/part_carousels"));

/** Every part of the app's code beyond the first, for the background fetch. */
export const screenParts: readonly ScreenPart<unknown>[] = [
  carousels,
  lessons,
  training,
  praiseAndInfo,
  status,
  shop,
  account,
  groups,
  statistics,
  signIn,
];

/**
 * Fetches every part not yet in, one after the other, each when the main thread is idle; completes
 * when each was tried (a part that failed is fetched again when a screen of it opens).
 */
export async function preloadScreenParts(
  parts: readonly ScreenPart<unknown>[] = screenParts,
  pause: () => Promise<void> = untilIdle,
): Promise<void> {
  // The array order is the fetch order: by default `carousels` comes first and `signIn` last.
  // Because the loop awaits each load, it never has two of its own fetches under way at once.
  for (const part of parts) {
    // The pause comes before every part, the first one and those already in included, so ten parts
    // mean ten pauses. A rejection of `pause` is not caught and would end the loop, unlike a
    // failed part.
    await pause();
    // A part that is in, or on its way because a page asked for it, answers with its kept promise,
    // so no second request is made. Without the `catch`, one failed part would end the loop: with
    // a, b and c where b fails, c would never be tried. The `catch` settles this caller's promise
    // alone; a page waiting for the same load still sees the failure and shows its error view.
    await part.load().catch(() => undefined);
  }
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
    learnArgument((args) => lessons.tab("learn", (p) => <p.LessonsPage argument={args} />)),
    RouteTransition.noAnimation,
  ),
  new RouteConfiguration(
    "groups",
    noArgument(() => groups.tab("groups", (p) => <p.GroupsPage />)),
    RouteTransition.noAnimation,
  ),
  new RouteConfiguration(
    "createGroup",
    noArgument(() => groups.page((p) => <p.CreateGroupPage />)),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration(
    "groupMembersScreen",
    ifArgument(Group, (group) => groups.page((p) => <p.GroupMembersPage group={group} />)),
    RouteTransition.noAnimation,
  ),
  new RouteConfiguration(
    "groupLessonsScreen",
    ifArgument(Group, (group) => groups.page((p) => <p.GroupLessonsPage group={group} />)),
    RouteTransition.noAnimation,
  ),
  new RouteConfiguration(
    "groupProgressScreen",
    ifArgument(GroupProgressArguments, (args) => groups.page((p) => <p.GroupProgressPage args={args} />)),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration(
    "searchVocabItem",
    ifArgument(Lesson, (lesson) => lessons.page((p) => <p.SearchVocabItemPage lesson={lesson} />)),
    RouteTransition.noAnimation,
  ),
  new RouteConfiguration(
    "searchMyVocabItem",
    noArgument(() => lessons.page((p) => <p.SearchMyVocabItemPage />)),
    RouteTransition.noAnimation,
  ),
  new RouteConfiguration(
    "status",
    noArgument(() => status.tab("status", (p) => <p.StatusScreen controller={new p.StatusController()} />)),
    RouteTransition.noAnimation,
  ),
  new RouteConfiguration(
    "weeklyBoard",
    noArgument(() =>
      status.tab("weeklyBoard", (p) => <p.WeeklyBoardScreen controller={new p.WeeklyBoardController()} />),
    ),
    RouteTransition.noAnimation,
  ),
  new RouteConfiguration(
    "shop",
    noArgument(() => shop.tab("shop", (p) => <p.ShopScreen controller={new p.ShopController()} />)),
    RouteTransition.noAnimation,
  ),
  new RouteConfiguration(
    "account",
    noArgument(() =>
      account.tab("account", (p) => (
        <p.AccountScreen
          controller={new p.AccountController(() => locator.get(AppConfiguration))}
          title={RootTabProperties.label(RootTab.account)}
        />
      )),
    ),
    RouteTransition.noAnimation,
  ),
  new RouteConfiguration(
    "activitiesPickerScreen",
    ifArgument(TrainingConfiguration, (configuration) =>
      training.page((p) => (
        <p.ActivitiesPickerScreen controller={new p.ActivitiesPickerController(configuration)} />
      )),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "gettingPraised",
    ifArgument(GettingPraisedCase, (praiseCase) =>
      praiseAndInfo.page((p) => (
        <p.GettingPraisedScreen controller={new p.GettingPraisedController(praiseCase)} />
      )),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "gettingPraisedModal",
    ifArgument(GettingPraisedCase, (praiseCase) =>
      praiseAndInfo.page((p) => (
        <p.GettingPraisedScreen controller={new p.GettingPraisedController(praiseCase)} />
      )),
    ),
    RouteTransition.modal,
  ),
  new RouteConfiguration(
    "infoScreen",
    ifArgument(InfoScreenModel, (model) =>
      praiseAndInfo.page((p) => <p.InfoScreen controller={new p.InfoController(model)} />),
    ),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration(
    "animatedInfoScreen",
    ifArgument(AnimatedInfoScreenModel, (model) =>
      praiseAndInfo.page((p) => <p.AnimatedInfoScreen controller={new p.AnimatedInfoController(model)} />),
    ),
    RouteTransition.modal,
  ),
  new RouteConfiguration(
    "memorize",
    noArgument(() =>
      activityScreen("memorize", (state) =>
        training.page((p) => <p.MemorizeScreen controller={new p.MemorizeController(state)} />),
      ),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "scratch",
    noArgument(() =>
      activityScreen("scratch", (state) =>
        training.page((p) => <p.ScratchScreen controller={new p.ScratchController(state)} />),
      ),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "alphabetSoup",
    noArgument(() =>
      activityScreen("alphabetSoup", (state) =>
        training.page((p) => <p.AlphabetSoupScreen controller={new p.AlphabetSoupController(state)} />),
      ),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "flashcard",
    noArgument(() =>
      activityScreen("flashcard", (state) =>
        training.page((p) => <p.FlashcardTestScreen controller={new p.FlashcardTestController(state)} />),
      ),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "writtingTest",
    noArgument(() =>
      activityScreen("writtingTest", (state) =>
        training.page((p) => <p.WrittingTestScreen controller={new p.WritingTestController(state)} />),
      ),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "listenAndWrite",
    noArgument(() =>
      activityScreen("listenAndWrite", (state) =>
        training.page((p) => <p.ListenAndWriteScreen controller={new p.ListenAndWriteController(state)} />),
      ),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "oralTest",
    noArgument(() =>
      activityScreen("oralTest", (state) =>
        training.page((p) => <p.OralTestScreen controller={new p.OralTestController(state)} />),
      ),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "hangman",
    noArgument(() =>
      activityScreen("hangman", (state) =>
        training.page((p) => <p.HangmanScreen controller={new p.HangmanController(state)} />),
      ),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "multipleChoice",
    noArgument(() =>
      activityScreen("multipleChoice", (state) =>
        training.page((p) => <p.MultipleChoiceScreen controller={new p.MultipleChoiceController(state)} />),
      ),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "matchmaker",
    noArgument(() =>
      activityScreen("matchmaker", (state) =>
        training.page((p) => <p.MatchmakerScreen controller={new p.MatchmakerController(state)} />),
      ),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "createLesson",
    noArgument(() =>
      lessons.page((p) => <p.CreateEditLessonScreen controller={new p.CreateLessonController()} />),
    ),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration<Lesson>(
    "editLesson",
    ifArgument(Lesson, (lesson) =>
      lessons.page((p) => <p.CreateEditLessonScreen controller={new p.EditLessonController(lesson)} />),
    ),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration(
    "lessonView",
    ifArgument(Lesson, (lesson) => lessons.page((p) => <p.LessonViewPage lesson={lesson} />)),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "addItemScreen",
    ifArgument(AddVocabItemScreenArguments, (args) =>
      lessons.page((p) => (
        <p.AddItemScreen controller={new p.AddItemController(args.vocabularyItem, args.lessonId)} />
      )),
    ),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration(
    "statisticsScreen",
    noArgument(() =>
      statistics.page((p) => <p.StatisticsScreen controller={new p.StatisticsController()} />),
    ),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration<Lesson>(
    "lessonPicker",
    ifArgument(LessonPickerArgs, (args) =>
      lessons.page((p) => <p.LessonPickerScreen controller={new p.LessonPickerController(args)} />),
    ),
    RouteTransition.modal,
  ),
  new RouteConfiguration(
    "login",
    ifArgument(LoginRegisterOnClose, (onClose) =>
      signIn.page((p) => <p.LoginScreen controller={new p.LoginController(onClose)} />),
    ),
    RouteTransition.modal,
  ),
  new RouteConfiguration(
    "registrationAge",
    ifArgument(LoginRegisterOnClose, (onClose) =>
      signIn.page((p) => <p.RegistrationAgeScreen controller={new p.RegistrationAgeController(onClose)} />),
    ),
    RouteTransition.modal,
  ),
  new RouteConfiguration(
    "registrationEmail",
    ifArgument(LoginRegisterOnClose, (onClose) =>
      signIn.page((p) => (
        <p.RegistrationEmailScreen controller={new p.RegistrationEmailController(onClose)} />
      )),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "registrationUsername",
    ifArgument(LoginRegisterOnClose, (onClose) =>
      signIn.page((p) => (
        <p.RegistrationUsernameScreen controller={new p.RegistrationUsernameController(onClose)} />
      )),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "registrationPassword",
    ifArgument(LoginRegisterOnClose, (onClose) =>
      signIn.page((p) => (
        <p.RegistrationPasswordScreen controller={new p.RegistrationPasswordController(onClose)} />
      )),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "onboardingKeyFeaturesScreen",
    castArgument(OnboardingSource, "OnboardingSource", (source) => (
      <BackClosesOnboarding source={source}>
        {carousels.page((p) => (
          <p.OnboardingKeyFeaturesScreen controller={new p.OnboardingKeyFeaturesController(source)} />
        ))}
      </BackClosesOnboarding>
    )),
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
    ifArgument(LoginRegisterOnClose, (onClose) =>
      signIn.page((p) => <p.LoginOrbScreen controller={new p.LoginOrbController(onClose)} />),
    ),
    RouteTransition.modal,
  ),
  new RouteConfiguration(
    "/auth",
    ifMapArgument((parameters) =>
      signIn.page((p) => <p.AuthOrbScreen controller={new p.AuthOrbController(parameters)} />),
    ),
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
    castArgument(WebViewArguments, "WebViewArguments", (args) =>
      account.page((p) => {
        // Runs once the account part is in, because the controller class belongs to that part. The
        // resulting node is kept in the page's state, so a redraw does not create a second
        // controller; a retry after a failed build does.
        const controller = new p.BrowserWebViewController(args);
        // The builder has to return a node and not a promise, so the set-up is started here
        // without waiting for it. The screen may be drawn before it has finished, and has to cope
        // with a controller that is not ready yet.
        void controller.initWebController();
        // The screen must get the very instance whose set-up was started above; a new controller
        // created here would never be initialized.
        return <p.BrowserWebViewScreen controller={controller} />;
      }),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "editUserDetailsScreen",
    noArgument(() =>
      account.page((p) => <p.EditUserDetailsScreen controller={new p.EditUserDetailsController()} />),
    ),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration(
    "changePasswordScreen",
    noArgument(() =>
      account.page((p) => <p.ChangePasswordScreen controller={new p.ChangePasswordController()} />),
    ),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration(
    "forgotPasswordScreen",
    ifArgument(ForgotPasswordScreenArguments, (args) =>
      account.page((p) => <p.ForgotPasswordScreen controller={new p.ForgotPasswordController(args)} />),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "imprint",
    noArgument(() =>
      account.page((p) => <p.ImprintScreen controller={new p.ImprintController(editionImprint)} />),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "selectVocabAmountToTest",
    ifArgument(TrainingConfiguration, (configuration) =>
      training.page((p) => (
        <p.SelectVocabAmountToTestScreen
          controller={new p.SelectVocabAmountToTestController(configuration)}
        />
      )),
    ),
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
    ifArgument(TrainingConfiguration, (configuration) =>
      training.page((p) => (
        <p.LanguageDirectionChooserScreen
          controller={new p.LanguageDirectionChooserController(configuration)}
        />
      )),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "initialDataUsage",
    noArgument(() => <InitialDataUsageScreen controller={new InitialDataUsageController()} />),
    RouteTransition.modal,
  ),
  new RouteConfiguration(
    "dataUsage",
    noArgument(() => account.page((p) => <p.DataUsageScreen controller={new p.DataUsageController()} />)),
    RouteTransition.modal,
  ),
  new RouteConfiguration(
    "shopDetailsScreen",
    ifArgument(Product, (product) =>
      shop.page((p) => <p.ShopDetailsScreen controller={new p.ShopDetailsController(product)} />),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "notificationCenterScreen",
    noArgument(() =>
      account.page((p) => <p.NotificationsCenterScreen controller={new p.NotificationsCenterController()} />),
    ),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration(
    "addMember",
    castArgument(Group, "Group", (group) => groups.page((p) => <p.AddMemberPage group={group} />)),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration(
    "notificationsSettingScreen",
    noArgument(() =>
      account.page((p) => (
        <p.NotificationsSettingScreen
          controller={
            new p.NotificationsSettingController(locator.get(UserPreferenceRepository).userPreferences)
          }
        />
      )),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "addNewLessonScreen",
    castArgument(Group, "Group", (group) => groups.page((p) => <p.AddNewLessonPage group={group} />)),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration(
    "addLessonToGroupScreen",
    castArgument(ArgsAddLessonToGroup, "ArgsAddLessonToGroup", (args) =>
      lessons.page((p) => <p.AddLessonToGroupPage args={args} />),
    ),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "editGroupNameScreen",
    castArgument(Group, "Group", (group) => groups.page((p) => <p.EditGroupNamePage group={group} />)),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration(
    "dressroomScreen",
    noArgument(() => shop.page((p) => <p.DressroomScreen controller={new p.DressroomController()} />)),
    RouteTransition.push,
  ),
  new RouteConfiguration(
    "joinWithCodeScreen",
    noArgument(() => groups.page((p) => <p.JoinWithCodePage />)),
    RouteTransition.dynamicModal,
  ),
  new RouteConfiguration(
    "migration",
    noArgument(() => <MigrationScreen controller={new MigrationController()} />),
    RouteTransition.push,
  ),
];

/** The home tab's calendar teaser opens its carousel sheet and the lessons' test planner. */
function bindPartsToHome(): void {
  // The home screen is imported up front, while the carousel lives in a part. Setting a function
  // on the sheet object connects the two without a direct import. Binding fetches nothing:
  // `inline` is called when the sheet is drawn, and until the part is in, the sheet shows a loader
  // without an app bar. `info` itself serves as the controller, so none is created here.
  calendarTeaserSheet.draw = (info) => carousels.inline((p) => <p.MySwiperItem controller={info} />);
  // Set on the class, so it holds for every instance of the controller. It uses the same `lessons`
  // object as the "learn" route: if that tab was opened before, the planner appears at once,
  // otherwise drawing it starts the fetch.
  CalendarTeaserInfoController.testPreparationContent = (lesson) =>
    lessons.inline((p) => <p.TestPreparationWidget lesson={lesson} />);
}

/**
 * Null means that the next `routes()` call has to build the router. It is kept at module level so
 * that all callers get the same instance.
 */
let router: AppRouter | null = null;
/**
 * Stays empty unless `addTestRoutes` is called, in which case `routes()` adds these entries after
 * the table's own.
 */
let testRoutes: readonly RouteConfiguration[] = [];

/** Adds the test pages of the e2e build to the table; before the first use of `routes`. */
export function addTestRoutes(pages: readonly RouteConfiguration[]): void {
  // Replaces the earlier list and does not add to it: after a call with page a and another with
  // page b, only b is registered. Pages that belong together must come in one call.
  testRoutes = pages;
  // Drops a router that was already made, so the next `routes()` call builds one with the new
  // pages. Code that kept the former router goes on using a table without them, which is why the
  // call belongs before the first use.
  router = null;
}

/** The route generator over the table (with the test pages added), made at its first use. */
export function routes(): AppRouter {
  // This and the next two calls run each time `routes()` is called, not just when the router is
  // made, so whatever they do has to bear repetition. For `bindPartsToHome` that holds, as it sets
  // the same two hooks again to equivalent functions.
  bindLogoutToSplash();
  bindConnectionDialogs();
  // Done before the router is returned, so the hooks are in place by the time a caller can open
  // the home screen with it.
  bindPartsToHome();
  // Built once and then reused until `addTestRoutes` clears it. The spread makes a new array with
  // the table first and the test pages after it: two test pages become the last two entries, and
  // `routeTable` itself stays unchanged.
  router ??= new AppRouter([...routeTable, ...testRoutes]);
  return router;
}
