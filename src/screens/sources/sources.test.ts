import { afterEach, describe, expect, it } from "vitest";
import { Lesson } from "../../model/lesson";
import { locator } from "../../modules/service_registry";
import { LessonRepository } from "../../repositories/lesson_repository";
import { VocabItemRepository } from "../../repositories/vocab_item_repository";
import { registryLessonsSource } from "./lessons_source";
import { combineSources } from "./sources";

/** Repositories whose memory lists the test sets: what is stored is what the next load reads. */
function registerRepositories() {
  // The returned object is the one the repositories' closures read, so a test changes their
  // answers by assigning to its fields after registration.
  const data = { stored: [] as Lesson[], loaded: [] as Lesson[], items: new Map<string, number>() };
  locator.registerSingleton(LessonRepository, {
    loadStoredLessons: () => {
      data.loaded = [...data.stored];
    },
    getSortedLessons: () => [...data.loaded].sort((a, b) => a.name.localeCompare(b.name)),
  } as unknown as LessonRepository);
  locator.registerSingleton(VocabItemRepository, {
    loadStoredVocabItems: () => {},
    // A null id or an id without an entry counts as 0 items.
    vocabItemCountInLesson: (id: string | null) => (id === null ? 0 : (data.items.get(id) ?? 0)),
  } as unknown as VocabItemRepository);
  return data;
}

// The guards are needed because the `combineSources` test registers nothing.
afterEach(() => {
  if (locator.isRegistered(LessonRepository)) locator.unregister(LessonRepository);
  if (locator.isRegistered(VocabItemRepository)) locator.unregister(VocabItemRepository);
});

describe("lessons source", () => {
  it("publishes the stored lessons after a load through it, and again on a refresh", async () => {
    const data = registerRepositories();
    const source = registryLessonsSource();
    const published: unknown[] = [];
    source.storedLessons.stream.listen((rows) => published.push(rows));

    data.stored = [
      new Lesson({ id: "b", name: "Verbs", itemsCount: 0 }),
      new Lesson({ id: "a", name: "Animals", itemsCount: 3 }),
    ];
    data.items.set("a", 3);
    await source.loadStoredLessons();
    // Rows also carry the lesson itself, so the mapping drops it before the comparison. The order
    // comes from the name sort, not from storage, and Verbs has 0 items because the map has no
    // entry for "b" yet.
    expect(source.storedLessons.value.map(({ id, name, items }) => ({ id, name, items }))).toEqual([
      { id: "a", name: "Animals", items: 3 },
      { id: "b", name: "Verbs", items: 0 },
    ]);

    // A change made elsewhere shows once the list reads again.
    data.items.set("b", 5);
    source.refreshStoredLessons();
    expect(source.storedLessons.value.map((row) => row.items)).toEqual([3, 5]);
    await Promise.resolve();
    // One list comes from the load and one from the refresh; the initial empty list is not
    // delivered.
    expect(published).toHaveLength(2);
  });

  it("publishes nothing when the load fails", async () => {
    registerRepositories();
    locator.unregister(LessonRepository);
    locator.registerSingleton(LessonRepository, {
      loadStoredLessons: () => {
        // The throw is synchronous, but the source calls the load inside an async function, so it
        // arrives as a rejection and the refresh after it never runs. That is why this repository
        // needs no `getSortedLessons`.
        throw new Error("store closed");
      },
    } as unknown as LessonRepository);
    const source = registryLessonsSource();
    await expect(source.loadStoredLessons()).rejects.toThrow("store closed");
    expect(source.storedLessons.value).toEqual([]);
  });
});

describe("combineSources", () => {
  it("keeps each source's methods and reads its getters at every access", () => {
    let reads = 0;
    const counting = {
      get reads() {
        reads += 1;
        return reads;
      },
    };
    const named = { name: () => "a" };
    const combined = combineSources(counting, named);
    // A first read of 1 shows that combining did not run the getter, and 2 on the next read that
    // its value was not frozen.
    expect(combined.reads).toBe(1);
    expect(combined.reads).toBe(2);
    expect(combined.name()).toBe("a");
  });
});
