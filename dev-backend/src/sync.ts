/*
 * Applies a client's batch of lesson, vocabulary item and time report changes to an account as one
 * unit. Each operation goes through small payload readers that throw on a bad field, then changes
 * working lists that later operations of the same batch also see. A refused operation ends the
 * whole batch with a 422 that names its position, before the account's lists are replaced. After
 * the last operation the working lists take their place, and the store is told of removed lessons
 * and of the change.
 */
import { type Account, addTimeReport, type ItemRec, type LessonRec, type TimeSpentRec } from "./model";
import type { Store } from "./store";
import { ApiError, Codes, isInt, isObject, parseIso } from "./wire";

/**
 * Marks a refusal caused by the content of one operation, so that the catch in the batch loop can
 * tell it from other errors.
 */
class InvalidOperation extends Error {}

/**
 * Throws, so nothing after a call to it runs. The constant has no explicit type annotation, so
 * TypeScript does not narrow types after such a call; this is why the readers cast their results.
 */
const fail = (message: string): never => {
  throw new InvalidOperation(message);
};

/**
 * Reads a required text. Blanks alone pass, since only "" is refused and nothing is trimmed.
 */
function text(payload: Record<string, unknown>, key: string): string {
  const value = payload[key];
  if (typeof value !== "string" || value === "") fail(`"${key}" must be a non-empty text`);
  return value as string;
}

/**
 * A missing key and an explicit null both give null; any other value that is not a string is
 * refused rather than converted.
 */
function optionalText(payload: Record<string, unknown>, key: string): string | null {
  const value = payload[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") fail(`"${key}" must be a text or null`);
  return value as string;
}

function optionalTexts(payload: Record<string, unknown>, key: string): string[] | null {
  const value = payload[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value) || !value.every((v) => typeof v === "string")) {
    fail(`"${key}" must be a list of texts or null`);
  }
  return value as string[];
}

/**
 * A missing stage counts as 0, so an item update sent without one puts the item back to stage 0.
 * The text "3" is refused, as are 2.5 and 8.
 */
function stageOf(payload: Record<string, unknown>): number {
  const value = payload.stage;
  if (value === undefined || value === null) return 0;
  if (!isInt(value) || value < 0 || value > 7) fail(`"stage" must be an integer from 0 to 7`);
  return value as number;
}

/**
 * Applies one /sync batch to the account: all operations in the order sent, or none. The work is done on
 * copies of the lists, which replace the account's lists only when every operation was valid.
 */
export function applySyncBatch(store: Store, account: Account, body: unknown): void {
  if (!isObject(body) || !Array.isArray(body.operations)) {
    throw new ApiError(400, Codes.invalidRequest, 'The body must be an object with an "operations" list');
  }
  // Lessons are copied one by one because an update assigns to their fields in place; with a
  // copied list alone, a batch refused later would already have changed the account's own records.
  const lessons: LessonRec[] = account.lessons.map((l) => ({ ...l }));
  const items: ItemRec[] = account.items.map((i) => ({ ...i }));
  const timeSpent: TimeSpentRec[] = [...account.timeSpent];
  const now = store.clock.iso();

  // Returns null only when the language is not required and was not sent; an id that is sent must
  // be known to the store in both cases.
  const language = (payload: Record<string, unknown>, key: string, required: boolean): string | null => {
    const id = required ? text(payload, key) : optionalText(payload, key);
    if (id !== null && !store.languageById(id)) fail(`"${key}" names no language`);
    return id;
  };

  const itemFields = (payload: Record<string, unknown>) => {
    const lessonId = text(payload, "lesson_id");
    // Looks in the working list, so an item may join a lesson created earlier in the same batch,
    // but not one deleted earlier in it.
    if (!lessons.some((l) => l.id === lessonId)) fail(`"lesson_id" names no lesson of this account`);
    const source = payload.source_expression;
    const target = payload.target_expression;
    if (typeof source !== "string" || source.trim() === "")
      fail(`"source_expression" must be a non-empty text`);
    if (typeof target !== "string" || target.trim() === "")
      fail(`"target_expression" must be a non-empty text`);
    return {
      lessonId,
      source: (source as string).trim(),
      target: (target as string).trim(),
      sourceMeta: optionalText(payload, "source_meta_data"),
      targetMeta: optionalText(payload, "target_meta_data"),
      sourceExample: optionalTexts(payload, "source_example"),
      targetExample: optionalTexts(payload, "target_example"),
      stage: stageOf(payload),
    };
  };

  // Create and update share this path, so sending either twice leaves one item. For an existing
  // item, an undefined stageUpdatedAt keeps the old time, while null clears it.
  const upsertItem = (
    id: string,
    fields: ReturnType<typeof itemFields>,
    stageUpdatedAt: string | null | undefined,
  ) => {
    if (store.itemIdTakenElsewhere(id, account)) fail(`item id "${id}" belongs to another account`);
    const index = items.findIndex((i) => i.id === id);
    if (index < 0) {
      items.push(
        store.newItem({
          id,
          ...fields,
          stageUpdatedAt: stageUpdatedAt ?? null,
          createdAt: now,
          updatedAt: now,
        }),
      );
    } else {
      const old = items[index];
      // The later spread wins: every field read from the payload replaces the old one, including
      // optional texts that were not sent and are now null. Only what itemFields does not return,
      // such as createdAt, survives from the old item.
      items[index] = {
        ...old,
        ...fields,
        stageUpdatedAt: stageUpdatedAt === undefined ? old.stageUpdatedAt : stageUpdatedAt,
        updatedAt: now,
      };
    }
  };

  body.operations.forEach((op: unknown, index: number) => {
    try {
      if (!isObject(op)) fail("an operation must be an object");
      const { resource, action, payload } = op as Record<string, unknown>;
      if (!isObject(payload)) fail('"payload" must be an object');
      const p = payload as Record<string, unknown>;
      // String() turns missing values into text, so an operation without resource and action
      // becomes "undefined undefined" and is refused by the default case.
      const key = `${String(resource)} ${String(action)}`;
      switch (key) {
        case "Lesson CREATE":
        case "Lesson UPDATE": {
          const id = text(p, "id");
          const name = text(p, "name");
          if (store.lessonIdTakenElsewhere(id, account)) fail(`lesson id "${id}" belongs to another account`);
          const existing = lessons.find((l) => l.id === id);
          // An update for an unknown id also counts as creating. It must then carry both
          // languages, and the new lesson gets the origin "USER-CREATED".
          const creating = key === "Lesson CREATE" || !existing;
          const sourceId = language(p, "source_language_id", creating);
          const targetId = language(p, "target_language_id", creating);
          let origin: LessonRec["origin"] = existing?.origin ?? "USER-CREATED";
          if (key === "Lesson CREATE") {
            if (p.origin !== "USER-CREATED" && p.origin !== "PURCHASED") {
              fail('"origin" must be "USER-CREATED" or "PURCHASED"');
            }
            origin = p.origin as LessonRec["origin"];
          }
          if (existing) {
            // a repeated create (an answer lost on the way) or an update: the lesson takes the values sent
            existing.name = name;
            // A null here means that an update left the language out, so the stored one stays.
            existing.sourceLanguageId = sourceId ?? existing.sourceLanguageId;
            existing.targetLanguageId = targetId ?? existing.targetLanguageId;
            existing.updatedAt = now;
          } else {
            lessons.push(
              store.newLesson({
                id,
                name,
                sourceLanguageId: sourceId as string,
                targetLanguageId: targetId as string,
                origin,
                headline: origin === "PURCHASED" ? "Purchased lessons" : null,
                createdAt: now,
                updatedAt: now,
              }),
            );
          }
          break;
        }
        case "Lesson DELETE": {
          const id = text(p, "id");
          // deleting what is not there (any more) is not an error: the app may send a delete twice
          const at = lessons.findIndex((l) => l.id === id);
          if (at >= 0) {
            lessons.splice(at, 1);
            // Runs backwards because splice shifts the entries behind i. With matches at 3 and 4,
            // going forwards would remove 3, move the other match into its place and step past it.
            for (let i = items.length - 1; i >= 0; i--) if (items[i].lessonId === id) items.splice(i, 1);
          }
          break;
        }
        case "VocabularyItem CREATE":
          upsertItem(text(p, "id"), itemFields(p), undefined);
          break;
        case "VocabularyItem UPDATE": {
          const id = text(p, "id");
          const fields = itemFields(p);
          const raw = p.stage_updated_at;
          // Unlike a create, an update without this field passes null and so clears the stored
          // time. A time that is sent is stored in UTC: "2024-05-01T10:00:00+02:00" becomes
          // "2024-05-01T08:00:00.000Z".
          let stageUpdatedAt: string | null = null;
          if (raw !== undefined && raw !== null) {
            const parsed = parseIso(raw);
            if (!parsed) fail('"stage_updated_at" must be an ISO-8601 date-time');
            stageUpdatedAt = (parsed as Date).toISOString();
          }
          upsertItem(id, fields, stageUpdatedAt);
          break;
        }
        case "VocabularyItem DELETE": {
          const id = text(p, "id");
          const at = items.findIndex((i) => i.id === id);
          if (at >= 0) items.splice(at, 1);
          break;
        }
        case "LessonTimeSpent CREATE": {
          const lessonId = text(p, "lesson_id");
          const start = p.start_date_time;
          if (!parseIso(start)) fail('"start_date_time" must be an ISO-8601 date-time');
          const seconds = p.duration_seconds;
          if (!isInt(seconds) || seconds < 0) fail('"duration_seconds" must be a whole number of seconds');
          addTimeReport(timeSpent, { lessonId, start: start as string, seconds: seconds as number });
          break;
        }
        default:
          fail(`unknown operation ${key}`);
      }
    } catch (error) {
      // The position counts from 0, so a bad second operation is reported as "Operation 1". Other
      // errors pass through unchanged instead of being blamed on the client's data.
      if (error instanceof InvalidOperation) {
        throw new ApiError(422, Codes.invalidSyncOperation, `Operation ${index}: ${error.message}`, {
          index: String(index),
        });
      }
      throw error;
    }
  });

  // Must be worked out before the next line overwrites the old list. A lesson deleted and created
  // again under the same id within the batch is still in the new list, so it does not count as
  // removed.
  const removed = account.lessons.filter((l) => !lessons.some((k) => k.id === l.id));
  account.lessons = lessons;
  account.items = items;
  account.timeSpent = timeSpent;
  for (const lesson of removed) store.removeLesson(account, lesson.id);
  store.changed();
}
