/** Records kept by the development backend. They are its own shapes, written to the wire by the routes. */

export type AccountKind = "tavo" | "bramel";
export type League = "gold" | "silver" | "bronze";

/** The league a week's points put a learner in, the bands the app shows: up to 50 bronze, up to 99 silver, else gold. */
export function leagueForPoints(points: number): League {
  if (points <= 50) return "bronze";
  if (points <= 99) return "silver";
  return "gold";
}
export type MigrationStatus = "not_running" | "in_progress" | "success" | "error";
export type LessonOrigin = "USER-CREATED" | "PURCHASED" | "DEMO";

export interface Language {
  id: string;
  code: string;
  /** File name of the flag in flag-icons (4x3). */
  flag: string;
}

export interface Preferences {
  source_language_id: string | null;
  target_language_id: string | null;
  training_reminder: boolean;
  stages_reminder: boolean;
  daily_streak_reminder: boolean;
  learning_tips: boolean;
}

export interface LessonRec {
  id: string;
  name: string;
  sourceLanguageId: string;
  targetLanguageId: string;
  origin: LessonOrigin;
  headline: string | null;
  productId: string | null;
  /** Set on a member's copy of a lesson shared with a group. */
  groupCopy: { groupId: string; lessonId: string } | null;
  createdAt: string;
  updatedAt: string;
}

export interface ItemRec {
  id: string;
  lessonId: string;
  source: string;
  target: string;
  sourceMeta: string | null;
  targetMeta: string | null;
  sourceExample: string[] | null;
  targetExample: string[] | null;
  stage: number;
  stageUpdatedAt: string | null;
  createdAt: string;
  updatedAt: string;
  templateCreatedAt: string | null;
  lessonTemplateName: string | null;
  productTemplateTitle: string | null;
}

export interface TimeSpentRec {
  lessonId: string;
  /** The start as sent (a local date-time). */
  start: string;
  seconds: number;
}

/**
 * Adds a time report unless one equal in lesson, start and seconds is there already: that is the same
 * report sent again after its answer was lost (the app starts no two reports of a lesson at one instant).
 */
export function addTimeReport(reports: TimeSpentRec[], report: TimeSpentRec): void {
  const known = reports.some(
    (r) => r.lessonId === report.lessonId && r.start === report.start && r.seconds === report.seconds,
  );
  if (!known) reports.push(report);
}

export type NotificationRec =
  | { type: "TrainingReminder"; createdAt: string }
  | {
      type: "StagesReminder";
      createdAt: string;
      vocabularyItemsIds: string[];
      sourceLanguageId: string;
      targetLanguageId: string;
    }
  | { type: "DailyStreakReminder"; createdAt: string; dailyStreak: number }
  | { type: "GroupDestroyer"; createdAt: string; groupName: string };

export interface Account {
  id: string;
  username: string;
  email: string;
  /** scrypt hash with its salt; never the password itself. */
  passwordHash: string;
  age: number | null;
  kind: AccountKind;
  /** The uploaded avatar picture, served under /dev-backend/avatars/{id}. */
  avatar: { id: string; contentType: string; base64: string } | null;
  pimboLevel: number;
  nutsCount: number;
  lifetimePoints: number;
  weeklyPoints: number;
  deviceId: string | null;
  deviceLocale: string | null;
  appFlavor: string | null;
  legacyDataMigrated: boolean;
  /** Current migration status and the statuses the next polls answer, one per poll. */
  migration: { status: MigrationStatus; next: MigrationStatus[] };
  preferences: Preferences;
  /** Local dates "yyyy-MM-dd" on which the learner studied, besides those of the time reports. */
  studyDays: string[];
  timeSpent: TimeSpentRec[];
  lessons: LessonRec[];
  items: ItemRec[];
  notifications: NotificationRec[];
  createdAt: string;
}

export interface GroupRec {
  id: string;
  name: string;
  code: string;
  ownerId: string;
  /** Member account ids, the owner first. */
  memberIds: string[];
  /** Lessons shared with the group: the lesson's id in the account that shared it. */
  lessons: { lessonId: string; accountId: string }[];
  createdAt: string;
}

/** What is kept between runs when a data file is set (no tokens, no passwords in the clear). */
export interface SavedState {
  version: 1;
  accounts: Account[];
  groups: GroupRec[];
  /**
   * The open sign-ins, so that the app stays signed in across a restart: the SHA-256 digest of each
   * refresh token (never the token) with its account and end.
   */
  signIns?: { key: string; accountId: string; expiresAt: number; family?: string }[];
}
