/*
 * Checks what the learner's stored vocabulary items are worth when the server is asked for a
 * lesson: they serve when the load fails, and they lend their training selection to the items of a
 * good answer. The second suite also bounds the cost of that matching by counting field reads
 * instead of measuring time, so the result does not depend on the machine's speed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VocabularyItemsAPI } from "../api/vocabulary_items_api";
import { VocabularyItem } from "../model/vocabulary_item";
import { locator } from "../modules/service_registry";
import { HttpTransportError } from "../platform/http";
import { LoggerService } from "../services/logger_service";
import { type DataTestKit, item, json, setUpDataLayer, userLesson } from "./data_test_support";
import { VocabItemRepository } from "./vocab_item_repository";

let kit: DataTestKit;

beforeEach(async () => {
  kit = await setUpDataLayer();
  await kit.signIn();
});

afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe("VocabItemRepository.fetchLessonVocabularyItems when the load fails", () => {
  it.each([
    ["an error answer", () => json(500, { code: 1099, message: "Internal error" })],
    ["a body that is not a list", () => json(200, { items: [] })],
    [
      "no answer",
      () => {
        throw new HttpTransportError("connection");
      },
    ],
  ])("after %s logs the fixed text and serves the stored items", async (_case, answer) => {
    const caught = vi.spyOn(locator.get(LoggerService), "exceptionCaught").mockImplementation(() => {});
    const items = locator.get(VocabItemRepository);
    await items.addVocabItems([item("a", "L"), item("b", "L")]);
    kit.backend.on("GET /vocabulary_items", answer);

    await items.fetchLessonVocabularyItems(userLesson("L"));

    // Compares the whole list of calls: one log entry for the failure, with the fixed text as its
    // only argument and no error detail.
    expect(caught.mock.calls).toEqual([["Vocabulary items has been loaded from DB"]]);
    expect(items.vocabItemsInLesson("L").map((i) => i.id)).toEqual(["a", "b"]);
  });
});

describe("reading the server's items against the items held", () => {
  it.each([10_000, 20_000])(
    "takes the selection from the held item of each id, in work linear in the answer's size (%i)",
    async (n) => {
      // Every read of a held item's field is counted: a search through the held items would read
      // each one's id, some n * n / 2 reads in all.
      let reads = 0;
      const counted = (item: VocabularyItem) =>
        new Proxy(item, {
          get(target, key, receiver) {
            reads++;
            // Passing the proxy on as receiver means that a getter reading other fields of the
            // item has those reads counted too.
            return Reflect.get(target, key, receiver);
          },
        });
      const held = Array.from({ length: n }, (_, i) =>
        counted(new VocabularyItem({ ...item(`I${i}`, "L"), isSelectedForTraining: i % 3 === 0 })),
      );
      await kit.db.writeMany(held);
      locator.get(VocabItemRepository).loadStoredVocabItems();
      // The ids run opposite to the order the held items were built in, and the answer has no
      // selection field, so the flags must come from a match by id.
      const answer = Array.from({ length: n }, (_, i) => ({
        id: `I${n - 1 - i}`,
        source_expression: `s${i}`,
        target_expression: `t${i}`,
        lesson_id: "L",
        stage: 1,
        updated_at: "2024-03-05T13:07:09.123Z",
        created_at: "2024-03-05T13:07:09.123Z",
      }));
      kit.backend.on("GET /vocabulary_items", () => json(200, answer));
      // Building, storing and loading the items may read their fields as well; only the reads made
      // for the answer should count.
      reads = 0;
      const items = await locator.get(VocabularyItemsAPI).getLessonVocabularyItems("L");
      expect(items.filter((i) => i.isSelectedForTraining)).toHaveLength(Math.ceil(n / 3));
      // For n = 10,000 this allows 20,000 reads, where a search per item would take about
      // 50,000,000.
      expect(reads).toBeLessThanOrEqual(2 * n);
    },
  );
});
