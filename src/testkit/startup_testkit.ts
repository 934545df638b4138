// Hooks of the e2e build for the start-up checks and the start-up benchmark. Never part of production.
import { DateTime } from "../model/date_time";
import { Language } from "../model/language";
import { Lesson, LessonOrigin } from "../model/lesson";
import { VocabularyItem } from "../model/vocabulary_item";
import { locator } from "../modules/service_registry";
import { DatabaseService } from "../services/database_service";

const de = new Language({ id: "2", code: "de", flagUrl: "https://flags.example/de.svg" });
const en = new Language({ id: "1", code: "en", flagUrl: "https://flags.example/en.svg" });

export const startupTestkit = {
  /** Stores `lessons` own lessons "Lesson 1", … with `itemsPerLesson` items each, as a learner's device holds them. */
  async seedLessons(lessons: number, itemsPerLesson: number): Promise<void> {
    const db = locator.get(DatabaseService);
    await db.openAllBoxes();
    const records: (Lesson | VocabularyItem)[] = [];
    for (let l = 1; l <= lessons; l++) {
      const lessonId = `seed-lesson-${l}`;
      records.push(
        new Lesson({
          id: lessonId,
          name: `Lesson ${l}`,
          itemsCount: itemsPerLesson,
          sourceLanguage: de,
          targetLanguage: en,
          origin: LessonOrigin.userCreated,
        }),
      );
      for (let i = 1; i <= itemsPerLesson; i++) {
        records.push(
          new VocabularyItem({
            id: `seed-item-${l}-${i}`,
            source: `Wort ${l}.${i}`,
            translation: `word ${l}.${i}`,
            stage: i % 8,
            lessonId,
            updatedAt: DateTime.utc(2024, 3, 5, 13, 7, 9, 0),
          }),
        );
      }
    }
    await db.writeMany(records);
  },
};

declare global {
  interface Window {
    __startupTestkit?: typeof startupTestkit;
  }
}

export function installStartupTestkit(): void {
  window.__startupTestkit = startupTestkit;
}
