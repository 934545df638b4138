/*
 * Loads the data behind the home tab and publishes it as observable values that the screen listens
 * to. `setupData` runs the steps in a fixed order: connection, streak animation, stage counts,
 * section flags, bell and rate prompt. The flags are derived from what the repositories hold at
 * that moment, so they have to be recomputed after a load, a language change or training. Taps on
 * the bell and the mascot share one sign-in path, which opens the wanted route only if a token
 * exists afterwards.
 */
import { AppConfiguration } from "../../app_configuration";
import { logWarning } from "../../extensions/logs_extensions";
import { currentLocale, S } from "../../generated/l10n";
import { HXValue } from "../../hx/hx_value";
import {
  ClickTextScreenNameParameter,
  ClickTextValues,
  MethodNames,
  ScreenNameParameter,
  ScreenNameValues,
} from "../../model/analytics_parameters";
import { DateTime } from "../../model/date_time";
import { LoginRegisterOnClose } from "../../model/non_domain";
import type { UserStatistic } from "../../model/user_statistic";
import { locator } from "../../modules/service_registry";
import { LessonRepository } from "../../repositories/lesson_repository";
import { NotificationRepository } from "../../repositories/notification_repository";
import { StageRepository } from "../../repositories/stage_repository";
import { UserPreferenceRepository } from "../../repositories/user_preference_repository";
import { VocabItemRepository } from "../../repositories/vocab_item_repository";
import { MascotImageService } from "../../services/mascot_image_service";
import { NetworkConnectionChecker } from "../../services/network_connection_checker";
import { RateAppService } from "../../services/rate_app_service";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { GetRecentlyTrainedLessons } from "../../use_cases/get_recently_trained_lessons";
import { GetStageUseCase } from "../../use_cases/get_stages_use_case";
import { GetUserStatisticUseCase } from "../../use_cases/get_user_statistic_use_case";
import {
  LoadNotificationsUseCase,
  NotificationIconStatus,
} from "../../use_cases/load_notifications_use_case";
import {
  AnimatedInfoScreenModel,
  getDaysInRowTextDelegates,
} from "../animated_info/animated_info_screen_model";
import { InfoScreenModel } from "../info/info_screen_model";
import { RootTabController, type RootTabServices } from "../root_tab/root_tab_controller";
import { askLoginQuestion, type LoginQuestion } from "./ask_for_login";

/** The streaks that earn the days-in-row animation. */
export const daysInRowMilestones: readonly number[] = [3, 5, 7, 10, 15, 20, 30, 50, 70, 90, 100];

/** The home tab: greeting, the lesson to train next, the stage overview and the teasers. */
export class HomeController extends RootTabController {
  private notificationsUseCase: LoadNotificationsUseCase | null = null;
  readonly stagesVisible = new HXValue<boolean>(false);
  readonly lessonProgressVisible = new HXValue<boolean>(false);
  readonly noLessonInfoVisible = new HXValue<boolean>(false);
  readonly notificationIconStatus = new HXValue<NotificationIconStatus>(NotificationIconStatus.visible);
  readonly mascotIconPath = new HXValue<string>("");
  readonly daysInRowMilestones = daysInRowMilestones;

  /**
   * `askLogin` can be replaced, which lets the tests answer the question without a dialog.
   */
  constructor(
    services?: RootTabServices,
    private readonly askLogin: LoginQuestion = askLoginQuestion,
  ) {
    super(services);
  }

  get lessonRepository(): LessonRepository {
    return locator.get(LessonRepository);
  }

  get vocabItemRepository(): VocabItemRepository {
    return locator.get(VocabItemRepository);
  }

  /** Made on top of the registry's notification repository at the first use. */
  get loadNotificationsUseCase(): LoadNotificationsUseCase {
    this.notificationsUseCase ??= new LoadNotificationsUseCase(locator.get(NotificationRepository));
    return this.notificationsUseCase;
  }

  override async onReady(): Promise<void> {
    // The preferences load alongside the rest and are not waited for; the `catch` keeps a failure
    // from becoming an unhandled rejection.
    void locator
      .get(UserPreferenceRepository)
      .loadUserPreference()
      .catch((error) => this.services.recordError(error));
    // The base class's `onReady` starts only once the whole load is over, including the time a
    // days-in-row animation stays open.
    await this.setupData();
    void super.onReady();
  }

  /**
   * The data load. The connection is checked first: offline, the notice is shown and the stored
   * stage counts serve. A failing step is recorded and the load goes on, so the sections, the
   * screen-view event, the bell and the rate prompt always come.
   */
  setupData = async (): Promise<void> => {
    // An arrow property, like `computeVisibleSections`, because the screen hands both on as bare
    // callbacks; a normal method would lose `this` there.
    this.mascotIconPath.value = this.getPimboDressroomIcon();
    const checker = locator.get(NetworkConnectionChecker);
    // A connection check that itself fails counts as offline.
    const online = await this.caught(() => checker.hasNetworkConnection(), false);
    if (!online) await this.caught(() => checker.showNoConnectionInfoIfNeeded(this.context), undefined);
    if (await this.services.hasToken()) {
      const statistic = await this.caught(() => locator.get(GetUserStatisticUseCase).getStatistics(), null);
      if (statistic !== null && (await this.shouldShowTeaser(statistic))) {
        // The load pauses until the animation route closes, so the stage fetch and the section
        // flags come after it. The day is stored only then, which stops a second showing on the
        // same day.
        await this.navigateToTeaser(statistic);
        void locator.get(SharedPreferencesService).setShouldDisplayTeaser(DateTime.now());
      }
    }
    const stages = locator.get(StageRepository);
    // Answers true so that a finished fetch can be told from the fallback false that `caught`
    // gives on failure.
    const fetchStages = async () => {
      await locator.get(GetStageUseCase).fetchStages();
      return true;
    };
    // Offline, the fetch is not even tried; offline and failed fetches both lead to the stored
    // counts.
    const fetched = online && (await this.caught(fetchStages, false));
    if (!fetched) this.caught(() => stages.loadStoredStages(), undefined);
    void this.services.sendEvent(new ScreenNameParameter(MethodNames.screen_view, ScreenNameValues.home));
    this.computeVisibleSections();
    // If the check fails, the bell is shown without the new mark.
    this.notificationIconStatus.value = await this.caught(
      () => this.loadNotificationsUseCase.checkForNewNotifications(currentLocale()),
      NotificationIconStatus.visible,
    );
    void locator
      .get(RateAppService)
      .callForAppReview(this.context)
      .catch((error) => this.services.recordError(error));
  };

  /**
   * Runs a step; a failure (offline, a refused request) is written to the log and answers the
   * fallback, so that the load goes on.
   */
  private async caught<T>(step: () => T | Promise<T>, fallback: T): Promise<T> {
    try {
      // The `await` matters: returning the bare promise would let its rejection pass this `try`,
      // and the fallback would never be used. Errors thrown synchronously by `step` are caught as
      // well.
      return await step();
    } catch (error) {
      logWarning(`Data load step failed: ${String(error)}`, { tag: "Home" });
      return fallback;
    }
  }

  /** Recomputes the three section flags; every assignment publishes, so the sections are built anew. */
  computeVisibleSections = (): void => {
    this.stagesVisible.value = this.isStagesVisible();
    const demoAvailable = this.isDemoLessonAvailable();
    const demoCompleted = this.isDemoLessonCompleted();
    const recent = this.isRecentlyTrainedLessonAvailable();
    // The card and the notice are not opposites. With no recent lesson and a demo lesson that is
    // available but completed, the card is `false || (false && true)` = false and the notice is
    // `true && false` = false, so neither appears.
    this.lessonProgressVisible.value = recent || (!demoCompleted && demoAvailable);
    this.noLessonInfoVisible.value = !recent && !demoAvailable;
  };

  private isStagesVisible(): boolean {
    // Items in stage 0 do not count: five items there and none elsewhere give false, one item in
    // stage 1 gives true.
    return locator
      .get(StageRepository)
      .stages.some((stage) => stage.number >= 1 && stage.vocabularyItems >= 1);
  }

  private isDemoLessonAvailable(): boolean {
    // Without a chosen language pair there is no demo lesson to offer. A lesson that is found must
    // also belong to the selected languages.
    const context = locator.get(UserPreferenceRepository).userPreferences.languageContext;
    if (!context) return false;
    const demo = this.lessonRepository.getDemoLesson(context);
    return demo !== null && context.isLessonFromSelectedLanguages(demo);
  }

  private isDemoLessonCompleted(): boolean {
    const context = locator.get(UserPreferenceRepository).userPreferences.languageContext;
    // A missing pair or lesson counts as completed, so this check alone never asks for the card.
    if (!context) return true;
    const demo = this.lessonRepository.getDemoLesson(context);
    if (demo === null) return true;
    // Every item has to be in stage 7 exactly. `every` is true for an empty list, so a demo lesson
    // without items counts as completed too.
    return this.vocabItemRepository.vocabItemsIn(demo).every((item) => item.stage === 7);
  }

  private isRecentlyTrainedLessonAvailable(): boolean {
    return locator.get(GetRecentlyTrainedLessons).getRecentlyTrainedLesson() !== null;
  }

  /** Only on a milestone day, and at most once a calendar day. */
  private async shouldShowTeaser(statistic: UserStatistic | null): Promise<boolean> {
    const days = statistic?.daysInRow;
    // Off a milestone the stored day is not consulted: a streak of 4 ends here, a streak of 5 goes
    // on to the once-a-day check.
    if (days === null || days === undefined || !this.daysInRowMilestones.includes(days)) return false;
    return locator.get(SharedPreferencesService).getShouldDisplayTeaser(DateTime.now());
  }

  private navigateToTeaser(statistic: UserStatistic): Promise<unknown> {
    const navigator = this.context.navigator;
    return navigator.pushNamed("animatedInfoScreen", {
      arguments: new AnimatedInfoScreenModel({
        title: S.current.schild_pimbo_screen_title,
        animation: "images/animations/days_in_row.json",
        subtitle: S.current.schild_pimbo_screen_subtitle,
        // Replaces the animation instead of stacking on it, so going back from "learn" does not
        // lead to the animation again.
        onContinue: () => navigator.pushReplacementNamed("learn"),
        textDelegates: getDaysInRowTextDelegates(statistic.daysInRow),
        repeat: false,
      }),
    });
  }

  onLanguageChange = async (): Promise<void> => {
    // A failed fetch is only logged; the flags are then computed from whatever counts the stage
    // repository holds.
    await this.caught(() => locator.get(GetStageUseCase).fetchStages(), undefined);
    this.computeVisibleSections();
  };

  async onNotificationIconPressed(): Promise<void> {
    void this.services.sendEvent(
      new ClickTextScreenNameParameter(
        MethodNames.nav_bar,
        ClickTextValues.notifications,
        ScreenNameValues.home,
      ),
    );
    // The mark is cleared before the token is looked up, so it goes away even when the learner
    // declines to sign in.
    this.notificationIconStatus.value = NotificationIconStatus.visible;
    if (await this.services.hasToken()) {
      void this.context.navigator.pushNamed("notificationCenterScreen");
      return;
    }
    // The callback checks for notifications again with the new sign-in, before the notification
    // center opens.
    await this.askForLogin("notificationCenterScreen", S.current.sign_in_to_show_notification, async () => {
      this.notificationIconStatus.value = await this.caught(
        () => this.loadNotificationsUseCase.checkForNewNotifications(currentLocale()),
        NotificationIconStatus.visible,
      );
    });
  }

  async onPimboIconPressed(): Promise<void> {
    void this.services.sendEvent(
      new ClickTextScreenNameParameter(
        MethodNames.nav_bar,
        ClickTextValues.pimbo_dressroom,
        ScreenNameValues.home,
      ),
    );
    if (await this.services.hasToken()) {
      // Waits for the dressing room to close and then reads the picture again, so that a changed
      // mascot shows in the header.
      await this.context.navigator.pushNamed("dressroomScreen");
      this.mascotIconPath.value = this.getPimboDressroomIcon();
      return;
    }
    await this.askForLogin(
      "dressroomScreen",
      S.current.dressroom_access_login_dialog_message(locator.get(AppConfiguration).mascotName),
    );
  }

  onStagesInfoTap(): void {
    void this.services.sendEvent(
      new ClickTextScreenNameParameter(MethodNames.info, ClickTextValues.i, ScreenNameValues.home),
    );
    void this.context.navigator.pushNamed("infoScreen", {
      arguments: new InfoScreenModel(
        S.current.stages_info_title,
        "images/carouselImage1.png",
        S.current.stages_info_description,
        false,
      ),
    });
  }

  getPimboDressroomIcon(): string {
    return locator.get(MascotImageService).getCircleHappyMascot(this.context);
  }

  /** The sign-in question; after a sign-in the route opens (after the callback, when one is given). */
  private async askForLogin(
    routeName: string,
    message: string,
    isLoggedInCallback?: () => Promise<void>,
  ): Promise<void> {
    // Declining ends the flow here, with no route opened.
    if (!(await this.askLogin(message))) return;
    const navigator = this.context.navigator;
    await navigator.pushNamed("login", { arguments: LoginRegisterOnClose.backHome });
    // The login route can also close without a sign-in, so its closing proves nothing; only the
    // token decides whether the wanted route opens.
    if (!(await this.services.hasToken())) return;
    if (isLoggedInCallback) await isLoggedInCallback();
    void navigator.pushNamed(routeName);
  }

  override async onClose(): Promise<void> {
    // All five values made by this class are disposed here; a value added above needs its own
    // line.
    this.stagesVisible.dispose();
    this.lessonProgressVisible.dispose();
    this.noLessonInfoVisible.dispose();
    this.notificationIconStatus.dispose();
    this.mascotIconPath.dispose();
    await super.onClose();
  }
}
