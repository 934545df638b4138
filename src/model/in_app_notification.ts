/*
 * Turns the JSON of a notification into an object of the matching subclass and gives each kind its
 * heading. The static reader on the base class checks the shared type and time first, then the
 * values that the kind needs, and gives null if a check fails. Headings are getters that read
 * S.current at each access, so no heading text is stored with the entry. The stages reminder also
 * looks up the current languages at that moment.
 */
import { S } from "../generated/l10n";
import { castList, isInt, isJsonMap, isString, type JsonMap } from "./cast";
import { DateTime } from "./date_time";
import { ModelLookups } from "./model_lookups";

/** An entry of the notifications centre. */
export abstract class InAppNotification {
  constructor(readonly createdAt: DateTime) {}

  /** The entry's heading. */
  abstract get title(): string;

  /** null for an unknown type, a missing or unreadable time, or missing values of the kind. */
  static fromJson(map: JsonMap): InAppNotification | null {
    const type = isString(map.type) ? map.type : null;
    // A text with an offset gives a UTC time, one without gives a local time:
    // 2024-03-05T14:07:09+02:00 becomes 12:07:09 UTC.
    const createdAt = isString(map.created_at) ? DateTime.tryParse(map.created_at) : null;
    if (type === null || createdAt === null) return null;
    // Data that is not an object counts as missing. That matters only to the kinds below that read
    // it; a training reminder is built without it.
    const data = isJsonMap(map.data) ? map.data : null;
    switch (type) {
      case "TrainingReminder":
        return new TrainingReminderNotification(createdAt);
      case "StagesReminder": {
        if (data === null) return null;
        const ids = castList(data.vocabulary_items_ids, isString);
        const sourceId = isString(data.source_language_id) ? data.source_language_id : null;
        const targetId = isString(data.target_language_id) ? data.target_language_id : null;
        if (ids === null || sourceId === null || targetId === null) return null;
        return new StagesReminderNotification(createdAt, ids, sourceId, targetId);
      }
      case "DailyStreakReminder":
        if (data === null || !isInt(data.daily_streak)) return null;
        return new DailyStreakReminderNotification(createdAt, data.daily_streak);
      case "GroupDestroyer":
        if (data === null || !isString(data.group_name)) return null;
        return new GroupDestroyNotification(createdAt, data.group_name);
      default:
        return null;
    }
  }
}

export class TrainingReminderNotification extends InAppNotification {
  get title(): string {
    return String(S.current.notifications_training_reminder_title);
  }
}

export class StagesReminderNotification extends InAppNotification {
  constructor(
    createdAt: DateTime,
    readonly vocabularyItemsIds: string[],
    readonly sourceLanguageId: string,
    readonly targetLanguageId: string,
  ) {
    super(createdAt);
  }

  /** The title with the codes of the two languages, "??" for a language not in the list. */
  get title(): string {
    const languages = ModelLookups.currentLanguages();
    // The list can hold null entries, hence the check before the id is read. A language that is
    // found but has a null code also gives "??".
    const codeOf = (id: string) => languages.find((l) => l !== null && l.id === id)?.code ?? "??";
    return String(
      S.current.notifications_stages_reminder_title(
        codeOf(this.sourceLanguageId),
        codeOf(this.targetLanguageId),
      ),
    );
  }
}

export class DailyStreakReminderNotification extends InAppNotification {
  constructor(
    createdAt: DateTime,
    readonly dailyStreak: number,
  ) {
    super(createdAt);
  }
  get title(): string {
    // The streak count stays in dailyStreak and is not passed to this heading.
    return String(S.current.notifications_streak_reminder_title);
  }
}

export class GroupDestroyNotification extends InAppNotification {
  constructor(
    createdAt: DateTime,
    readonly groupName: string,
  ) {
    super(createdAt);
  }
  get title(): string {
    return String(S.current.group_delete_notification_title);
  }
}
