import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../modules/service_registry";
import { HttpTransportError } from "../platform/http";
import { LoggerService } from "../services/logger_service";
import { type DataTestKit, item, json, setUpDataLayer, userLesson } from "./data_test_kit";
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

    expect(caught.mock.calls).toEqual([["Vocabulary items has been loaded from DB"]]);
    expect(items.vocabItemsInLesson("L").map((i) => i.id)).toEqual(["a", "b"]);
  });
});
