/*
 * Runs the API classes and the lesson repository against a scripted backend and checks what goes
 * over the wire and what comes back. A fresh registry with a signed-in user is built before each
 * test, so scripted routes and seen requests do not leak between tests. The first group covers
 * path encoding, expected statuses and the reading of answers; the second follows a lesson refresh
 * from the server's list to the sorted result.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Lesson, LessonOrigin } from "../model/lesson";
import { locator } from "../modules/service_registry";
import { type DataTestKit, de, en, json, setUpDataLayer } from "../repositories/data_test_support";
import { LessonRepository } from "../repositories/lesson_repository";
import { NetworkingError } from "../services/networking_error";
import { DictionaryApi, dictionaryHintOf } from "./dictionary_api";
import { LearningGroupsAPI } from "./learning_groups_api";
import { LessonsAPI } from "./lessons_api";
import { ShopAPI } from "./shop_api";

let kit: DataTestKit;
beforeEach(async () => {
  kit = await setUpDataLayer();
  await kit.signIn();
});

/**
 * `extra` is spread last, so it can override the defaults as well as add fields.
 */
const wireLesson = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  headline: "Unit",
  origin: "PURCHASED",
  source_language: { id: "lang-de", code: "de", flag_url: "https://f/de.svg" },
  target_language: { id: "lang-en", code: "en", flag_url: "https://f/en.svg" },
  ...extra,
});

describe("paths, queries and expected statuses", () => {
  it("encodes ids as one path segment each", async () => {
    // Unescaped, the slashes and ".." would lead to another path and the "?" would start a query.
    // Encoded, the id stays one segment and the route matches; otherwise the backend would answer
    // 404 and the call would fail.
    kit.backend.on("PATCH /lessons/a%2F..%2Fb%3Fx/reset", json(201));
    await locator.get(LessonsAPI).resetLessonProgress("a/../b?x");
    kit.backend.on("GET /product_templates/p%23%2F1/purchase_items", json(200, []));
    await locator.get(ShopAPI).getShopItems("p#/1", "de_DE");
    const shop = kit.backend.seen.at(-1);
    // The user is signed in here, so this shows that the shop call leaves the token out by choice
    // and not for want of one.
    expect(shop?.headers.authorization).toBeUndefined();
    expect(shop?.query.get("locale")).toBe("de_DE");
  });

  // The statuses are successes in HTTP terms, yet not the ones these calls expect, which pins the
  // check to exact codes instead of the whole 2xx range.
  it.each([
    [
      "reset answered 200",
      () => locator.get(LessonsAPI).resetLessonProgress("l"),
      "PATCH /lessons/l/reset",
      200,
    ],
    [
      "join answered 200",
      () => locator.get(LearningGroupsAPI).join("C"),
      "POST /learning_groups/users/join",
      200,
    ],
    [
      "import answered 204",
      () => locator.get(DictionaryApi).importVocabularyItems("l", []),
      "POST /dictionary/entries",
      204,
    ],
  ])("fails with NetworkingError for %s", async (_name, call, route, status) => {
    kit.backend.on(route, json(status as number, { code: 77 }));
    await expect((call as () => Promise<void>)()).rejects.toBeInstanceOf(NetworkingError);
  });

  it("accepts 200 and 201 for an import, and sends a group's lesson only when given", async () => {
    // The two imports receive 200 and then 201; neither may throw.
    kit.backend.onSequence("POST /dictionary/entries", json(200), json(201));
    await locator.get(DictionaryApi).importVocabularyItems("l", []);
    await locator.get(DictionaryApi).importVocabularyItems("l", []);
    kit.backend.on("POST /learning_groups", json(201));
    const groups = locator.get(LearningGroupsAPI);
    await groups.createGroup(null, "A&B");
    await groups.createGroup(
      new Lesson({ id: "L 1", name: "n", itemsCount: 0, origin: LessonOrigin.userCreated }),
      "G",
    );
    // Compared as ordered pairs after decoding: "A&B" must come back as one value, and without a
    // lesson no `lesson_id` key may appear.
    const [first, second] = kit.backend.requests("POST /learning_groups").map((r) => [...r.query.entries()]);
    expect(first).toEqual([["name", "A&B"]]);
    expect(second).toEqual([
      ["name", "G"],
      ["lesson_id", "L 1"],
    ]);
  });

  it.each([
    ["a user", json(200, { username: "max", email: "max@example.test" }), "max"],
    ["an object naming nobody", json(200, {}), null],
    ["a body that is no object", json(200, [1]), NetworkingError],
    ["a cut-off body", { status: 200, contentType: "application/json", body: '{"user' }, NetworkingError],
  ])("reads a member search answering %s", async (_name, answer, expected) => {
    kit.backend.on("GET /users/search", answer);
    const found = locator.get(LearningGroupsAPI).searchUser("max");
    // An empty object means nobody was found and gives null, whereas a list or a cut-off body must
    // reject, so a broken answer is not taken for an empty search.
    if (expected === NetworkingError) await expect(found).rejects.toBeInstanceOf(NetworkingError);
    else expect((await found)?.username ?? null).toBe(expected);
  });

  it("names the dictionary by the two codes in code-unit order", () => {
    // "de" sorts before "en", so both directions give "deen"; the null case reaches the same text
    // through the fallback.
    expect([
      dictionaryHintOf("en", "de"),
      dictionaryHintOf("de", "en"),
      dictionaryHintOf(null, "de"),
    ]).toEqual(["deen", "deen", "deen"]);
  });
});

describe("lesson refresh", () => {
  it("drops duplicates of the answer by name, group, count and codes, and sorts by code units", async () => {
    // Lesson 2 differs from 1 by id alone and is dropped as a duplicate. Lessons 4 and 5 both read
    // "abc" when name and headline are joined without a separator, yet both must survive. Entry 6
    // has nothing but an id and does not make it into the result.
    kit.backend.on(
      "GET /lessons",
      json(200, [
        wireLesson("1", "a"),
        wireLesson("2", "a"),
        wireLesson("3", "B"),
        wireLesson("4", "ab", { headline: "c" }),
        wireLesson("5", "a", { headline: "bc" }),
        { id: "6" },
      ]),
    );
    const lessons = locator.get(LessonRepository);
    await lessons.addLesson(
      new Lesson({ id: "2", name: "a", itemsCount: 0, sourceLanguage: de, targetLanguage: en }),
    );
    await lessons.fetchLessons();
    // "B" comes first because upper-case letters have lower code units than lower-case ones; "ab"
    // follows the two lessons named "a".
    expect(lessons.getSortedLessons().map((l) => l.id)).toEqual(["3", "1", "5", "4"]);
  });
});
