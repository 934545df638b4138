/*
 * Registers the HTTP routes with which tests steer a running backend: they reset and seed data,
 * inject faults, read the request log, move the clock and change token lifetimes. Handlers work
 * directly on the backend's shared store and controls objects, so a change affects whatever
 * requests come next. Input is checked by hand: a missing essential value throws an ApiError,
 * while an optional one of the wrong type is mostly ignored or given a default. Seeding and
 * patching share one function for account fields, and publisher accounts are created on demand.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Backend } from "./backend";
import type { Account, MigrationStatus, NotificationRec } from "./model";
import { CONTROL_PREFIX, type Fault } from "./test_controls";
import { ApiError, Codes, isInt, isObject, parseIso, sendJson } from "./wire";

export { type Fault, type LoggedRequest, TestControls } from "./test_controls";

/**
 * A missing or non-object body counts as an empty object, so handlers can read fields without a
 * null check and each field is simply undefined.
 */
function body(request: FastifyRequest): Record<string, unknown> {
  return isObject(request.body) ? request.body : {};
}

/** The test controls: only registered when the server was started for tests. */
export function registerControlRoutes(app: FastifyInstance, backend: Backend): void {
  const { store, controls } = backend;
  // Tries the user name first and the email second. Throwing here lets callers use the result
  // without testing it.
  const findAccount = (name: unknown) => {
    const account =
      typeof name === "string" ? (store.findByUsername(name) ?? store.findByEmail(name)) : undefined;
    if (!account) throw new ApiError(404, Codes.notFound, "No such account");
    return account;
  };

  app.post(`${CONTROL_PREFIX}/reset`, async (_request, reply) => {
    controls.reset();
    store.clock.reset();
    // Lifetimes may have been changed through the tokens route, so they are put back to the
    // configured values along with the faults, clock and data.
    store.accessSeconds = store.settings.accessTokenSeconds;
    store.refreshSeconds = store.settings.refreshTokenSeconds;
    store.seed();
    return reply.code(204).send();
  });

  // Adds accounts (and their lessons and items) to the current data.
  app.post(`${CONTROL_PREFIX}/seed`, async (request, reply) => {
    const users = body(request).users;
    if (!Array.isArray(users)) throw new ApiError(400, Codes.invalidRequest, '"users" must be a list');
    const created: string[] = [];
    for (const user of users) {
      // User name and password are the two fields without a default; a wrong one ends the request
      // with 400.
      if (!isObject(user) || typeof user.username !== "string" || typeof user.password !== "string") {
        throw new ApiError(400, Codes.invalidRequest, "Each user needs a username and a password");
      }
      const account = store.createAccount({
        username: user.username,
        email: typeof user.email === "string" ? user.email : `${user.username}@test.example`,
        password: user.password,
        age: isInt(user.age) ? user.age : null,
      });
      // The same object may also carry profile and migration fields, such as legacy_data_migrated,
      // which createAccount is not given.
      applyAccountFields(account, user);
      for (const lesson of Array.isArray(user.lessons) ? user.lessons : []) {
        // Unlike a bad user, a malformed lesson is skipped without an error, together with its
        // items.
        if (!isObject(lesson) || typeof lesson.id !== "string" || typeof lesson.name !== "string") continue;
        account.lessons.push(
          store.newLesson({
            id: lesson.id,
            name: lesson.name,
            sourceLanguageId:
              typeof lesson.source_language_id === "string" ? lesson.source_language_id : "lang-en",
            targetLanguageId:
              typeof lesson.target_language_id === "string" ? lesson.target_language_id : "lang-de",
            origin: lesson.origin === "PURCHASED" ? "PURCHASED" : "USER-CREATED",
            headline: typeof lesson.headline === "string" ? lesson.headline : null,
          }),
        );
        // Items are nested under their lesson in the request but stored in one flat list on the
        // account, linked by lessonId.
        for (const item of Array.isArray(lesson.items) ? lesson.items : []) {
          if (!isObject(item) || typeof item.source !== "string" || typeof item.target !== "string") continue;
          // The id is optional and random when left out; give one if the test must refer to the
          // item later. A missing or non-integer stage becomes 0.
          account.items.push(
            store.newItem({
              id: typeof item.id === "string" ? item.id : crypto.randomUUID(),
              lessonId: lesson.id,
              source: item.source,
              target: item.target,
              stage: isInt(item.stage) ? item.stage : 0,
              stageUpdatedAt: typeof item.stage_updated_at === "string" ? item.stage_updated_at : null,
            }),
          );
        }
      }
      created.push(account.username);
    }
    return sendJson(reply, 201, { created });
  });

  // Changes an account's profile fields, migration state and notifications.
  app.patch<{ Params: { name: string } }>(`${CONTROL_PREFIX}/users/:name`, async (request, reply) => {
    const account = findAccount(request.params.name);
    // Fields that are absent or of the wrong type leave the account as it was, and the answer is
    // still 204.
    applyAccountFields(account, body(request));
    store.changed();
    return reply.code(204).send();
  });

  // The whole record of an account, for checks (no password hash).
  app.get<{ Params: { name: string } }>(`${CONTROL_PREFIX}/users/:name`, async (request, reply) => {
    // Destructuring copies the remaining fields into a new object, so the hash is left out of the
    // answer without being removed from the stored account.
    const { passwordHash: _hidden, ...account } = findAccount(request.params.name);
    return sendJson(reply, 200, {
      ...account,
      groups: store
        .groupsOf(findAccount(request.params.name))
        .map((g) => ({ id: g.id, name: g.name, code: g.code })),
    });
  });

  app.post(`${CONTROL_PREFIX}/fault`, async (request, reply) => {
    const b = body(request);
    if (typeof b.path !== "string") throw new ApiError(400, Codes.invalidRequest, '"path" is required');
    // The path is required; without a method the fault gets "*".
    const fault: Fault = { method: typeof b.method === "string" ? b.method : "*", path: b.path };
    if (isInt(b.status)) fault.status = b.status;
    // Tested by presence, not by type, so a body of null or false can be requested too and differs
    // from giving none.
    if ("body" in b) fault.body = b.body;
    if (typeof b.raw === "string") fault.raw = b.raw;
    if (typeof b.contentType === "string") fault.contentType = b.contentType;
    if (isInt(b.delayMs)) fault.delayMs = b.delayMs;
    if (isInt(b.answerDelayMs)) fault.answerDelayMs = b.answerDelayMs;
    if (isInt(b.times)) fault.times = b.times;
    // Must follow the copying above, as it looks at both results. For {"path": "/users", "raw":
    // "1.0"} the status becomes 200, while a raw text with status 503 keeps 503. A fault with just
    // a delay keeps its status undefined.
    if (fault.status === undefined && fault.raw !== undefined) fault.status = 200;
    // Faults add up: a new one goes to the end of the list and does not replace an earlier one for
    // the same path.
    controls.faults.push(fault);
    return reply.code(204).send();
  });

  app.delete(`${CONTROL_PREFIX}/faults`, async (_request, reply) => {
    controls.faults = [];
    return reply.code(204).send();
  });

  app.get(`${CONTROL_PREFIX}/requests`, async (_request, reply) => sendJson(reply, 200, controls.requests));

  app.delete(`${CONTROL_PREFIX}/requests`, async (_request, reply) => {
    controls.requests = [];
    return reply.code(204).send();
  });

  // {"now": ISO} pins the clock, {"advanceSeconds": n} moves it on, {"reset": true} goes back to real time.
  app.post(`${CONTROL_PREFIX}/clock`, async (request, reply) => {
    const b = body(request);
    // The three steps run in this order, so they can be combined in one request: reset first, then
    // pin, then advance from there. A "now" of midnight with advanceSeconds 90 ends at 00:01:30.
    if (b.reset === true) store.clock.reset();
    if (b.now !== undefined) {
      const at = parseIso(b.now);
      if (!at) throw new ApiError(400, Codes.invalidRequest, '"now" must be an ISO-8601 date-time');
      store.clock.set(at.getTime());
    }
    // The clock counts in milliseconds, so 90 seconds are passed on as 90000.
    if (typeof b.advanceSeconds === "number") store.clock.advance(b.advanceSeconds * 1000);
    return sendJson(reply, 200, { now: store.clock.iso() });
  });

  // {"accessSeconds", "refreshSeconds"}: lifetimes of the tokens issued from now on; {"expireNow": true,
  // "username"?}: every current access token (of one account) expires at once.
  app.post(`${CONTROL_PREFIX}/tokens`, async (request, reply) => {
    const b = body(request);
    // Zero, negative and non-integer lifetimes are ignored and the current value stays.
    if (isInt(b.accessSeconds) && b.accessSeconds > 0) store.accessSeconds = b.accessSeconds;
    if (isInt(b.refreshSeconds) && b.refreshSeconds > 0) store.refreshSeconds = b.refreshSeconds;
    if (b.expireNow === true) {
      // Leaving out the user name passes undefined, which means all accounts. A name that matches
      // no account gives 404 instead of falling back to everyone.
      store.expireAccessTokens(b.username === undefined ? undefined : findAccount(b.username).id);
    }
    return reply.code(204).send();
  });

  // A code of the identity-provider stand-in, without its page.
  app.post(`${CONTROL_PREFIX}/orb-code`, async (request, reply) => {
    const b = body(request);
    // A known user name gets its existing account of whatever kind; an unknown one creates a
    // publisher account, and no name at all means "bramel-learner".
    const account =
      typeof b.username === "string" && store.findByUsername(b.username)
        ? findAccount(b.username)
        : publisherAccount(backend, typeof b.username === "string" ? b.username : "bramel-learner");
    const code = store.issueAuthCode(account, typeof b.state === "string" ? b.state : null);
    return sendJson(reply, 200, { code });
  });
}

/**
 * Copies the recognised wire fields onto the account, changing it in place. Each field is checked
 * on its own, so one bad value does not stop the others.
 */
function applyAccountFields(account: Account, fields: Record<string, unknown>): void {
  if (typeof fields.legacy_data_migrated === "boolean")
    account.legacyDataMigrated = fields.legacy_data_migrated;
  if (isInt(fields.pimbo_level)) account.pimboLevel = fields.pimbo_level;
  if (isInt(fields.nuts_count)) account.nutsCount = fields.nuts_count;
  if (isInt(fields.weekly_points)) account.weeklyPoints = fields.weekly_points;
  if (isInt(fields.lifetime_points)) account.lifetimePoints = fields.lifetime_points;
  // Guards the casts below: only these four strings may become a MigrationStatus.
  const statuses = ["not_running", "in_progress", "success", "error"];
  if (typeof fields.migration_status === "string" && statuses.includes(fields.migration_status)) {
    account.migration.status = fields.migration_status as MigrationStatus;
  }
  // The list is taken whole or not at all: one unknown state rejects it. An empty list passes and
  // clears the queue.
  if (
    Array.isArray(fields.migration_next) &&
    fields.migration_next.every((s) => statuses.includes(s as string))
  ) {
    account.migration.next = fields.migration_next as MigrationStatus[];
  }
  if (Array.isArray(fields.study_days) && fields.study_days.every((d) => typeof d === "string")) {
    account.studyDays = fields.study_days as string[];
  }
  if (Array.isArray(fields.notifications)) {
    // Replaces the whole list rather than adding to it. Returning an empty array from flatMap
    // drops an entry that could not be read, so the valid ones are kept.
    account.notifications = fields.notifications.flatMap((n) => {
      const note = notificationFromWire(n);
      return note ? [note] : [];
    });
  }
}

/** The account of a publisher login with this user name, made on first use. */
export function publisherAccount(backend: Backend, username: string): Account {
  const { store } = backend;
  // Makes repeated calls with the same name return the same account. The lookup does not check the
  // kind, so an ordinary account with that name is returned as it is.
  const existing = store.findByUsername(username);
  if (existing) return existing;
  const account = store.createAccount({
    username,
    email: `${username}@bramel.example`,
    // publisher accounts sign in at the identity provider only; this password is random and never shown
    password: crypto.randomUUID() + crypto.randomUUID(),
    age: null,
  });
  // Set after creation, because createAccount is not given the kind here; an account found above
  // keeps the kind it had.
  account.kind = "bramel";
  return account;
}

/** A notification given in its wire form ({"type", "created_at", "data"}); null for anything else. */
function notificationFromWire(value: unknown): NotificationRec | null {
  // The type and a parseable created_at are needed for every kind of notification, so they are
  // checked once before the switch.
  if (!isObject(value) || typeof value.type !== "string" || !parseIso(value.created_at)) return null;
  // The original text is kept, not the parsed date, so the time is stored exactly as it was given.
  const createdAt = value.created_at as string;
  // A missing data object becomes an empty one, so the cases below can test its fields directly;
  // TrainingReminder needs none of them.
  const data = isObject(value.data) ? value.data : {};
  switch (value.type) {
    case "TrainingReminder":
      return { type: "TrainingReminder", createdAt };
    case "StagesReminder":
      // All three fields must be present, otherwise the notification is dropped. Ids are turned
      // into strings, so [1, "b"] is stored as ["1", "b"].
      return Array.isArray(data.vocabulary_items_ids) &&
        typeof data.source_language_id === "string" &&
        typeof data.target_language_id === "string"
        ? {
            type: "StagesReminder",
            createdAt,
            vocabularyItemsIds: data.vocabulary_items_ids.map(String),
            sourceLanguageId: data.source_language_id,
            targetLanguageId: data.target_language_id,
          }
        : null;
    case "DailyStreakReminder":
      return isInt(data.daily_streak)
        ? { type: "DailyStreakReminder", createdAt, dailyStreak: data.daily_streak }
        : null;
    case "GroupDestroyer":
      return typeof data.group_name === "string"
        ? { type: "GroupDestroyer", createdAt, groupName: data.group_name }
        : null;
    default:
      return null;
  }
}
