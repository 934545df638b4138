import { warnNullValue } from "../api/api_response";
import { type PickedImageFile, UserProfileAPI, type UserProfileUpdate } from "../api/user_profile_api";
import { UserProfile } from "../model/user_profile";
import { locator } from "../modules/service_registry";
import { storedUnlessFull } from "../platform/storage_full";
import { BoxName, type DatabaseService } from "../services/database_service";
import { FCMService } from "../services/fcm_service";
import { accountNames, loginName } from "./sync_repository";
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

/** Whether two lists of account names name one account. */
function overlaps(a: readonly string[], b: readonly string[]): boolean {
  return a.some((name) => b.includes(name));
}

/**
 * The part of the device's nuts (`onTop` of the server count `base`, `noted` of them in the note)
 * that the server's count shows to have arrived although no answer said so: all of them, the noted
 * part, or none.
 */
function arrivedNuts(server: number, base: number | null, onTop: number, noted: number): number {
  if (base === null) return 0;
  if (server === base + onTop) return onTop;
  if (server === base + noted) return noted;
  return 0;
}

/** The signed-in learner's profile: an in-memory cache, a stored copy and the server record. */
export class UserRepository {
  private _currentUser: UserProfile | null = null;
  private readonly unsentRewards = new UnsentRewardsStore();
  /** The nuts count the server was last known to hold for the cached profile's account. */
  private serverNuts: number | null = null;
  /** Points updates run one at a time, so that no two of them send the same unsent points. */
  private pointsQueue: Promise<unknown> = Promise.resolve();

  constructor(private readonly database: DatabaseService) {}

  get currentUser(): UserProfile | null {
    return this._currentUser;
  }

  /**
   * The names of the signed-in account, as far as they are known: from its login and from its
   * profile (see `accountNames`), as the sync queue knows its account.
   */
  private accountNames(): string[] {
    const tokens = locator.isRegistered(AuthenticationRepository)
      ? locator.get(AuthenticationRepository)
      : null;
    const login = tokens?.signedInLogin ?? null;
    const profile = this.accountProfile();
    return [
      ...new Set([
        ...(login === null ? [] : loginName(login)),
        ...(profile === null ? [] : accountNames(profile)),
      ]),
    ];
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
        if (stored !== null) await this.cacheStored(stored);
        else this.cacheFetched(fetched);
        return this._currentUser;
      }
      this.cacheFetched(fetched);
      await this.storeProfile(fetched);
      // A stored copy of another account is never merged into this one.
      await this.sendWhatServerLacks(
        fetched,
        stored !== null && sameAccount(stored, fetched) ? stored : null,
      );
    } catch (error) {
      if (stored === null) throw error;
      await this.cacheStored(stored);
    }
    return this._currentUser;
  }

  private cacheFetched(fetched: UserProfile): void {
    this._currentUser = fetched;
    this.serverNuts = fetched.nutsCount ?? 0;
  }

  /** The stored copy becomes the cache; the server's count is the one its unsent nuts go on top of. */
  private async cacheStored(stored: UserProfile): Promise<void> {
    this._currentUser = stored;
    const unsent = await this.unsentRewards.read(this.accountNames());
    this.serverNuts = unsent.nutsOnto ?? (stored.nutsCount ?? 0) - unsent.nuts;
  }

  /**
   * After a profile load, sends what the device holds and the server lacks: the account's unsent
   * nuts on top of the server's count (unless the count shows they arrived) and a mascot level
   * above the server's; without such a note, the stored copy's level and nuts where the server is
   * behind. A failure leaves them noted for the next update or sync.
   */
  private async sendWhatServerLacks(fetched: UserProfile, stored: UserProfile | null): Promise<void> {
    const account = this.accountNames();
    const unsent = await this.unsentRewards.read(account);
    if (unsent.nuts === 0 && unsent.level === null) {
      if (stored !== null) await this.nutsAndLevelSync(stored, fetched);
      return;
    }
    const serverNuts = fetched.nutsCount ?? 0;
    const base = unsent.nutsOnto;
    // The stored copy holds the nuts of updates still on their way as well.
    const onTop = stored !== null && base !== null ? (stored.nutsCount ?? 0) - base : unsent.nuts;
    const landed = arrivedNuts(serverNuts, base, onTop, unsent.nuts);
    const values: ProfileValues = {};
    if (unsent.level !== null && (fetched.pimboLevel ?? 0) < unsent.level) values.pimboLevel = unsent.level;
    // The server takes no negative count (nuts spent here and on another device).
    if (onTop !== landed) values.nutsCount = Math.max(0, serverNuts + onTop - landed);
    const nutsHeld = unsent.nuts !== 0 && onTop === landed;
    const levelHeld = unsent.level !== null && values.pimboLevel === undefined;
    if (nutsHeld || levelHeld) {
      await this.unsentRewards.update(account, (now) => ({
        ...now,
        ...(nutsHeld ? { nuts: 0, nutsOnto: null } : {}),
        ...(levelHeld ? { level: null } : {}),
      }));
    }
    if (values.nutsCount !== undefined || values.pimboLevel !== undefined) {
      await this.updateUserProfile(values).catch(() => undefined);
    }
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
   * profile. While the account has unsent nuts or an unsent mascot level, the device's count and
   * level go along. Afterwards the account's note holds what the server still lacks: the nuts the
   * device holds beyond the server's count, and a level the server has not taken.
   */
  async updateUserProfile(values: ProfileValues): Promise<void> {
    const current = this._currentUser;
    if (current === null) return;
    const updated = current.copyWith(values);
    this._currentUser = updated;
    await this.storeProfile(updated);
    const account = this.accountNames();
    const serverNuts = this.serverNuts ?? current.nutsCount ?? 0;
    const unsent = await this.unsentRewards.read(account);
    const update: UserProfileUpdate = { ...values };
    if (unsent.nuts !== 0 && values.nutsCount === undefined) update.nutsCount = updated.nutsCount;
    if (unsent.level !== null && values.pimboLevel === undefined) update.pimboLevel = updated.pimboLevel;
    let delivered = true;
    try {
      await locator.get(UserProfileAPI).updateUserProfile(update);
    } catch (error) {
      delivered = false;
      await this.restoreAccountNames(values, current, updated);
      throw error;
    } finally {
      if (update.nutsCount !== undefined || update.pimboLevel !== undefined) {
        await this.noteRewards(account, update, delivered, { nuts: updated.nutsCount ?? 0, serverNuts });
      }
    }
  }

  /**
   * Notes what the server lacks after an update that sent a nuts count or a level (`delivered`:
   * the server took it). While the account's profile is still cached, the unsent nuts are what it
   * holds beyond the server's count; once it is gone (a logout meanwhile), what this update sent
   * beyond the count it started from.
   */
  private async noteRewards(
    account: readonly string[],
    sent: UserProfileUpdate,
    delivered: boolean,
    before: { nuts: number; serverNuts: number },
  ): Promise<void> {
    const cached = this._currentUser !== null && overlaps(this.accountNames(), account);
    if (delivered && sent.nutsCount !== undefined && sent.nutsCount !== null && cached) {
      this.serverNuts = sent.nutsCount;
    }
    const device = cached ? (this._currentUser?.nutsCount ?? 0) : before.nuts;
    const server = delivered
      ? (sent.nutsCount ?? before.serverNuts)
      : cached
        ? (this.serverNuts ?? 0)
        : before.serverNuts;
    await this.unsentRewards.update(account, (now) => {
      let { nuts, nutsOnto, level } = now;
      if (sent.nutsCount !== undefined) {
        nuts = delivered && !cached ? 0 : device - server;
        nutsOnto = nuts === 0 ? null : server;
      }
      const sentLevel = sent.pimboLevel ?? null;
      if (sentLevel !== null) {
        if (!delivered) level = Math.max(level ?? sentLevel, sentLevel);
        else if (level !== null && level <= sentLevel) level = null;
      }
      return { points: now.points, nuts, nutsOnto, level };
    });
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
    await this.storeProfile(restored);
  }

  async addNuts(n: number): Promise<void> {
    const current = this._currentUser;
    if (current === null) return;
    await this.updateUserProfile({ nutsCount: (current.nutsCount ?? 0) + n });
  }

  /**
   * Sends the points together with any the server has not received yet; what does not reach the
   * server is noted for later. The server adds what it is sent and cannot tell a request sent again,
   * so points whose answer was lost on the way are sent again and counted twice.
   */
  async updateUserPoints(points: number): Promise<void> {
    const current = this._currentUser;
    if (current !== null) {
      const copy = current.copyWith();
      this._currentUser = copy;
      await this.storeProfile(copy);
    }
    const account = this.accountNames();
    const run = this.pointsQueue.catch(() => undefined).then(() => this.sendPoints(account, points));
    this.pointsQueue = run;
    return run;
  }

  private async sendPoints(account: readonly string[], points: number): Promise<void> {
    // Another account signed in meanwhile: the points wait for the one that earned them.
    if (!overlaps(this.accountNames(), account) && account.length > 0) {
      if (points !== 0)
        await this.unsentRewards.update(account, (now) => ({ ...now, points: now.points + points }));
      return;
    }
    const unsent = await this.unsentRewards.read(account);
    const total = points + unsent.points;
    if (total === 0) return;
    try {
      await locator.get(UserProfileAPI).updateUserPoints(total);
    } catch (error) {
      if (points !== 0)
        await this.unsentRewards.update(account, (now) => ({ ...now, points: now.points + points }));
      throw error;
    }
    if (unsent.points !== 0) {
      await this.unsentRewards.update(account, (now) => ({ ...now, points: now.points - unsent.points }));
    }
  }

  /** Sends the points, the nuts and the mascot level that earlier attempts could not deliver. */
  async sendUnsentRewards(): Promise<void> {
    const unsent = await this.unsentRewards.read(this.accountNames());
    const failures: unknown[] = [];
    if (unsent.points !== 0) await this.updateUserPoints(0).catch((error: unknown) => failures.push(error));
    if (unsent.nuts !== 0 || unsent.level !== null) {
      await this.updateUserProfile({}).catch((error: unknown) => failures.push(error));
    }
    if (failures.length > 0) throw failures[0];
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
    this.cacheFetched(profile);
    await this.storeProfile(profile);
    // The device's unsent nuts and level stay on top of the server's.
    await this.sendWhatServerLacks(profile, null);
  }

  /** Sends the new password exactly as typed; the cache is not touched. */
  async updatePassword(password: string): Promise<void> {
    await locator.get(UserProfileAPI).updateUserProfile({ password });
  }

  /** Deletes the account on the server; its unsent rewards are forgotten with it. */
  async deleteUserProfile(): Promise<void> {
    const account = this.accountNames();
    await locator.get(UserProfileAPI).deleteUserProfile();
    await this.unsentRewards.drop(account);
  }

  /** Empties the cache and deletes the stored profile, whatever the cache held. */
  async removeCurrentUserFromDatabase(): Promise<void> {
    if (this._currentUser === null) warnNullValue();
    this._currentUser = null;
    this.serverNuts = null;
    await this.database.deleteAll(BoxName.userProfile);
  }

  /**
   * Stores the profile; one the device's full storage refuses serves this run from the cache, and
   * what it changes is still sent.
   */
  private async storeProfile(profile: UserProfile): Promise<void> {
    await storedUnlessFull(this.database.write(profile));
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
