/*
 * Checks a typed translation on top of TypedAnswerController, supplying the validators, the
 * normalisation and the step that follows a checked answer. A valid answer is recorded before the
 * session goes on; any other puts the current item into session.incorrectItems. The constructor
 * empties that list, and at the end its length decides whether the flawless-run screen is shown
 * before the activity is closed.
 */
import { getWritingTestValidators, type SmartTestCase } from "../../../../business_logic/smart_test_case";
import type { TrainingState } from "../../../../business_logic/training_state";
import { normalize } from "../../../../extensions/string_extensions";
import { S } from "../../../../generated/l10n";
import { ClickTextValues } from "../../../../model/analytics_parameters";
import { TrainingActivity } from "../../../../model/training_activity";
import { locator } from "../../../../modules/service_registry";
import { SharedPreferencesService } from "../../../../services/shared_preferences_service";
import { LXAnswerInputState } from "../../../../widgets/lx_answer_input_controller";
import { AnimatedInfoScreenModel } from "../../../animated_info/animated_info_screen_model";
import { TypedAnswerController } from "./typed_answer_controller";

/**
 * The writing test: the translation typed without help. A right answer raises the item by the test
 * rules, a wrong one is kept for the repetition unless accepted anyway.
 */
export class WritingTestController extends TypedAnswerController {
  constructor(session: TrainingState) {
    super(session, TrainingActivity.writingTest);
    // The wrong answers of this test alone.
    session.incorrectItems = [];
  }

  protected get validators(): SmartTestCase[] {
    return getWritingTestValidators(this.translationLanguage);
  }

  protected normalizeAnswer(text: string): string {
    return normalize(text, this.translationLanguage);
  }

  protected async moveOn(): Promise<void> {
    // Every state other than valid counts as a wrong answer here. A null current item adds nothing
    // to the list, yet the session still goes on.
    if (this.inputState.value === LXAnswerInputState.valid) {
      await this.onCorrectTestAnswer();
      return;
    }
    const item = this.currentItem.value;
    if (item !== null) this.session.incorrectItems.push(item);
    await this.goNext();
  }

  /**
   * Works from the invalid state alone and then takes the same route as a right answer, so this
   * path adds nothing to incorrectItems.
   */
  readonly onAcceptAnywayTap = async (): Promise<void> => {
    if (this.inputState.value !== LXAnswerInputState.invalid) return;
    await this.guarded(async () => {
      this.sendAction(ClickTextValues.accept_anyway);
      await this.onCorrectTestAnswer();
    });
  };

  private async onCorrectTestAnswer(): Promise<void> {
    // The session moves on only if recordRightTestAnswer reports success; otherwise the current
    // item stays.
    if (await this.recordRightTestAnswer()) await this.goNext();
  }

  protected async onEnd(): Promise<void> {
    this.focusNode.unfocus();
    // Awaited so that endActivity does not run until the celebration has settled.
    await this.celebrateFlawlessRun();
    await this.endActivity({ isWritingTestCompleted: true });
  }

  /** A run without a wrong answer is celebrated once per device. */
  private async celebrateFlawlessRun(): Promise<void> {
    if (this.session.incorrectItems.length > 0) return;
    const preferences = locator.get(SharedPreferencesService);
    if (await preferences.getWholeWritingTestDoneCorrectly()) return;
    const name = this.session.configuration.targetLanguage?.translation;
    // Leaving here, before the flag is stored, keeps the celebration open for a later flawless run
    // once a language name is there.
    if (!name) return;
    await preferences.setWholeWritingTestDoneCorrectly();
    const navigator = this.context.navigator;
    const model = new AnimatedInfoScreenModel({
      title: S.current.juggle_pimbo_screen_title,
      animation: "images/animations/general_motivation.json",
      subtitle: S.current.juggle_pimbo_screen_subtitle(name),
      onContinue: () => navigator.pop(),
      textDelegates: new Map(),
      repeat: true,
    });
    await navigator.pushNamed("animatedInfoScreen", { arguments: model });
  }

  readonly onInfoTap = (): void => {
    this.openInfo(
      {
        title: S.current.game_info_writing_test_title,
        picture: "images/flashcards_info.png",
        description: S.current.game_info_writing_test_description,
      },
      ClickTextValues.i,
    );
  };
}
