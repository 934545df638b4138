import { createHash, randomBytes, randomUUID } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { ServerClock } from "./clock";
import {
  type Account,
  type GroupRec,
  type ItemRec,
  type LessonRec,
  leagueForPoints,
  type SavedState,
} from "./model";
import { hashPassword } from "./passwords";
import { boardBots, DEMO_LESSONS, demoNotifications, LANGUAGES } from "./seed";
import { type BackendSettings, DEMO_USERNAME } from "./settings";
import { ApiError, Codes, localDate } from "./wire";

interface Session {
  accountId: string;
  expiresAt: number;
  refreshKey: string;
  /** The sign-in this session descends from by renewals. */
  family: string;
}

interface RefreshSession {
  accountId: string;
  expiresAt: number;
  family: string;
}

interface AuthCode {
  accountId: string;
  state: string | null;
  expiresAt: number;
}

export interface IssuedToken {
  access_token: string;
  expires_in: number;
  refresh_token: string;
  refresh_expires_in: number;
}

/** Tokens are kept only as SHA-256 digests: a dump of the memory or the data file shows none. */
const digest = (token: string) => createHash("sha256").update(token).digest("hex");
const newToken = () => randomBytes(32).toString("base64url");

const AUTH_CODE_SECONDS = 300;

/** All data of the development backend: accounts, groups, sessions. */
export class Store {
  readonly clock = new ServerClock();
  accounts: Account[] = [];
  groups: GroupRec[] = [];
  accessSeconds: number;
  refreshSeconds: number;
  private sessions = new Map<string, Session>();
  private refreshSessions = new Map<string, RefreshSession>();
  /** Refresh tokens already exchanged, by digest: sent again, they end their whole family. */
  private spentRefreshKeys = new Map<string, { family: string; expiresAt: number }>();
  private authCodes = new Map<string, AuthCode>();
  private saveTimer: NodeJS.Timeout | null = null;

  constructor(readonly settings: BackendSettings) {
    this.accessSeconds = settings.accessTokenSeconds;
    this.refreshSeconds = settings.refreshTokenSeconds;
  }

  // ---- state -------------------------------------------------------------------------------------------

  /**
   * Loads the data file when one is set and exists; otherwise the seed. A file that is there but
   * cannot be read as our data stops the start, so that the next save does not overwrite it.
   */
  load(): void {
    const file = this.settings.dataFile;
    if (file && existsSync(file)) {
      let saved: SavedState | null = null;
      try {
        saved = JSON.parse(readFileSync(file, "utf8")) as SavedState;
      } catch {
        saved = null;
      }
      if (saved?.version !== 1 || !Array.isArray(saved.accounts) || !Array.isArray(saved.groups)) {
        throw new Error(
          `The data file ${file} is not data of this backend; move it away or delete it to start afresh`,
        );
      }
      this.accounts = saved.accounts;
      this.groups = saved.groups;
      for (const { key, accountId, expiresAt, family } of saved.signIns ?? []) {
        this.refreshSessions.set(key, { accountId, expiresAt, family: family ?? randomUUID() });
      }
      return;
    }
    this.seed();
  }

  /** Back to the seed: every account, group, session and code is replaced. */
  seed(): void {
    this.accounts = [];
    this.groups = [];
    this.sessions.clear();
    this.refreshSessions.clear();
    this.spentRefreshKeys.clear();
    this.authCodes.clear();
    const now = this.clock.now();
    const demo = this.createAccount({
      username: DEMO_USERNAME,
      email: "demo@saffra.example",
      password: this.settings.demoPassword,
      age: 14,
    });
    Object.assign(demo, {
      pimboLevel: 2,
      nutsCount: 150,
      lifetimePoints: 1450,
      weeklyPoints: 230,
    });
    demo.preferences.source_language_id = "lang-en";
    demo.preferences.target_language_id = "lang-de";
    for (let d = 1; d <= 4; d++) demo.studyDays.push(localDate(new Date(now - d * 86_400_000)));
    demo.studyDays.push(localDate(new Date(now - 9 * 86_400_000)));
    for (const seedLesson of DEMO_LESSONS) {
      const lesson = this.newLesson({
        id: seedLesson.id,
        name: seedLesson.name,
        sourceLanguageId: "lang-en",
        targetLanguageId: "lang-de",
        origin: seedLesson.origin,
        headline: seedLesson.headline,
        productId: seedLesson.productId,
      });
      demo.lessons.push(lesson);
      seedLesson.pairs.forEach(([source, target], i) => {
        const item = this.newItem({
          id: `${seedLesson.id}-item-${i + 1}`,
          lessonId: lesson.id,
          source,
          target,
        });
        item.stage = i % 4;
        item.stageUpdatedAt = item.stage > 0 ? new Date(now - (i + 1) * 86_400_000).toISOString() : null;
        if (seedLesson.origin === "PURCHASED") {
          item.lessonTemplateName = seedLesson.name;
          item.productTemplateTitle = seedLesson.headline;
        }
        demo.items.push(item);
      });
    }
    demo.notifications = demoNotifications(
      now,
      demo.items.map((i) => i.id),
    );

    const friend = this.createAccount({
      username: "demo-friend",
      email: "friend@saffra.example",
      password: this.settings.demoPassword,
      age: 13,
    });
    Object.assign(friend, { weeklyPoints: 410, lifetimePoints: 2100 });
    const group = this.createGroup(demo, "Klasse 7b", null);
    this.joinGroup(friend, group.code);
    this.assignLesson(demo, group, "demo-lesson-animals");
  }

  snapshot(): SavedState {
    const now = this.clock.now();
    const signIns = [...this.refreshSessions]
      .filter(([, session]) => session.expiresAt > now)
      .map(([key, session]) => ({
        key,
        accountId: session.accountId,
        expiresAt: session.expiresAt,
        family: session.family,
      }));
    return { version: 1, accounts: this.accounts, groups: this.groups, signIns };
  }

  /** Saves soon after a change when a data file is set; the file holds password hashes and no tokens. */
  changed(): void {
    const file = this.settings.dataFile;
    if (!file || this.saveTimer) return;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      this.saveNow();
    }, 200);
    this.saveTimer.unref?.();
  }

  saveNow(): void {
    const file = this.settings.dataFile;
    if (!file) return;
    const temp = `${file}.tmp`;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(temp, JSON.stringify(this.snapshot(), null, 2), { mode: 0o600 });
    renameSync(temp, file);
  }

  // ---- accounts ----------------------------------------------------------------------------------------

  createAccount(input: { username: string; email: string; password: string; age: number | null }): Account {
    if (this.findByEmail(input.email))
      throw new ApiError(409, Codes.emailTaken, "E-mail address already taken");
    if (this.findByUsername(input.username))
      throw new ApiError(409, Codes.usernameTaken, "User name already taken");
    const account: Account = {
      id: randomUUID(),
      username: input.username,
      email: input.email,
      passwordHash: hashPassword(input.password),
      age: input.age,
      kind: "tavo",
      avatar: null,
      pimboLevel: 0,
      nutsCount: 0,
      lifetimePoints: 0,
      weeklyPoints: 0,
      deviceId: null,
      deviceLocale: null,
      appFlavor: null,
      legacyDataMigrated: true,
      migration: { status: "not_running", next: [] },
      preferences: {
        source_language_id: null,
        target_language_id: null,
        training_reminder: false,
        stages_reminder: false,
        daily_streak_reminder: false,
        learning_tips: false,
      },
      studyDays: [],
      timeSpent: [],
      lessons: [],
      items: [],
      notifications: [],
      createdAt: this.clock.iso(),
    };
    this.accounts.push(account);
    this.changed();
    return account;
  }

  findByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email.toLowerCase() === wanted);
  }

  findByUsername(username: string): Account | undefined {
    return this.accounts.find((a) => a.username === username);
  }

  findById(id: string): Account | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  /** Sign-in by user name (exact) or e-mail address (ignoring case). */
  findByLogin(login: string): Account | undefined {
    return this.findByUsername(login) ?? (login.includes("@") ? this.findByEmail(login) : undefined);
  }

  deleteAccount(account: Account): void {
    for (const group of [...this.groups]) {
      if (group.ownerId === account.id) this.deleteGroup(group);
      else if (group.memberIds.includes(account.id)) this.removeMember(group, account);
    }
    this.accounts = this.accounts.filter((a) => a !== account);
    // The access tokens end now. The refresh tokens stay known (a refresh finds no account any more), so
    // that the global sign-out the app sends right after the deletion is answered 204.
    for (const [key, s] of this.sessions) if (s.accountId === account.id) this.sessions.delete(key);
    this.changed();
  }

  // ---- tokens ------------------------------------------------------------------------------------------

  /** A new token pair: of a new sign-in, or with `family` a renewal within that sign-in. */
  issueToken(account: Account, family: string = randomUUID()): IssuedToken {
    const now = this.clock.now();
    const access = newToken();
    const refresh = newToken();
    const refreshKey = digest(refresh);
    this.sessions.set(digest(access), {
      accountId: account.id,
      expiresAt: now + this.accessSeconds * 1000,
      refreshKey,
      family,
    });
    this.refreshSessions.set(refreshKey, {
      accountId: account.id,
      expiresAt: now + this.refreshSeconds * 1000,
      family,
    });
    this.changed();
    return {
      access_token: access,
      expires_in: this.accessSeconds,
      refresh_token: refresh,
      refresh_expires_in: this.refreshSeconds,
    };
  }

  /** The account of a valid access token; null for an unknown or expired one. */
  accountForAccessToken(token: string): Account | null {
    const session = this.sessions.get(digest(token));
    if (!session) return null;
    if (session.expiresAt <= this.clock.now()) return null;
    return this.findById(session.accountId) ?? null;
  }

  /**
   * Exchanges a refresh token for a new pair of the same sign-in; the old refresh token and its access
   * tokens end. A refresh token sent again after its exchange means that someone else holds it: the
   * whole sign-in it came from ends.
   */
  refresh(refreshToken: string): IssuedToken | null {
    const key = digest(refreshToken);
    const session = this.refreshSessions.get(key);
    if (!session) {
      const spent = this.spentRefreshKeys.get(key);
      if (spent) this.endFamily(spent.family);
      return null;
    }
    this.refreshSessions.delete(key);
    for (const [accessKey, s] of this.sessions) if (s.refreshKey === key) this.sessions.delete(accessKey);
    if (session.expiresAt <= this.clock.now()) return null;
    this.spentRefreshKeys.set(key, { family: session.family, expiresAt: session.expiresAt });
    const account = this.findById(session.accountId);
    return account ? this.issueToken(account, session.family) : null;
  }

  /** Ends the sign-in of an access token, with every token renewed from it. */
  signOut(accessToken: string): void {
    const session = this.sessions.get(digest(accessToken));
    if (session) this.endFamily(session.family);
  }

  private endFamily(family: string): void {
    for (const [key, s] of this.sessions) if (s.family === family) this.sessions.delete(key);
    for (const [key, s] of this.refreshSessions) if (s.family === family) this.refreshSessions.delete(key);
    const now = this.clock.now();
    for (const [key, s] of this.spentRefreshKeys) {
      if (s.family === family || s.expiresAt <= now) this.spentRefreshKeys.delete(key);
    }
    this.changed();
  }

  /** Ends every session of the account of a refresh token; false when the token is unknown. */
  globalSignOut(refreshToken: string): boolean {
    const session = this.refreshSessions.get(digest(refreshToken));
    if (!session) return false;
    this.revokeAll(session.accountId);
    return true;
  }

  /**
   * Ends every sign-in of the account but the one of `accessToken` (a password change): their access
   * tokens are refused at once and their refresh tokens, spent ones included, renew nothing.
   */
  endOtherSignIns(accountId: string, accessToken: string): void {
    const kept = this.sessions.get(digest(accessToken))?.family;
    for (const [key, s] of this.sessions)
      if (s.accountId === accountId && s.family !== kept) this.sessions.delete(key);
    for (const [key, s] of this.refreshSessions)
      if (s.accountId === accountId && s.family !== kept) this.refreshSessions.delete(key);
    this.changed();
  }

  revokeAll(accountId: string): void {
    for (const [key, s] of this.sessions) if (s.accountId === accountId) this.sessions.delete(key);
    for (const [key, s] of this.refreshSessions)
      if (s.accountId === accountId) this.refreshSessions.delete(key);
    this.changed();
  }

  /** Lets every current access token (of one account, or of all) expire now. */
  expireAccessTokens(accountId?: string): void {
    const now = this.clock.now();
    for (const s of this.sessions.values()) if (!accountId || s.accountId === accountId) s.expiresAt = now;
  }

  issueAuthCode(account: Account, state: string | null): string {
    const code = newToken();
    this.authCodes.set(digest(code), {
      accountId: account.id,
      state,
      expiresAt: this.clock.now() + AUTH_CODE_SECONDS * 1000,
    });
    return code;
  }

  /** A code is used once; when it was issued for a state, the same state must come back with it. */
  redeemAuthCode(code: string, state: string | null): Account | null {
    const key = digest(code);
    const entry = this.authCodes.get(key);
    if (!entry) return null;
    this.authCodes.delete(key);
    if (entry.expiresAt <= this.clock.now()) return null;
    if (entry.state !== null && entry.state !== state) return null;
    return this.findById(entry.accountId) ?? null;
  }

  // ---- lessons and items -------------------------------------------------------------------------------

  newLesson(
    input: Pick<LessonRec, "id" | "name" | "sourceLanguageId" | "targetLanguageId" | "origin"> &
      Partial<LessonRec>,
  ): LessonRec {
    const now = this.clock.iso();
    return { headline: null, productId: null, groupCopy: null, createdAt: now, updatedAt: now, ...input };
  }

  newItem(input: Pick<ItemRec, "id" | "lessonId" | "source" | "target"> & Partial<ItemRec>): ItemRec {
    const now = this.clock.iso();
    return {
      sourceMeta: null,
      targetMeta: null,
      sourceExample: null,
      targetExample: null,
      stage: 0,
      stageUpdatedAt: null,
      createdAt: now,
      updatedAt: now,
      templateCreatedAt: null,
      lessonTemplateName: null,
      productTemplateTitle: null,
      ...input,
    };
  }

  /** Whether a lesson id is used by an account other than the given one. */
  lessonIdTakenElsewhere(id: string, account: Account): boolean {
    return this.accounts.some((a) => a !== account && a.lessons.some((l) => l.id === id));
  }

  itemIdTakenElsewhere(id: string, account: Account): boolean {
    return this.accounts.some((a) => a !== account && a.items.some((i) => i.id === id));
  }

  /** Removes a lesson with its items, and its sharing with groups (with the members' copies). */
  removeLesson(account: Account, lessonId: string): void {
    account.lessons = account.lessons.filter((l) => l.id !== lessonId);
    account.items = account.items.filter((i) => i.lessonId !== lessonId);
    for (const group of this.groups) {
      const before = group.lessons.length;
      group.lessons = group.lessons.filter((l) => !(l.lessonId === lessonId && l.accountId === account.id));
      if (group.lessons.length !== before) this.removeCopies(group, lessonId);
    }
  }

  languageById(id: string | null | undefined) {
    return LANGUAGES.find((l) => l.id === id);
  }

  languageByCode(code: string | null | undefined) {
    return LANGUAGES.find((l) => l.code === code);
  }

  // ---- groups ------------------------------------------------------------------------------------------

  private newJoinCode(): string {
    const alphabet = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
    for (;;) {
      const bytes = randomBytes(6);
      const code = [...bytes].map((b) => alphabet[b % alphabet.length]).join("");
      if (!this.groups.some((g) => g.code === code)) return code;
    }
  }

  createGroup(owner: Account, name: string, lessonId: string | null): GroupRec {
    // a UUID, so never the word "users" that the join path uses
    const id = randomUUID();
    const group: GroupRec = {
      id,
      name,
      code: this.newJoinCode(),
      ownerId: owner.id,
      memberIds: [owner.id],
      lessons: [],
      createdAt: this.clock.iso(),
    };
    this.groups.push(group);
    if (lessonId !== null) this.assignLesson(owner, group, lessonId);
    this.changed();
    return group;
  }

  groupsOf(account: Account): GroupRec[] {
    return this.groups.filter((g) => g.memberIds.includes(account.id));
  }

  /** Shares one of the account's own lessons with the group; every other member gets a copy. */
  assignLesson(account: Account, group: GroupRec, lessonId: string): void {
    const lesson = account.lessons.find((l) => l.id === lessonId && l.groupCopy === null);
    if (!lesson) throw new ApiError(404, Codes.notFound, "Lesson not found");
    if (group.lessons.some((l) => l.lessonId === lessonId)) {
      throw new ApiError(409, Codes.lessonAlreadyInGroup, "Lesson already shared with the group");
    }
    group.lessons.push({ lessonId, accountId: account.id });
    for (const memberId of group.memberIds) {
      const member = this.findById(memberId);
      if (member && member !== account) this.copyLessonTo(member, group, account, lesson);
    }
    this.changed();
  }

  private copyLessonTo(member: Account, group: GroupRec, from: Account, lesson: LessonRec): void {
    if (member.lessons.some((l) => l.groupCopy?.groupId === group.id && l.groupCopy.lessonId === lesson.id))
      return;
    const copy = this.newLesson({
      id: randomUUID(),
      name: lesson.name,
      sourceLanguageId: lesson.sourceLanguageId,
      targetLanguageId: lesson.targetLanguageId,
      origin: "USER-CREATED",
      headline: group.name,
      groupCopy: { groupId: group.id, lessonId: lesson.id },
    });
    member.lessons.push(copy);
    for (const item of from.items.filter((i) => i.lessonId === lesson.id)) {
      member.items.push(
        this.newItem({
          ...item,
          id: randomUUID(),
          lessonId: copy.id,
          stage: 0,
          stageUpdatedAt: null,
          templateCreatedAt: item.createdAt,
        }),
      );
    }
  }

  /** Removes the members' copies of one shared lesson (or of every lesson of the group). */
  private removeCopies(group: GroupRec, lessonId: string | null, only?: Account): void {
    for (const member of only ? [only] : this.accounts) {
      const copies = member.lessons.filter(
        (l) => l.groupCopy?.groupId === group.id && (lessonId === null || l.groupCopy.lessonId === lessonId),
      );
      for (const copy of copies) {
        member.lessons = member.lessons.filter((l) => l !== copy);
        member.items = member.items.filter((i) => i.lessonId !== copy.id);
      }
    }
  }

  unassignLesson(group: GroupRec, lessonId: string): void {
    const before = group.lessons.length;
    group.lessons = group.lessons.filter((l) => l.lessonId !== lessonId);
    if (before === group.lessons.length) throw new ApiError(404, Codes.notFound, "Lesson not in the group");
    this.removeCopies(group, lessonId);
    this.changed();
  }

  joinGroup(account: Account, code: string): GroupRec {
    // Codes are shown in capitals but may be typed in any letter case.
    const wanted = code.toUpperCase();
    const group = this.groups.find((g) => g.code.toUpperCase() === wanted);
    if (!group) throw new ApiError(404, Codes.invalidJoinCode, "Invalid group code");
    if (group.memberIds.includes(account.id)) {
      throw new ApiError(409, Codes.alreadyInGroup, "Already a member of this group");
    }
    this.addMember(group, account);
    return group;
  }

  addMember(group: GroupRec, account: Account): void {
    if (group.memberIds.includes(account.id)) {
      throw new ApiError(409, Codes.alreadyInGroup, "User already in group");
    }
    group.memberIds.push(account.id);
    for (const shared of group.lessons) {
      const from = this.findById(shared.accountId);
      const lesson = from?.lessons.find((l) => l.id === shared.lessonId);
      if (from && lesson && from !== account) this.copyLessonTo(account, group, from, lesson);
    }
    this.changed();
  }

  /** Takes a member out, with the lessons they shared and their copies of the others' lessons. */
  removeMember(group: GroupRec, account: Account): void {
    group.memberIds = group.memberIds.filter((id) => id !== account.id);
    for (const shared of group.lessons.filter((l) => l.accountId === account.id)) {
      this.removeCopies(group, shared.lessonId);
    }
    group.lessons = group.lessons.filter((l) => l.accountId !== account.id);
    this.removeCopies(group, null, account);
    this.changed();
  }

  deleteGroup(group: GroupRec): void {
    this.removeCopies(group, null);
    const createdAt = this.clock.iso();
    for (const memberId of group.memberIds) {
      const member = this.findById(memberId);
      if (member && memberId !== group.ownerId) {
        member.notifications.push({ type: "GroupDestroyer", createdAt, groupName: group.name });
      }
    }
    this.groups = this.groups.filter((g) => g !== group);
    this.changed();
  }

  // ---- weekly board ------------------------------------------------------------------------------------

  board() {
    const rows = [
      ...boardBots(),
      ...this.accounts.map((a) => ({
        userId: a.id,
        username: a.username,
        email: a.email,
        league: leagueForPoints(a.weeklyPoints),
        points: a.weeklyPoints,
      })),
    ];
    return rows;
  }
}
