/*
 * Supplies the counts for the stage cards and starts a test of one stage's due items. Counts are
 * copied from the repository at construction and again on refresh, so a change in the store does
 * not show by itself. A tap loads the due items, opens the amount step and, after the return,
 * calls onTrainingFinished so the owner can reload.
 */
import { HXList, HXValue } from "../../../hx/hx_value";
import { HXViewController } from "../../../hx/hx_view_controller";
import {
  ClickTextScreenNameLevel,
  ClickTextValues,
  MethodNames,
  ScreenNameValues,
} from "../../../model/analytics_parameters";
import { TrainingConfiguration } from "../../../model/training_configuration";
import { locator } from "../../../modules/service_registry";
import { LessonRepository } from "../../../repositories/lesson_repository";
import { StageRepository } from "../../../repositories/stage_repository";
import { AnalyticsService } from "../../../services/analytics_service";
import { GetStageVocabularyItemsUseCase } from "../../../use_cases/get_stages_vocabulary_items_use_case";
import { LXButtonStatus } from "../../../widgets/lx_button";

/** The counts of one stage as its card shows them. */
export class StageModel {
  constructor(
    readonly number: number,
    readonly vocabularyItems: number,
    readonly vocabularyItemsToLearn: number,
  ) {}
}

/** "Test starten" is enabled while the stage has due items. */
export function startTestButtonStatus(model: StageModel): LXButtonStatus {
  return model.vocabularyItemsToLearn !== 0 ? LXButtonStatus.enabled : LXButtonStatus.disabled;
}

/** A stage's counts and its picture. */
export class StageViewModel extends StageModel {
  constructor(
    model: StageModel,
    readonly imagePath: string,
  ) {
    // Copies the counts and adds the picture path, so the result can be passed wherever a
    // StageModel is expected, such as startTestButtonStatus.
    super(model.number, model.vocabularyItems, model.vocabularyItemsToLearn);
  }
}

/** The row of stage cards: the stored counts, and a test of one stage's due items. */
export class StagesController extends HXViewController {
  readonly isBusy = new HXValue<boolean>(false);
  /**
   * Keeps the repository's order. The view leaves out the first entry, so stage 0 has to come
   * first.
   */
  readonly model: HXList<StageModel>;

  constructor(readonly onTrainingFinished: () => Promise<void> | void) {
    super();
    this.model = new HXList<StageModel>(this.computeModel());
  }

  private computeModel(): StageModel[] {
    return locator
      .get(StageRepository)
      .stages.map(
        (stage) => new StageModel(stage.number, stage.vocabularyItems, stage.vocabularyItemsToLearn),
      );
  }

  refresh(): void {
    // Sets a new value on the existing list object, so that views holding it stay connected.
    this.model.value = this.computeModel();
  }

  /** Tests the stage's due items: the amount step with them, under the lesson of the first one. */
  async onStartTrainingTap(stage: number): Promise<void> {
    // Raised before the first wait, so the loader covers loading the items as well.
    this.isBusy.value = true;
    try {
      void locator
        .get(AnalyticsService)
        .sendEvent(
          new ClickTextScreenNameLevel(
            MethodNames.setup_test,
            ClickTextValues.setup_test,
            ScreenNameValues.home,
            String(stage),
          ),
        );
      const configuration = new TrainingConfiguration();
      const items = await locator.get(GetStageVocabularyItemsUseCase).getStages(stage);
      // Covers a missing language context (null) and a stage with nothing due. The finally block
      // still lowers the busy flag.
      if (items === null || items.length === 0) return;
      configuration.trainingSet = items;
      configuration.itemsToTrain = items;
      // Due items may come from several lessons, but the configuration holds one, so the first
      // item's lesson stands for them all.
      configuration.lesson = locator.get(LessonRepository).getLesson(items[0].lessonId);
      // Resumes once the opened screen has been popped.
      await this.context.navigator.pushNamed("selectVocabAmountToTest", { arguments: configuration });
      // Lowered before the callback, so the loader is already gone when the owner starts
      // reloading.
      this.isBusy.value = false;
      void this.onTrainingFinished();
    } finally {
      // Also reached on the early return and when loading or navigation throws; after a normal run
      // it merely repeats the value.
      this.isBusy.value = false;
    }
  }

  override async onClose(): Promise<void> {
    this.model.dispose();
    this.isBusy.dispose();
  }
}
