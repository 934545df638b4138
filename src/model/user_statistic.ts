import { castList, isInt, isString, type JsonMap } from "./cast";
import { DateTime } from "./date_time";

/** Study time and study days from the server. Not stored. */
export class UserStatistic {
  constructor(
    readonly studySeconds: number,
    readonly daysInRow: number,
    /** Local dates at midnight. */
    readonly studyDays: DateTime[],
  ) {}

  /** null when a count is missing or "study_days" is not a list of texts; texts that are no date are dropped. */
  static fromJson(map: JsonMap): UserStatistic | null {
    const studySeconds = isInt(map.study_seconds) ? map.study_seconds : null;
    const daysInRow = isInt(map.days_in_row) ? map.days_in_row : null;
    const texts = castList(map.study_days, isString);
    if (studySeconds === null || daysInRow === null || texts === null) return null;
    const days: DateTime[] = [];
    for (const text of texts) {
      const day = DateTime.tryParseCalendarDate(text);
      if (day !== null) days.push(day);
    }
    return new UserStatistic(studySeconds, daysInRow, days);
  }
}
