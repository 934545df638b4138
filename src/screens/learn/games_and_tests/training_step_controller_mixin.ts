import { GettingPraisedCase } from "../../../business_logic/getting_praised_case";
import {
  ProgressionResult,
  progressionResultText,
  TrainingProgressionUseCase,
} from "../../../business_logic/training_progression_use_case";
import { type RouteDescription, TrainingState } from "../../../business_logic/training_state";
import { log } from "../../../extensions/logs_extensions";
import { S } from "../../../generated/l10n";
import type { HXViewController } from "../../../hx/hx_view_controller";
import { type Language, LanguageDirection } from "../../../model/language";
import type { TrainingActivity } from "../../../model/training_activity";
import type { VocabularyItem } from "../../../model/vocabulary_item";
import { locator } from "../../../modules/service_registry";
import type { NavRoute } from "../../../navigation/navigator";
import { UserPreferenceRepository } from "../../../repositories/user_preference_repository";
import {
  AnimatedInfoScreenModel,
  getStageTextDelegate,
} from "../../animated_info/animated_info_screen_model";
import { tellIfStorageFull } from "../../sources/storage_full_notice";
import { closeTrainingWithConfirmation } from "./dialogs/quit_training_dialog";

const logOptions = { tag: "Training", subTag: "progressToNextStage" };
const describeItem = (item: VocabularyItem) =>
  `ID: ${item.id}, source: ${item.source}, translation: ${item.translation}, stage: ${item.stage}`;

// biome-ignore lint/suspicious/noExplicitAny: a mixin takes a controller class of any constructor.
type ControllerClass = abstract new (...args: any[]) => HXViewController;

/**
 * What every step of a session does the same way in each activity: raising the current item and
 * recording it in the session, celebrating the first step ever and the first item at the top
 * stage, remembering the lesson as recently trained, and reading the session's activities.
 */
export function TrainingStepController<TBase extends ControllerClass>(Base: TBase) {
  abstract class TrainingStep extends Base {
    /**
     * Raises the item's stage when it may; completes once the step, and the praise screen or the
     * stage animation it opened, are done. Exercises call it for new items, tests with `isInTest`
     * for right answers.
     */
    async progressToNextStage(
      state: TrainingState,
      item: VocabularyItem,
      { isInTest = false }: { isInTest?: boolean } = {},
    ): Promise<void> {
      log(
        `Starting progression for vocabulary item - ${describeItem(item)}, isInTest: ${isInTest}`,
        logOptions,
      );
      const original = state.getOriginalVocabItem(item);
      log(`Retrieved original item - ${describeItem(original)}`, logOptions);
      let result: ProgressionResult;
      try {
        result = await locator.get(TrainingProgressionUseCase).tryProgressToNextStage(original, isInTest);
      } catch (error) {
        // The storage is full: the step counts as none, and the training goes on.
        if (!tellIfStorageFull(error, state)) throw error;
        result = ProgressionResult.notProgressed;
      }
      log(`Progression result: ${progressionResultText(result)} for item ID: ${item.id}`, logOptions);

      switch (result) {
        case ProgressionResult.progressed:
          state.progressedItemIds.push(item.id);
          log(`Item progressed successfully - ID: ${item.id}, added to progressed vocabs list`, logOptions);
          break;
        case ProgressionResult.progressedAsFirstItemEver:
          // An exercise's first step stays quiet; a test's is celebrated over the running test.
          if (!isInTest) break;
          state.progressedItemIds.push(item.id);
          log(`First item ever progressed - ID: ${item.id}, showing praise screen`, logOptions);
          await this.context.navigator.pushNamed("gettingPraisedModal", {
            arguments: GettingPraisedCase.testFirstItemInNextStage,
          });
          break;
        case ProgressionResult.progressedToMaximalStage:
          state.progressedItemIds.push(item.id);
          log(
            `Item progressed to maximal stage - ID: ${item.id}, stage: ${item.stage}, showing animation`,
            logOptions,
          );
          await this.showStageAnimation(item.stage);
          break;
        case ProgressionResult.notProgressed:
          break;
      }
    }

    /** Asks before leaving the session; true when the learner confirmed and the session was left. */
    closeWithConfirmationDialog(): Promise<boolean> {
      return closeTrainingWithConfirmation(this.context);
    }

    /** Replaces the ended activity by the screen its end leads to (`TrainingState.computeNextScreen`). */
    replaceWithNextScreen(next: RouteDescription): Promise<unknown> {
      return this.context.navigator.pushReplacementNamed(next.routeName, {
        arguments: next.gettingPraisedCase ?? undefined,
      });
    }

    saveRecentlyTrainedLesson(lessonId: string): void {
      locator.get(UserPreferenceRepository).addRecentlyTrainedLesson(lessonId);
    }

    /** The activities keep their languages as they are. */
    flipLanguagesToMatchVocabItem(
      _state: TrainingState,
      _item: VocabularyItem | null,
      _first: Language | null,
      _second: Language | null,
    ): void {}

    /**
     * Whether the item's languages are the configuration's swapped: in a random training the
     * configuration holds the pair crosswise, so an item that was not flipped shows the target
     * language as its source.
     */
    shouldFlipLanguages(state: TrainingState, item: VocabularyItem | null | undefined): boolean {
      return (
        item != null &&
        item.wasFlipped === false &&
        state.configuration.languageDirection === LanguageDirection.random
      );
    }

    /** The activities of the registered session. */
    get activities(): (TrainingActivity | null)[] {
      return locator.get(TrainingState).configuration.activities ?? [];
    }

    /** The stage animation over the activity, showing the stage the item left; completes when closed. */
    private async showStageAnimation(stage: number | null): Promise<void> {
      const navigator = this.context.navigator;
      let route: NavRoute | null = null;
      const model = new AnimatedInfoScreenModel({
        title: S.current.ballon_pimbo_screen_title,
        animation: "images/animations/next_stage.json",
        subtitle: null,
        onContinue: () => {
          if (route?.isCurrent) navigator.pop();
          else if (route?.isActive) navigator.removeRoute(route);
        },
        textDelegates: getStageTextDelegate(stage),
        repeat: true,
      });
      route = navigator.routeNamed("animatedInfoScreen", model);
      await navigator.push(route);
    }
  }
  return TrainingStep;
}
