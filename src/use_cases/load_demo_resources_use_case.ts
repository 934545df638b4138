/*
 * Picks the demo assets out of the asset manifest and turns each into a lesson with vocabulary
 * items, written through the repositories. Both public methods start the same loads and differ in
 * whether they wait for them to finish. Assets load independently, so a failing one goes to the
 * error service while the others carry on. The available languages and the stored lessons must be
 * in their repositories before a load runs, since lessons are built from the former and duplicates
 * are recognised by the latter.
 */
import { v4 as uuidv4 } from "uuid";
import { S } from "../generated/l10n";
import { castList, isJsonMap, isString, type JsonMap } from "../model/cast";
import type { Language } from "../model/language";
import { Lesson, LessonOrigin } from "../model/lesson";
import { VocabularyItem } from "../model/vocabulary_item";
import { locator } from "../modules/service_registry";
import { AssetBundle } from "../platform/asset_bundle";
import { LanguageRepository } from "../repositories/language_repository";
import { LessonRepository } from "../repositories/lesson_repository";
import { VocabItemRepository } from "../repositories/vocab_item_repository";
import { ErrorService } from "../services/error_service";

export const assetManifestPath = "AssetManifest.json";
/**
 * Matched anywhere in the path: "assets/local_data/a.json" is taken, "assets/other.json" is not.
 */
const demoAssetMarker = "local_data";

/**
 * Gives null for a missing key and for a value of another type alike, so callers need a single
 * null check. An empty string passes.
 */
function text(map: JsonMap, key: string): string | null {
  const value = map[key];
  return isString(value) ? value : null;
}

/**
 * Turns the demo assets into DEMO lessons with their items. An asset whose lesson is already stored
 * is skipped, so the demo lessons are loaded once however often this runs. Demo lessons queue nothing.
 */
export class LoadDemoResourcesUseCase {
  /**
   * Looked up at construction, so the three repositories must be registered before this class is
   * created.
   */
  private readonly lessonRepository = locator.get(LessonRepository);
  private readonly vocabItemRepository = locator.get(VocabItemRepository);
  private readonly languageRepository = locator.get(LanguageRepository);

  /** Completes when every demo asset's load has started; a failing asset is recorded, not raised. */
  async loadDemoResources(): Promise<void> {
    // A manifest that cannot be read or parsed rejects here and reaches the caller; only failures
    // of single assets are recorded.
    const loads = await this.startLoads();
    // The handler is attached without awaiting the load; without it a failing asset would end as
    // an unhandled rejection.
    for (const load of loads) load.catch(recordFailure);
  }

  /** Like `loadDemoResources`, but completes when every asset's load has finished (or failed). */
  async loadDemoResourcesAndWait(): Promise<void> {
    const loads = await this.startLoads();
    // Caught per load, because Promise.all would otherwise reject at the first failure and stop
    // waiting for the rest.
    await Promise.all(loads.map((load) => load.catch(recordFailure)));
  }

  /**
   * The loads come back inside an array, so awaiting this method waits for the manifest but not
   * for the loads themselves.
   */
  private async startLoads(): Promise<Promise<void>[]> {
    const bundle = locator.get(AssetBundle);
    const manifest: unknown = JSON.parse(await bundle.loadString(assetManifestPath));
    if (!isJsonMap(manifest)) throw new TypeError("the asset manifest is not a JSON object");
    return Object.keys(manifest)
      .filter((path) => path.includes(demoAssetMarker))
      .map((path) => this.loadAsset(bundle, path));
  }

  private async loadAsset(bundle: AssetBundle, path: string): Promise<void> {
    const json: unknown = JSON.parse(await bundle.loadString(path));
    if (!isJsonMap(json)) throw new Error("Corrupted demo lesson");
    const id = text(json, "id");
    // A lesson already held is skipped before its items are looked at. An asset without an id goes
    // on and is rejected when the lesson is built.
    if (id !== null && this.lessonRepository.lessons.some((lesson) => lesson.id === id)) return;
    // Without a usable item list this is null: the lesson is then stored with a count of 0 and no
    // items.
    const itemMaps = castList(json.items, isJsonMap);
    const lesson = this.buildLesson(json, itemMaps?.length ?? 0);
    // The lesson may have been added by a load that ran meanwhile.
    if (this.lessonRepository.lessons.some((l) => l.id === lesson.id)) return;
    // Not awaited yet, so that the lesson and its items are written side by side; both are awaited
    // together below.
    const added = this.lessonRepository.addLesson(lesson);
    if (itemMaps === null) return added;
    const items = itemMaps.map(buildItem);
    await Promise.all([added, this.vocabItemRepository.addVocabItems(items)]);
  }

  private buildLesson(json: JsonMap, itemsCount: number): Lesson {
    const id = text(json, "id");
    const name = text(json, "name");
    const sourceCode = text(json, "sourceLanguage");
    const targetCode = text(json, "translationLanguage");
    if (id === null || name === null || sourceCode === null || targetCode === null) {
      throw new Error("Corrupted demo lesson");
    }
    // Taken in the locale active during the load and stored with the lesson as plain text.
    const headline = String(S.current.demo_lesson_headline);
    return new Lesson({
      id,
      name,
      itemsCount,
      group: headline,
      headline,
      sourceLanguage: this.language(sourceCode),
      targetLanguage: this.language(targetCode),
      origin: LessonOrigin.demo,
      productId: null,
    });
  }

  /**
   * Returns the loaded language, so the lesson carries its id and spelling: "DE" in an asset finds
   * "de". An unknown code throws, which makes that one asset fail.
   */
  private language(code: string): Language {
    const wanted = code.toLowerCase();
    const found = this.languageRepository.languages.find((l) => l.code?.toLowerCase() === wanted);
    if (!found) throw new Error(`No loaded language has the code of a demo lesson: ${code}`);
    return found;
  }
}

/**
 * The lesson is named by the item's own lessonId, not by the asset around it. Source, translation
 * and lessonId are required; the metadata may be null.
 */
function buildItem(map: JsonMap): VocabularyItem {
  const source = text(map, "source");
  const translation = text(map, "translation");
  const lessonId = text(map, "lessonId");
  if (source === null || translation === null || lessonId === null) throw new Error("Corrupted demo lesson");
  return new VocabularyItem({
    id: uuidv4(),
    source,
    translation,
    lessonId,
    translationMetadata: text(map, "translationMetadata"),
    examplePhrasesSource: castList(map.examplePhrases, isString),
    examplePhrasesTranslation: [],
    stage: 0,
    wasFlipped: false,
    lessonTemplateName: "",
    productTemplateTitle: "",
  });
}

/**
 * Must not fail itself: with no error service registered the error is dropped, and a failing
 * record is swallowed, so no rejection escapes from here.
 */
function recordFailure(error: unknown): void {
  if (!locator.isRegistered(ErrorService)) return;
  locator
    .get(ErrorService)
    .recordError(error)
    .catch(() => {});
}
