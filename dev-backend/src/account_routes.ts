/*
 * Registers the HTTP routes for accounts: sign-in and tokens, profile, points, preferences, study
 * statistics, availability and migration. A handler typically finds its account from the request
 * or a token, checks the input with the small helpers at the top, and reports a failure by
 * throwing an ApiError or badRequest. The profile, points, preference, time report and migration
 * handlers change the account object in place and then call store.changed(), so that call has to
 * follow the last assignment. Study statistics are not stored as totals but worked out on request
 * from the account's given days and time reports.
 */
import { randomUUID } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { attemptLimited, type Backend } from "./backend";
import { type Account, addTimeReport } from "./model";
import { hashPassword, verifyPassword } from "./passwords";
import type { LoggedRequest } from "./test_controls";
import { ApiError, badRequest, Codes, isInt, isObject, localDate, parseIso, sendJson } from "./wire";

/**
 * A parameter repeated in the URL arrives as an array despite this type, which is why handlers
 * test typeof before using a value.
 */
type Query = Record<string, string | undefined>;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Letters and digits of any script, plus dot, underscore and hyphen. The u flag is needed for
 * \p{…} and makes the 2 to 40 count code points. Since "@" is not allowed, a name that passes can
 * never have the shape of an e-mail address, which keeps the two kinds of login apart.
 */
const USERNAME = /^[\p{L}\p{N}._-]{2,40}$/u;
const AVATAR_TYPES = new Set(["image/png", "image/jpeg", "image/jpg", "image/gif", "image/webp"]);

function jsonBody(request: FastifyRequest): Record<string, unknown> {
  if (!isObject(request.body)) throw badRequest("The body must be a JSON object");
  return request.body;
}

/**
 * Rejects a missing key, a non-string and the empty string alike. The value is returned untrimmed,
 * so a single space counts as present.
 */
function requiredText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== "string" || value === "") throw badRequest(`"${key}" is required`);
  return value;
}

function checkEmail(email: string): string {
  if (!EMAIL.test(email)) throw badRequest("Invalid e-mail address");
  return email;
}

function checkUsername(username: string): string {
  if (!USERNAME.test(username)) throw badRequest("Invalid user name");
  return username;
}

/**
 * The length is counted in UTF-16 units, so an emoji outside the basic plane counts as two.
 */
function checkPassword(password: string): string {
  // passwords are taken exactly as sent: never trimmed
  if (password.length < 6 || password.length > 200)
    throw badRequest("The password must have 6 to 200 characters");
  return password;
}

/**
 * Multipart fields arrive as text, so numbers are parsed here. At most nine digits keeps the
 * result below 1,000,000,000 and exact; "1.5", "+5" and "" are refused. "-5" passes, so callers
 * must test for negatives themselves.
 */
function decimal(value: string, key: string): number {
  if (!/^-?\d{1,9}$/.test(value)) throw badRequest(`"${key}" must be a whole number`);
  return Number(value);
}

/** Study days of an account: the days given to it and those of its time reports. */
export function studyDays(account: Account): string[] {
  // The set merges a day that was both given and reported, or reported several times, into one
  // entry.
  const days = new Set(account.studyDays);
  for (const report of account.timeSpent) {
    // The day is cut from the text as it was sent, without converting time zones: a start of
    // "2024-03-05T23:50:00Z" counts for 2024-03-05 wherever the server runs.
    const day = /^\d{4}-\d{2}-\d{2}/.exec(report.start)?.[0];
    if (day) days.add(day);
  }
  // Plain text sorting is chronological for YYYY-MM-DD.
  return [...days].sort();
}

/**
 * Counts the unbroken run of study days that ends today or yesterday. With days 03-03, 03-04 and
 * 03-05, the result is 3 on 03-05, still 3 on 03-06, and 0 on 03-07. No days gives 0.
 */
function daysInRow(days: string[], today: string): number {
  const set = new Set(days);
  // Local noon keeps the cursor clear of clock changes around midnight while it steps back by
  // whole days.
  const cursor = new Date(`${today}T12:00:00`);
  // A day without study so far does not break the run yet, so counting starts from yesterday in
  // that case.
  if (!set.has(localDate(cursor))) cursor.setDate(cursor.getDate() - 1);
  let count = 0;
  while (set.has(localDate(cursor))) {
    count++;
    cursor.setDate(cursor.getDate() - 1);
  }
  return count;
}

export function registerAccountRoutes(api: FastifyInstance, backend: Backend): void {
  const { store } = backend;

  api.post("/sign-in", attemptLimited(backend.settings), async (request, reply) => {
    const body = jsonBody(request);
    // The field is called "username", but the lookup and the error text also cover an e-mail
    // address.
    const login = requiredText(body, "username");
    const password = requiredText(body, "password");
    const account = store.findByLogin(login);
    // An unknown login and a wrong password get the same answer, so the reply does not tell which
    // of them was wrong.
    if (!account || !verifyPassword(password, account.passwordHash)) {
      throw new ApiError(401, Codes.wrongCredentials, "Wrong user name, e-mail address or password");
    }
    return sendJson(reply, 200, store.issueToken(account));
  });

  api.post("/sign-up", async (request, reply) => {
    const body = jsonBody(request);
    const email = checkEmail(requiredText(body, "email"));
    const username = checkUsername(requiredText(body, "username"));
    const password = checkPassword(requiredText(body, "password"));
    if (!isInt(body.age) || body.age < 1 || body.age > 130) throw badRequest('"age" must be a whole number');
    const account = store.createAccount({ email, username, password, age: body.age });
    // No token is returned; the client signs in separately afterwards.
    return sendJson(reply, 201, { username: account.username, email: account.email });
  });

  api.post("/refresh-token", async (request, reply) => {
    const token = store.refresh(requiredText(jsonBody(request), "refresh_token"));
    if (!token) throw new ApiError(401, Codes.invalidRefreshToken, "Invalid or expired refresh token");
    return sendJson(reply, 200, token);
  });

  api.delete("/sign-out", async (request, reply) => {
    backend.account(request);
    store.signOut(request.headers.authorization as string);
    return reply.code(204).send();
  });

  // Identified by the refresh token in the body, not by the Authorization header that /sign-out
  // uses.
  api.post("/global-sign-out", async (request, reply) => {
    if (!store.globalSignOut(requiredText(jsonBody(request), "refresh_token"))) {
      throw new ApiError(401, Codes.invalidRefreshToken, "Invalid refresh token");
    }
    return reply.code(204).send();
  });

  // The publisher login: the callback's query ("code", "state", …) is exchanged for the app's tokens.
  api.post("/orb/auth", async (request, reply) => {
    const query = request.query as Query;
    if (typeof query.code !== "string" || query.code === "") throw badRequest('"code" is required');
    const account = store.redeemAuthCode(query.code, typeof query.state === "string" ? query.state : null);
    if (!account) throw new ApiError(401, Codes.invalidAuthCode, "Invalid or expired authorization code");
    account.kind = "bramel";
    return sendJson(reply, 200, store.issueToken(account));
  });

  // ---- profile -----------------------------------------------------------------------------------------

  api.get("/users", async (request, reply) =>
    sendJson(reply, 200, backend.records(request).profile(backend.account(request))),
  );

  api.put("/users", async (request, reply) => {
    const account = backend.account(request);
    if (!request.isMultipart()) throw badRequest("The body must be multipart/form-data");
    // A field sent twice keeps its last value here, while the log list keeps both.
    const fields = new Map<string, string>();
    let avatar: { contentType: string; data: Buffer } | null = null;
    const logged: NonNullable<LoggedRequest["parts"]> = [];
    for await (const part of request.parts()) {
      if (part.type === "file") {
        // The file has to be read to its end before the loop asks for the next part, otherwise the
        // multipart parser stalls.
        const data = await part.toBuffer();
        logged.push({
          name: part.fieldname,
          filename: part.filename,
          contentType: part.mimetype,
          size: data.length,
        });
        if (part.fieldname !== "avatar") throw badRequest(`Unexpected file "${part.fieldname}"`);
        if (!AVATAR_TYPES.has(part.mimetype))
          throw badRequest("The avatar must be a PNG, JPEG, GIF or WebP picture");
        avatar = { contentType: part.mimetype === "image/jpg" ? "image/jpeg" : part.mimetype, data };
      } else {
        const value = String(part.value);
        // The password's text is replaced so that it never enters the request log.
        logged.push({ name: part.fieldname, value: part.fieldname === "password" ? "(password)" : value });
        fields.set(part.fieldname, value);
      }
    }
    backend.controls.noteParts(request, logged);

    const email = fields.get("email");
    const username = fields.get("username");
    const password = fields.get("password");
    if (email !== undefined) {
      checkEmail(email);
      const other = store.findByEmail(email);
      // Compared by object identity, so sending one's own current address again is accepted. The
      // user name check below works the same way.
      if (other && other !== account)
        throw new ApiError(409, Codes.emailTaken, "E-mail address already taken");
    }
    if (username !== undefined) {
      checkUsername(username);
      const other = store.findByUsername(username);
      if (other && other !== account) throw new ApiError(409, Codes.usernameTaken, "User name already taken");
    }
    if (password !== undefined) checkPassword(password);
    // Null stands for "not sent", because 0 is a valid level and count and must still be stored.
    const level = fields.has("pimbo_level")
      ? decimal(fields.get("pimbo_level") as string, "pimbo_level")
      : null;
    const nuts = fields.has("nuts_count") ? decimal(fields.get("nuts_count") as string, "nuts_count") : null;
    if ((level !== null && level < 0) || (nuts !== null && nuts < 0)) throw badRequest("Negative values");

    // Assignments start only after the checks above have passed, so a rejected request leaves the
    // account unchanged. A new check belongs above this line.
    if (email !== undefined) account.email = email;
    if (username !== undefined) account.username = username;
    if (password !== undefined) {
      account.passwordHash = hashPassword(password);
      // A new password shuts out whoever held another session of the account.
      store.endOtherSignIns(account.id, request.headers.authorization as string);
    }
    // Each upload gets a new id, even when the picture is the same.
    if (avatar)
      account.avatar = {
        id: randomUUID(),
        contentType: avatar.contentType,
        base64: avatar.data.toString("base64"),
      };
    if (level !== null) account.pimboLevel = level;
    if (nuts !== null) account.nutsCount = nuts;
    if (fields.has("device_id")) account.deviceId = fields.get("device_id") as string;
    if (fields.has("device_locale")) account.deviceLocale = fields.get("device_locale") as string;
    if (fields.has("app_flavor")) account.appFlavor = fields.get("app_flavor") as string;
    store.changed();
    return reply.code(204).send();
  });

  api.delete("/users", async (request, reply) => {
    store.deleteAccount(backend.account(request));
    return reply.code(200).send();
  });

  api.put("/points", async (request, reply) => {
    const account = backend.account(request);
    if (!request.isMultipart()) throw badRequest("The body must be multipart/form-data");
    let points: number | null = null;
    const logged: NonNullable<LoggedRequest["parts"]> = [];
    for await (const part of request.parts()) {
      if (part.type === "file") throw badRequest("Unexpected file");
      logged.push({ name: part.fieldname, value: String(part.value) });
      if (part.fieldname === "points") points = decimal(String(part.value), "points");
    }
    backend.controls.noteParts(request, logged);
    // Null means the field was missing; 0 is accepted and adds nothing.
    if (points === null || points < 0) throw badRequest('"points" is required');
    // The value is an amount to add, not a new total: 15 turns 40 weekly and 900 lifetime points
    // into 55 and 915. Sending the same request twice adds it twice.
    account.weeklyPoints += points;
    account.lifetimePoints += points;
    store.changed();
    return reply.code(204).send();
  });

  // ---- preferences and statistics ----------------------------------------------------------------------

  api.get("/users/user_preference", async (request, reply) => {
    const { preferences } = backend.account(request);
    const json: Record<string, unknown> = {
      training_reminder: preferences.training_reminder,
      stages_reminder: preferences.stages_reminder,
      daily_streak_reminder: preferences.daily_streak_reminder,
      learning_tips: preferences.learning_tips,
    };
    // A language that is not set is left out of the reply instead of being sent as null or "".
    if (preferences.source_language_id) json.source_language_id = preferences.source_language_id;
    if (preferences.target_language_id) json.target_language_id = preferences.target_language_id;
    return sendJson(reply, 200, json);
  });

  api.patch("/users/user_preference", async (request, reply) => {
    const account = backend.account(request);
    const body = jsonBody(request);
    // Changes go into a copy that replaces the preferences only at the end, so one bad key
    // discards the whole patch. Keys absent from the body keep their value.
    const next = { ...account.preferences };
    for (const key of ["source_language_id", "target_language_id"] as const) {
      if (!(key in body)) continue;
      const value = body[key];
      // Null is refused too, so a language can be changed here but not cleared.
      if (typeof value !== "string" || !store.languageById(value))
        throw badRequest(`"${key}" names no language`);
      next[key] = value;
    }
    for (const key of [
      "training_reminder",
      "stages_reminder",
      "daily_streak_reminder",
      "learning_tips",
    ] as const) {
      if (!(key in body)) continue;
      const value = body[key];
      if (typeof value !== "boolean") throw badRequest(`"${key}" must be true or false`);
      next[key] = value;
    }
    account.preferences = next;
    store.changed();
    return reply.code(204).send();
  });

  api.post("/user_statistic/time_spent", async (request, reply) => {
    const account = backend.account(request);
    const body = jsonBody(request);
    const start = body.start_date_time;
    if (!parseIso(start)) throw badRequest('"start_date_time" must be an ISO-8601 date-time');
    if (!isInt(body.duration_seconds) || body.duration_seconds < 0) {
      throw badRequest('"duration_seconds" must be a whole number of seconds');
    }
    const lessonId = requiredText(body, "lesson_id");
    // The start is stored as the text received, not as the parsed date, because studyDays reads
    // the day from its first ten characters.
    addTimeReport(account.timeSpent, { lessonId, start: start as string, seconds: body.duration_seconds });
    store.changed();
    return reply.code(201).send();
  });

  api.get("/user_statistic", async (request, reply) => {
    const account = backend.account(request);
    const query = request.query as Query;
    // The client's own date takes precedence, since its day may differ from the server's; without
    // one in this form, the store's clock decides.
    const today =
      typeof query.current_date === "string" && /^\d{4}-\d{2}-\d{2}$/.test(query.current_date)
        ? query.current_date
        : localDate(store.clock.date());
    const days = studyDays(account);
    return sendJson(reply, 200, {
      study_seconds: account.timeSpent.reduce((sum, t) => sum + t.seconds, 0),
      days_in_row: daysInRow(days, today),
      study_days: days,
    });
  });

  // ---- availability, password reset, migration ---------------------------------------------------------

  api.get("/users/account_availability", async (request, reply) => {
    const query = request.query as Query;
    // True means the address is still free. If both parameters are sent, only the e-mail address
    // is answered.
    if (typeof query.email === "string")
      return sendJson(reply, 200, { email: !store.findByEmail(query.email) });
    if (typeof query.username === "string") {
      return sendJson(reply, 200, { username: !store.findByUsername(query.username) });
    }
    throw badRequest('"email" or "username" is required');
  });

  // No e-mail leaves this server: a known address is accepted like an unknown one.
  api.post("/reset-password", async (request, reply) => {
    const query = request.query as Query;
    if (typeof query.email !== "string" || query.email === "") throw badRequest('"email" is required');
    return reply.code(204).send();
  });

  api.post("/legacy_system_migration/import_user_data", async (request, reply) => {
    const account = backend.account(request);
    // The queue holds the statuses that later polls will report. One that already has entries is
    // kept, so a sequence set beforehand plays out instead of this default.
    if (account.migration.next.length === 0)
      account.migration.next = ["in_progress", "in_progress", "success"];
    account.migration.status = "in_progress";
    store.changed();
    return reply.code(204).send();
  });

  api.get("/legacy_system_migration/import_user_data_status", async (request, reply) => {
    const account = backend.account(request);
    // Each poll takes one status off the queue, so this GET changes state. With the default queue,
    // polls answer in_progress, in_progress, success; once it is empty, the last status is
    // repeated.
    const next = account.migration.next.shift();
    if (next) account.migration.status = next;
    if (account.migration.status === "success") account.legacyDataMigrated = true;
    store.changed();
    return sendJson(reply, 200, { status: account.migration.status });
  });
}
