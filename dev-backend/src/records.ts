/*
 * Maps stored camelCase records to the snake_case objects that answers carry. The methods build on
 * each other: a lesson embeds its two languages, and the user and profile forms share the avatar
 * address. They only read the records and the store, so they can be called in any order.
 */
import type { Account, ItemRec, Language, LessonRec, NotificationRec } from "./model";
import type { Store } from "./store";
import { Float } from "./wire";

/** Writes the backend's records in their wire form. `base` is the absolute address of the server's own files. */
export class Records {
  constructor(
    private readonly store: Store,
    readonly base: string,
  ) {}

  language(language: Language) {
    return {
      id: language.id,
      code: language.code,
      flag_url: `${this.base}/dev-backend/flags/${language.flag}.svg`,
    };
  }

  /**
   * Gives undefined without an avatar, and the callers then leave the key out instead of sending
   * null.
   */
  avatarUrl(account: Account): string | undefined {
    return account.avatar ? `${this.base}/dev-backend/avatars/${account.avatar.id}` : undefined;
  }

  user(account: Account) {
    const user: Record<string, unknown> = { username: account.username, email: account.email };
    const avatar = this.avatarUrl(account);
    if (avatar) user.avatar_url = avatar;
    return user;
  }

  profile(account: Account) {
    const profile: Record<string, unknown> = {
      username: account.username,
      email: account.email,
      pimbo_level: account.pimboLevel,
      nuts_count: account.nutsCount,
      lifetime_points: account.lifetimePoints,
      weekly_points: account.weeklyPoints,
      legacy_data_migrated: account.legacyDataMigrated,
    };
    const avatar = this.avatarUrl(account);
    if (avatar) profile.avatar_url = avatar;
    // Compared with null and not by truthiness, so an empty string is still sent.
    if (account.deviceId !== null) profile.device_id = account.deviceId;
    if (account.deviceLocale !== null) profile.device_locale = account.deviceLocale;
    return profile;
  }

  /**
   * The item count comes from the caller, since a lesson record doesn't hold its items. The
   * default headline applies only when the argument is left out; an explicit null drops the key
   * even if the lesson has a headline.
   */
  lesson(lesson: LessonRec, itemsCount: number, headline: string | null = lesson.headline) {
    // A language id the store doesn't find gives null under a key that stays present, unlike the
    // optional keys below.
    const source = this.store.languageById(lesson.sourceLanguageId);
    const target = this.store.languageById(lesson.targetLanguageId);
    const json: Record<string, unknown> = {
      id: lesson.id,
      name: lesson.name,
      vocabulary_items_count: itemsCount,
      source_language: source ? this.language(source) : null,
      target_language: target ? this.language(target) : null,
      origin: lesson.origin,
    };
    if (lesson.productId !== null) json.product_id = lesson.productId;
    if (headline !== null) json.headline = headline;
    return json;
  }

  /**
   * Two kinds of missing value: stage_updated_at and vocabulary_item_template_created_at are sent
   * as null, while the fields tested below are left out when null.
   */
  item(item: ItemRec) {
    const json: Record<string, unknown> = {
      id: item.id,
      lesson_id: item.lessonId,
      source_expression: item.source,
      target_expression: item.target,
      stage: item.stage,
      stage_updated_at: item.stageUpdatedAt,
      updated_at: item.updatedAt,
      created_at: item.createdAt,
      vocabulary_item_template_created_at: item.templateCreatedAt,
    };
    if (item.sourceMeta !== null) json.source_meta_data = item.sourceMeta;
    if (item.targetMeta !== null) json.target_meta_data = item.targetMeta;
    if (item.sourceExample !== null) json.source_example = item.sourceExample;
    if (item.targetExample !== null) json.target_example = item.targetExample;
    if (item.lessonTemplateName !== null) json.lesson_template_name = item.lessonTemplateName;
    if (item.productTemplateTitle !== null) json.product_template_title = item.productTemplateTitle;
    return json;
  }

  /**
   * The type field selects the shape of data, which is an empty object when there is nothing to
   * tell. A new notification type needs its own case here.
   */
  notification(n: NotificationRec) {
    switch (n.type) {
      case "TrainingReminder":
        return { type: n.type, created_at: n.createdAt, data: {} };
      case "StagesReminder":
        return {
          type: n.type,
          created_at: n.createdAt,
          data: {
            vocabulary_items_ids: n.vocabularyItemsIds,
            source_language_id: n.sourceLanguageId,
            target_language_id: n.targetLanguageId,
          },
        };
      case "DailyStreakReminder":
        return { type: n.type, created_at: n.createdAt, data: { daily_streak: n.dailyStreak } };
      case "GroupDestroyer":
        return { type: n.type, created_at: n.createdAt, data: { group_name: n.groupName } };
    }
  }

  /**
   * The sum of the stages divided by seven per item: stages 7, 3 and 4 give 14 / 21, about 0.67.
   * An empty list answers 0, because 0 / 0 would be NaN.
   */
  progress(account: Account, items: ItemRec[]) {
    const total = items.reduce((sum, i) => sum + i.stage, 0);
    return {
      user: this.user(account),
      progress: new Float(items.length === 0 ? 0 : total / (7 * items.length)),
    };
  }
}
