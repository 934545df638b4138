/*
 * Drives the notifications controller with repositories taken from the service locator and seeded
 * before each test. What is checked is what a press leaves behind: the navigator's route stack,
 * the recorded analytics events and the training configuration passed as route arguments. Each
 * test opens the centre through openCentre, which fills the notification repository before the
 * controller starts. The screen's text and age helpers are checked beside it, because a card's
 * wording and its action follow different counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TrainingState } from "../../business_logic/training_state";
import { S } from "../../generated/l10n";
import { DateTime } from "../../model/date_time";
import {
  DailyStreakReminderNotification,
  GroupDestroyNotification,
  type InAppNotification,
  StagesReminderNotification,
  TrainingReminderNotification,
} from "../../model/in_app_notification";
import { Language, LanguageDirection } from "../../model/language";
import { Lesson } from "../../model/lesson";
import { TrainingActivity } from "../../model/training_activity";
import type { TrainingConfiguration } from "../../model/training_configuration";
import { UserPreferences } from "../../model/user_preferences";
import { VocabularyItem } from "../../model/vocabulary_item";
import { locator } from "../../modules/service_registry";
import { routeNames } from "../../navigation/navigator_test_support";
import { LessonRepository } from "../../repositories/lesson_repository";
import { NotificationRepository } from "../../repositories/notification_repository";
import { UserPreferenceRepository } from "../../repositories/user_preference_repository";
import { VocabItemRepository } from "../../repositories/vocab_item_repository";
import { LoggerService } from "../../services/logger_service";
import { type FlowTestKit, onTopOf, setUpFlow } from "../login_register/flow_test_support";
import { NotificationsCenterController } from "./notifications_center_controller";
import { notificationAge, notificationTexts } from "./notifications_center_screen";

const en = new Language({ id: "1", code: "en" });
const de = new Language({ id: "2", code: "de" });
const fr = new Language({ id: "3", code: "fr" });
let kit: FlowTestKit;
/**
 * 09:00 UTC on 1 January 2024; the age check further down counts from this moment.
 */
const created = DateTime.fromMillisecondsSinceEpoch(Date.UTC(2024, 0, 1, 9), true);

beforeEach(async () => {
  kit = await setUpFlow();
  // The preferences are stored before they are loaded, as opening the centre later stamps the
  // last-seen time through that repository.
  await kit.database.write(new UserPreferences({}));
  await locator.get(UserPreferenceRepository).loadUserPreference();
  const lessons = locator.get(LessonRepository);
  // The two lessons have different language pairs, so a test can tell from the configuration which
  // lesson supplied its languages.
  await lessons.addLesson(
    new Lesson({ id: "a", name: "A", itemsCount: 30, sourceLanguage: en, targetLanguage: de }),
  );
  await lessons.addLesson(
    new Lesson({ id: "b", name: "B", itemsCount: 5, sourceLanguage: fr, targetLanguage: en }),
  );
  // Items i0 to i24 belong to lesson a and i25 to i29 to lesson b, so ids up to i20 stay within
  // one lesson.
  const items = Array.from(
    { length: 30 },
    (_, i) =>
      new VocabularyItem({ id: `i${i}`, source: "s", translation: "t", lessonId: i < 25 ? "a" : "b" }),
  );
  await locator.get(VocabItemRepository).addVocabItems(items);
});
// Emptying the locator keeps a TrainingState from one test out of the next; the isRegistered check
// below relies on that.
afterEach(() => locator.reset());

/**
 * Consecutive ids: ids(0, 3) gives i0, i1, i2. From i30 on they match no seeded item.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => `i${from + i}`);
const reminder = (itemIds: string[]) => new StagesReminderNotification(created, itemIds, "1", "2");

async function openCentre(notifications: InAppNotification[] = []) {
  // The list has to be in place before onReady, which copies it once; a later assignment would not
  // reach the controller.
  locator.get(NotificationRepository).notifications = notifications;
  const [controller, nav] = onTopOf(new NotificationsCenterController(), "home", "notificationCenterScreen");
  await controller.onReady();
  return { controller, nav };
}

describe("the notifications centre", () => {
  it("shows the fetched list and records the last-seen time, also with nothing fetched", async () => {
    // The clock is set before the centre opens, because onReady takes the last-seen time from it.
    kit.clock.set(Date.UTC(2024, 0, 2, 8));
    const { controller } = await openCentre();
    expect(controller.notifications.value).toEqual([]);
    expect(
      locator.get(UserPreferenceRepository).getLastSeenNotificationTimeStamp()?.millisecondsSinceEpoch,
    ).toBe(Date.UTC(2024, 0, 2, 8));
    expect(kit.events).toEqual(["notifications_view {screen_name: notifications}"]);
  });

  it.each([
    [19, S.current.notifications_stages_reminder_description(19, 19), "writtingTest"],
    [20, S.current.notifications_stages_reminder_description_twenty_plus, "writtingTest"],
    [21, S.current.notifications_stages_reminder_description_twenty_plus, "selectVocabAmountToTest"],
  ])("%i stage-reminder items: the text and the test it starts", async (count, text, route) => {
    // The text and the route change at different counts. The text drops its number from 20 on,
    // while the amount step opens only above 20, so exactly 20 items give the twenty-plus text and
    // still go straight to the writing test.
    const notification = reminder(ids(0, count));
    const { controller, nav } = await openCentre([notification]);
    expect(notificationTexts(notification).description).toBe(text);
    controller.onCtaButtonPressed(notification);
    expect(routeNames(nav)).toEqual(["home", "notificationCenterScreen", route]);
    const configuration = nav.current?.settings.arguments as TrainingConfiguration;
    // Both sides are sorted, so only membership counts here; the next test covers the order.
    expect(configuration.trainingSet.map((item) => item.id).sort()).toEqual(ids(0, count).sort());
    // For 21 items the controller passes on just the training set, so activities and languages are
    // checked only for the direct test.
    if (route === "writtingTest") {
      expect(configuration.activities).toEqual([TrainingActivity.writingTest]);
      expect(configuration.languageDirection).toBe(LanguageDirection.normal);
      expect(locator.get(TrainingState).configuration).toBe(configuration);
    }
    // Opening the centre has already sent the view event, hence the look at the last entry only.
    expect(kit.events.at(-1)).toBe(
      "notifications_open {click_text: stages_reminder, screen_name: notifications}",
    );
  });

  it("tests only the items on the device, in the repository's order and the first one's lesson languages", async () => {
    // 25 ids, of which only i3 and i27 are on the device: "gone" and i100 to i121 were never
    // seeded. The card's text counts the 25 ids, but the route follows the 2 items found, so the
    // writing test opens directly.
    const notification = reminder(["i3", "gone", "i27", ...ids(100, 22)]);
    const { controller, nav } = await openCentre([notification]);
    expect(notificationTexts(notification).description).toBe(
      S.current.notifications_stages_reminder_description_twenty_plus,
    );
    controller.onCtaButtonPressed(notification);
    const configuration = nav.current?.settings.arguments as TrainingConfiguration;
    expect(nav.current?.settings.name).toBe("writtingTest");
    // The controller filters the repository's list instead of looking the ids up one by one, so
    // the notification's own order (i3 first) is lost. With i27 in front, the languages come from
    // lesson b.
    expect(configuration.trainingSet.map((item) => item.id)).toEqual(["i27", "i3"]);
    expect([configuration.sourceLanguage, configuration.targetLanguage]).toEqual([fr, en]);
  });

  it("does nothing for items that are gone, and warns when the first item's lesson is missing", async () => {
    // The spy both silences the warning and counts it.
    const warn = vi.spyOn(locator.get(LoggerService), "nullValueWarning").mockImplementation(() => {});
    // This item is on the device, but its lessonId matches no lesson, so the lookup of the
    // languages fails.
    await locator
      .get(VocabItemRepository)
      .addVocabItem(new VocabularyItem({ id: "lost", source: "s", translation: "t", lessonId: "none" }));
    const { controller, nav } = await openCentre();
    // Neither card offers its call to action, so no button shows that does nothing.
    expect(
      [reminder(["gone"]), reminder(["lost"]), reminder(["gone", "i3"])].map((n) =>
        controller.hasCallToAction(n),
      ),
    ).toEqual([false, false, true]);
    // Asking whether a card has an action must stay silent, since the screen asks on every render;
    // only a press may log.
    expect(warn).not.toHaveBeenCalled();
    // With no item found the press ends before the lesson is looked up, so even a press gives no
    // warning.
    controller.onCtaButtonPressed(reminder(["gone"]));
    expect(warn).not.toHaveBeenCalled();
    // One item is within the direct-test limit, so its lesson is needed; it is missing, which logs
    // once and starts nothing.
    controller.onCtaButtonPressed(reminder(["lost"]));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(routeNames(nav)).toEqual(["home", "notificationCenterScreen"]);
    // Neither press got as far as starting a training session.
    expect(locator.isRegistered(TrainingState)).toBe(false);
  });

  it.each([
    [new TrainingReminderNotification(created), "training_reminder"],
    [new DailyStreakReminderNotification(created, 4), "daily_streak"],
  ])("a reminder to train opens the learn tab alone", async (notification, clickText) => {
    const { controller, nav } = await openCentre([notification]);
    controller.onCtaButtonPressed(notification);
    // The predicate passed to the navigator is false for each route, so home and the centre both
    // go and learn is the only one left.
    expect(routeNames(nav)).toEqual(["learn"]);
    expect(kit.events.at(-1)).toBe(
      `notifications_open {click_text: ${clickText}, screen_name: notifications}`,
    );
  });

  it("a deleted group's card has no call to action; a card without a time has no age", async () => {
    const { controller } = await openCentre();
    expect(controller.hasCallToAction(new GroupDestroyNotification(created, "Klasse 7b"))).toBe(false);
    expect(controller.hasCallToAction(new TrainingReminderNotification(created))).toBe(true);
    const group = new GroupDestroyNotification(created, "Klasse 7b");
    expect(notificationTexts(group)).toEqual({
      title: S.current.group_delete_notification_title,
      description: S.current.group_delete_notification_descrpition("Klasse 7b"),
      cta: null,
    });
    kit.clock.set(Date.UTC(2024, 0, 1, 12));
    // From 09:00 to 12:00 is three hours.
    expect(notificationAge(group)).toBe(`3 ${S.current.notification_time_hour_symbol}`);
    // The cast gets a null time past the type checker, to exercise the branch that leaves the age
    // out.
    const undated = new TrainingReminderNotification(null as unknown as DateTime);
    expect(notificationAge(undated)).toBeNull();
  });

  it("closing reports the exit and pops the centre", async () => {
    const { controller, nav } = await openCentre();
    controller.onCloseTap();
    // Home was placed below the centre by openCentre, so one pop uncovers it.
    expect(routeNames(nav)).toEqual(["home"]);
    expect(kit.events.at(-1)).toBe("notifications_exit {screen_name: notifications}");
  });
});
