/*
 * Checks which training the home card picks and what it says about it, with the clock held at noon
 * on 10 March 2024. The tests store a plan or some vocabulary first and build the controller
 * afterwards, because it makes its choice once, during construction. They then read its values
 * after modelComputed has settled. Expected texts come from S.current, so they follow the active
 * language.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  de,
  demoLesson,
  en,
  germanEnglish,
  storeInMemory,
  vocab,
} from "../../../business_logic/training_test_support";
import { S } from "../../../generated/l10n";
import { DateTime } from "../../../model/date_time";
import { DayTrainingConfiguration } from "../../../model/day_training_configuration";
import { TestPreparationItem } from "../../../model/test_preparation_item";
import { TrainingConfiguration } from "../../../model/training_configuration";
import { locator } from "../../../modules/service_registry";
import { SharedPreferencesService } from "../../../services/shared_preferences_service";
import { type HomeTestKit, setUpHome } from "../home_test_support";
import {
  isTrainingDayAvailable,
  LessonProgressOverviewController,
} from "./lesson_progress_overview_controller";

let kit: HomeTestKit;
/**
 * The month is fixed, so tests name just a day and, where it matters, an hour. The default of noon
 * equals the clock's time set below.
 */
const at = (day: number, hour = 12, minute = 0) => DateTime.local(2024, 3, day, hour, minute);

beforeEach(async () => {
  kit = await setUpHome();
  // "Today" is the 10th at 12:00: a day planned for at(10, 9) is already due, at(11) is not.
  kit.clock.set(at(10).toDate());
});

/**
 * A null date models a day that was never scheduled. The training configuration is filled in, so
 * date and isDone alone decide whether the day is due.
 */
function planned(date: DateTime | null, isDone = false): DayTrainingConfiguration {
  return new DayTrainingConfiguration({
    date,
    isDone,
    activitiesChosen: true,
    trainingConfiguration: new TrainingConfiguration({ lesson: germanEnglish, trainingSet: [vocab("p1")] }),
  });
}

/**
 * The order of the arguments matters, since the controller treats the last one as the plan's final
 * day.
 */
async function withPlan(...days: DayTrainingConfiguration[]): Promise<void> {
  await kit.userPreferences.addTestPreparationItems(
    new TestPreparationItem({ source: de, target: en, dayTrainingConfigurations: days }),
  );
}

async function card(): Promise<LessonProgressOverviewController> {
  const controller = new LessonProgressOverviewController(() => {});
  // Without this wait the demo lesson's button text could still be empty, as it depends on
  // asynchronous preference reads.
  await controller.modelComputed;
  return controller;
}

describe("a planned day", () => {
  it("planned for 17:00 is not due at 16:59 and due from 17:00 on; a day done or without a date is not", () => {
    const day = planned(at(10, 17));
    // The planned moment itself counts as due: 16:59 is before it, 17:00 is not.
    expect(isTrainingDayAvailable(day, at(10, 16, 59))).toBe(false);
    expect(isTrainingDayAvailable(day, at(10, 17))).toBe(true);
    expect(isTrainingDayAvailable(planned(at(10, 17), true), at(10, 18))).toBe(false);
    expect(isTrainingDayAvailable(planned(null), at(10, 18))).toBe(false);
  });
});

describe("LessonProgressOverviewController", () => {
  it("2 of 5 plan days done read 40 % and continue the plan; none done begins it", async () => {
    // The 8th and 9th are done, so the day at 09:00 on the 10th is the first one due, and the 12th
    // keeps the plan running.
    await withPlan(
      planned(at(8), true),
      planned(at(9), true),
      planned(at(10, 9)),
      planned(at(11)),
      planned(at(12)),
    );
    const controller = await card();
    expect(controller.testPreparation).toBe(S.current.lesson_progress_overview_headline_calendar_mode);
    // 2 / 5 is compared with a tolerance because it is a floating-point quotient.
    expect(controller.progress.value).toBeCloseTo(0.4);
    expect(controller.buttonText.value).toBe(S.current.lesson_progress_overview_button_text_calendar_mode);
  });

  it("a plan with nothing done yet says to begin", async () => {
    await withPlan(planned(at(10, 9)), planned(at(12)));
    const controller = await card();
    expect([controller.progress.value, controller.buttonText.value]).toEqual([
      0,
      S.current.lesson_progress_overview_button_text_calendar_mode_begin,
    ]);
  });

  it("a plan whose last day has no date is no plan: the card shows the lesson trained last", async () => {
    // The first day is due, yet the missing date on the last one ends calendar mode, so the card
    // falls back to a lesson.
    await withPlan(planned(at(10, 9)), planned(null));
    const controller = await card();
    expect(controller.testPreparation).toBeNull();
    expect(controller.lessonTitle).toBe(demoLesson.name);
  });

  it("on the final day with an earlier day still open, the final-test hint shows", async () => {
    // The 9th is still open and is found first, while the last day is today: both conditions of
    // the hint hold.
    await withPlan(planned(at(9)), planned(at(10, 8)));
    const controller = await card();
    expect(controller.stackedExercisesInfoVisible.value).toBe(true);
  });

  it("the demo lesson says start until a training was opened once; a lesson of the learner says continue", async () => {
    await storeInMemory(
      vocab("d1", { lessonId: demoLesson.id }),
      vocab("u1", { lessonId: germanEnglish.id }),
    );
    const demo = await card();
    expect([demo.lessonTitle, demo.buttonText.value]).toEqual([
      demoLesson.name,
      S.current.lesson_progress_overview_button_text_start,
    ]);

    // The flag is read when the text is computed, hence the new card after setting it.
    await locator.get(SharedPreferencesService).setDemoLessonTrainedBefore();
    expect((await card()).buttonText.value).toBe(S.current.lesson_progress_overview_button_text_continue);

    // This lesson is not a demo lesson, so its text is "continue" whatever the stages of its items
    // are.
    kit.userPreferences.addRecentlyTrainedLesson(germanEnglish.id as string);
    const own = await card();
    expect([own.lessonTitle, own.buttonText.value]).toEqual([
      germanEnglish.name,
      S.current.lesson_progress_overview_button_text_continue,
    ]);
  });
});
