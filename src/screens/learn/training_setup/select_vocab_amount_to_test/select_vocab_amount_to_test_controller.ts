/*
 * Lets the learner choose how many items one session takes. The choice lives in an observable
 * value, seeded from the preference stored under the learner's language context, and a tile tap
 * changes only that value. Next is where it takes effect: the choice is stored, written to the
 * configuration, and the chain moves on to the next thing still lacking. Back and close leave the
 * configuration's amount as it was.
 */
import { HXValue } from "../../../../hx/hx_value";
import {
  BookUnitClickTextParameter,
  ClickTextValues,
  MethodNames,
  ScreenNameParameter,
  ScreenNameValues,
} from "../../../../model/analytics_parameters";
import type { TrainingConfiguration } from "../../../../model/training_configuration";
import { VocabAmountToTestOption } from "../../../../model/vocab_amount_to_test_option";
import { locator } from "../../../../modules/service_registry";
import { UserPreferenceRepository } from "../../../../repositories/user_preference_repository";
import { LoggerService } from "../../../../services/logger_service";
import { SetupStepController, sendAnalytics } from "../setup_step_controller";

/** The tiles of the step, top to bottom. */
export const vocabAmountOptions: readonly VocabAmountToTestOption[] = [
  VocabAmountToTestOption.allVocabulary,
  VocabAmountToTestOption.firstNItems,
  VocabAmountToTestOption.first25Items,
  VocabAmountToTestOption.first50Items,
];

/** How many items an option stands for; none for all of them. */
export function vocabAmountCount(option: VocabAmountToTestOption): number | null {
  switch (option) {
    case VocabAmountToTestOption.allVocabulary:
      // Null means no limit, so a caller has to test for it before using the result as a number.
      return null;
    case VocabAmountToTestOption.firstNItems:
      return 10;
    case VocabAmountToTestOption.first25Items:
      return 25;
    case VocabAmountToTestOption.first50Items:
      return 50;
  }
}

/** The first step of the set-up: how many items one session takes. */
export class SelectVocabAmountToTestController extends SetupStepController {
  readonly selectedOption: HXValue<VocabAmountToTestOption>;

  constructor(
    configuration: TrainingConfiguration,
    preferences: UserPreferenceRepository = locator.get(UserPreferenceRepository),
  ) {
    super(configuration, preferences);
    // With nothing stored under the context all items are preselected, so Next has an option even
    // if no tile was tapped.
    this.selectedOption = new HXValue(
      preferences.getVocabAmountToTest(this.languageContext) ?? VocabAmountToTestOption.allVocabulary,
    );
  }

  override async onReady(): Promise<void> {
    sendAnalytics(new ScreenNameParameter(MethodNames.screen_view, ScreenNameValues.learning_tempo));
  }

  override async onClose(): Promise<void> {
    this.selectedOption.dispose();
  }

  onSelectOption(option: VocabAmountToTestOption): void {
    this.sendTempo(MethodNames.set_learning_tempo, option);
    this.selectedOption.value = option;
  }

  onNextTap(): void {
    const option = this.selectedOption.value;
    const context = this.languageContext;
    // Without a language context there is no key to store the choice under; the set-up still goes
    // on with it.
    if (context === null) locator.get(LoggerService).nullValueWarning();
    else this.preferences.setVocabAmountToTest(option, context);
    this.sendTempo(MethodNames.set_learning_tempo_default, option);
    // Has to happen before the chain moves on: the next step is the first choice that is still
    // null, so an unset amount would open this step again.
    this.configuration.vocabAmountToTestOption = option;
    // Not awaited, because the promise completes only when the pushed route is popped.
    void this.proceedWithRegisteredPlan();
  }

  onCloseTap(): void {
    this.closeSetup(ScreenNameValues.learning_tempo);
  }

  private sendTempo(name: MethodNames, option: VocabAmountToTestOption): void {
    const bookUnit = this.bookUnit;
    if (bookUnit === null) return;
    const clickText =
      option === VocabAmountToTestOption.allVocabulary
        ? ClickTextValues.all_items
        : ClickTextValues.ten_items;
    sendAnalytics(new BookUnitClickTextParameter(name, clickText, bookUnit));
  }
}
