/*
 * Checks the answer input's controller and mask function without rendering anything. The backspace
 * cases drive a real text controller and compare the text, the cursor and the reported deletions;
 * the others cover the published emptiness and length, and the mask.
 */
import { describe, expect, it } from "vitest";
import { LXAnswerInputController, lxHangmanMask } from "./lx_answer_input_controller";
import { TextEditingController, TextEditingValue, TextSelection } from "./lx_text_editing_controller";

/**
 * The text and selection are set before the controller is built, so it starts from them through
 * its constructor and not through a notification.
 */
function setUp(text: string, selection: TextSelection) {
  const textController = new TextEditingController();
  textController.value = new TextEditingValue(text, selection);
  // Collects the reported bounds in call order; an empty array proves that the callback was not
  // called.
  const deletes: Array<[number, number]> = [];
  const controller = new LXAnswerInputController(textController, {
    onDeleteTap: (start, end) => deletes.push([start, end]),
  });
  return { textController, controller, deletes };
}

describe("backspace", () => {
  // The reported positions are those before the deletion. In the last row the text has length 4
  // and the cursor is at 4; the unit at 3 is the second half of a pair, so the cut starts at 2,
  // yet the report stays [4, 4].
  it.each([
    // name, text, selection, text after, cursor after, onDeleteTap calls
    ["selection unset", "Hund", TextSelection.unset, "Hun", 3, [[4, 4]]],
    ["cursor after the third character", "Hund", TextSelection.collapsed(3), "Hud", 2, [[3, 3]]],
    ["characters 1 to 4 selected", "Katze", new TextSelection(1, 4), "Ke", 1, [[1, 4]]],
    ["a range selected backwards", "Katze", new TextSelection(4, 1), "Ke", 1, [[1, 4]]],
    ["cursor at the start", "Hund", TextSelection.collapsed(0), "Hund", 0, []],
    ["a character of two code units", "ab𝄞", TextSelection.collapsed(4), "ab", 2, [[4, 4]]],
  ] as const)("%s", (_name, text, selection, after, cursor, calls) => {
    const { textController, controller, deletes } = setUp(text, selection);
    controller.onBackspaceTap();
    expect(textController.text).toBe(after);
    expect(textController.selection.baseOffset).toBe(cursor);
    expect(textController.selection.isCollapsed).toBe(true);
    expect(deletes).toEqual(calls);
  });

  it("cursor at the start changes nothing, not even the selection", () => {
    const { textController, controller } = setUp("Hund", TextSelection.collapsed(0));
    // toBe compares identity, so even an equal value newly assigned would fail here; the
    // controller has to return before it writes.
    const before = textController.value;
    controller.onBackspaceTap();
    expect(textController.value).toBe(before);
  });
});

describe("emptiness and length follow the text", () => {
  it("publishes on every notification of the text controller", async () => {
    const { textController, controller } = setUp("ab", TextSelection.collapsed(2));
    const seen: boolean[] = [];
    controller.isEmpty.stream.listen((value) => seen.push(value));
    // Moves only the cursor, so the text is still "ab" and false is published again; clearing the
    // text then publishes true.
    textController.selection = TextSelection.collapsed(1);
    textController.text = "";
    // Lets deliveries queued as microtasks reach the listener before `seen` is compared.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([false, true]);
    expect(controller.length.value).toBe(0);
  });
});

describe("hangman mask", () => {
  // In the second row é is no ASCII letter but is still masked, so l'été becomes five x's, while
  // the quotes around the 2 and the blanks remain.
  it.each([
    ["two words, nothing typed", "ab cd", "", "xx xx"],
    ["letters, digits, punctuation; blanks and quotes stay", 'l\'été "2" ok!', "", 'xxxxx "x" xxx'],
    ["typed letters replace the start", "ab cd", "ab", "ab xx"],
    ["whole word typed", "ab cd", "ab cd", "ab cd"],
    ["a character outside the basic plane is two x's", "a𝄞", "", "xxx"],
  ])("%s", (_name, hint, typed, mask) => {
    expect(lxHangmanMask(hint, typed)).toBe(mask);
  });
});
