import { S } from "../../../generated/l10n";
import type { LeaderboardItem } from "../../../model/leaderboard_item";

/** The three leagues of the weekly board, top first. */
export enum League {
  gold = "gold",
  silver = "silver",
  bronze = "bronze",
}

export const leagues: readonly League[] = [League.gold, League.silver, League.bronze];

/** The league a week's points put the learner in: up to 50 bronze, up to 99 silver, else gold. */
export function leagueForPoints(points: number): League {
  if (points <= 50) return League.bronze;
  if (points <= 99) return League.silver;
  return League.gold;
}

/** The league a table row names: "bronze" and "silver" as such, any other text gold. */
export function leagueFromString(text: string | null | undefined): League {
  if (text === "bronze") return League.bronze;
  if (text === "silver") return League.silver;
  return League.gold;
}

export function leagueName(league: League): string {
  switch (league) {
    case League.gold:
      return S.current.weekly_board_gold;
    case League.silver:
      return S.current.weekly_board_silver;
    case League.bronze:
      return S.current.weekly_board_bronze;
  }
}

export function leagueImage(league: League): string {
  switch (league) {
    case League.gold:
      return "images/illustrationLeagueGold.png";
    case League.silver:
      return "images/illustrationLeagueSilver.png";
    case League.bronze:
      return "images/illustrationLeagueBronze.png";
  }
}

/** The range of weekly points a league stands for. */
export function leagueRange(league: League): string {
  switch (league) {
    case League.gold:
      return S.current.status_top_points_range(100);
    case League.silver:
      return S.current.status_middle_points_range(51, 99);
    case League.bronze:
      return S.current.status_middle_points_range(0, 50);
  }
}

/**
 * How many entries of a table are on show: all when the table was opened in full, or when it has
 * fewer than 6 or more than 9 entries; otherwise (6 to 9) the first 4.
 */
export function shownEntryCount(count: number, showAll: boolean): number {
  if (showAll || count < 6 || count > 9) return count;
  return 4;
}

/** Whether a table shows every entry it holds. */
export function showsEveryEntry(count: number, showAll: boolean): boolean {
  return shownEntryCount(count, showAll) === count;
}

/** A row is drawn only with a league, points, a rank and a user name. */
export function isDrawable(item: LeaderboardItem | null | undefined): item is LeaderboardItem {
  return (
    item !== null &&
    item !== undefined &&
    item.league !== null &&
    item.points !== null &&
    item.rank !== null &&
    item.username !== null
  );
}
