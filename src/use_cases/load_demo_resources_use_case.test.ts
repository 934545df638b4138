/*
 * Loads demo lessons from a fake asset bundle and checks the lessons, items and sync queue that
 * result. One test uses the real asset files and repeats the app start over a single object store;
 * the other uses small handwritten assets to cover letter case, a corrupt asset and an unrelated
 * one. The setup puts en and de into the language repository first, because a demo lesson can only
 * be built from loaded languages.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { assetManifestJson, listAssets } from "../../scripts/asset_manifest";
import { LanguagePair } from "../model/language";
import { LessonOrigin } from "../model/lesson";
import { locator } from "../modules/service_registry";
import { type DataTestKit, de, en, settle, setUpDataLayer } from "../repositories/data_test_support";
import { LanguageRepository } from "../repositories/language_repository";
import { LessonRepository } from "../repositories/lesson_repository";
import { SyncRepository } from "../repositories/sync_repository";
import { VocabItemRepository } from "../repositories/vocab_item_repository";
import { BoxName } from "../services/database_service";
import { assetManifestPath, LoadDemoResourcesUseCase } from "./load_demo_resources_use_case";
import { UpdateVocabularyItemUseCase } from "./update_vocabulary_item_use_case";

const publicDir = join(import.meta.dirname, "../../public");

/** The app's real assets, with the manifest the build writes. */
function putRealAssets(kit: DataTestKit) {
  // Manifest and files come from the same directory, so each listed path has its content in the
  // bundle.
  kit.assets.files.set(assetManifestPath, assetManifestJson(publicDir));
  for (const path of listAssets(publicDir))
    kit.assets.files.set(path, readFileSync(join(publicDir, path), "utf8"));
}

let kit: DataTestKit;

beforeEach(async () => {
  kit = await setUpDataLayer();
  locator.get(LanguageRepository).languages = [en, de];
});

describe("demo lessons", () => {
  it("load the app's own assets as DEMO lessons with their items, once however often the app starts", async () => {
    putRealAssets(kit);
    await new LoadDemoResourcesUseCase().loadDemoResourcesAndWait();
    // Only this store survives the restarts below; the rest of the data layer is built anew each
    // time.
    const store = kit.objectStore;
    for (let start = 0; start < 3; start++) {
      kit = await setUpDataLayer({ objectStore: store });
      putRealAssets(kit);
      locator.get(LanguageRepository).languages = [en, de];
      // The load skips an asset by looking at the lessons in memory, so the stored ones have to be
      // read back first.
      locator.get(LessonRepository).loadStoredLessons();
      locator.get(VocabItemRepository).loadStoredVocabItems();
      await new LoadDemoResourcesUseCase().loadDemoResourcesAndWait();
    }
    const lessons = locator.get(LessonRepository);
    expect(lessons.lessons.map((l) => [l.id, l.origin]).sort()).toEqual([
      ["demo-lesson-de-en", LessonOrigin.demo],
      ["demo-lesson-en-de", LessonOrigin.demo],
    ]);
    const items = kit.db.read(BoxName.vocabItems);
    // Items get a new random id on each load, so a repeated load would add rows instead of
    // overwriting them: four unguarded loads would leave 60 here, not 15.
    expect(items.filter((i) => i.lessonId === "demo-lesson-de-en")).toHaveLength(15);
    expect(kit.db.read(BoxName.lessons).every((l) => l.itemsCount === 15)).toBe(true);
    expect(items.every((i) => i.examplePhrasesSource && i.examplePhrasesSource.length > 0)).toBe(true);
    const demo = lessons.getDemoLesson(new LanguagePair(en, de));
    expect(demo?.origin).toBe(LessonOrigin.demo);

    // Changing a demo item queues nothing.
    locator.get(VocabItemRepository).loadStoredVocabItems();
    await locator.get(UpdateVocabularyItemUseCase).update(items[0].copyWith({ stage: 1 }));
    expect(locator.get(SyncRepository).needSync()).toBe(false);
  });

  it("matches language codes ignoring case; a corrupt asset leaves the others in place", async () => {
    kit.assets.files.set(
      assetManifestPath,
      JSON.stringify({
        "assets/local_data/a.json": [],
        "assets/local_data/b.json": [],
        "assets/other.json": [],
      }),
    );
    kit.assets.files.set(
      "assets/local_data/a.json",
      JSON.stringify({ id: "A", name: "A", sourceLanguage: "DE", translationLanguage: "en" }),
    );
    // This asset has no name, so building its lesson fails and only lesson A is stored.
    kit.assets.files.set(
      "assets/local_data/b.json",
      JSON.stringify({ id: "B", sourceLanguage: "de", translationLanguage: "en" }),
    );
    await new LoadDemoResourcesUseCase().loadDemoResourcesAndWait();
    await settle();
    const lessons = locator.get(LessonRepository).lessons;
    // The count is 0 because the asset has no items, and the code is "de" because the lesson takes
    // the loaded language, not the asset's "DE".
    expect(lessons.map((l) => [l.id, l.itemsCount, l.sourceLanguage?.code])).toEqual([["A", 0, "de"]]);
    // The path lacks the demo marker, so the asset is never opened.
    expect(kit.assets.reads).not.toContain("assets/other.json");
  });
});
