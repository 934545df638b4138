/*
 * Runs the lessons tab: it turns the stored lessons into rows of direction headers and group cards
 * and handles the taps and swipes on them. Data flows one way, from the repository through
 * `lessonsVMFor` and `groupLessons` into `overviewRows`, and `computeLessonsVM` is the one method
 * here that assigns them. It runs again after a load, a language change, a deletion or a visit to
 * a lesson, so the handlers do not patch rows themselves. Work that is not awaited may finish
 * after `onClose`, which is why disposed values are checked for before writing.
 */
import { createElement } from "react";
import { unawaited } from "../../../../extensions/unawaited";
import { S } from "../../../../generated/l10n";
import type { HXSubscription } from "../../../../hx/hx_stream";
import { HXList, HXValue } from "../../../../hx/hx_value";
import {
  type AnalyticsParameter,
  ClickTextScreenNameParameter,
  ClickTextValues,
  MethodNames,
  ScreenNameParameter,
  ScreenNameValues,
} from "../../../../model/analytics_parameters";
import type { Language, LanguagePair } from "../../../../model/language";
import { type Lesson, LessonOrigin } from "../../../../model/lesson";
import { locator } from "../../../../modules/service_registry";
import { LessonRepository } from "../../../../repositories/lesson_repository";
import { AuthenticationRepository } from "../../../../repositories/token_repository";
import { UserPreferenceRepository } from "../../../../repositories/user_preference_repository";
import { AnalyticsService } from "../../../../services/analytics_service";
import { NetworkConnectionChecker } from "../../../../services/network_connection_checker";
import { DeleteLessonUseCase } from "../../../../use_cases/delete_lesson_use_case";
import { SyncUseCase } from "../../../../use_cases/sync_use_case";
import { lxShowModalBottomSheet } from "../../../../widgets/lx_show";
import { RootTabController, type RootTabServices } from "../../../root_tab/root_tab_controller";
import { lessonsSource } from "../../../sources/lessons_source";
import { AddVocabItemScreenArguments } from "../add_vocab/add_vocab_item_screen_arguments";
import { LessonMessages } from "../lesson_messages";
import { AddLessonBottomSheet } from "./add_lesson_bottom_sheet";
import type { LessonsScreenArguments } from "./lessons_screen_arguments";

const screen = ScreenNameValues.lessons;

/** The row model of one lesson. */
export class LessonVM {
  constructor(readonly lesson: Lesson) {}
}

/** One row of the overview: the header of a direction, or the card of one group with its lessons. */
export type LessonsOverviewRow =
  | { readonly kind: "direction"; readonly source: Language; readonly target: Language }
  | { readonly kind: "group"; readonly title: string; readonly lessons: readonly LessonVM[] };

/** Whether the text opens with an ASCII character that is neither a digit nor a letter. */
export function startsWithAsciiSymbol(text: string): boolean {
  if (text.length === 0) return false;
  const unit = text.charCodeAt(0);
  // The ASCII ranges around the digits (48 to 57), capitals (65 to 90) and small letters (97 to
  // 122). A space (32) or `#` (35) counts as a symbol; `á` (225) lies past 127 and does not.
  return (
    unit <= 47 || (unit >= 58 && unit <= 64) || (unit >= 91 && unit <= 96) || (unit >= 123 && unit <= 127)
  );
}

/**
 * Compares raw UTF-16 units and ignores the locale, so the order does not depend on device
 * settings: "Zoo" comes before "apple", since Z is 90 and a is 97.
 */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The group cards of one direction: groups opening with an ASCII symbol first, each part in
 * code-unit order; in each group the lessons by lower-cased name, those opening with an ASCII
 * symbol first. Lessons without a group are left out.
 */
export function groupLessons(lessons: readonly Lesson[]): { title: string; lessons: LessonVM[] }[] {
  const groups = new Map<string, Lesson[]>();
  for (const lesson of lessons) {
    if (lesson.group === null) continue;
    const members = groups.get(lesson.group);
    if (members) members.push(lesson);
    else groups.set(lesson.group, [lesson]);
  }
  const titles = [...groups.keys()].sort(byCodeUnits);
  // Sorting alone would not put the symbols first, since some lie between or after the letters:
  // `[x]` (91) sorts after `Zoo` (90). Filtering keeps the sorted order within both parts, giving
  // `[x]`, `Zoo`, `apple`.
  const ordered = [
    ...titles.filter(startsWithAsciiSymbol),
    ...titles.filter((t) => !startsWithAsciiSymbol(t)),
  ];
  return ordered.map((title) => {
    // Sorts a copy. Names that differ only in case compare equal and, the sort being stable, stay
    // in the order the lessons came in.
    const sorted = [...(groups.get(title) ?? [])].sort((a, b) =>
      byCodeUnits(a.name.toLowerCase(), b.name.toLowerCase()),
    );
    const front = sorted.filter((lesson) => startsWithAsciiSymbol(lesson.name));
    const rest = sorted.filter((lesson) => !startsWithAsciiSymbol(lesson.name));
    return { title, lessons: [...front, ...rest].map((lesson) => new LessonVM(lesson)) };
  });
}

/**
 * The learn tab: the learner's lessons of the language context, by direction and group. It follows
 * the lessons the app loads (a sync, the demo lessons at start-up) and rebuilds its rows then.
 */
export class LessonsController extends RootTabController {
  private readonly preferences = locator.get(UserPreferenceRepository);
  private readonly lessonRepository = locator.get(LessonRepository);
  private readonly connectivity = locator.get(NetworkConnectionChecker);
  /**
   * This and the next field are kept so that `onClose` can end both listeners; null means there is
   * nothing to end.
   */
  private loadedLessons: HXSubscription | null = null;
  private stopReloadWhenOnline: (() => void) | null = null;

  readonly overviewRows = new HXList<LessonsOverviewRow>();
  readonly loggedIn = new HXValue<boolean>(false);
  readonly searchShown = new HXValue<boolean>(false);

  constructor(
    readonly argument: LessonsScreenArguments | undefined,
    protected readonly messages: LessonMessages = new LessonMessages(),
    services?: RootTabServices,
  ) {
    super(services);
    // The field initialisers have run by now, right after `super`, so the rows exist. This first
    // build uses the lessons already stored; the listener below covers later loads.
    void this.computeLessonsVM();
    const lessons = lessonsSource();
    this.loadedLessons = lessons.storedLessons.stream.listen(() => void this.computeLessonsVM());
    // Lessons that could not load (the demo lessons, say) load again once the device is online again.
    this.stopReloadWhenOnline = lessons.reloadWhenOnline();
  }

  private send(event: AnalyticsParameter): void {
    void locator.get(AnalyticsService).sendEvent(event);
  }

  private languageContext(): LanguagePair | null {
    // The preferences are not read before they are loaded; until then null tells
    // `computeLessonsVM` to leave the rows as they are.
    if (this.preferences.isLoaded === false) return null;
    return this.preferences.userPreferences.languageContext ?? null;
  }

  /**
   * The steps run in order: refresh from the server, report the screen view, show the connection
   * notice if needed, then rebuild the rows. A failed fetch is swallowed so that the rest still
   * runs.
   */
  override async onReady(): Promise<void> {
    try {
      // Signed out, the lessons are the device's own: there is nothing to reload.
      if (await locator.get(AuthenticationRepository).hasToken()) await this.lessonRepository.fetchLessons();
    } catch {
      // Offline or refused: the stored lessons are shown.
    }
    this.send(new ScreenNameParameter(MethodNames.screen_view, screen));
    await this.connectivity.showNoConnectionInfoIfNeeded(this.context);
    void locator
      .get(AuthenticationRepository)
      .hasToken()
      .then((hasToken) => {
        // The token lookup is not awaited, so the screen may have closed before it answers.
        if (this.loggedIn.isDisposed) return;
        this.loggedIn.value = hasToken;
        // This edition does not offer the search in the learner's own items.
        this.searchShown.value = false;
      });
    if (this.argument?.openDemoLesson === true) {
      const demo = this.lessonRepository.getDemoLesson(this.languageContext());
      // Not awaited: `onLessonTap` waits on the pushed route, and the rebuild below should not
      // wait with it.
      if (demo !== null) void this.onLessonTap(demo);
    }
    await this.computeLessonsVM();
    void super.onReady();
  }

  /**
   * Ends the listeners first and disposes the values after, so no event from the stored lessons
   * can start a rebuild on disposed rows.
   */
  override async onClose(): Promise<void> {
    this.loadedLessons?.cancel();
    this.loadedLessons = null;
    this.stopReloadWhenOnline?.();
    this.stopReloadWhenOnline = null;
    this.overviewRows.dispose();
    this.loggedIn.dispose();
    this.searchShown.dispose();
  }

  /** Rebuilds the rows: the context's direction, then the reversed one when the two languages differ. */
  async computeLessonsVM(): Promise<void> {
    const context = this.languageContext();
    // Returns without clearing: rows already shown stay until a context is known.
    if (context === null || this.overviewRows.isDisposed) return;
    const rows = this.lessonsVMFor(context.source, context.target);
    // With equal languages the reversed direction is the same one, and its rows would appear
    // twice.
    if (!context.source.equals(context.target))
      rows.push(...this.lessonsVMFor(context.target, context.source));
    this.overviewRows.value = rows;
  }

  private lessonsVMFor(source: Language, target: Language): LessonsOverviewRow[] {
    // The direction has to match exactly; a lesson with either language null belongs to none.
    const lessons = this.lessonRepository
      .getSortedLessons()
      .filter(
        (lesson) =>
          lesson.sourceLanguage !== null &&
          lesson.targetLanguage !== null &&
          lesson.sourceLanguage.equals(source) &&
          lesson.targetLanguage.equals(target),
      );
    // Returning before the header is added keeps a direction without lessons off the screen.
    if (lessons.length === 0) return [];
    return [
      { kind: "direction", source, target },
      ...groupLessons(lessons).map((group) => ({ kind: "group" as const, ...group })),
    ];
  }

  async onLanguageChange(): Promise<void> {
    await this.computeLessonsVM();
  }

  async onLessonTap(lesson: Lesson): Promise<void> {
    await this.context.navigator.pushNamed("lessonView", { arguments: lesson });
    await this.computeLessonsVM();
  }

  /**
   * Resolves to whether the swipe may delete the lesson. Only lessons the user created get as far
   * as the question; for others the notice is shown without waiting for it and the answer is
   * false. The lesson itself is removed later, in `onDismissLesson`.
   */
  async onConfirmDismiss(lesson: Lesson): Promise<boolean> {
    if (lesson.origin !== LessonOrigin.userCreated) {
      void this.messages.tell(this.context, {
        title: S.current.lesson_delete_prohibited_dialog_title,
        message: S.current.lesson_delete_prohibited_dialog_message,
        button: S.current.buttons_ok,
      });
      return false;
    }
    await this.connectivity.showNoConnectionForSynchronizationInfoIfNeeded(this.context);
    const confirmed = await this.messages.ask(this.context, {
      title: S.current.lesson_delete_dialog_title,
      message: S.current.lesson_delete_dialog_message,
      confirm: S.current.buttons_delete,
      cancel: S.current.buttons_cancel,
    });
    const method = confirmed ? MethodNames.confirmation_dialog : MethodNames.cancel_dialog;
    this.send(new ClickTextScreenNameParameter(method, ClickTextValues.delete_lesson, screen));
    // The recently trained lessons are removed by id, so a lesson without one is skipped.
    if (confirmed && lesson.id !== null) this.deleteLessonFromRecentlyTrainedLessons(lesson.id);
    return confirmed;
  }

  /**
   * Asks nothing and does not check the origin: call it only after `onConfirmDismiss` resolved to
   * true.
   */
  onDismissLesson(lesson: Lesson): void {
    unawaited(locator.get(DeleteLessonUseCase).deleteLessonAndItsVocabs(lesson));
    this.messages.success(S.current.lesson_deleted_success_toast);
    void this.computeLessonsVM();
  }

  deleteLessonFromRecentlyTrainedLessons(lessonId: string): void {
    this.preferences.deleteFromRecentlyTrainedLessons(lessonId);
  }

  onAddTap(): void {
    void lxShowModalBottomSheet(
      this.context,
      createElement(AddLessonBottomSheet, {
        onCreateManually: () => void this.onCreateManuallyTap(),
        onBuyLesson: () => void this.onBuyLessonTap(),
      }),
    );
  }

  async onCreateManuallyTap(): Promise<void> {
    this.send(
      new ClickTextScreenNameParameter(MethodNames.interaction, ClickTextValues.add_manually, screen),
    );
    await this.connectivity.showNoConnectionForSynchronizationInfoIfNeeded(this.context);
    // Clears the routes down to the first one before showing the new screen. Its result decides
    // what follows: item arguments lead on to the add-item screen, anything else skips it.
    const created = await this.context.navigator.pushNamedAndRemoveUntil(
      "createLesson",
      (route) => route.isFirst,
    );
    if (created instanceof AddVocabItemScreenArguments) {
      await this.context.navigator.pushNamed("addItemScreen", { arguments: created });
    }
    // Comes after both screens, so the rows and the sync take in what was created there.
    await this.computeLessonsVM();
    await locator.get(SyncUseCase).syncAfterChange({ refreshData: false });
  }

  async onBuyLessonTap(): Promise<void> {
    this.send(new ClickTextScreenNameParameter(MethodNames.interaction, ClickTextValues.buy, screen));
    await this.onTabTap(3, "learn");
  }

  async onStatisticsTap(): Promise<void> {
    // Checked first, so that without a connection the learner gets a message and stays on this
    // screen.
    if (!(await this.connectivity.hasNetworkConnection())) {
      await this.messages.tell(this.context, {
        title: S.current.statistics_no_internet_title,
        message: S.current.statistics_no_internet_message,
        button: S.current.button_got_it,
      });
      return;
    }
    void this.context.navigator.pushNamed("statisticsScreen");
  }

  onGroupsTabTap(): void {
    // Replaces this route instead of stacking on it, so going back does not return here.
    void this.context.navigator.pushReplacementNamed("groups");
  }

  async onSearchTap(): Promise<void> {
    await this.context.navigator.pushNamed("searchMyVocabItem");
  }

  async onRefresh(): Promise<void> {
    // Unlike the sync after creating a lesson, this one asks for `refreshData`.
    await locator.get(SyncUseCase).syncAfterChange({ refreshData: true });
  }

  /** The card's header was tapped open. */
  onExpand(): void {
    this.send(new ClickTextScreenNameParameter(MethodNames.interaction, ClickTextValues.expand, screen));
  }
}
