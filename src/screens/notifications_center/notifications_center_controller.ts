import { HXList } from "../../hx/hx_value";
import { HXViewController } from "../../hx/hx_view_controller";
import {
  ClickTextScreenNameParameter,
  ClickTextValues,
  MethodNames,
  ScreenNameParameter,
  ScreenNameValues,
} from "../../model/analytics_parameters";
import { DateTime } from "../../model/date_time";
import {
  DailyStreakReminderNotification,
  type InAppNotification,
  StagesReminderNotification,
  TrainingReminderNotification,
} from "../../model/in_app_notification";
import { type Language, LanguageDirection } from "../../model/language";
import { TrainingActivity } from "../../model/training_activity";
import { TrainingConfiguration } from "../../model/training_configuration";
import type { VocabularyItem } from "../../model/vocabulary_item";
import { locator } from "../../modules/service_registry";
import { LessonRepository } from "../../repositories/lesson_repository";
import { NotificationRepository } from "../../repositories/notification_repository";
import { UserPreferenceRepository } from "../../repositories/user_preference_repository";
import { VocabItemRepository } from "../../repositories/vocab_item_repository";
import { AnalyticsService } from "../../services/analytics_service";
import { LoggerService } from "../../services/logger_service";
import { startTrainingSession } from "../learn/training_setup/training_setup_controller";

/** Above this many items a stages reminder opens the amount step instead of testing them all. */
export const directTestLimit = 20;

/** A stages reminder's test: its items on the device and, for a direct test, its languages. */
interface StagesTest {
  items: VocabularyItem[];
  lesson: { source: Language; target: Language } | null;
}

/** The in-app notifications the home screen fetched, with their calls to action. */
export class NotificationsCenterController extends HXViewController {
  readonly lessonRepository = locator.get(LessonRepository);
  readonly notificationRepository = locator.get(NotificationRepository);
  readonly notifications = new HXList<InAppNotification | null>([]);

  private send(event: Parameters<AnalyticsService["sendEvent"]>[0]): void {
    void locator.get(AnalyticsService).sendEvent(event);
  }

  override async onReady(): Promise<void> {
    this.send(new ScreenNameParameter(MethodNames.notifications_view, ScreenNameValues.notifications));
    this.notifications.value = [...this.notificationRepository.notifications];
    locator.get(UserPreferenceRepository).setLastSeenNotificationTimeStamp(DateTime.now());
  }

  onCloseTap(): void {
    this.send(new ScreenNameParameter(MethodNames.notifications_exit, ScreenNameValues.notifications));
    this.context.navigator.pop();
  }

  onCtaButtonPressed(notification: InAppNotification): void {
    const open = (clickText: ClickTextValues) =>
      this.send(
        new ClickTextScreenNameParameter(
          MethodNames.notifications_open,
          clickText,
          ScreenNameValues.notifications,
        ),
      );
    if (notification instanceof TrainingReminderNotification) {
      open(ClickTextValues.training_reminder);
      void this.context.navigator.pushNamedAndRemoveUntil("learn", () => false);
    } else if (notification instanceof DailyStreakReminderNotification) {
      open(ClickTextValues.daily_streak);
      void this.context.navigator.pushNamedAndRemoveUntil("learn", () => false);
    } else if (notification instanceof StagesReminderNotification) {
      open(ClickTextValues.stages_reminder);
      const test = this.stagesTest(notification, true);
      if (test !== null) this.startTest(test);
    }
  }

  /**
   * Whether the card's call to action leads somewhere: a stages reminder only when its test can start
   * (some of its items are on the device, with their lesson's languages for a direct test), so that
   * no button shows that does nothing.
   */
  hasCallToAction(notification: InAppNotification): boolean {
    if (notification instanceof StagesReminderNotification) return this.stagesTest(notification) !== null;
    return (
      notification instanceof TrainingReminderNotification ||
      notification instanceof DailyStreakReminderNotification
    );
  }

  /** The test a stages reminder starts; null when it starts none (a warning for an incomplete lesson). */
  private stagesTest(notification: StagesReminderNotification, warn = false): StagesTest | null {
    const ids = new Set(notification.vocabularyItemsIds);
    const items = locator
      .get(VocabItemRepository)
      .vocabItems.filter((item) => item.id !== null && ids.has(item.id));
    if (items.length === 0) return null;
    if (items.length > directTestLimit) return { items, lesson: null };
    const lesson = this.lessonRepository.getLesson(items[0].lessonId);
    if (lesson === null || lesson.sourceLanguage === null || lesson.targetLanguage === null) {
      if (warn) locator.get(LoggerService).nullValueWarning();
      return null;
    }
    return { items, lesson: { source: lesson.sourceLanguage, target: lesson.targetLanguage } };
  }

  /** A test of the items: the amount step for more than 20, else straight into the writing test. */
  private startTest({ items, lesson }: StagesTest): void {
    const configuration = new TrainingConfiguration({ trainingSet: items });
    const navigator = this.context.navigator;
    if (lesson === null) {
      void navigator.pushNamed("selectVocabAmountToTest", { arguments: configuration });
      return;
    }
    configuration.sourceLanguage = lesson.source;
    configuration.targetLanguage = lesson.target;
    configuration.languageDirection = LanguageDirection.normal;
    configuration.activities = [TrainingActivity.writingTest];
    startTrainingSession(configuration);
    void navigator.pushNamed(TrainingActivity.writingTest.routeName, { arguments: configuration });
  }

  override async onClose(): Promise<void> {
    this.notifications.dispose();
  }
}
