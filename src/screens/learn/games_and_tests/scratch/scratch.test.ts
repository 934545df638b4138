/*
 * Checks scratching at three levels: the hit test of a point against the text's box, the record of
 * strokes that lets the layer be painted again, and the controller that turns a scratch into
 * progress. The first two need no canvas, since a painter that logs its calls takes its place. The
 * controller tests call onScratchUpdate and onNextTap directly, in the order a learner would
 * trigger them.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { vocab } from "../../../../business_logic/training_test_support";
import { TrainingActivity as A } from "../../../../model/training_activity";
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
import { type ScratchPainter, ScratchStrokes, strokeTouches } from "./scratch_bounds";
import { ScratchController } from "./scratch_screen_controller";

describe("the translation's box", () => {
  // Edges are inclusive: the corners 100,50 and 180,80 count, while 99 and 81 lie one pixel
  // outside.
  const box = { left: 100, top: 50, right: 180, bottom: 80 };
  test.each([
    [140, 65, true],
    [100, 50, true],
    [180, 80, true],
    [99, 65, false],
    [140, 81, false],
    [20, 65, false],
  ])("a stroke point at %i,%i counts: %s", (x, y, counts) => {
    expect(strokeTouches(box, x, y)).toBe(counts);
  });

  test("no box, or an empty one, counts nothing", () => {
    expect(strokeTouches(null, 0, 0)).toBe(false);
    // The point lies on the left and right edge at once and would pass the range comparison; the
    // check for a box without width turns it down first.
    expect(strokeTouches({ left: 10, top: 10, right: 10, bottom: 30 }, 10, 20)).toBe(false);
  });
});

describe("the scratch layer's strokes", () => {
  // Logs each paint call as text, so that order and coordinates can be compared: a rub without a
  // previous point becomes "dot", one with it becomes "line".
  function recorder(): ScratchPainter & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      cover: (w, h) => calls.push(`cover ${w}x${h}`),
      rub: (from, to) =>
        calls.push(from === null ? `dot ${to.x},${to.y}` : `line ${from.x},${from.y}-${to.x},${to.y}`),
    };
  }

  test("a resize covers the layer at its new size and rubs every stroke out again", () => {
    const strokes = new ScratchStrokes();
    const painter = recorder();
    strokes.add({ x: 1, y: 1, start: true }, painter);
    strokes.add({ x: 5, y: 1, start: false }, painter);
    strokes.add({ x: 9, y: 9, start: true }, painter);
    // Drops the calls made while adding, so that only those of the redraw are compared. The array
    // is emptied in place because the painter's functions hold on to that same one.
    painter.calls.length = 0;
    strokes.redraw(painter, 300, 220);
    // The third point starts a new stroke, so it is a dot and no line joins 5,1 to 9,9.
    expect(painter.calls).toEqual(["cover 300x220", "dot 1,1", "line 1,1-5,1", "dot 9,9"]);
  });

  test("a reset forgets the strokes", () => {
    const strokes = new ScratchStrokes();
    const painter = recorder();
    strokes.add({ x: 1, y: 1, start: true }, painter);
    strokes.clear(painter, 300, 200);
    painter.calls.length = 0;
    strokes.redraw(painter, 300, 200);
    expect(painter.calls).toEqual(["cover 300x200"]);
  });
});

describe("scratch card", () => {
  let kit: GamesTestKit;
  beforeEach(async () => {
    kit = await setUpGames();
  });

  // Only the second item has a stage given and metadata; the tests rely on both differences.
  async function scratch() {
    const state = await session(
      [vocab("a"), vocab("b", { stage: 2, translationMetadata: "[tiː biː]" }), vocab("c")],
      [A.scratch, A.matchmaker],
    );
    return ready(kit, new ScratchController(state));
  }

  test("a scratch shows Next and tells the screen reader the translation once; Next covers the card again and moves on", async () => {
    const c = await scratch();
    let resets = 0;
    // No card is rendered here, so this object fills the handle through which Next covers the card
    // again.
    c.scratcherKey.current = { reset: () => resets++ };
    let published = 0;
    c.isScratched.stream.listen(() => published++);
    c.onScratchUpdate();
    // A stroke reports every point that touches the text, so repeated calls are normal; the second
    // must neither publish nor announce again.
    c.onScratchUpdate();
    await settle();
    expect([c.isScratched.value, published]).toEqual([true, 1]);
    expect(kit.announcer.announcements).toEqual([{ text: "t-a", direction: "ltr" }]);
    await c.onNextTap();
    expect([resets, c.isScratched.value, c.position.value, c.currentItem.value?.id]).toEqual([
      1,
      false,
      2,
      "b",
    ]);
    // The next card's translation is told with its metadata.
    c.onScratchUpdate();
    // Next cleared the scratched state, so the new card announces once more, this time with the
    // metadata after the translation.
    expect(kit.announcer.announcements.map((a) => a.text)).toEqual(["t-a", "t-b [tiː biː]"]);
  });

  test("only new items rise; the last Next writes the memorize flag; events name memorize", async () => {
    const c = await scratch();
    await c.onNextTap();
    await c.onNextTap();
    // The third Next finishes the three-item session; it is not awaited, and the test waits for
    // the page to be replaced instead.
    void c.onNextTap();
    await replacedBy(kit, "gettingPraised");
    // The items without a given stage end at 1, while the one already at 2 keeps its stage.
    await expect.poll(storedStages).toEqual({ a: 1, b: 2, c: 1 });
    expect((await completedFlags())?.isMemorizeCompleted).toBe(true);
    // The set folds repeated events into one, so this checks that each tap logged the same text,
    // with memorize as the screen name.
    expect(new Set(kit.events)).toEqual(
      new Set(["training_actions {click_text: next, screen_name: memorize, book_unit: Unit 1}"]),
    );
  });
});
