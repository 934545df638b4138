import { warnNullValue } from "../api/api_response";
import { type PickedImageFile, UserProfileAPI, type UserProfileUpdate } from "../api/user_profile_api";
import { UserProfile } from "../model/user_profile";
import { locator } from "../modules/service_registry";
import { BoxName, type DatabaseService } from "../services/database_service";
import { FCMService } from "../services/fcm_service";
import { accountNames } from "./sync_repository";
import { AuthenticationRepository } from "./token_repository";
import { UnsentRewardsStore } from "./unsent_rewards";

export interface ProfileValues {
  email?: string | null;
  username?: string | null;
  pimboLevel?: number | null;
  nutsCount?: number | null;
  deviceId?: string | null;
  deviceLanguage?: string | null;
}

/** Whether two profiles belong to one account: the same user name, or the same e-mail ignoring case. */
function sameAccount(a: UserProfile, b: UserProfile): boolean {
  if (a.username !== null && a.username !== "" && a.username === b.username) return true;
  return a.email !== null && a.email !== "" && a.email.toLowerCase() === (b.email ?? "").toLowerCase();
}

function namesAccount(profile: UserProfile): boolean {
  return (profile.email ?? "") !== "" || (profile.username ?? "") !== "";
}

/** The signed-in learner's profile: an in-memory cache, a stored copy and the server record. */
export class UserRepository {
  private _currentUser: UserProfile | null = null;
  private readonly unsentRewards = new UnsentRewardsStore();

  constructor(private readonly database: DatabaseService) {}

  get currentUser(): UserProfile | null {
    return this._currentUser;
  }

  /** The names of the signed-in account (`accountNames` of its profile); none without a profile. */
  private accountNames(): string[] {
    const profile = this.accountProfile();
    return profile === null ? [] : accountNames(profile);
  }

  /** The signed-in account's profile: the cached one or, while none is cached, the stored one. */
  accountProfile(): UserProfile | null {
    return this._currentUser ?? this.storedProfile();
  }

  async getUserProfile({
    ignoreCached = false,
  }: {
    ignoreCached?: boolean;
  } = {}): Promise<UserProfile | null> {
    if (!ignoreCached && this._currentUser !== null) return this._currentUser;
    // Signed out there is no account to ask the server for.
    if (!(await locator.get(AuthenticationRepository).hasToken())) return this.accountProfile();
    const stored = this.storedProfile();
    try {
      const fetched = await locator.get(UserProfileAPI).getUserProfile();
      if (!namesAccount(fetched)) {
        // An answer that names no account never replaces the stored profile.
        warnNullValue();
        this._currentUser = stored ?? fetched;
        return this._currentUser;
      }
      this._currentUser = fetched;
      await this.database.write(fetched);
      // A stored copy of another account is never merged into this one.
      if (stored !== null && sameAccount(stored, fetched)) await this.nutsAndLevelSync(stored, fetched);
    } catch (error) {
      if (stored === null) throw error;
      this._currentUser = stored;
    }
    return this._currentUser;
  }

  /** The device's mascot level and nuts win whenever the server is behind. */
  private async nutsAndLevelSync(stored: UserProfile, fetched: UserProfile): Promise<void> {
    const storedLevel = stored.pimboLevel ?? 0;
    const storedNuts = stored.nutsCount ?? 0;
    if ((fetched.pimboLevel ?? 0) < storedLevel) {
      await this.updateUserProfile({ pimboLevel: stored.pimboLevel, nutsCount: stored.nutsCount });
    } else if ((fetched.nutsCount ?? 0) < storedNuts) {
      await this.updateUserProfile({ nutsCount: stored.nutsCount });
    }
  }

  /**
   * Changes the cached profile, stores it and sends the given values; nothing without a cached
   * profile. A nuts count or mascot level the server has not received yet goes along; one that
   * does not reach the server is noted, so that the next update or sync sends it.
   */
  async updateUserProfile(values: ProfileValues): Promise<void> {
    const current = this._currentUser;
    if (current === null) return;
    const updated = current.copyWith(values);
    this._currentUser = updated;
    await this.database.write(updated);
    const unsent = await this.unsentRewards.read(this.accountNames());
    const update: UserProfileUpdate = { ...values };
    if (unsent.nuts && values.nutsCount === undefined) update.nutsCount = updated.nutsCount;
    if (unsent.level && values.pimboLevel === undefined) update.pimboLevel = updated.pimboLevel;
    const sendsNuts = update.nutsCount !== undefined;
    const sendsLevel = update.pimboLevel !== undefined;
    try {
      await locator.get(UserProfileAPI).updateUserProfile(update);
    } catch (error) {
      if ((sendsNuts && !unsent.nuts) || (sendsLevel && !unsent.level)) {
        await this.unsentRewards.write({
          ...unsent,
          nuts: unsent.nuts || sendsNuts,
          level: unsent.level || sendsLevel,
        });
      }
      await this.restoreAccountNames(values, current, updated);
      throw error;
    }
    if ((sendsNuts && unsent.nuts) || (sendsLevel && unsent.level)) {
      await this.noteSent({ ...(sendsNuts ? { nuts: false } : {}), ...(sendsLevel ? { level: false } : {}) });
    }
  }

  /**
   * A name or e-mail address the server did not take is put back in the cache and the store (the
   * rest of the change stays, as a nuts count does until it is sent).
   */
  private async restoreAccountNames(
    values: ProfileValues,
    before: UserProfile,
    changed: UserProfile,
  ): Promise<void> {
    if (values.username === undefined && values.email === undefined) return;
    const now = this._currentUser;
    if (now === null) return;
    const restored = new UserProfile({
      ...now,
      username: now.username === changed.username ? before.username : now.username,
      email: now.email === changed.email ? before.email : now.email,
    });
    this._currentUser = restored;
    await this.database.write(restored);
  }

  async addNuts(n: number): Promise<void> {
    const current = this._currentUser;
    if (current === null) return;
    await this.updateUserProfile({ nutsCount: (current.nutsCount ?? 0) + n });
  }

  /** Sends the points together with any the server has not received yet; unsent ones are noted for later. */
  async updateUserPoints(points: number): Promise<void> {
    const current = this._currentUser;
    if (current !== null) {
      const copy = current.copyWith();
      this._currentUser = copy;
      await this.database.write(copy);
    }
    const unsent = await this.unsentRewards.read(this.accountNames());
    const total = points + unsent.points;
    if (total === 0) return;
    try {
      await locator.get(UserProfileAPI).updateUserPoints(total);
    } catch (error) {
      await this.unsentRewards.write({ ...unsent, points: total });
      throw error;
    }
    if (unsent.points !== 0) await this.noteSent({ points: 0 });
  }

  /** Sends the points, the nuts count and the mascot level that earlier attempts could not deliver. */
  async sendUnsentRewards(): Promise<void> {
    const unsent = await this.unsentRewards.read(this.accountNames());
    const failures: unknown[] = [];
    if (unsent.points !== 0) await this.updateUserPoints(0).catch((error: unknown) => failures.push(error));
    if (unsent.nuts || unsent.level) {
      await this.updateUserProfile({}).catch((error: unknown) => failures.push(error));
    }
    if (failures.length > 0) throw failures[0];
  }

  /** Takes what was sent off the note, keeping what came in meanwhile. */
  private async noteSent(sent: { points?: 0; nuts?: false; level?: false }): Promise<void> {
    const now = await this.unsentRewards.read(this.accountNames());
    await this.unsentRewards.write({ ...now, ...sent });
  }

  /** Sends only the app flavour, when signed in. */
  async updateAppFlavour(): Promise<void> {
    if (!(await locator.get(AuthenticationRepository).hasToken())) return;
    await locator.get(UserProfileAPI).updateUserProfile();
  }

  async updateUserDeviceLanguage(): Promise<void> {
    await this.updateUserProfile({ deviceLanguage: platformLocaleName() });
  }

  async updateUserDeviceId(): Promise<void> {
    const deviceId = (await locator.get(FCMService).getToken()) ?? null;
    await this.updateUserProfile({ deviceId });
  }

  async uploadAvatarFile(file: PickedImageFile): Promise<void> {
    const api = locator.get(UserProfileAPI);
    await api.updateUserProfile({ avatarImageFile: file });
    const profile = await api.getUserProfile();
    this._currentUser = profile;
    await this.database.write(profile);
  }

  /** Sends the new password exactly as typed; the cache is not touched. */
  async updatePassword(password: string): Promise<void> {
    await locator.get(UserProfileAPI).updateUserProfile({ password });
  }

  deleteUserProfile(): Promise<void> {
    return locator.get(UserProfileAPI).deleteUserProfile();
  }

  /** Empties the cache and deletes the stored profile, whatever the cache held. */
  async removeCurrentUserFromDatabase(): Promise<void> {
    if (this._currentUser === null) warnNullValue();
    this._currentUser = null;
    await this.database.deleteAll(BoxName.userProfile);
  }

  private storedProfile(): UserProfile | null {
    const records = this.database.read(BoxName.userProfile);
    return records.length === 1 && records[0] instanceof UserProfile ? records[0] : null;
  }
}

/** The platform's locale name, as "de_DE". */
function platformLocaleName(): string {
  const locale = new Intl.Locale(Intl.DateTimeFormat().resolvedOptions().locale);
  return locale.region ? `${locale.language}_${locale.region}` : locale.language;
}
