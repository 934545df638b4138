// Seeds the app's own local store for the start-up benchmark (bench/startup.mjs): on the production
// build's origin, `?lessons=N&items=M` stores N lessons with M items in all, the languages, and the
// preferences of a device whose first start is done. Sets `window.__seeded` when finished.
import { DateTime } from "../src/model/date_time";
import { Language } from "../src/model/language";
import { Lesson, LessonOrigin } from "../src/model/lesson";
import { VocabularyItem } from "../src/model/vocabulary_item";
import { IndexedDbObjectStore } from "../src/platform/object_store";
import { DatabaseService } from "../src/services/database_service";

declare global {
  interface Window {
    __seeded?: { ok: boolean; error?: string };
  }
}

async function seed(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const lessonCount = Number(query.get("lessons") ?? 0);
  const itemCount = Number(query.get("items") ?? 0);
  await DatabaseService.init();
  const db = new DatabaseService(new IndexedDbObjectStore());
  await db.openAllBoxes();
  const de = new Language({ id: "de-id", code: "de", flagUrl: "https://flags.example/de.svg" });
  const en = new Language({ id: "en-id", code: "en", flagUrl: "https://flags.example/en.svg" });
  await db.writeMany([de, en]);
  const lessons = Array.from(
    { length: lessonCount },
    (_, i) =>
      new Lesson({
        id: `bench-lesson-${i}`,
        name: `Unit ${i}: Im Supermarkt`,
        itemsCount: Math.round(itemCount / Math.max(1, lessonCount)),
        sourceLanguage: de,
        targetLanguage: en,
        origin: LessonOrigin.userCreated,
      }),
  );
  if (lessons.length) await db.writeMany(lessons);
  const t = DateTime.utc(2024, 3, 5, 13, 7, 9, 123);
  const items = Array.from(
    { length: itemCount },
    (_, i) =>
      new VocabularyItem({
        id: `bench-item-${i}`,
        source: `das Haus ${i}`,
        translation: `the house ${i}`,
        examplePhrasesSource: i % 2 === 0 ? [`Das Haus ${i} ist groß.`] : null,
        lessonId: lessons[i % Math.max(1, lessons.length)]?.id ?? null,
        stage: i % 8,
        updatedAt: t,
        createdAt: t,
      }),
  );
  if (items.length) await db.writeMany(items);
  // The one-time wipe has run and the consent was given on this device.
  localStorage.setItem("CapacitorStorage.wipe_0_4_43", "anyValue_as_containsKey_is_used");
  localStorage.setItem("CapacitorStorage.shouldShowInitialScreens", "false");
  localStorage.setItem("CapacitorStorage.canCollectUserData", "false");
}

seed().then(
  () => {
    window.__seeded = { ok: true };
  },
  (error) => {
    window.__seeded = { ok: false, error: String(error?.stack ?? error) };
  },
);
