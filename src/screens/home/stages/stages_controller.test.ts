/*
 * Tests the stage row's controller against a replaced use case, so that each test decides which
 * items are due. One test covers the counts and the button status; the others follow a tap through
 * the fake navigator, either to the amount step and back or to nothing at all. Busy flag and
 * reload callback show when the flow has ended.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { englishGerman, germanEnglish, vocab } from "../../../business_logic/training_test_support";
import type { TrainingConfiguration } from "../../../model/training_configuration";
import type { VocabularyItem } from "../../../model/vocabulary_item";
import { locator } from "../../../modules/service_registry";
import { StageRepository } from "../../../repositories/stage_repository";
import { GetStageVocabularyItemsUseCase } from "../../../use_cases/get_stages_vocabulary_items_use_case";
import { LXButtonStatus } from "../../../widgets/lx_button";
import { attach, fakeNavigator, routeNames, settle } from "../../sources/sources_test_support";
import { setUpHome, stageCounts } from "../home_test_support";
import { StageModel, StagesController, startTestButtonStatus } from "./stages_controller";

/**
 * Null stands for a missing language context, an empty array for a stage with nothing due.
 */
let due: VocabularyItem[] | null;

beforeEach(async () => {
  await setUpHome();
  due = [];
  // The registration made by setUpHome is removed first so that the stub takes its place.
  locator.unregister(GetStageVocabularyItemsUseCase);
  // The stub reads the variable when getStages is called, so a test may assign it after this
  // setup.
  locator.registerFactory(
    GetStageVocabularyItemsUseCase,
    () => ({ getStages: async () => due }) as unknown as GetStageVocabularyItemsUseCase,
  );
});

describe("StagesController", () => {
  it("takes the stored counts in their order; a stage without due items disables its button", () => {
    // Pairs are total items and due items by stage number; stages not listed are expected with
    // zeros.
    locator.get(StageRepository).stages = stageCounts({ 1: [4, 0], 2: [3, 2] });
    const controller = new StagesController(() => {});
    expect(
      controller.model.value.map((m) => [m.number, m.vocabularyItems, m.vocabularyItemsToLearn]),
    ).toEqual([
      [0, 0, 0],
      [1, 4, 0],
      [2, 3, 2],
      [3, 0, 0],
      [4, 0, 0],
      [5, 0, 0],
      [6, 0, 0],
      [7, 0, 0],
    ]);
    expect(startTestButtonStatus(new StageModel(1, 4, 0))).toBe(LXButtonStatus.disabled);
    expect(startTestButtonStatus(new StageModel(2, 3, 2))).toBe(LXButtonStatus.enabled);
  });

  it("due items of two lessons open the amount step under the first item's lesson, then home reloads", async () => {
    // The two items belong to different lessons, which shows that the first one decides the
    // configuration's lesson.
    due = [
      vocab("a", { lessonId: englishGerman.id, stage: 2 }),
      vocab("b", { lessonId: germanEnglish.id, stage: 2 }),
    ];
    let reloads = 0;
    const nav = fakeNavigator("home");
    const controller = attach(new StagesController(() => void reloads++), nav);
    // Not awaited yet: the promise stays pending until the opened screen is popped, so awaiting it
    // here would hang the test.
    const tap = controller.onStartTrainingTap(2);
    await settle();
    // The loader stays up while the amount step is open on top of home.
    expect(controller.isBusy.value).toBe(true);
    expect(routeNames(nav)).toEqual(["home", "selectVocabAmountToTest"]);
    const configuration = nav.current?.settings.arguments as TrainingConfiguration;
    expect(configuration.lesson?.id).toBe(englishGerman.id);
    // Both items are kept in order although the second belongs to another lesson.
    expect(configuration.trainingSet.map((i) => i.id)).toEqual(["a", "b"]);
    expect(configuration.itemsToTrain?.map((i) => i.id)).toEqual(["a", "b"]);
    // Popping the route lets the pending tap continue to its end.
    nav.pop();
    await tap;
    // Exactly one reload, and the busy flag is down again.
    expect([controller.isBusy.value, reloads]).toEqual([false, 1]);
  });

  it.each([
    ["no language context", null],
    ["no due item", []],
  ])("%s: nothing opens and the loader goes away", async (_name, answer) => {
    due = answer;
    const nav = fakeNavigator("home");
    const controller = attach(new StagesController(() => {}), nav);
    // Can be awaited directly, because with no items the method returns before any screen opens.
    await controller.onStartTrainingTap(1);
    expect(routeNames(nav)).toEqual(["home"]);
    expect(controller.isBusy.value).toBe(false);
  });
});
