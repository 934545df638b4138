/*
 * Pins down what the observable values publish, how often and when. `record` subscribes to a value
 * and collects its events; it has to run before the operation under test, since an event without a
 * listener is lost. A test then acts and awaits `turn`, a timer that lets the queued microtasks
 * finish first. For dependent values the path is one step longer: a source's event triggers the
 * recomputation, and that assignment queues a second event for the dependent's own listeners.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "../platform/random";
import { HXDependentValue, HXDependentValue2, HXDependentValue5, HXList, HXMap, HXValue } from "./hx_value";

/** Lets every pending microtask run (delivery is asynchronous). */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The returned log is live: the listeners go on filling it after the return, so the same object
 * can be checked before and after a turn.
 */
function record<T>(value: HXValue<T>): { events: T[]; done: boolean } {
  const log = { events: [] as T[], done: false };
  value.stream.listen(
    (event) => log.events.push(event),
    () => (log.done = true),
  );
  return log;
}

describe("HXValue", () => {
  it("publishes every assignment asynchronously, the same value included, and only to present listeners", async () => {
    const value = new HXValue<number>(1);
    value.value = 2; // nobody listens: lost
    const log = record(value);
    value.value = 3;
    value.value = 3;
    expect(log.events).toEqual([]); // nothing delivered in the same turn
    await turn();
    expect(log.events).toEqual([3, 3]);
    expect(value.value).toBe(3);
  });

  it("delivers pending events before the end, then rejects assignments with a state error", async () => {
    const value = new HXValue<string | undefined>();
    expect(value.value).toBeUndefined();
    const log = record(value);
    value.value = "a";
    // Closing queues the end behind "a", which was queued first and is still delivered.
    value.dispose();
    expect(() => {
      value.value = "b";
    }).toThrow(/after calling close/);
    expect(value.value).toBe("b"); // the held value changed before the stream refused
    await turn();
    expect(log).toEqual({ events: ["a"], done: true });
  });

  it("keeps delivering to other listeners when one listener throws", async () => {
    const value = new HXValue(0);
    const seen: number[] = [];
    const errors: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    // The listener's error escapes from a microtask, out of reach of a `try` around the
    // assignment, and surfaces at the process. The handler therefore has to stay until the turn is
    // over.
    process.on("uncaughtException", onError);
    value.stream.listen(() => {
      throw new Error("listener");
    });
    value.stream.listen((v) => seen.push(v));
    value.value = 5;
    await turn();
    process.off("uncaughtException", onError);
    expect(seen).toEqual([5]);
    expect(errors).toHaveLength(1);
  });
});

describe("HXList publishing", () => {
  type Case = [
    name: string,
    start: number[],
    act: (l: HXList<number>) => unknown,
    result: unknown,
    after: number[],
    events: number,
  ];
  // The list holds the row's start array itself and changes it, so no two rows may share one. In
  // `setRange` the skip count 1 passes over 7, so 8 and 9 land in slots 0 and 1. JavaScript's
  // default text order would sort 10, 9 and 100 as 10, 100, 9. `forEach` also passes an index and
  // the array, which `add` ignores.
  const cases: Case[] = [
    ["add", [1], (l) => l.add(2), undefined, [1, 2], 1],
    ["add passed on as a function", [], (l) => [7, 8].forEach(l.add), undefined, [7, 8], 2],
    ["addAll", [1], (l) => l.addAll([2, 3]), undefined, [1, 2, 3], 1],
    ["insert", [1, 3], (l) => l.insert(1, 2), undefined, [1, 2, 3], 1],
    ["set (index =)", [1, 2], (l) => l.set(0, 9), undefined, [9, 2], 1],
    ["length =", [1, 2, 3], (l) => (l.length = 1), 1, [1], 1],
    ["setRange", [1, 2, 3], (l) => l.setRange(0, 2, [7, 8, 9], 1), undefined, [8, 9, 3], 1],
    ["replaceRange", [1, 2, 3], (l) => l.replaceRange(0, 2, [5]), undefined, [5, 3], 1],
    ["replace", [1, 2, 3], (l) => l.replace(1, 6), undefined, [1, 6, 3], 1],
    ["removeAt", [1, 2], (l) => l.removeAt(0), 1, [2], 1],
    ["removeLast", [1, 2], (l) => l.removeLast(), 2, [1], 1],
    ["remove present", [1, 2, 1], (l) => l.remove(1), true, [2, 1], 1],
    ["remove absent", [1], (l) => l.remove(5), false, [1], 0],
    ["clear of an empty list", [], (l) => l.clear(), undefined, [], 1],
    ["sort by natural order", [10, 9, 100], (l) => l.sort(), undefined, [9, 10, 100], 1],
    ["sort with a comparison", [1, 3, 2], (l) => l.sort((a, b) => b - a), undefined, [3, 2, 1], 1],
    [
      "reads",
      [1, 2, 3],
      (l) => [l.first, l.last, l.get(1), l.contains(2), l.indexWhere((x) => x > 1), l.join(",")],
      [1, 3, 2, true, 1, "1,2,3"],
      [1, 2, 3],
      0,
    ],
    ["plus leaves the list alone", [1], (l) => l.plus([2]), [1, 2], [1], 0],
  ];

  it.each(cases)("%s", async (_name, start, act, result, after, events) => {
    const list = new HXList<number>(start);
    const held = list.value;
    const log = record(list);
    expect(act(list)).toEqual(result);
    expect(list.value).toBe(held); // changed in place, never copied
    expect(list.toList()).toEqual(after);
    await turn();
    expect(log.events).toHaveLength(events);
    // Each event is the held array itself, not a snapshot: after the two additions of 7 and 8 both
    // events show [7, 8].
    for (const event of log.events) expect(event).toBe(held);
  });

  it("fails out-of-range operations without publishing", async () => {
    const list = new HXList<number>([1]);
    const log = record(list);
    // The index is checked before anything changes, so a refused operation leaves neither a
    // changed list nor an event. `replace(1, 0)` fails because its range 1..2 exceeds the length
    // 1.
    expect(() => list.removeAt(3)).toThrow(RangeError);
    expect(() => list.set(-1, 0)).toThrow(RangeError);
    expect(() => list.replace(1, 0)).toThrow(RangeError);
    await turn();
    expect(log.events).toHaveLength(0);
    expect(list.toList()).toEqual([1]);
  });

  it("reads lazy results when they are iterated and shuffles with the given source", () => {
    const list = new HXList<number>([1, 2, 3, 4]);
    // Nothing is filtered yet; the view reads the list when iterated, so the 5 added below is in
    // the result.
    const big = list.where((x) => x > 2);
    list.add(5);
    expect([...big]).toEqual([3, 4, 5]);
    expect([...list.reversed]).toEqual([5, 4, 3, 2, 1]);
    list.shuffle(new SeededRandom(3));
    // Compares the elements but not their order, so the test does not depend on what the seed
    // yields.
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5]);
  });
});

describe("HXMap publishing", () => {
  type M = HXMap<string, number | null>;
  type Case = [
    name: string,
    act: (m: M) => unknown,
    result: unknown,
    after: [string, number | null][],
    events: number,
  ];
  // Key "n" holds null, which tells a present key from a missing one. Removing it deletes the
  // entry and returns null but publishes nothing, while a missing key returns undefined. The
  // `updateAll` row counts null as 0, so "n" becomes 1.
  const cases: Case[] = [
    [
      "set",
      (m) => m.set("b", 2),
      undefined,
      [
        ["a", 1],
        ["n", null],
        ["b", 2],
      ],
      1,
    ],
    [
      "addEntries",
      (m) => m.addEntries([["c", 3]]),
      undefined,
      [
        ["a", 1],
        ["n", null],
        ["c", 3],
      ],
      1,
    ],
    ["clear", (m) => m.clear(), undefined, [], 1],
    [
      "updateAll",
      (m) => m.updateAll((_k, v) => (v ?? 0) + 1),
      undefined,
      [
        ["a", 2],
        ["n", 1],
      ],
      1,
    ],
    [
      "update of a present key",
      (m) => m.update("a", (v) => (v ?? 0) * 5),
      5,
      [
        ["a", 5],
        ["n", null],
      ],
      1,
    ],
    [
      "putIfAbsent, present",
      (m) => m.putIfAbsent("a", () => 9),
      1,
      [
        ["a", 1],
        ["n", null],
      ],
      0,
    ],
    [
      "putIfAbsent, absent",
      (m) => m.putIfAbsent("z", () => 9),
      9,
      [
        ["a", 1],
        ["n", null],
        ["z", 9],
      ],
      1,
    ],
    ["remove of a key holding a value", (m) => m.remove("a"), 1, [["n", null]], 1],
    ["remove of a key holding null", (m) => m.remove("n"), null, [["a", 1]], 0],
    [
      "remove of a missing key",
      (m) => m.remove("x"),
      undefined,
      [
        ["a", 1],
        ["n", null],
      ],
      0,
    ],
  ];

  it.each(cases)("%s", async (_name, act, result, after, events) => {
    // The map is changed in place, so each row gets a new one. The expected entries also pin the
    // order: updated keys keep their place and new ones go last.
    const map: M = new HXMap(
      new Map<string, number | null>([
        ["a", 1],
        ["n", null],
      ]),
    );
    const log = record(map);
    expect(act(map)).toEqual(result);
    expect(map.entries).toEqual(after);
    await turn();
    expect(log.events).toHaveLength(events);
  });

  it("fails update of a missing key without adding or publishing", async () => {
    const map = new HXMap<string, number>();
    const log = record(map);
    expect(() => map.update("x", (v) => v + 1)).toThrow(RangeError);
    await turn();
    expect(map.isEmpty).toBe(true);
    expect(log.events).toHaveLength(0);
  });
});

describe("dependent values", () => {
  it("computes at construction without publishing and lags its source by one turn", async () => {
    const source = new HXValue(2);
    const doubled = new HXDependentValue(source, (x) => x * 2);
    const log = record(doubled);
    expect(doubled.value).toBe(4);
    source.value = 5;
    expect(doubled.value).toBe(4); // still the old result in the same turn
    // The recomputation was queued at the assignment, ahead of this continuation, so it has run
    // when the test resumes; the event it publishes is queued behind and has not been delivered.
    await Promise.resolve();
    expect(doubled.value).toBe(10); // recomputed one turn later
    expect(log.events).toEqual([]); // its own listeners one turn after that
    await turn();
    expect(log.events).toEqual([10]);
  });

  it("recomputes once per source event with the latest values of all sources", async () => {
    const a = new HXValue(1);
    const b = new HXValue(10);
    const calls: [number, number][] = [];
    const sum = new HXDependentValue2(a, b, (x, y) => {
      calls.push([x, y]);
      return x + y;
    });
    const log = record(sum);
    a.value = 2;
    b.value = 20;
    a.value = 2; // same value: still recomputes
    await turn();
    // The first call, with 1 and 10, came from the constructor. All three assignments are made
    // before any event is delivered, so each recomputation sees 2 and 20, and the mixed pair 2 and
    // 10 does not appear.
    expect(calls.slice(1)).toEqual([
      [2, 20],
      [2, 20],
      [2, 20],
    ]);
    expect(log.events).toEqual([22, 22, 22]);
  });

  it("works over lists and five sources", async () => {
    const list = new HXList<number>([1]);
    const vs = [new HXValue(1), new HXValue(2), new HXValue(3), new HXValue(4)];
    const total = new HXDependentValue5(
      list,
      vs[0],
      vs[1],
      vs[2],
      vs[3],
      (l, a, b, c, d) => l.length + a + b + c + d,
    );
    expect(total.value).toBe(11);
    list.add(2);
    await turn();
    expect(total.value).toBe(12);
  });

  it("after dispose ignores its sources, leaves them open and raises nothing", async () => {
    const source = new HXValue(1);
    const dep = new HXDependentValue(source, (x) => x + 1);
    const sourceLog = record(source);
    source.value = 2; // pending when disposed
    // Cancelling marks the listener inactive, which stops even the event already queued for 2.
    // Were it delivered, the recomputation would assign to a closed stream and throw.
    dep.dispose();
    source.value = 3;
    await turn();
    expect(dep.value).toBe(2);
    expect(source.isDisposed).toBe(false);
    expect(sourceLog.events).toEqual([2, 3]);
  });

  it("keeps the previous result when the combining function throws, and throws from the constructor", async () => {
    const source = new HXValue(1);
    const errors: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    process.on("uncaughtException", onError);
    const dep = new HXDependentValue(source, (x) => {
      if (x < 0) throw new Error("negative");
      return x;
    });
    // The function throws before its result is assigned, so 1 stays and nothing is published.
    source.value = -1;
    await turn();
    process.off("uncaughtException", onError);
    expect(dep.value).toBe(1);
    expect(errors).toHaveLength(1);
    // In the constructor the function runs synchronously, before any subscription is made, so the
    // error reaches the caller and nothing stays attached to the source.
    expect(
      () =>
        new HXDependentValue(new HXValue(-1), (x) => {
          if (x < 0) throw new Error("negative");
          return x;
        }),
    ).toThrow("negative");
  });
});
