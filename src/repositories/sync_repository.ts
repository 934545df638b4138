import { v4 as uuidv4 } from "uuid";
import { SyncAPI } from "../api/sync_api";
import { logWarning } from "../extensions/logs_extensions";
import type { DateTime } from "../model/date_time";
import { type Lesson, LessonOrigin } from "../model/lesson";
import {
  DeleteLessonSync,
  DeleteVocabItemSync,
  type JsonObject,
  NewLessonSync,
  NewLessonTimeSpent,
  NewVocabItemSync,
  SyncAction,
  SyncOperation,
  type SyncPayload,
  SyncResource,
  UpdateLessonSync,
  UpdateVocabItemSync,
} from "../model/sync";
import type { VocabularyItem } from "../model/vocabulary_item";
import { locator } from "../modules/service_registry";
import { Clock } from "../platform/clock";
import { BoxName, type DatabaseService } from "../services/database_service";
import { DomainError } from "../services/domain_error";
import { ErrorService } from "../services/error_service";
import { LoggerService } from "../services/logger_service";
import { UnreadableErrorAnswer } from "../services/networking_error";
import { backgroundWrite } from "./background_write";
import { LessonRepository } from "./lesson_repository";
import { queuedRecordIds } from "./sync_queue";

/** Id prefix of the records that set queued operations aside for the account they were made under. */
const setAsidePrefix = "set-aside:";

/** Id prefix of the records that keep an operation the server refused, so that it is not sent again. */
const refusedPrefix = "refused:";

function isSetAside(op: SyncOperation): boolean {
  return op.id?.startsWith(setAsidePrefix) === true;
}

function isRefusedMarker(op: SyncOperation): boolean {
  return op.id?.startsWith(refusedPrefix) === true;
}

/**
 * The most operations, and the most bytes of their encoded form, that one upload request carries: well
 * below what a server takes in one body (2 MB for the development backend), so that a long queue goes
 * in several requests.
 */
const uploadBatchLimits = { operations: 1_000, bytes: 512 * 1024 };

const utf8 = new TextEncoder();

/** The queue cut into batches within `uploadBatchLimits`, order kept; an operation over them is a batch alone. */
function uploadBatches(operations: readonly SyncOperation[]): SyncOperation[][] {
  const batches: SyncOperation[][] = [];
  let batch: SyncOperation[] = [];
  let bytes = 0;
  for (const op of operations) {
    // Its share of the request body: the encoded operation and the comma before the next one.
    const size = utf8.encode(JSON.stringify(op.toJson())).byteLength + 1;
    if (
      batch.length > 0 &&
      (batch.length >= uploadBatchLimits.operations || bytes + size > uploadBatchLimits.bytes)
    ) {
      batches.push(batch);
      batch = [];
      bytes = 0;
    }
    batch.push(op);
    bytes += size;
  }
  if (batch.length > 0) batches.push(batch);
  return batches;
}

/**
 * The code to record when the server will never take the batch as it is: it holds an operation the
 * server refuses as invalid (422), or the body is too large for it (413); null for any other failure.
 */
function refusalCode(error: unknown): number | null {
  if (error instanceof DomainError && (error.httpStatusCode === 422 || error.httpStatusCode === 413)) {
    return error.code;
  }
  if (error instanceof UnreadableErrorAnswer && error.httpStatusCode === 413) return 413;
  return null;
}

/**
 * The names an account is known by: "email:" and its e-mail address in lower case, "username:" and its
 * user name as it is (user names are told apart by case, e-mail addresses are not).
 */
export function accountNames(account: { email?: string | null; username?: string | null }): string[] {
  const names: string[] = [];
  if (account.email) names.push(`email:${account.email.toLowerCase()}`);
  if (account.username) names.push(`username:${account.username}`);
  return names;
}

/** The name a login text gives: an e-mail address when it holds "@" (no user name does), else a user name. */
export function loginName(login: string): string[] {
  return login.includes("@") ? accountNames({ email: login.trim() }) : accountNames({ username: login });
}

function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
}

/** The names of the account a set-aside record was made under; none when it was not known. */
function setAsideNames(marker: SyncOperation): string[] {
  const names = marker.payload?.names;
  if (Array.isArray(names)) return textsOf(names);
  // Records of earlier versions hold one key: the e-mail address in lower case, else the user name.
  const account = marker.payload?.account;
  return typeof account === "string" ? loginName(account) : [];
}

function setAsideIds(marker: SyncOperation): string[] {
  return textsOf(marker.payload?.operations);
}

/** A queued change that the server refused and that is kept out of the uploads. */
class RefusedChange extends Error {
  override name = "RefusedChange";
}

/** Upload order: creation time (none counts as 0), then id. */
function byCreationThenId(a: SyncOperation, b: SyncOperation): number {
  const byTime = (a.createdAt ?? 0) - (b.createdAt ?? 0);
  if (byTime !== 0) return byTime;
  const x = a.id ?? "";
  const y = b.id ?? "";
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The persistent queue of local changes and its batch upload. Producers build operations (the
 * `...Operations` builders) so that a repository can store a change and its operation in one store
 * transaction; the plain producers queue on their own. Nothing is queued for DEMO lessons and their
 * items.
 *
 * One upload runs at a time (and no setting aside during one): a call during an upload waits for it
 * and then runs once more, which sends what was queued meanwhile (no request when nothing was). A
 * batch the server refuses as invalid (422)
 * is sent again in halves until the refusal is pinned to one operation; that one is set aside (kept in
 * the queue, recorded, never sent again) and the rest is sent; so is one that alone is too large (413).
 * The queue goes in batches of a bounded size, in order; a failure of any other kind keeps the batch
 * and all after it. Sent operations are deleted only after the
 * server accepted them, and the deletion is awaited. Operations still queued at logout are set aside
 * for the account they were made under and sent only when that account is signed in again; those set
 * aside while the account was not known go to the next account that signs in.
 */
export class SyncRepository {
  /**
   * The names of the signed-in account, as far as they are known: from its login and from its profile
   * (see `accountNames`). Bound at start-up.
   */
  accountNames: () => readonly string[] = () => [];

  private lastCreatedAt: number | null = null;
  private running: Promise<void> | null = null;
  private waiting: Promise<void> | null = null;
  /** The end of the last upload or setting aside: the next one starts after it. */
  private turn: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly db: DatabaseService,
    private readonly api: () => SyncAPI = () => locator.get(SyncAPI),
  ) {}

  // ---- builders ----

  createLessonOperations(lesson: Lesson): SyncOperation[] {
    if (lesson.origin === LessonOrigin.demo) return [];
    if (lesson.sourceLanguage === null || lesson.targetLanguage === null) {
      if (locator.isRegistered(LoggerService)) locator.get(LoggerService).nullValueWarning();
      return [];
    }
    const payload = new NewLessonSync(
      lesson.id,
      lesson.name,
      lesson.sourceLanguage.id,
      lesson.targetLanguage.id,
      lesson.origin,
    );
    return [this.operation(SyncResource.Lesson, SyncAction.CREATE, payload)];
  }

  updateLessonOperations(lesson: Lesson): SyncOperation[] {
    if (lesson.origin === LessonOrigin.demo) return [];
    const payload = new UpdateLessonSync(
      lesson.id,
      lesson.name,
      lesson.sourceLanguage?.id ?? null,
      lesson.targetLanguage?.id ?? null,
    );
    return [this.operation(SyncResource.Lesson, SyncAction.UPDATE, payload)];
  }

  deleteLessonOperations(lesson: Lesson): SyncOperation[] {
    if (lesson.origin === LessonOrigin.demo) return [];
    return [this.operation(SyncResource.Lesson, SyncAction.DELETE, new DeleteLessonSync(lesson.id))];
  }

  createVocabularyItemsOperations(items: readonly VocabularyItem[]): SyncOperation[] {
    if (this.anyInDemoLesson(items)) return [];
    return items.map((item) =>
      this.operation(SyncResource.VocabularyItem, SyncAction.CREATE, NewVocabItemSync.fromVocabItem(item)),
    );
  }

  updateVocabularyItemOperations(item: VocabularyItem): SyncOperation[] {
    if (this.anyInDemoLesson([item])) return [];
    return [
      this.operation(SyncResource.VocabularyItem, SyncAction.UPDATE, UpdateVocabItemSync.fromVocabItem(item)),
    ];
  }

  deleteVocabularyItemsOperations(items: readonly VocabularyItem[]): SyncOperation[] {
    if (this.anyInDemoLesson(items)) return [];
    return items.map((item) =>
      this.operation(SyncResource.VocabularyItem, SyncAction.DELETE, new DeleteVocabItemSync(item.id)),
    );
  }

  // ---- producers (the write is started, not awaited; the returned promise tells its outcome) ----

  createLesson(lesson: Lesson): Promise<void> {
    return this.queue(this.createLessonOperations(lesson));
  }
  updateLesson(lesson: Lesson): Promise<void> {
    return this.queue(this.updateLessonOperations(lesson));
  }
  deleteLesson(lesson: Lesson): Promise<void> {
    return this.queue(this.deleteLessonOperations(lesson));
  }
  createVocabularyItem(item: VocabularyItem): Promise<void> {
    return this.queue(this.createVocabularyItemsOperations([item]));
  }
  createVocabularyItems(items: readonly VocabularyItem[]): Promise<void> {
    return this.queue(this.createVocabularyItemsOperations(items));
  }
  updateVocabularyItem(item: VocabularyItem): Promise<void> {
    return this.queue(this.updateVocabularyItemOperations(item));
  }
  deleteVocabularyItems(items: readonly VocabularyItem[]): Promise<void> {
    return this.queue(this.deleteVocabularyItemsOperations(items));
  }
  reportLessonTimeSpent(lessonId: string, start: DateTime, durationSeconds: number): Promise<void> {
    const payload = new NewLessonTimeSpent(lessonId, start, durationSeconds);
    return this.queue([this.operation(SyncResource.LessonTimeSpent, SyncAction.CREATE, payload)]);
  }

  /** Stores operations in one batch; the write is started at once. */
  queue(operations: readonly SyncOperation[]): Promise<void> {
    if (operations.length === 0) return Promise.resolve();
    return backgroundWrite(this.db.writeMany(operations));
  }

  // ---- queue state and upload ----

  /** The ids of the lessons or items that have a queued operation (of the action, when given). */
  queuedIds(resource: SyncResource, action?: SyncAction): Set<string> {
    return queuedRecordIds(this.db, resource, action);
  }

  /** Whether the queue holds an operation that the next upload would send. */
  needSync(): boolean {
    return this.sendable().operations.length > 0;
  }

  /** Uploads the queue in batches of a bounded size; see the class comment for overlapping calls. */
  syncAll(): Promise<void> {
    if (this.running === null) return this.start();
    if (this.waiting === null) {
      this.waiting = this.running
        .catch(() => {})
        .then(() => {
          this.waiting = null;
          return this.start();
        });
    }
    return this.waiting;
  }

  /**
   * Sets the operations now queued aside for the signed-in account, so that no other account sends
   * them. Called at logout, before the account's data is removed.
   */
  setAsideForCurrentAccount(): Promise<void> {
    // Between uploads.
    return this.inTurn(() => this.setAside());
  }

  /** Settles once no upload runs or waits (an upload's failure included). */
  async idle(): Promise<void> {
    while (this.running !== null || this.waiting !== null) {
      await Promise.allSettled([this.running, this.waiting]);
    }
  }

  /** Runs `work` after the upload or setting aside before it has settled. */
  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const run = this.turn.then(work, work);
    this.turn = run.catch(() => {});
    return run;
  }

  private async setAside(): Promise<void> {
    const names = [...new Set(this.accountNames())];
    const { operations } = this.sendable();
    if (operations.length === 0) return;
    const payload: JsonObject = {
      account: names[0] ?? null,
      names,
      operations: operations.map((op) => op.id as string),
    };
    const marker = new SyncOperation({
      id: setAsidePrefix + uuidv4(),
      resource: null,
      action: null,
      payload,
      createdAt: Math.floor(locator.get(Clock).nowMs()),
    });
    await this.db.write(marker);
  }

  private start(): Promise<void> {
    const run = this.inTurn(() => this.uploadOnce()).finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }

  private async uploadOnce(): Promise<void> {
    const { operations, released, keptForOthers } = this.sendable();
    if (keptForOthers > 0) {
      logWarning(`${keptForOthers} queued changes stay for the account they were made under`, {
        tag: "Sync",
      });
    }
    // An operation without a creation time counts as made at 0; equal times go by id.
    const snapshot = operations.sort(byCreationThenId);
    for (const batch of uploadBatches(snapshot)) await this.upload(batch);
    if (released.length > 0) await this.db.deleteMany(released);
  }

  /**
   * Sends one batch, all or nothing, halving it while the server will not take it as it is (see
   * `refusalCode`); deletes each accepted part (awaited) before the next part is sent.
   */
  private async upload(operations: readonly SyncOperation[]): Promise<void> {
    try {
      await this.api().sync(operations);
    } catch (error) {
      const code = refusalCode(error);
      if (code === null) throw error;
      if (operations.length === 1) return this.setAsideRefused(operations[0], code);
      const half = Math.ceil(operations.length / 2);
      await this.upload(operations.slice(0, half));
      return this.upload(operations.slice(half));
    }
    await this.db.deleteMany(operations);
  }

  /** Keeps an operation the server refused out of every later upload, and records the refusal. */
  private async setAsideRefused(operation: SyncOperation, code: number): Promise<void> {
    const marker = new SyncOperation({
      id: refusedPrefix + uuidv4(),
      resource: null,
      action: null,
      payload: { operations: [operation.id as string], code },
      createdAt: Math.floor(locator.get(Clock).nowMs()),
    });
    await this.db.write(marker);
    // The operation's content (the learner's texts) stays out of the record.
    const text = `The server refused the queued change ${operation.resource} ${operation.action} ${operation.id} (code ${code}); it is kept and not sent again`;
    if (locator.isRegistered(LoggerService)) locator.get(LoggerService).exceptionCaught(text);
    if (locator.isRegistered(ErrorService)) {
      await locator
        .get(ErrorService)
        .recordError(new RefusedChange(text))
        .catch(() => {});
    }
  }

  /**
   * The operations the next upload sends, the set-aside records it releases, and how many queued
   * operations stay for other accounts.
   */
  private sendable(): { operations: SyncOperation[]; released: SyncOperation[]; keptForOthers: number } {
    const account = new Set(this.accountNames());
    const candidates: SyncOperation[] = [];
    const released: SyncOperation[] = [];
    const withheld = new Set<string>();
    const refused = new Set<string>();
    for (const op of this.db.scan(BoxName.syncOperation)) {
      if (isRefusedMarker(op)) {
        for (const id of setAsideIds(op)) refused.add(id);
        continue;
      }
      if (!isSetAside(op)) {
        if (op.resource !== null && op.action !== null) candidates.push(op);
        continue;
      }
      // Set aside under an account not known then: nothing says the one signed in now is another.
      const owner = setAsideNames(op);
      if (owner.length === 0 || owner.some((name) => account.has(name))) released.push(op);
      else for (const id of setAsideIds(op)) withheld.add(id);
    }
    if (withheld.size === 0 && refused.size === 0)
      return { operations: candidates, released, keptForOthers: 0 };
    const operations = candidates.filter(
      (op) => !withheld.has(op.id as string) && !refused.has(op.id as string),
    );
    const keptForOthers = candidates.filter((op) => withheld.has(op.id as string)).length;
    return { operations, released, keptForOthers };
  }

  private anyInDemoLesson(items: readonly VocabularyItem[]): boolean {
    const lessons = locator.get(LessonRepository);
    return items.some((item) => {
      if (item.lessonId === null) return false;
      return lessons.getLesson(item.lessonId)?.origin === LessonOrigin.demo;
    });
  }

  private operation(resource: SyncResource, action: SyncAction, payload: SyncPayload): SyncOperation {
    return new SyncOperation({
      id: uuidv4(),
      resource,
      action,
      payload: payload.toJson(),
      createdAt: this.nextCreatedAt(),
    });
  }

  /**
   * The clock's time in whole milliseconds, moved on by one where needed, so that operations queued
   * within the same millisecond keep the order in which they were made.
   */
  private nextCreatedAt(): number {
    if (this.lastCreatedAt === null) {
      this.lastCreatedAt = 0;
      for (const op of this.db.scan(BoxName.syncOperation)) {
        this.lastCreatedAt = Math.max(this.lastCreatedAt, op.createdAt ?? 0);
      }
    }
    const now = Math.floor(locator.get(Clock).nowMs());
    this.lastCreatedAt = Math.max(now, this.lastCreatedAt + 1);
    return this.lastCreatedAt;
  }
}
