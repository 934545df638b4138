// Data layer timings, run by bench/run.mjs (`npm run bench`).
import { SyncAction, SyncOperation, SyncResource } from "../src/model/sync";
import { locator } from "../src/modules/service_registry";
import { FakeHttpClient } from "../src/platform/http";
import { item, setUpDataLayer, userLesson } from "../src/repositories/data_test_support";
import { LessonRepository } from "../src/repositories/lesson_repository";
import { SyncRepository } from "../src/repositories/sync_repository";
import { VocabItemRepository } from "../src/repositories/vocab_item_repository";
import { BoxName } from "../src/services/database_service";
import { AuthMethod, NetworkingRequest, NetworkingService } from "../src/services/networking_service";

const rounds = 20;
const syncRounds = 60;
const warmUpRounds = 20;

function middle(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function median(run: () => Promise<void> | void): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function main(): Promise<void> {
  const kit = await setUpDataLayer();
  await kit.signIn();
  kit.http.handler = async () => FakeHttpClient.json(204);
  const lessons = Array.from({ length: 200 }, (_, i) => userLesson(`L${i}`, `Lesson ${i}`, 50));
  await kit.db.writeMany(lessons);
  await kit.db.writeMany(Array.from({ length: 10_000 }, (_, i) => item(`I${i}`, `L${i % 200}`, i % 8)));
  const operations = Array.from(
    { length: 1000 },
    (_, i) =>
      new SyncOperation({
        id: `op-${String(i).padStart(4, "0")}`,
        resource: SyncResource.VocabularyItem,
        action: SyncAction.UPDATE,
        payload: { id: `I${i}`, lesson_id: "L0", source_expression: "s", target_expression: "t", stage: 1 },
        createdAt: 1_700_000_000_000 + i,
      }),
  );
  const sync = locator.get(SyncRepository);
  const body = { operations: operations.map((op) => op.toJson()) };
  const bareRequest = () =>
    locator
      .get(NetworkingService)
      .performRequest(new NetworkingRequest("/sync", "POST", body, null, AuthMethod.token));
  // Both paths share the request code: warm it up first, then alternate, so that neither pays for the
  // compiler's first rounds alone. Which one runs first after the queue is filled also alternates, so
  // that neither always meets the collection of what filling the queue left behind.
  const syncTimes: number[] = [];
  const bareTimes: number[] = [];
  const timeSync = async (i: number) => {
    const start = performance.now();
    await sync.syncAll();
    if (i >= 0) syncTimes.push(performance.now() - start);
  };
  const timeBare = async (i: number) => {
    const start = performance.now();
    await bareRequest();
    if (i >= 0) bareTimes.push(performance.now() - start);
  };
  for (let i = -warmUpRounds; i < syncRounds; i++) {
    await kit.db.writeMany(operations);
    if (i % 2 === 0) {
      await timeSync(i);
      await timeBare(i);
    } else {
      await timeBare(i);
      await timeSync(i);
    }
  }
  const own = middle(syncTimes);
  const bare = middle(bareTimes);
  console.log(
    `sync of 1000 operations: ${own.toFixed(2)} ms, pre-built request ${bare.toFixed(2)} ms, ratio ${(own / bare).toFixed(2)} (target ≤ 1.5)`,
  );

  let sink = 0;
  const lessonRepo = locator.get(LessonRepository);
  const itemRepo = locator.get(VocabItemRepository);
  const load = await median(() => {
    lessonRepo.loadStoredLessons();
    itemRepo.loadStoredVocabItems();
    sink += lessonRepo.lessons.length + itemRepo.vocabItems.length;
  });
  const read = await median(() => {
    sink += kit.db.read(BoxName.lessons).length + kit.db.read(BoxName.vocabItems).length;
  });
  console.log(
    `start-up load of 200 lessons and 10,000 items: ${load.toFixed(3)} ms, bare read ${read.toFixed(3)} ms, ratio ${(load / Math.max(read, 1e-3)).toFixed(2)} (target ≤ 1.3)`,
  );
  if (sink < 0) console.log(sink);
}

export const done = main();
