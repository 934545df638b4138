/*
 * These tests drive the letter-tile exercise through its tap handlers and read the result from its
 * observable fields and text controller. The soup helper builds a session and a ready controller,
 * and the type helper picks tiles by character, so no test depends on the shuffled order. Judging
 * happens inside the tap that uses the last tile, which is why the state is checked right after
 * typing.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { vocab } from "../../../../business_logic/training_test_support";
import { TrainingActivity as A } from "../../../../model/training_activity";
import { LXAnswerInputController, LXAnswerInputState } from "../../../../widgets/lx_answer_input_controller";
import { TextSelection } from "../../../../widgets/lx_text_editing_controller";
import {
  completedFlags,
  type GamesTestKit,
  ready,
  replacedBy,
  session,
  setUpGames,
  storedStages,
} from "../games_test_support";
import { letterGridColumns } from "../widgets/dynamic_gridview";
import { AlphabetSoupController } from "./alphabet_soup_controller";

let kit: GamesTestKit;
beforeEach(async () => {
  kit = await setUpGames();
});

/**
 * Multiple choice is queued as a second activity so that finishing the game has somewhere to go;
 * the last test waits for that move.
 */
async function soup(items = [vocab("a", { translation: "abc" }), vocab("b", { translation: "xy" })]) {
  const state = await session(items, [A.alphabetSoup, A.multipleChoice]);
  return { state, c: await ready(kit, new AlphabetSoupController(state)) };
}

/** Taps the tiles that spell the text, in order. */
function type(c: AlphabetSoupController, text: string): void {
  for (const char of text) {
    // Takes the first unused tile with this character. With none left the index is -1, and the
    // controller ignores the tap because no letter is there.
    const index = c.letters.value.findIndex(
      (letter, i) => letter === char && !c.usedLetterIndexes.value.includes(i),
    );
    c.onLetterTap(index);
  }
}

describe("alphabet soup", () => {
  test('"a..." gives two tiles, "a" and "…", and typing them in order is right', async () => {
    const { c } = await soup([vocab("a", { translation: "a..." })]);
    expect([...c.letters.value].sort()).toEqual(["a", "…"]);
    type(c, "a…");
    expect(c.textController.text).toBe("a…");
    // Both sides are compared with "…" turned back into "...", so the typed "a…" matches the
    // stored "a...".
    expect(c.inputState.value).toBe(LXAnswerInputState.valid);
  });

  test("spaces are tiles, equal letters interchangeable, and a used tile taps no more", async () => {
    const { c } = await soup([vocab("a", { translation: "a a" })]);
    expect([...c.letters.value].sort()).toEqual([" ", "a", "a"]);
    const firstA = c.letters.value.indexOf("a");
    c.onLetterTap(firstA);
    c.onLetterTap(firstA);
    expect(c.textController.text).toBe("a");
    c.onLetterTap(c.letters.value.indexOf(" "));
    // The two "a" tiles may be used in either order, because validity compares the joined letters
    // and not their indexes.
    c.onLetterTap(c.letters.value.lastIndexOf("a"));
    expect(c.inputState.value).toBe(LXAnswerInputState.valid);
  });

  test("judged only when every tile is used, once; a wrong order loses the item", async () => {
    const { c } = await soup();
    // Two of three tiles are used, so nothing is judged yet; the third completes "bac", which is
    // not "abc".
    type(c, "ba");
    expect([c.inputState.value, c.isInputEnabled.value]).toEqual([LXAnswerInputState.editing, true]);
    type(c, "c");
    expect([c.inputState.value, c.isInputEnabled.value]).toEqual([LXAnswerInputState.invalid, false]);
  });

  test("backspace frees its tile; a selection replaced by a tile frees the selected tiles", async () => {
    const { c } = await soup([vocab("a", { translation: "abcd" })]);
    const input = new LXAnswerInputController(c.textController, { onDeleteTap: c.onDeleteTap });
    type(c, "dab");
    input.onBackspaceTap();
    expect(c.textController.text).toBe("da");
    expect(c.usedLetterIndexes.value.map((i) => c.letters.value[i])).toEqual(["d", "a"]);
    c.textController.selection = TextSelection.collapsed(0);
    type(c, "b");
    expect(c.textController.text).toBe("bda");
    // The range covers "da". The tap frees entries 2 and 1, then inserts the tile of "c" at 1, so
    // text and tile list stay aligned.
    c.textController.selection = new TextSelection(1, 3);
    type(c, "c");
    expect(c.textController.text).toBe("bc");
    expect(c.usedLetterIndexes.value.map((i) => c.letters.value[i])).toEqual(["b", "c"]);
    type(c, "ad");
    expect(c.textController.text).toBe("bcad");
    expect(c.inputState.value).toBe(LXAnswerInputState.invalid);
  });

  test("a skip is counted and still raises a new item; the end sets the completion flag", async () => {
    const { state, c } = await soup();
    await c.onSkipTap();
    expect(state.alphabetSoupSkipCount).toBe(1);
    expect(c.currentItem.value?.id).toBe("b");
    type(c, "xy");
    expect(c.inputState.value).toBe(LXAnswerInputState.valid);
    void c.onNextTap();
    await replacedBy(kit, "multipleChoice");
    // The skipped item "a" is raised like the answered "b", since raising does not look at the
    // answer.
    expect(storedStages()).toMatchObject({ a: 1, b: 1 });
    expect((await completedFlags())?.isAlphabetSoupCompleted).toBe(true);
  });

  test.each([
    [390, 6],
    [600, 6],
    [750, 8],
    [1000, 10],
  ])("a screen %i wide has %i columns", (width, columns) => {
    expect(letterGridColumns(width)).toBe(columns);
  });
});
