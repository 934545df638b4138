import type { LeaderboardAPI, LeaderboardLeagueModel } from "../api/leaderboard_api";
import type { LeaderboardItem } from "../model/leaderboard_item";

/** The learner's place on the weekly board: one to three neighbouring rows and the learner's rank. */
export class CurrentUserLeaderboard {
  constructor(
    readonly leaderboard: LeaderboardItem[],
    readonly rank: number,
  ) {}
}

export class LeaderboardRepository {
  constructor(private readonly api: LeaderboardAPI) {}

  getLeaderboard(page: number, league: string): Promise<LeaderboardLeagueModel> {
    return this.api.getLeaderboard(page, league);
  }

  /** The rows around the learner's own row, found by the whole e-mail address ignoring case. */
  async getLeaderboardAroundUser(email: string): Promise<CurrentUserLeaderboard | null> {
    const rows = await this.api.getCurrentUser(email);
    return neighbourhoodOf(rows, email);
  }
}

export function neighbourhoodOf(
  rows: readonly LeaderboardItem[],
  email: string,
): CurrentUserLeaderboard | null {
  if (rows.length === 0) return null;
  const own = email.trim().toLowerCase();
  if (own === "") return null;
  const i = rows.findIndex((row) => row.email !== null && row.email.trim().toLowerCase() === own);
  if (i < 0) return null;
  const rank = rows[i].rank;
  if (rank === null) return null;
  let window: LeaderboardItem[];
  if (i === 0) window = rows.slice(0, 2);
  else if (i === rows.length - 1) window = rows.slice(i - 1, i + 1);
  else window = rows.slice(i - 1, i + 2);
  return new CurrentUserLeaderboard(window, rank);
}
