/*
 * Pins the group, the route and the stored position of the activities. The table runs each
 * activity through its shared value, so a change to a group or a route name shows up as one
 * failing row.
 */
import { describe, expect, test } from "vitest";
import { Activity, TrainingActivity } from "./training_activity";

describe("training activities", () => {
  test.each<[Activity, "memorize" | "exercise" | "test", string]>([
    [Activity.memorize, "memorize", "memorize"],
    [Activity.scratch, "memorize", "scratch"],
    [Activity.multipleChoice, "exercise", "multipleChoice"],
    [Activity.alphabetSoup, "exercise", "alphabetSoup"],
    [Activity.matchmaker, "exercise", "matchmaker"],
    [Activity.listenAndWrite, "exercise", "listenAndWrite"],
    [Activity.hangman, "exercise", "hangman"],
    [Activity.flashcards, "test", "flashcard"],
    [Activity.writingTest, "test", "writtingTest"],
    [Activity.oralTest, "test", "oralTest"],
  ])("%s belongs to the %s group and opens %s", (activity, group, route) => {
    const value = TrainingActivity.of(activity);
    // Comparing the three flags together catches an activity that falls into two groups or none;
    // hangman must give false, true, false.
    expect([value.isMemorize, value.isExercise, value.isTest]).toEqual([
      group === "memorize",
      group === "exercise",
      group === "test",
    ]);
    // Routes can differ from the member name: `flashcards` opens "flashcard".
    expect(value.routeName).toBe(route);
  });

  test("stored order and text forms", () => {
    // Inserting a member before hangman would shift this index and fail here.
    expect(Object.values(Activity).indexOf(Activity.hangman)).toBe(9);
    expect(Object.values(Activity).indexOf(Activity.memorize)).toBe(0);
    expect(String(TrainingActivity.memorize)).toBe("TrainingActivity.Activity.memorize");
  });
});
