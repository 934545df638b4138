import { isInt, isNum, isString, type JsonMap } from "./cast";

/** One row of the weekly board. */
export class LeaderboardItem {
  constructor(
    readonly username: string | null,
    readonly league: string | null,
    readonly email: string | null,
    readonly points: number | null,
    readonly rank: number | null,
  ) {}

  /** null unless "user_id" is a text (it is not kept). */
  static fromJson(map: JsonMap): LeaderboardItem | null {
    if (!isString(map.user_id)) return null;
    const text = (v: unknown) => (isString(v) ? v : null);
    return new LeaderboardItem(
      text(map.username),
      text(map.league),
      text(map.email),
      isNum(map.points) ? map.points : null,
      isInt(map.rank) ? map.rank : null,
    );
  }
}
