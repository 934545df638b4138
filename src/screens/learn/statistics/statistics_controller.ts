/*
 * Loads and prepares the figures of the learning statistics. StatisticsController fetches the
 * server's statistic, then refreshes the items held on the device, and only then reports a status.
 * The other controllers compute their figures once, when constructed, from the repositories, so
 * they have to be created after that refresh to show current numbers. Only the fold state of the
 * lesson list changes afterwards.
 */
import { LessonProgressCalculator } from "../../../business_logic/lesson_progress_calculator";
import { HXValue } from "../../../hx/hx_value";
import { HXViewController } from "../../../hx/hx_view_controller";
import { MethodNames, ScreenNameParameter, ScreenNameValues } from "../../../model/analytics_parameters";
import { DataStatus } from "../../../model/non_domain";
import type { UserStatistic } from "../../../model/user_statistic";
import { locator } from "../../../modules/service_registry";
import { LessonRepository } from "../../../repositories/lesson_repository";
import { VocabItemRepository } from "../../../repositories/vocab_item_repository";
import { AnalyticsService } from "../../../services/analytics_service";
import { GetUserStatisticUseCase } from "../../../use_cases/get_user_statistic_use_case";
import { RefreshLessonItemsUseCase } from "../../../use_cases/refresh_lesson_items_use_case";
import {
  type ItemsPerStageModel,
  initialListState,
  itemsPerStageModel,
  type LearningTempoModel,
  ListState,
  learningTempoModel,
  ProgressByLessonModel,
  rowsOnShow,
  sortedByProgress,
} from "./statistics_models";

/**
 * The promise is dropped on purpose of timing: opening and closing do not wait for the event to be
 * sent.
 */
function send(event: ScreenNameParameter): void {
  void locator.get(AnalyticsService).sendEvent(event);
}

/** The learning statistics: the server's statistic of the learner and the figures of the device. */
export class StatisticsController extends HXViewController {
  readonly status = new HXValue<DataStatus>(DataStatus.fetching);
  /**
   * A plain field that notifies nobody; views learn of it through a change of status.
   */
  statistics: UserStatistic | null = null;
  /**
   * Tells a fetch still under way that the status has been disposed.
   */
  private closed = false;

  /**
   * The load is started but not awaited, so onReady finishes while the status is still fetching.
   */
  override async onReady(): Promise<void> {
    send(new ScreenNameParameter(MethodNames.screen_view, ScreenNameValues.personal_statistics));
    void this.fetchData();
  }

  /**
   * Both steps must succeed: a statistic without refreshed items ends in the error status too.
   */
  async fetchData(): Promise<void> {
    let statistic: UserStatistic | null = null;
    try {
      statistic = await locator.get(GetUserStatisticUseCase).getStatistics();
      // The stage counts and the lesson progress are computed from the items held here: every
      // lesson of the learner's counts, not only those opened on this device.
      await new RefreshLessonItemsUseCase().refreshAll();
    } catch {
      // The statistic may already be assigned when the refresh fails; without this reset the
      // status would become available with outdated items.
      statistic = null;
    }
    if (this.closed) return;
    // Set before the status, since a listener woken by the status reads this field at once.
    this.statistics = statistic;
    this.status.value = statistic ? DataStatus.available : DataStatus.error;
  }

  onCloseTap(): void {
    this.context.navigator.pop();
  }

  /**
   * The flag is raised before the disposal, so a fetch that returns later stops before it touches
   * the status.
   */
  override async onClose(): Promise<void> {
    this.closed = true;
    send(new ScreenNameParameter(MethodNames.cancel, ScreenNameValues.personal_statistics));
    this.status.dispose();
  }
}

/** The performance tiles. */
export class LearningTempoController {
  readonly model: LearningTempoModel[];
  constructor(statistic: UserStatistic) {
    this.model = learningTempoModel(statistic, locator.get(VocabItemRepository).vocabItems);
  }
}

/** The items on each stage. */
export class ItemsPerStageController {
  readonly model: ItemsPerStageModel[] = itemsPerStageModel(locator.get(VocabItemRepository).vocabItems);
}

/** The lessons by progress, folded to three rows when there are more. */
export class ProgressByLessonController extends HXViewController {
  /**
   * Field initialisers run right after super(), so the constructor can already use both services
   * to build the entries.
   */
  readonly lessonRepository = locator.get(LessonRepository);
  readonly lessonProgressCalculator = locator.get(LessonProgressCalculator);
  readonly entries: ProgressByLessonModel[];
  readonly listState: HXValue<ListState>;

  constructor() {
    super();
    this.entries = sortedByProgress(
      this.lessonRepository
        .getSortedLessons()
        .map(
          (lesson) =>
            new ProgressByLessonModel(lesson.name, this.lessonProgressCalculator.computeProgress(lesson)),
        ),
    );
    this.listState = new HXValue<ListState>(initialListState(this.entries.length));
  }

  /**
   * Worked out on each read from the current fold state: with five lessons, three rows while
   * collapsed and five once expanded.
   */
  get model(): ProgressByLessonModel[] {
    return rowsOnShow(this.entries, this.listState.value);
  }

  onShowMoreTap(): void {
    this.listState.value = ListState.expanded;
  }

  onShowLessTap(): void {
    this.listState.value = ListState.collapsed;
  }

  override async onClose(): Promise<void> {
    this.listState.dispose();
  }
}
