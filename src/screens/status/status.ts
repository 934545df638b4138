import { S } from "../../generated/l10n";

/** The status levels, lowest first. */
export enum Status {
  Newbie = "Newbie",
  Greenhorn = "Greenhorn",
  Advanced = "Advanced",
  Pro = "Pro",
  Expert = "Expert",
  Champion = "Champion",
  Superhero = "Superhero",
}

export const statuses: readonly Status[] = Object.values(Status);

/**
 * The first total of each level's band. The bands are contiguous: a level holds every total from its
 * own first total up to the one before the next level's, so the level, its range text and the points
 * to the next level agree at every edge.
 */
const bandStarts: Readonly<Record<Status, number>> = {
  [Status.Newbie]: 0,
  [Status.Greenhorn]: 101,
  [Status.Advanced]: 301,
  [Status.Pro]: 601,
  [Status.Expert]: 1001,
  [Status.Champion]: 2001,
  [Status.Superhero]: 5001,
};

/** The level a total of lifetime points has reached and the points the next level still needs. */
export interface StatusStanding {
  readonly status: Status;
  readonly pointsToNext: number;
}

/** The level of a total; none for a negative total (or one that is no number). */
export function statusForPoints(points: number): StatusStanding | null {
  if (!(points >= 0)) return null;
  for (let i = statuses.length - 1; i >= 0; i--) {
    const status = statuses[i];
    if (points >= bandStarts[status]) {
      const next = statuses[i + 1];
      return { status, pointsToNext: next === undefined ? 0 : bandStarts[next] - points };
    }
  }
  return null;
}

/** The level's name. */
export function statusName(status: Status): string {
  const s = S.current;
  switch (status) {
    case Status.Newbie:
      return s.current_status_newbie;
    case Status.Greenhorn:
      return s.current_status_greenhorn;
    case Status.Advanced:
      return s.current_status_advanced;
    case Status.Pro:
      return s.current_status_pro;
    case Status.Expert:
      return s.current_status_expert;
    case Status.Champion:
      return s.current_status_champion;
    case Status.Superhero:
      return s.current_status_superhero;
  }
}

/** The level's range of totals as the level list shows it. */
export function statusPointsRange(status: Status): string {
  const s = S.current;
  const index = statuses.indexOf(status);
  const next = statuses[index + 1];
  if (index === 0) return s.status_bottom_points_range(bandStarts[next] - 1);
  if (next === undefined) return s.status_top_points_range(bandStarts[status]);
  return s.status_middle_points_range(bandStarts[status], bandStarts[next] - 1);
}

/** One row of the level list. */
export class StatusVM {
  constructor(
    readonly name: string,
    readonly pointsRange: string,
    readonly isCurrent: boolean,
  ) {}
}
