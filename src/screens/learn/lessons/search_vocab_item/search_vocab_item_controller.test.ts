/*
 * Drives the search controller against a scripted backend and scripted message answers, from the
 * typed query to the stored lesson. Before each test a new signed-in kit and an empty message log
 * are set up; a test then registers its backend handlers, opens a controller on a stored lesson
 * and searches. The import tests go on from the hits of such a search. Results are checked from
 * outside: the requests sent, the controller's observable values, the local storage and the
 * messages shown.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  de,
  en,
  fr,
  setUpTraining,
  type TrainingTestKit,
} from "../../../../business_logic/training_test_support";
import { S } from "../../../../generated/l10n";
import { Language } from "../../../../model/language";
import { Lesson, LessonOrigin } from "../../../../model/lesson";
import { DataStatus } from "../../../../model/non_domain";
import { SyncAction, SyncResource } from "../../../../model/sync";
import { locator } from "../../../../modules/service_registry";
import { attach, fakeNavigator } from "../../../../navigation/navigator_test_support";
import { type HttpResponse, HttpTransportError } from "../../../../platform/http";
import { json } from "../../../../repositories/data_test_support";
import { LessonRepository } from "../../../../repositories/lesson_repository";
import { SyncRepository } from "../../../../repositories/sync_repository";
import { VocabItemRepository } from "../../../../repositories/vocab_item_repository";
import { BoxName } from "../../../../services/database_service";
import { ScriptedMessages } from "../lesson_messages_test_support";
import { SearchVocabItemController } from "./search_vocab_item_controller";

/**
 * A language that exists but has no code, which is a different case from a lesson whose language
 * is null.
 */
const noCode = new Language({ id: "lang-x", code: null });

/**
 * The id "L" is fixed because the storage checks below look the lesson up by it. The default count
 * of 3 is the base for the expected counts: 4 after one import, 5 after two.
 */
const lessonOf = (source: Language | null, target: Language | null, itemsCount = 3) =>
  new Lesson({
    id: "L",
    name: "Unit",
    itemsCount,
    sourceLanguage: source,
    targetLanguage: target,
    origin: LessonOrigin.userCreated,
  });

/** A dictionary answer of one "en" block, one translation per [header, source, target]. */
const answerOf = (...rows: [string, string, string][]) => ({
  dict: {
    result: {
      res: [
        {
          type: "entries",
          content: [
            {
              lang: "en",
              hits: rows.map(([header, source, target]) => ({
                roms: [
                  {
                    headword_full: `<b>${source}</b>`,
                    arabs: [{ header, translations: [{ source, target }] }],
                  },
                ],
              })),
            },
          ],
        },
      ],
    },
  },
});

/**
 * Built to test grouping: the first and third rows share a header, with another one between them,
 * and only the first wraps it in markup, so they meet in one section only after cleaning. Only
 * "Haus" carries a gender, so it alone is expected with an article.
 */
const house = answerOf(
  ["<b>building</b>", "house", 'Haus <span class="genus"><acronym title="neuter">nt</acronym></span>'],
  ["family", "house", "Familie"],
  ["building", "home", "Heim"],
);

let kit: TrainingTestKit;
let messages: ScriptedMessages;

// The kit and the messages are replaced for each test, so handlers, requests and logged messages
// do not carry over.
beforeEach(async () => {
  kit = await setUpTraining();
  await kit.signIn();
  messages = new ScriptedMessages();
});

/**
 * The lesson is stored before the controller opens, since the import tests read its count back
 * from storage. Attaching supplies the context that the controller hands to the confirmation
 * dialog.
 */
async function open(lesson: Lesson): Promise<SearchVocabItemController> {
  await kit.db.writeMany([lesson]);
  const controller = new SearchVocabItemController(lesson, messages);
  attach(controller, fakeNavigator("lessonView", "searchVocabItem"));
  return controller;
}

/**
 * Resolves when the search has settled. A test that wants to look at the state in between keeps
 * the promise and awaits it later.
 */
async function search(controller: SearchVocabItemController, text: string): Promise<void> {
  controller.query.text = text;
  await controller.onSearch();
}

/**
 * Turns the map into nested arrays, so that the order of the headers and of the hits is part of
 * what is compared.
 */
const sectionsOf = (controller: SearchVocabItemController) =>
  [...controller.sections.value].map(([header, results]) => [header, results.map((r) => r.target)]);

/** An answer the test releases when it wants. */
function held(): { handler: () => Promise<HttpResponse>; release: (response: HttpResponse) => void } {
  // The "!" is sound because a promise runs its executor at once: release is assigned before held
  // returns, which the type checker cannot see.
  let release!: (response: HttpResponse) => void;
  const response = new Promise<HttpResponse>((resolve) => {
    release = resolve;
  });
  return { handler: () => response, release };
}

describe("search", () => {
  // The hint is the same for "en to de" and "de to en", so the direction shows only in
  // source_language. If either code is absent the hint falls back to "deen"; with no source code
  // the source is sent as empty text.
  it.each([
    ["no languages", lessonOf(null, null), "deen", ""],
    ["a language without a code", lessonOf(noCode, en), "deen", ""],
    ["en to de", lessonOf(en, de), "deen", "en"],
    ["de to en", lessonOf(de, en), "deen", "de"],
    ["fr to de", lessonOf(fr, de), "defr", "fr"],
  ])(
    "asks the dictionary of the lesson's codes (%s), with the query as typed",
    async (_name, lesson, hint, source) => {
      // The blanks around the word are deliberate: they must reach the request untrimmed.
      kit.backend.on("GET /dictionary/search", json(200, house));
      await search(await open(lesson), " Haus ");
      const request = kit.backend.requests("GET /dictionary/search")[0];
      expect(Object.fromEntries(request.query)).toEqual({
        query: " Haus ",
        dictionary_hint: hint,
        source_language: source,
      });
      // The kit is signed in, so a token exists; the search must still go out without it, unlike
      // the import below.
      expect(request.headers.authorization).toBeUndefined();
    },
  );

  it("groups the hits by their cleaned header in order of first appearance, with the article", async () => {
    kit.backend.on("GET /dictionary/search", json(200, house));
    const controller = await open(lessonOf(en, de));
    await search(controller, "house");
    expect(controller.status.value).toBe(DataStatus.available);
    // "Heim" comes third in the answer but joins the section opened by "Haus", and "family" stays
    // second because its header first appears there.
    expect(sectionsOf(controller)).toEqual([
      ["building", ["das Haus", "Heim"]],
      ["family", ["Familie"]],
    ]);
  });

  // The last column tells two kinds of failure apart: an answer that came but was of no use sets
  // couldNotLoad, while a connection timeout leaves it false. An answer without usable hits is no
  // failure at all and ends in the empty state; a hit whose target is null counts as unusable.
  it.each([
    ["an unreadable answer", () => json(200, {}), DataStatus.error, true],
    ["a failed request", () => json(500, { code: 500, message: "down" }), DataStatus.error, true],
    ["a body that is no object", () => json(200, [1]), DataStatus.error, true],
    [
      "no answer in time",
      () => Promise.reject(new HttpTransportError("connectTimeout")),
      DataStatus.error,
      false,
    ],
    [
      "an answer without entries",
      () => json(200, { dict: { result: { res: [] } } }),
      DataStatus.emptyState,
      false,
    ],
    [
      "hits without a complete translation",
      () => json(200, answerOf(["h", "house", null as never])),
      DataStatus.emptyState,
      false,
    ],
  ])("after a first search, %s leaves no sections", async (_name, second, status, couldNotLoad) => {
    let searches = 0;
    // The first search succeeds so that there are sections to lose; from the second call on the
    // row's own answer is given.
    kit.backend.on("GET /dictionary/search", () => (++searches === 1 ? json(200, house) : second()));
    const controller = await open(lessonOf(en, de));
    // Before any search the status is already available, with no sections.
    expect(controller.status.value).toBe(DataStatus.available);
    await search(controller, "house");
    await search(controller, "again");
    expect(controller.status.value).toBe(status);
    expect(controller.couldNotLoad).toBe(couldNotLoad);
    expect(controller.sections.value.size).toBe(0);
  });

  // Two searches overlap and are answered in reverse order, so the older answer arrives last and
  // would overwrite the newer one if arrival order decided.
  it("clears the sections at once and takes only the latest search's answer", async () => {
    const first = held();
    const second = held();
    kit.backend.on("GET /dictionary/search", (request) => {
      const query = request.query.get("query");
      return query === "ho" ? first.handler() : query === "home" ? second.handler() : json(200, house);
    });
    const controller = await open(lessonOf(en, de));
    await search(controller, "house");
    // Not awaited: the controller clears the sections and sets the status before its first await,
    // so both can be checked as soon as the call returns.
    const slow = search(controller, "ho");
    expect(controller.sections.value.size).toBe(0);
    expect(controller.status.value).toBe(DataStatus.fetching);

    const latest = search(controller, "home");
    second.release(json(200, answerOf(["building", "home", "Heim"])));
    await latest;
    // This late answer belongs to search number 2 while the latest is number 3. Had it been taken,
    // the "family" section would be back.
    first.release(json(200, house));
    await slow;
    expect(sectionsOf(controller)).toEqual([["building", ["Heim"]]]);
    expect(controller.status.value).toBe(DataStatus.available);
  });

  it("drops an answer that arrives after the screen closed", async () => {
    const answer = held();
    kit.backend.on("GET /dictionary/search", answer.handler);
    const controller = await open(lessonOf(en, de));
    const pending = search(controller, "house");
    // Closing raises the search number and disposes the status, so the answer released next must
    // be dropped before anything is written to it.
    await controller.onClose();
    answer.release(json(200, house));
    await expect(pending).resolves.toBeUndefined();
  });
});

describe("import", () => {
  // The default lesson is created anew on each call, so tests do not share one. The handlers are
  // registered before the controller opens.
  async function searched(lesson = lessonOf(en, de)): Promise<SearchVocabItemController> {
    kit.backend.on("GET /dictionary/search", json(200, house));
    kit.backend.on("GET /vocabulary_items", json(200, []));
    const controller = await open(lesson);
    await search(controller, "house");
    return controller;
  }
  // Flattened section by section, so the order is "Haus", "Heim", "Familie" and not that of the
  // answer.
  const hits = (controller: SearchVocabItemController) => [...controller.sections.value.values()].flat();
  // Reads the stored lesson, not the controller's copy; the two are checked separately because an
  // import must raise both.
  const storedCount = () => locator.get(LessonRepository).getLesson("L")?.itemsCount;

  it("asks first, sends the hit's raw texts with the token, and raises the stored count once per import", async () => {
    kit.backend.on("POST /dictionary/entries", json(201));
    const controller = await searched();
    const [haus, heim] = hits(controller);
    // One scripted yes for each of the two imports.
    messages.answers = [true, true];
    await controller.onImportClicked(haus);
    await controller.onImportClicked(heim);

    // The dialog shows the cleaned texts with the article, while the request below carries the raw
    // target with its markup.
    expect(messages.asked[0]).toEqual({
      title: "house - das Haus",
      message: S.current.search_from_dictionary_dialog_title,
      confirm: S.current.search_from_dictionary_button_confirm,
      cancel: S.current.buttons_cancel,
    });
    const [request] = kit.backend.requests("POST /dictionary/entries");
    expect(request.headers.authorization).toBe("access-1");
    expect(request.json).toEqual({
      lessonId: "L",
      entries: [
        {
          lesson_id: "L",
          source_lang: "en",
          dict: "de",
          headword: "<b>house</b>",
          arabs: [{ header: "building", translations: [{ source: "house", target: haus.rawTarget }] }],
          arab: 0,
          row: 0,
          single_row: true,
          flip: false,
        },
      ],
    });
    // 3 + 1 + 1: the second import has to start from the raised 4. Counting from the lesson the
    // screen was opened with would end at 4 again.
    expect(storedCount()).toBe(5);
    expect(controller.lesson.itemsCount).toBe(5);
    const added = `success: ${S.current.search_from_dictionary_vocab_added_snackbar}`;
    expect(messages.snacks).toEqual([added, added]);
  });

  // The texts follow the lesson's direction, not the hit's: for a lesson from German to English
  // the same hit is stored with "das Haus" as the source. The last column is the number of item
  // creations left in the sync queue, none for a demo lesson.
  it.each([
    ["a demo lesson", LessonOrigin.demo, en, de, ["house", "das Haus"], 0],
    ["a lesson whose creation is queued", LessonOrigin.userCreated, en, de, ["house", "das Haus"], 1],
    ["a queued lesson the other way round", LessonOrigin.userCreated, de, en, ["das Haus", "house"], 1],
  ])(
    "into %s, the hit is stored as a manually entered item is, and nothing is sent to the dictionary",
    async (_name, origin, source, target, texts, queuedCreations) => {
      const lesson = new Lesson({ ...lessonOf(source, target), origin });
      const sync = locator.get(SyncRepository);
      // Queued before the controller opens, so that the import finds the lesson's creation still
      // pending.
      await sync.queue(sync.createLessonOperations(lesson));
      const controller = await searched(lesson);
      messages.answers = [true];
      await controller.onImportClicked(hits(controller)[0]);

      expect(kit.backend.requests("POST /dictionary/entries")).toHaveLength(0);
      const stored = locator.get(VocabItemRepository).vocabItemsInLesson("L");
      expect(stored.map((item) => [item.source, item.translation, item.stage])).toEqual([[...texts, 0]]);
      // The queue can also hold the creation of the lesson itself, so only creations of vocabulary
      // items are counted.
      const itemCreations = kit.db
        .read(BoxName.syncOperation)
        .filter((op) => op.resource === SyncResource.VocabularyItem && op.action === SyncAction.CREATE);
      expect(itemCreations).toHaveLength(queuedCreations);
      expect(storedCount()).toBe(4);
      expect(messages.snacks).toEqual([`success: ${S.current.search_from_dictionary_vocab_added_snackbar}`]);
    },
  );

  // A refused dialog ends the import quietly: no request and no message, not even a failure.
  it("sends nothing when the learner cancels", async () => {
    const controller = await searched();
    messages.answers = [false];
    await controller.onImportClicked(hits(controller)[0]);
    expect(kit.backend.requests("POST /dictionary/entries")).toHaveLength(0);
    expect(messages.snacks).toEqual([]);
  });

  // The last column separates the failures: only the refusing server is reached, and the other
  // rows must stop before a request is made. A missing language or code is caught before the
  // import starts.
  it.each([
    ["the server refuses", lessonOf(en, de), true, 1],
    ["no language context is set", lessonOf(en, de), false, 0],
    ["the lesson has no target language", lessonOf(en, null), true, 0],
    ["a language has no code", lessonOf(noCode, de), true, 0],
  ])("when %s: the error message, no count raised", async (_name, lesson, context, sent) => {
    kit.backend.on("POST /dictionary/entries", json(500, { code: 500, message: "down" }));
    if (!context) kit.preferences.languageContext = null;
    const controller = await searched(lesson);
    messages.answers = [true];
    await controller.onImportClicked(hits(controller)[0]);
    expect(kit.backend.requests("POST /dictionary/entries")).toHaveLength(sent);
    expect(messages.snacks).toEqual([`failure: ${S.current.error_message}`]);
    expect(storedCount()).toBe(3);
    expect(controller.lesson.itemsCount).toBe(3);
    // The flag has to fall after a failure too, because the controller ignores import taps while
    // it is true.
    expect(controller.importing.value).toBe(false);
  });
});
