// Hooks of the e2e build for the start-up checks and the start-up benchmark. Never part of production.
import { DateTime } from "../model/date_time";
import { Language } from "../model/language";
import { Lesson, LessonOrigin } from "../model/lesson";
import { VocabularyItem } from "../model/vocabulary_item";
import { locator } from "../modules/service_registry";
import { navigatorKey } from "../navigation/navigator";
import { DatabaseService } from "../services/database_service";

const de = new Language({ id: "2", code: "de", flagUrl: "https://flags.example/de.svg" });
const en = new Language({ id: "1", code: "en", flagUrl: "https://flags.example/en.svg" });

/** Every route that came to the top of the app's navigator, in order, from its start. */
const routeLog: string[] = [];

/** Starts the route log once the app's navigator is up. */
export function watchRoutes(): void {
  const navigator = navigatorKey.currentState;
  if (!navigator) {
    setTimeout(watchRoutes, 0);
    return;
  }
  const note = () => {
    const top = navigator.routes.filter((r) => r.settings.name !== null).at(-1)?.settings.name;
    if (top && routeLog.at(-1) !== top) routeLog.push(top);
  };
  note();
  navigator.subscribe(note);
}

export const startupTestkit = {
  routeLog,
  /** Stores `lessons` own lessons "Lesson 1", … with `itemsPerLesson` items each, as a learner's device holds them. */
  async seedLessons(lessons: number, itemsPerLesson: number): Promise<void> {
    const db = locator.get(DatabaseService);
    await db.openAllBoxes();
    const lessonRecords: Lesson[] = [];
    const itemRecords: VocabularyItem[] = [];
    for (let l = 1; l <= lessons; l++) {
      const lessonId = `seed-lesson-${l}`;
      lessonRecords.push(
        new Lesson({
          id: lessonId,
          name: `Lesson ${l}`,
          itemsCount: itemsPerLesson,
          group: "Seeded",
          headline: "Seeded",
          sourceLanguage: de,
          targetLanguage: en,
          origin: LessonOrigin.userCreated,
        }),
      );
      for (let i = 1; i <= itemsPerLesson; i++) {
        itemRecords.push(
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
    await db.writeMany(lessonRecords);
    await db.writeMany(itemRecords);
  },
};
