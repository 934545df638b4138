// Hooks of the e2e build that drive the local store from Playwright. Never part of production.

import { DateTime } from "../model/date_time";
import { Language } from "../model/language";
import { Lesson, LessonOrigin } from "../model/lesson";
import { SvgImage } from "../model/non_domain";
import { Stage } from "../model/stage";
import { SyncAction, SyncOperation, SyncResource } from "../model/sync";
import { TrainingActivity } from "../model/training_activity";
import { UserPreferences } from "../model/user_preferences";
import { UserProfile } from "../model/user_profile";
import { VocabularyItem } from "../model/vocabulary_item";
import { IndexedDbObjectStore } from "../platform/object_store";
import { BoxName, DatabaseService } from "../services/database_service";

/**
 * Every hook opens a service of its own over IndexedDB, so readBack does not depend on the
 * instance that writeSample wrote through. The boxes must be open before the first read or write.
 */
async function openDatabase(): Promise<DatabaseService> {
  await DatabaseService.init();
  const db = new DatabaseService(new IndexedDbObjectStore());
  await db.openAllBoxes();
  return db;
}

/**
 * Shared by the lesson, the language box and the flag image, so the sample refers to the same ids
 * and URLs throughout.
 */
const en = new Language({ id: "1", code: "en", flagUrl: "https://flags.example/en.svg" });
const de = new Language({ id: "2", code: "de", flagUrl: "https://flags.example/de.svg" });

/**
 * The hooks work on one store: writeSample has to finish before readBack can find its records, and
 * clearAndWrite removes them again.
 */
export const storageTestkit = {
  /** Writes one record of each box that the app fills, and the stages in the order 7 to 0. */
  async writeSample(): Promise<void> {
    const db = await openDatabase();
    await db.write(
      new Lesson({
        id: "L1",
        name: "Unit 1",
        itemsCount: 2,
        group: "H",
        headline: "H",
        sourceLanguage: de,
        targetLanguage: en,
        origin: LessonOrigin.userCreated,
      }),
    );
    // The items differ on purpose in what is hard to store: i2 has a UTC time, i1 a local one, a
    // non-ASCII letter and an example phrase. In a zone one hour ahead of UTC, 14:07 local and
    // 13:07 UTC are the same instant.
    await db.writeMany([
      new VocabularyItem({
        id: "i2",
        source: "Haus",
        translation: "house",
        stage: 2,
        lessonId: "L1",
        updatedAt: DateTime.utc(2024, 3, 5, 13, 7, 9, 123),
      }),
      new VocabularyItem({
        id: "i1",
        source: "Straße",
        translation: "street",
        stage: 0,
        lessonId: "L1",
        updatedAt: DateTime.local(2024, 3, 5, 14, 7, 9, 123),
        examplePhrasesSource: ["Die Straße"],
      }),
    ]);
    // Each write is awaited, so the stages really go in as 7, 6, … 0; the first is Stage(7, 70,
    // 7). As readBack does not sort, its list shows the order the store gives.
    for (let n = 7; n >= 0; n--) await db.write(new Stage(n, n * 10, n));
    await db.writeMany([en, de]);
    await db.write(new UserProfile({ username: "ann", nutsCount: 5, legacyDataMigrated: false }));
    await db.write(
      new UserPreferences({
        trainingActivities: [TrainingActivity.writingTest],
        recentlyTrainedLessonsIds: ["L1"],
      }),
    );
    // Only the English flag gets an image; readBack asks for it by the same URL.
    await db.write(new SvgImage(en.flagUrl, "<svg/>"));
    // The write goes through the object the transaction hands in, not through db. The payload
    // nests an array of mixed types, so reading it back also covers structured data.
    await db.transaction((b) =>
      b.write(
        new SyncOperation({
          id: "op1",
          resource: SyncResource.Lesson,
          action: SyncAction.CREATE,
          payload: { id: "L1", n: [1, "a"] },
          createdAt: 1,
        }),
      ),
    );
  },

  /** What a new service reads back from the store. */
  async readBack() {
    const db = await openDatabase();
    // Undefined when the box is empty; the result then has activityIsShared false and
    // recentLessons null.
    const prefs = db.read(BoxName.userPreferences)[0];
    // Records are reduced to plain arrays and values that can leave the page. Whether the activity
    // is the very TrainingActivity.writingTest object can only be compared here, since identity is
    // lost on the way out.
    return {
      lessons: db.read(BoxName.lessons).map((l) => [l.id, l.name, l.origin, l.sourceLanguage?.code ?? null]),
      items: db
        .read(BoxName.vocabItems)
        .map((i) => [i.id, i.source, i.updatedAt?.toIso8601String() ?? null, i.examplePhrasesSource]),
      stages: db.read(BoxName.stages).map((s) => [s.id, s.vocabularyItems]),
      languages: db.read(BoxName.language).map((l) => l.code),
      profile: db.read(BoxName.userProfile).map((p) => [p.username, p.nutsCount, p.legacyDataMigrated]),
      activityIsShared: prefs?.trainingActivities?.[0] === TrainingActivity.writingTest,
      recentLessons: prefs?.recentlyTrainedLessonsIds ?? null,
      flagCached: db.hasItem(en.flagUrl ?? ""),
      sync: db.read(BoxName.syncOperation).map((o) => [o.id, o.resource, o.action, o.payload]),
    };
  },

  /** Empties every box, writes one lesson right after, and answers the record counts per box. */
  async clearAndWrite() {
    const db = await openDatabase();
    await db.clearAllBoxes();
    // Counted before the next write, so the numbers show the cleared state, while the lessons in
    // the answer are read after it and include "after".
    const counts = Object.fromEntries(Object.values(BoxName).map((b) => [b, db.read(b).length]));
    await db.write(new Lesson({ id: "after", name: "after clear", itemsCount: 0 }));
    return { counts, lessons: db.read(BoxName.lessons).map((l) => l.id) };
  },
};
