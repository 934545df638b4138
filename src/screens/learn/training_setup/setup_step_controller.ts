import { registeredSessionOf } from "../../../business_logic/training_state";
import type { AnalyticsParameter } from "../../../model/analytics_parameters";
import { MethodNames, ScreenNameParameter, type ScreenNameValues } from "../../../model/analytics_parameters";
import type { LanguagePair } from "../../../model/language";
import type { TrainingConfiguration } from "../../../model/training_configuration";
import { locator } from "../../../modules/service_registry";
import { ModalRoute } from "../../../navigation/navigator";
import { UserPreferenceRepository } from "../../../repositories/user_preference_repository";
import { AnalyticsService } from "../../../services/analytics_service";
import { TrainingSetupController } from "./training_setup_controller";

/** Sends an analytics event without waiting for it. */
export function sendAnalytics(event: AnalyticsParameter): void {
  void locator.get(AnalyticsService).sendEvent(event);
}

/**
 * One step of the set-up chain (amount, direction, activities): the preferences it reads and
 * writes, its events, and the way back and out.
 */
export abstract class SetupStepController extends TrainingSetupController {
  constructor(
    configuration: TrainingConfiguration,
    protected readonly preferences: UserPreferenceRepository = locator.get(UserPreferenceRepository),
  ) {
    super(configuration);
  }

  /** The learner's language context, the key every choice of the set-up is stored under. */
  protected get languageContext(): LanguagePair | null {
    return this.preferences.userPreferences.languageContext;
  }

  /** The trained lesson's name, the book unit of the set-up's events; none without a lesson. */
  protected get bookUnit(): string | null {
    return this.configuration.lesson?.name ?? null;
  }

  /** Pops this step; nothing is stored. */
  onBackTap(): void {
    this.context.navigator.pop();
  }

  /**
   * Reports the cancel on the step's screen and returns to the screen the set-up started from. The
   * training set up so far ends: a planned day's plan and day pass on to no later set-up.
   */
  protected closeSetup(screenName: ScreenNameValues): void {
    sendAnalytics(new ScreenNameParameter(MethodNames.cancel, screenName));
    registeredSessionOf(this.configuration)?.endTraining();
    this.context.navigator.popUntil(ModalRoute.isFirst);
  }
}
