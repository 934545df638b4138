/*
 * Runs the flashcard controller over small stored sessions and checks which items count as right
 * or wrong, which stages rise, and where the test ends. Items differ in the age of their stage
 * timestamp, because that decides whether a right answer may raise them. The activity's end is
 * observed through the route that replaces it, while stages are read back from the repository.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { GettingPraisedCase } from "../../../../business_logic/getting_praised_case";
import { vocab } from "../../../../business_logic/training_test_support";
import { DateTime } from "../../../../model/date_time";
import { TrainingActivity as A } from "../../../../model/training_activity";
import type { VocabularyItem } from "../../../../model/vocabulary_item";
import { locator } from "../../../../modules/service_registry";
import { SharedPreferencesService } from "../../../../services/shared_preferences_service";
import {
  completedFlags,
  type GamesTestKit,
  ready,
  replacedBy,
  session,
  settle,
  setUpGames,
  storedStages,
} from "../games_test_support";
import { FlashcardTestController } from "./flashcard_test_controller";

const DAY = 24 * 60 * 60 * 1000;
let kit: GamesTestKit;
beforeEach(async () => {
  kit = await setUpGames();
  // Marks a progression as already seen, so that raising an item here does not bring up the
  // first-progression celebration in the middle of a test.
  await locator.get(SharedPreferencesService).setDidProgressionHappenedBefore();
});

/** An item whose cooldown has long passed. */
const due = (id: string, stage: number) =>
  vocab(id, {
    stage,
    stageUpdateTimestamp: DateTime.fromMillisecondsSinceEpoch(kit.clock.nowMs() - 100 * DAY),
  });

/**
 * The leftover wrong item is put in before the controller is built, since the constructor is what
 * empties the list; the other way round it would stay in the results.
 */
async function flashcards(list: VocabularyItem[]) {
  const state = await session(list, [A.memorize, A.flashcards]);
  state.incorrectItems = [vocab("earlier")];
  return ready(kit, new FlashcardTestController(state));
}

describe("flashcard test", () => {
  test("the incorrect list starts empty; Unknown on every item leads to the case with incorrect items", async () => {
    const c = await flashcards([due("a", 2), due("b", 3)]);
    expect(c.session.incorrectItems).toEqual([]);
    await c.onUnknownTap();
    // The last answer ends the activity, so the test waits for the replacing route instead of for
    // this tap's promise.
    void c.onUnknownTap();
    expect(await replacedBy(kit, "gettingPraised")).toBe(GettingPraisedCase.testEndWithIncorrectItems);
    expect(c.session.incorrectItems.map((item) => item.id)).toEqual(["a", "b"]);
    expect(storedStages()).toEqual({ a: 2, b: 3 });
    expect((await completedFlags())?.isFlashcardsCompleted).toBe(true);
  });

  test("Known counts as right and raises through the test rules; a fresh item keeps its stage", async () => {
    // Its stage was reached just now, so the cooldown still runs: the answer counts as right, but
    // the item stays at 3 and its id is not among the progressed ones.
    const fresh = vocab("b", {
      stage: 3,
      stageUpdateTimestamp: DateTime.fromMillisecondsSinceEpoch(kit.clock.nowMs()),
    });
    const c = await flashcards([due("a", 2), fresh]);
    await c.onKnownTap();
    void c.onKnownTap();
    expect(await replacedBy(kit, "gettingPraised")).toBe(GettingPraisedCase.testEnd);
    expect(storedStages()).toEqual({ a: 3, b: 3 });
    expect(c.session.correctItems.map((item) => item.id)).toEqual(["a", "b"]);
    expect(c.session.progressedItemIds).toEqual(["a"]);
  });

  test("a second tap while an answer is handled answers nothing more", async () => {
    const c = await flashcards([due("a", 2), due("b", 2), due("c", 2)]);
    // The first tap sets the guard before its first await, so the two taps below return at once.
    // One answer moves the position from 1 to 2 and raises item a alone.
    const first = c.onKnownTap();
    void c.onKnownTap();
    void c.onUnknownTap();
    await first;
    await settle();
    expect([c.position.value, c.session.correctItems.length, c.session.incorrectItems.length]).toEqual([
      2, 1, 0,
    ]);
    expect(storedStages()).toEqual({ a: 3, b: 2, c: 2 });
  });

  test("the answer buttons show after a turn and hide for the next card; events are test actions", async () => {
    const c = await flashcards([due("a", 2), due("b", 2)]);
    expect(c.isCardFlipped.value).toBe(false);
    c.onFlip();
    expect(c.isCardFlipped.value).toBe(true);
    // Going on resets the flipped flag before the next item is shown, so card b starts with its
    // answer buttons hidden.
    await c.onUnknownTap();
    expect([c.isCardFlipped.value, c.currentItem.value?.id]).toEqual([false, "b"]);
    expect(kit.events).toEqual([
      "test_actions {click_text: flip_card, screen_name: flashcards, book_unit: Unit 1}",
      "test_actions {click_text: unknown, screen_name: flashcards, book_unit: Unit 1}",
    ]);
  });
});
