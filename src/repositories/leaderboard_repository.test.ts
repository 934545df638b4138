/*
 * Checks how `neighbourhoodOf` finds the learner's row by e-mail address and which rows around it
 * are returned, comparing them by rank.
 */
import { describe, expect, it } from "vitest";
import { LeaderboardItem } from "../model/leaderboard_item";
import { neighbourhoodOf } from "./leaderboard_repository";

/**
 * The default rank applies only when the argument is left out; an explicit null stays null, which
 * the "row without rank" case relies on.
 */
const row = (email: string | null, rank: number | null = 1) =>
  new LeaderboardItem(email, "gold", email, 10, rank);

describe("the learner's own row of the weekly board", () => {
  // The window is the found row plus one neighbour on each side, cut at the ends: rank 3 of three
  // gives [2, 3].
  it.each([
    [
      "the whole address, ignoring case",
      [row("ann@x.test", 1), row("Anna@X.test", 2), row("b@x.test", 3)],
      "anna@x.test",
      [1, 2, 3],
      2,
    ],
    ["a single row", [row("anna@x.test", 4)], "anna@x.test", [4], 4],
    [
      "the last row",
      [row("a@x.test", 1), row("b@x.test", 2), row("anna@x.test", 3)],
      "anna@x.test",
      [2, 3],
      3,
    ],
    [
      "the first row",
      [row("anna@x.test", 1), row("b@x.test", 2), row("c@x.test", 3)],
      "anna@x.test",
      [1, 2],
      1,
    ],
  ])("is found by %s", (_name, rows, email, window, rank) => {
    const found = neighbourhoodOf(rows, email);
    expect(found?.leaderboard.map((r) => r.rank)).toEqual(window);
    expect(found?.rank).toBe(rank);
  });

  it.each([
    ["a part of another address", [row("joanna@x.test")], "anna@x.test"],
    ["a row without rank", [row("anna@x.test", null)], "anna@x.test"],
    ["an empty list", [], "anna@x.test"],
  ])("is not found for %s", (_name, rows, email) => {
    expect(neighbourhoodOf(rows, email)).toBeNull();
  });
});
