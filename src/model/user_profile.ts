/*
 * Holds the learner's account data as a read-only record, built from server JSON, from stored
 * fields or as a changed copy of another record. Values of an unexpected type are dropped to null
 * one by one, so a bad field doesn't make the whole read fail. The migration flag is the exception
 * to the nullable fields and has a value in every record.
 */
import { isBool, isInt, isString, type JsonMap } from "./cast";
import type { Identifable } from "./identifable";

export interface UserProfileFields {
  username?: string | null;
  email?: string | null;
  avatarUrl?: string | null;
  pimboLevel?: number | null;
  nutsCount?: number | null;
  lifetimePoints?: number | null;
  weeklyPoints?: number | null;
  deviceId?: string | null;
  deviceLanguage?: string | null;
  /**
   * Required, unlike the fields above: the constructor has no default for it, so each caller must
   * decide.
   */
  legacyDataMigrated: boolean;
}

/** The learner's account record; the one record of the profile box. */
export class UserProfile implements Identifable {
  static readonly storageId = "userProfileID";

  readonly username: string | null;
  readonly email: string | null;
  readonly avatarUrl: string | null;
  readonly pimboLevel: number | null;
  readonly nutsCount: number | null;
  readonly lifetimePoints: number | null;
  readonly weeklyPoints: number | null;
  readonly deviceId: string | null;
  readonly deviceLanguage: string | null;
  readonly legacyDataMigrated: boolean;

  constructor(f: UserProfileFields) {
    this.username = f.username ?? null;
    this.email = f.email ?? null;
    this.avatarUrl = f.avatarUrl ?? null;
    this.pimboLevel = f.pimboLevel ?? null;
    this.nutsCount = f.nutsCount ?? null;
    this.lifetimePoints = f.lifetimePoints ?? null;
    this.weeklyPoints = f.weeklyPoints ?? null;
    this.deviceId = f.deviceId ?? null;
    this.deviceLanguage = f.deviceLanguage ?? null;
    this.legacyDataMigrated = f.legacyDataMigrated;
  }

  /**
   * A fixed id, independent of the username or any other content.
   */
  get id(): string {
    return UserProfile.storageId;
  }

  static fromJson(map: JsonMap): UserProfile {
    // Nothing is converted: a count sent as the text "12" becomes null, not 12.
    const text = (v: unknown) => (isString(v) ? v : null);
    const int = (v: unknown) => (isInt(v) ? v : null);
    // An absent or mistyped migration flag counts as true; only an explicit false gives false.
    // Note that `deviceLanguage` comes from the key "device_locale".
    return new UserProfile({
      username: text(map.username),
      email: text(map.email),
      avatarUrl: text(map.avatar_url),
      pimboLevel: int(map.pimbo_level),
      nutsCount: int(map.nuts_count),
      lifetimePoints: int(map.lifetime_points),
      weeklyPoints: int(map.weekly_points),
      deviceId: text(map.device_id),
      deviceLanguage: text(map.device_locale),
      legacyDataMigrated: isBool(map.legacy_data_migrated) ? map.legacy_data_migrated : true,
    });
  }

  copyWith(
    a: {
      deviceId?: string | null;
      deviceLanguage?: string | null;
      email?: string | null;
      pimboLevel?: number | null;
      nutsCount?: number | null;
      username?: string | null;
    } = {},
  ): UserProfile {
    // The spread carries over the fields that can't be changed here, such as `avatarUrl`, the
    // points and the migration flag. `id` is a getter on the class, so the spread leaves it out. A
    // null argument keeps the old value, while 0 or an empty text replaces it.
    return new UserProfile({
      ...this,
      deviceId: a.deviceId ?? this.deviceId,
      deviceLanguage: a.deviceLanguage ?? this.deviceLanguage,
      email: a.email ?? this.email,
      pimboLevel: a.pimboLevel ?? this.pimboLevel,
      nutsCount: a.nutsCount ?? this.nutsCount,
      username: a.username ?? this.username,
    });
  }
}
