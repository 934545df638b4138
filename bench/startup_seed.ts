// Seeds the app's own local store for the start-up benchmark (bench/startup.mjs): on the production
// build's origin, `?lessons=N&items=M` stores N lessons with M items in all, the languages, and the
// preferences of a device whose first start is done; then opens the boxes once more, as the app's
// earlier start on the device would have, so that their snapshots are written. Sets `window.__seeded`.
import { IndexedDbObjectStore } from "../src/platform/object_store";
import { DatabaseService } from "../src/services/database_service";
import { de, en, makeItems, makeLessons } from "./bench_kit";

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
  const store = new IndexedDbObjectStore();
  const db = new DatabaseService(store);
  await db.openAllBoxes();
  await db.writeMany([de, en]);
  const lessons = makeLessons(lessonCount, Math.round(itemCount / Math.max(1, lessonCount)));
  if (lessons.length) await db.writeMany(lessons);
  const items = makeItems(itemCount, lessons);
  if (items.length) await db.writeMany(items);
  store.close();
  const again = new IndexedDbObjectStore();
  await new DatabaseService(again).openAllBoxes();
  await again.snapshotsWritten();
  again.close();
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
