/*
 * Registers the routes for a learner's lessons and vocabulary: sync batches, lesson lists and
 * resets, item queries and search, stage counts and the dictionary. Handlers for learner data take
 * the account from the request and work directly on its lessons and items arrays; backend.records
 * turns the stored records into the form that is sent. The reset and dictionary entry handlers
 * change items themselves and then call store.changed(), while /sync leaves its changes to
 * applySyncBatch. Bad input is thrown as an error, so nothing after that point runs.
 */
import { randomUUID } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { Backend } from "./backend";
import type { Account, ItemRec } from "./model";
import { dictionaryAnswer } from "./seed";
import { itemsOfPair, stageCounts } from "./stages";
import { applySyncBatch } from "./sync";
import { badRequest, isInt, isObject, notFound, sendJson } from "./wire";

type Query = Record<string, string | undefined>;

const SEARCH_PAGE_SIZE = 20;

function countItems(account: Account, lessonId: string): number {
  return account.items.filter((i) => i.lessonId === lessonId).length;
}

/** Plain text of a dictionary text: spans of grammar data, tags and character references removed. */
export function plainText(marked: string): string {
  // The order matters. Grammar spans go first, together with their content, because the later tag
  // step removes only the tags and would keep the text: "rot" followed by a genus span with "m"
  // must give "rot". Numeric references are decoded before the remaining ones are dropped, so
  // "&#39;" survives as an apostrophe.
  return marked
    .replace(/<span class="(genus|style|info|region|topic)">.*?<\/span>/g, "")
    .replace(/&#(\d{1,3});/g, (_m, n: string) => String.fromCharCode(Number(n)))
    .replace(/<[^>]*>|&[^;]+;/g, "")
    .replace(/\s+/g, " ")
    .trim();
}

export function registerLearningRoutes(api: FastifyInstance, backend: Backend): void {
  const { store } = backend;

  api.post("/sync", async (request, reply) => {
    // The 204 is reached only when the batch was applied; a refused one leaves the handler by an
    // exception.
    applySyncBatch(store, backend.account(request), request.body);
    return reply.code(204).send();
  });

  api.get("/lessons", async (request, reply) => {
    const account = backend.account(request);
    const records = backend.records(request);
    return sendJson(
      reply,
      200,
      account.lessons.map((l) => records.lesson(l, countItems(account, l.id))),
    );
  });

  api.patch<{ Params: { lessonId: string } }>("/lessons/:lessonId/reset", async (request, reply) => {
    const account = backend.account(request);
    if (!account.lessons.some((l) => l.id === request.params.lessonId)) throw notFound("Lesson not found");
    // Read once, so all items of the lesson get the same update time.
    const now = store.clock.iso();
    for (const item of account.items) {
      if (item.lessonId === request.params.lessonId) {
        item.stage = 0;
        item.stageUpdatedAt = null;
        item.updatedAt = now;
      }
    }
    store.changed();
    return reply.code(201).send();
  });

  // Two requests share the path: by lesson ("lesson_id") or by stage ("stage", "source_language", …).
  api.get("/vocabulary_items", async (request, reply) => {
    const account = backend.account(request);
    const records = backend.records(request);
    const query = request.query as Query;
    let items: ItemRec[];
    // If both parameters are sent, "lesson_id" wins and the stage is ignored.
    if (typeof query.lesson_id === "string") {
      if (!account.lessons.some((l) => l.id === query.lesson_id)) throw notFound("Lesson not found");
      items = account.items.filter((i) => i.lessonId === query.lesson_id);
    } else if (typeof query.stage === "string") {
      // Exactly one digit is accepted, so "07" or an empty value is refused before Number() could
      // turn it into a stage.
      if (!/^[0-7]$/.test(query.stage)) throw badRequest('"stage" must be 0 to 7');
      if (typeof query.source_language !== "string" || typeof query.target_language !== "string") {
        throw badRequest('"source_language" and "target_language" are required');
      }
      const stage = Number(query.stage);
      items = itemsOfPair(store, account, query.source_language, query.target_language).filter(
        (i) => i.stage === stage,
      );
    } else {
      throw badRequest('"lesson_id" or "stage" is required');
    }
    return sendJson(
      reply,
      200,
      items.map((i) => records.item(i)),
    );
  });

  // The learner's own items containing the query, 20 a page, pages counted from 1.
  api.get("/orb/vocabulary_items/search", async (request, reply) => {
    const account = backend.account(request);
    const records = backend.records(request);
    const query = request.query as Query;
    const text = (query.query ?? "").trim().toLowerCase();
    const page = query.page === undefined ? 1 : Number(query.page);
    if (!Number.isInteger(page) || page < 0) throw badRequest('"page" must be a whole number');
    // An empty search has to be handled apart, because every string contains the empty string and
    // all items would match.
    const matches =
      text === ""
        ? []
        : account.items.filter(
            (i) => i.source.toLowerCase().includes(text) || i.target.toLowerCase().includes(text),
          );
    // Page 2 starts at 20 and ends before 40. Page 0 is accepted and gives the same rows as page
    // 1; a page past the end gives an empty list.
    const from = Math.max(0, page - 1) * SEARCH_PAGE_SIZE;
    return sendJson(
      reply,
      200,
      matches.slice(from, from + SEARCH_PAGE_SIZE).map((i) => records.item(i)),
    );
  });

  api.get("/stages", async (request, reply) => {
    const account = backend.account(request);
    const query = request.query as Query;
    if (typeof query.source_language !== "string" || typeof query.target_language !== "string") {
      throw badRequest('"source_language" and "target_language" are required');
    }
    return sendJson(reply, 200, stageCounts(store, account, query.source_language, query.target_language));
  });

  api.get("/dictionary/search", async (request, reply) => {
    const query = request.query as Query;
    return sendJson(
      reply,
      200,
      dictionaryAnswer(query.query ?? "", query.dictionary_hint ?? "deen", query.source_language ?? ""),
    );
  });

  // Creates items from chosen dictionary hits; the app then reloads the lesson's items.
  api.post("/dictionary/entries", async (request, reply) => {
    const account = backend.account(request);
    const body = request.body;
    if (!isObject(body) || typeof body.lessonId !== "string" || !Array.isArray(body.entries)) {
      throw badRequest('The body needs "lessonId" and "entries"');
    }
    const lesson = account.lessons.find((l) => l.id === body.lessonId);
    if (!lesson) throw notFound("Lesson not found");
    const lessonSource = store.languageById(lesson.sourceLanguageId)?.code;
    // New items are gathered here and added to the account after the loop, so a bad entry late in
    // the request leaves nothing half stored.
    const created: ItemRec[] = [];
    for (const entry of body.entries) {
      if (!isObject(entry) || !Array.isArray(entry.arabs)) throw badRequest("Each entry needs its arabs");
      const pairs: { source: string; target: string }[] = [];
      entry.arabs.forEach((arab: unknown, arabIndex: number) => {
        if (!isObject(arab) || !Array.isArray(arab.translations)) return;
        arab.translations.forEach((t: unknown, rowIndex: number) => {
          if (!isObject(t) || typeof t.source !== "string" || typeof t.target !== "string") return;
          // Without single_row all rows of the entry are taken. With it only the row at the given
          // arab and row positions is, each 0 if not a whole number. Skipped malformed rows still
          // count in these positions.
          const chosen =
            entry.single_row !== true ||
            (arabIndex === (isInt(entry.arab) ? entry.arab : 0) &&
              rowIndex === (isInt(entry.row) ? entry.row : 0));
          if (chosen) pairs.push({ source: t.source, target: t.target });
        });
      });
      if (pairs.length === 0) throw badRequest("An entry holds no translation");
      // the hit's source side is in the language "source_lang"; it becomes the lesson's source side
      const swap =
        (typeof entry.source_lang === "string" && entry.source_lang !== lessonSource) !==
        (entry.flip === true);
      for (const pair of pairs) {
        // With a lesson from "en" and a hit whose source_lang is "de", the sides are swapped and
        // the hit's target becomes the item's source. If flip is also true, the two cancel out and
        // the pair stays as it is.
        const source = plainText(swap ? pair.target : pair.source);
        const target = plainText(swap ? pair.source : pair.target);
        // A pair may consist of markup only and be empty once cleaned; it is left out without
        // refusing the request.
        if (source === "" || target === "") continue;
        created.push(store.newItem({ id: randomUUID(), lessonId: lesson.id, source, target }));
      }
    }
    account.items.push(...created);
    store.changed();
    return reply.code(201).send();
  });
}
