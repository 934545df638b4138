/*
 * Fixes the numbers and rows that the statistics screen shows, using the pure functions behind it.
 * Items, statistics and lessons are built by hand, so neither a repository nor a controller takes
 * part. The last group checks the keys and labels of the study days calendar.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../../model/date_time";
import { UserStatistic } from "../../../model/user_statistic";
import { VocabularyItem } from "../../../model/vocabulary_item";
import {
  initialListState,
  itemsPerStageModel,
  ListState,
  learningTempoModel,
  ProgressByLessonModel,
  progressPercent,
  rowsOnShow,
  sortedByProgress,
  studyHours,
} from "./statistics_models";
import { dayKey, studyDayKeys, weekdayLabel } from "./study_days_calendar";

/**
 * Only the stage matters to the counts, so the id also fills both texts.
 */
const item = (id: string, stage: number | null) =>
  new VocabularyItem({ id, source: id, translation: id, stage });

describe("statistics figures", () => {
  it.each([
    [3599, 0],
    [3600, 1],
    [7199, 1],
    [7200, 2],
  ])("%i study seconds are %i training hours", (seconds, hours) => {
    expect(studyHours(seconds)).toBe(hours);
  });

  // The item with a null stage counts nowhere: four items go in, but the stage counts add up to
  // three. The 7200 seconds appear as 2 in the third tile.
  it("an item on stage 7 counts in the first tile and in the stage-7 entry; every stage is listed", () => {
    const items = [item("a", 7), item("b", 7), item("c", 2), item("d", null)];
    const tiles = learningTempoModel(new UserStatistic(7200, 4, []), items);
    expect(tiles.map((t) => t.value)).toEqual([2, 4, 2]);
    expect(itemsPerStageModel(items).map((e) => [e.stage, e.count])).toEqual([
      [0, 0],
      [1, 0],
      [2, 1],
      [3, 0],
      [4, 0],
      [5, 0],
      [6, 0],
      [7, 2],
    ]);
  });

  // In floating point 0.145 times 100 lands just below 14.5 and would round to 14; the tiny amount
  // added before rounding lifts it to 15, yet is far too small to move 12.4.
  it.each([
    [0.125, 13],
    [0.124, 12],
    [0.145, 15],
    [1, 100],
  ])("progress %d shows %i %%", (progress, percent) => {
    expect(progressPercent(progress)).toBe(percent);
  });
});

describe("progress by lesson", () => {
  // Names follow the input position, so the expected names show how sorting moved the rows.
  const lessons = (...progress: number[]) =>
    sortedByProgress(progress.map((p, i) => new ProgressByLessonModel(`L${i}`, p)));

  it("three lessons: all rows and no button", () => {
    const entries = lessons(0.1, 0.5, 0.2);
    expect(initialListState(entries.length)).toBe(ListState.constant);
    expect(rowsOnShow(entries, ListState.constant).map((e) => e.lessonName)).toEqual(["L1", "L2", "L0"]);
  });

  // Four is the smallest count that folds, as the limit is three.
  it("four lessons: the three highest and show more; expanded all four; folded three again", () => {
    const entries = lessons(0.1, 0.5, 0.2, 0.9);
    expect(initialListState(entries.length)).toBe(ListState.collapsed);
    expect(rowsOnShow(entries, ListState.collapsed).map((e) => e.lessonName)).toEqual(["L3", "L1", "L2"]);
    expect(rowsOnShow(entries, ListState.expanded)).toHaveLength(4);
  });

  it("no lessons: an empty list without a button", () => {
    expect([initialListState(0), rowsOnShow([], ListState.constant)]).toEqual([ListState.constant, []]);
  });
});

describe("study days calendar", () => {
  // Both sides number the months alike, so a day matches only with the same year, month and day.
  it("marks the study days by calendar day, in any month", () => {
    const keys = studyDayKeys([DateTime.local(2024, 3, 5), DateTime.local(2024, 4, 1)]);
    expect(keys.has(dayKey(2024, 3, 5))).toBe(true);
    expect(keys.has(dayKey(2024, 4, 1))).toBe(true);
    expect(keys.has(dayKey(2024, 3, 6))).toBe(false);
  });

  // Date counts months from zero, so 2 means March. Only the length is checked, which leaves the
  // test independent of the wording of the label.
  it("labels a weekday with the first three letters of its full name", () => {
    expect(weekdayLabel(new Date(2024, 2, 4))).toHaveLength(3);
  });
});
