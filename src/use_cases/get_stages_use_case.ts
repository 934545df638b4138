import { locator } from "../modules/service_registry";
import { StageRepository } from "../repositories/stage_repository";
import { UserPreferenceRepository } from "../repositories/user_preference_repository";

export class GetStageUseCase {
  /** The stage counts of the current language context; nothing without one. */
  async fetchStages(): Promise<void> {
    const context = locator.get(UserPreferenceRepository).userPreferences.languageContext;
    if (!context) return;
    await locator.get(StageRepository).fetchStages(context.source.code ?? "", context.target.code ?? "");
  }
}
