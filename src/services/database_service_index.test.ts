/*
 * Checks that keyed values read in key order just as a plain Map sorted afresh would, after mixed
 * changes between reads. The randomised cases drive both side by side from a seeded generator, so
 * a failing round repeats on the next run. Other tests pin how the result is reached: spies on
 * built-in prototypes show that small changes neither sort the set nor build its look-up. Short
 * fixed examples cover loading, repeated keys and returning keys.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SortedRecords } from "./database_service_index";

// The spies sit on `Array.prototype` and `Map.prototype`, which everything in the run shares, so
// they must not outlast their test.
afterEach(() => vi.restoreAllMocks());

/** A small deterministic sequence of numbers below `n`. */
function sequence(seed: number) {
  let state = seed;
  return (n: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % n;
  };
}

/**
 * Padding makes text order agree with number order up to 999: unpadded, `k10` would sort before
 * `k2`.
 */
const key = (n: number) => `k${String(n).padStart(3, "0")}`;

describe("SortedRecords", () => {
  it.each([
    ["single changes between reads", 1, false],
    ["a few changes between reads", 20, false],
    ["many changes between reads (merged)", 300, false],
    ["changes and values put in place of others between reads", 20, true],
    ["many changes and values put in place of others between reads", 300, true],
  ])("reads the same as sorting the map after %s", (_name, perRead, replacing) => {
    // With one change a round, 30 rounds stay below the 32 direct insertions and removals allowed,
    // so that case runs on the ordered lists alone; the larger counts go on to the look-up and its
    // pending changes.
    const next = sequence(perRead);
    const records = new SortedRecords<string>();
    const reference = new Map<string, string>();
    // Loads the even keys 0 to 398, while changes draw from 0 to 499, so they meet both present
    // and absent keys.
    records.load(Array.from({ length: 200 }, (_, i) => [key(i * 2), `v${i * 2}`] as const));
    for (let i = 0; i < 200; i++) reference.set(key(i * 2), `v${i * 2}`);
    for (let round = 0; round < 30; round++) {
      for (let c = 0; c < perRead; c++) {
        const k = key(next(500));
        // (The sequence's low bits repeat: a choice among four takes higher ones.)
        const what = replacing ? Math.floor(next(4000) / 1000) : next(3);
        if (what === 3) {
          // Another form of the same value: no change, as far as readers are told.
          const version = records.version;
          records.replace(k, `${k}~${round}.${c}`);
          if (reference.has(k)) reference.set(k, `${k}~${round}.${c}`);
          expect(records.version).toBe(version);
          expect(records.get(k)).toBe(reference.get(k));
        } else if (what === 0) {
          records.delete(k);
          reference.delete(k);
        } else {
          const v = `${k}@${round}.${c}`;
          records.set(k, v);
          reference.set(k, v);
        }
      }
      if (replacing) {
        // A run of values converted in place, from a position on, until told to stop.
        const sortedKeys = [...reference.keys()].sort();
        const from = next(sortedKeys.length + 1);
        const wanted = next(30);
        let left = wanted;
        const version = records.version;
        const stop = records.convertFrom(
          from,
          (v) => `${v}'`,
          () => --left > 0,
        );
        // `more` is asked after each value, so a `wanted` of 0 still converts one. With 3 and
        // enough values left, `left` goes 2, 1, 0 and the third answer stops the run.
        const end = Math.min(sortedKeys.length, from + Math.max(1, wanted));
        for (const k of sortedKeys.slice(from, end)) reference.set(k, `${reference.get(k)}'`);
        expect([stop, records.version]).toEqual([Math.max(from, end), version]);
      }
      const expected = [...reference.keys()].sort().map((k) => reference.get(k));
      expect(records.sorted()).toEqual(expected);
      expect(records.size).toBe(reference.size);
    }
  });

  it("does not sort the whole set when one record changes, is added or removed", () => {
    const records = new SortedRecords<number>();
    records.load(Array.from({ length: 1000 }, (_, i) => [key(i), i] as const));
    records.sorted();
    const sort = vi.spyOn(Array.prototype, "sort");
    records.set(key(500), -1);
    expect(records.sorted()[500]).toBe(-1);
    // `k500a` falls between `k500` and `k501`, hence position 501.
    records.set("k500a", 7);
    expect(records.sorted()[501]).toBe(7);
    records.delete(key(0));
    expect(records.sorted()[0]).toBe(1);
    expect(sort).not.toHaveBeenCalled();
  });

  it("takes the first changes after a load without a look-up of the whole set, then goes on from one", () => {
    const records = new SortedRecords<number>();
    records.load(Array.from({ length: 1000 }, (_, i) => [key(i), i] as const));
    const live = records.sorted();
    const mapSet = vi.spyOn(Map.prototype, "set");
    records.set(key(10), -10);
    records.set("k010a", 1010);
    expect(records.delete(key(0))).toBe(true);
    expect(records.delete("absent")).toBe(false);
    expect(mapSet).not.toHaveBeenCalled();
    expect([records.size, records.get(key(10)), records.get("k010a"), records.has(key(0))]).toEqual([
      1000,
      -10,
      1010,
      false,
    ]);
    // Insertions and removals splice the same array, so the list handed out earlier shows them.
    expect(records.sorted()).toBe(live);
    expect(live.slice(8, 12)).toEqual([9, -10, 1010, 11]);
    // Past a few changes the look-up is built, from the lists as they stand.
    for (let i = 0; i < 40; i++) records.set(`k999-${i}`, 2000 + i);
    // Two direct changes were already counted (`k010a` in, `k000` out; replacing `k010` counts for
    // nothing), so 30 of these fit and the 31st builds the look-up.
    expect(mapSet).toHaveBeenCalled();
    expect([records.size, records.get("k010a"), records.has(key(0)), records.get("k999-39")]).toEqual([
      1040,
      1010,
      false,
      2039,
    ]);
    // In text order `k999-39` comes before `k999-4`, so `k999-7` to `k999-9` stand last.
    expect(records.sorted().slice(-3)).toEqual([2007, 2008, 2009]);
  });

  it("a removed key that comes back before the next read shows its new value once", () => {
    const records = new SortedRecords<string>();
    records.load([
      ["a", "1"],
      ["b", "2"],
    ]);
    const before = records.version;
    records.delete("a");
    records.set("a", "3");
    expect(records.sorted()).toEqual(["3", "2"]);
    expect(records.version).not.toBe(before);
  });

  it("loads entries out of order or with repeated keys as the later value, sorted", () => {
    const records = new SortedRecords<string>();
    // The second entry is below the first, which marks the load as unordered; `endLoad` then
    // builds the map in arrival order, where the later `b` overwrites, and sorts its keys.
    records.load([
      ["b", "1"],
      ["a", "2"],
      ["b", "3"],
    ]);
    expect(records.sorted()).toEqual(["2", "3"]);
  });

  it("answers look-ups right after a load, and after the first change", () => {
    const records = new SortedRecords<string>();
    records.load([
      ["a", "1"],
      ["b", "2"],
    ]);
    expect([records.size, records.get("b"), records.get("c"), records.has("a")]).toEqual([
      2,
      "2",
      undefined,
      true,
    ]);
    expect([[...records.keySet()], [...records.values()]]).toEqual([
      ["a", "b"],
      ["1", "2"],
    ]);
    records.set("c", "3");
    records.delete("a");
    expect([records.size, records.get("c"), records.has("a"), records.sorted()]).toEqual([
      2,
      "3",
      false,
      ["2", "3"],
    ]);
  });
});
