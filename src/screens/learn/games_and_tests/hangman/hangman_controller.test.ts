/*
 * Drives HangmanController by key taps and checks the text found so far, the mistakes, the input
 * state and the step to the next item or activity. The keys are shuffled, so the tests sort them
 * before comparing, and the tap helper looks up each character's index at the moment of the tap.
 * Each test starts from a fresh kit.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { vocab } from "../../../../business_logic/training_test_support";
import { TrainingActivity as A } from "../../../../model/training_activity";
import { LXAnswerInputState, lxHangmanMask } from "../../../../widgets/lx_answer_input_controller";
import {
  type GamesTestKit,
  ready,
  replacedBy,
  session,
  setUpGames,
  storedStages,
} from "../games_test_support";
import { HangmanController } from "./hangman_controller";

let kit: GamesTestKit;
beforeEach(async () => {
  kit = await setUpGames();
});

async function hangman(
  items = [vocab("a", { translation: "ice cream" }), vocab("b", { translation: "café" })],
) {
  // A second activity follows hangman, so that skipping the last item has somewhere to lead; the
  // skip test waits for that page.
  const state = await session(items, [A.hangman, A.multipleChoice]);
  return { state, c: await ready(kit, new HangmanController(state)) };
}

/**
 * A character that is not among the keys gives index -1, for which the controller finds no letter
 * and returns: it counts neither as a hit nor as a mistake.
 */
function tap(c: HangmanController, keys: string): void {
  for (const key of keys) c.onLetterTap(c.letters.value.indexOf(key));
}

describe("hangman", () => {
  test("keys are the distinct upper-cased characters without the space; spaces fill in", async () => {
    const { c } = await hangman();
    expect([...c.letters.value].sort()).toEqual(["A", "C", "E", "I", "M", "R"]);
    // With "ICE" found, the next slot is the space, so the fourth tap is tried as "ICE C": one key
    // adds two characters.
    tap(c, "ICEC");
    expect(c.textController.text).toBe("ICE C");
    tap(c, "REAM");
    expect([c.inputState.value, c.isInputEnabled.value]).toEqual([LXAnswerInputState.valid, false]);
  });

  test("a letter with its diacritic is its own key, and the plain letter is not offered", async () => {
    const { c } = await hangman([vocab("b", { translation: "café..." })]);
    // The three dots have become the single character "…", which is a key like the others and must
    // be tapped to finish the word.
    expect([...c.letters.value].sort()).toEqual(["A", "C", "F", "É", "…"]);
    tap(c, "CAFÉ…");
    expect(c.inputState.value).toBe(LXAnswerInputState.valid);
  });

  // Upper-casing can lengthen a word: "weiß" is asked as "WEISS", so after "WEIS" one slot is
  // still open, shown as "x". The same S key serves both slots.
  test.each([
    ["weiß", "WEIS", "WEISx", "S"],
    ["Straße...", "STRAS", "STRASxxx", "SE…"],
    ["ﬁne", "F", "Fxxx", "INE"],
  ])("the mask has a slot for each character asked: %s", async (translation, first, shown, rest) => {
    const { c } = await hangman([vocab("w", { translation })]);
    const mask = () => lxHangmanMask(c.formattedTranslation.value, c.textController.text);
    tap(c, first);
    expect([mask(), c.inputState.value]).toEqual([shown, LXAnswerInputState.editing]);
    tap(c, rest);
    expect([mask(), c.inputState.value, c.mistakes.value]).toEqual([
      c.askedWord,
      LXAnswerInputState.valid,
      0,
    ]);
  });

  test("four mistakes leave the word open; the fifth loses it with the last picture in red", async () => {
    const { c } = await hangman();
    expect([c.getHangmanKiko(), c.getMistakesColor()]).toEqual(["images/mascotHangman0.png", 0xffa4a4a4]);
    tap(c, "C");
    expect([c.mistakes.value, c.getMistakesColor()]).toEqual([1, 0xff0e242f]);
    tap(c, "CCC");
    expect(c.inputState.value).toBe(LXAnswerInputState.editing);
    tap(c, "I");
    expect(c.textController.text).toBe("I");
    tap(c, "M");
    expect([c.mistakes.value, c.inputState.value, c.isInputEnabled.value]).toEqual([
      5,
      LXAnswerInputState.invalid,
      false,
    ]);
    expect([c.getHangmanKiko(), c.getMistakesColor()]).toEqual(["images/mascotHangman5.png", 0xffd0021b]);
    // C would now be the right letter, but the lost item has disabled the input, so neither the
    // count nor the text moves.
    tap(c, "C");
    expect([c.mistakes.value, c.textController.text]).toEqual([5, "I"]);
  });

  test("skips are counted for the praise, new items rise, and the next item starts afresh", async () => {
    const { state, c } = await hangman();
    tap(c, "M");
    await c.onSkipTap();
    expect([state.hangmanSkipCount, c.mistakes.value, c.textController.text]).toEqual([1, 0, ""]);
    expect(c.formattedTranslation.value).toBe("CAFÉ");
    // Not awaited: the count has to rise before the skip first waits for anything, since it is
    // read on the next line.
    void c.onSkipTap();
    expect(state.hangmanSkipCount).toBe(2);
    await replacedBy(kit, "multipleChoice");
    // Both items rise from new to stage 1 although neither was solved.
    expect(storedStages()).toMatchObject({ a: 1, b: 1 });
  });
});
