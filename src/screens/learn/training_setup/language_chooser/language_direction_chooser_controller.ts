import { HXValue } from "../../../../hx/hx_value";
import {
  BookUnitLanguageCombinationParameter,
  MethodNames,
  ScreenNameParameter,
  ScreenNameValues,
} from "../../../../model/analytics_parameters";
import { LanguageDirection, LanguagePair } from "../../../../model/language";
import type { TrainingConfiguration } from "../../../../model/training_configuration";
import { locator } from "../../../../modules/service_registry";
import { UserPreferenceRepository } from "../../../../repositories/user_preference_repository";
import { AnalyticsService, UserPropertyNames } from "../../../../services/analytics_service";
import { LoggerService } from "../../../../services/logger_service";
import { SetupStepController, sendAnalytics } from "../setup_step_controller";

/** The pair's locale tags in the order the items are asked, as "en-GB >> de-DE". */
export function languageCombination(pair: LanguagePair, direction: LanguageDirection): string {
  const [first, second] =
    direction === LanguageDirection.normal ? [pair.source, pair.target] : [pair.target, pair.source];
  return `${first.bcp47} >> ${second.bcp47}`;
}

/** The second step of the set-up: in which direction the items are asked. */
export class LanguageDirectionChooserController extends SetupStepController {
  /** The two languages offered: the lesson's, or the language context without a lesson; none when unknown. */
  readonly languagePair: LanguagePair | null;
  readonly selectedDirection: HXValue<LanguageDirection | null>;

  constructor(
    configuration: TrainingConfiguration,
    preferences: UserPreferenceRepository = locator.get(UserPreferenceRepository),
  ) {
    super(configuration, preferences);
    const lesson = configuration.lesson;
    if (lesson === null) {
      this.languagePair = this.languageContext;
    } else {
      const { sourceLanguage, targetLanguage } = lesson;
      this.languagePair =
        sourceLanguage !== null && targetLanguage !== null
          ? new LanguagePair(sourceLanguage, targetLanguage)
          : null;
    }
    this.selectedDirection = new HXValue<LanguageDirection | null>(
      preferences.getPreferredLanguageDirection(this.languagePair) ?? LanguageDirection.normal,
    );
  }

  /** Next needs the two languages: without them the step cannot write a direction. */
  get canProceed(): boolean {
    return this.languagePair !== null;
  }

  override async onReady(): Promise<void> {
    sendAnalytics(new ScreenNameParameter(MethodNames.screen_view, ScreenNameValues.language_direction));
  }

  override async onClose(): Promise<void> {
    this.selectedDirection.dispose();
  }

  onSelectLanguageDirection(direction: LanguageDirection): void {
    this.selectedDirection.value = direction;
  }

  onNextTap(): void {
    const pair = this.languagePair;
    if (pair === null) return;
    const direction = this.selectedDirection.value;
    const context = this.languageContext;
    if (direction !== null && context !== null)
      this.preferences.setPreferredLanguageDirection(direction, context);
    else locator.get(LoggerService).nullValueWarning();

    const bookUnit = this.bookUnit;
    if (direction !== null && bookUnit !== null) {
      const combination = languageCombination(pair, direction);
      sendAnalytics(
        new BookUnitLanguageCombinationParameter(
          MethodNames.language_direction_save_by_default,
          combination,
          bookUnit,
        ),
      );
      void locator.get(AnalyticsService).setUserProperty(UserPropertyNames.languageCombination, combination);
    }
    this.saveTrainingConfiguration();
    void this.proceedWithRegisteredPlan();
  }

  /** Writes the languages in the asked order and the direction into the configuration. */
  saveTrainingConfiguration(): void {
    const pair = this.languagePair;
    const direction = this.selectedDirection.value;
    if (pair === null) {
      this.configuration.sourceLanguage = null;
    } else if (direction === LanguageDirection.normal) {
      this.configuration.sourceLanguage = pair.source;
      this.configuration.targetLanguage = pair.target;
    } else {
      // A random direction starts with the languages as for reversed; the session mixes item by item.
      this.configuration.sourceLanguage = pair.target;
      this.configuration.targetLanguage = pair.source;
    }
    this.configuration.languageDirection = direction;
  }

  onCloseTap(): void {
    this.closeSetup(ScreenNameValues.language_direction);
  }
}
