import { locator } from "../modules/service_registry";
import { StageRepository } from "../repositories/stage_repository";
import { AuthenticationRepository } from "../repositories/token_repository";
import { UserPreferenceRepository } from "../repositories/user_preference_repository";

export class GetStageUseCase {
  /**
   * The stage counts of the current language context; nothing without one. The server counts an
   * account's items, so signed out nothing is asked.
   */
  async fetchStages(): Promise<void> {
    const context = locator.get(UserPreferenceRepository).userPreferences.languageContext;
    if (!context) return;
    if (!(await locator.get(AuthenticationRepository).hasToken())) return;
    await locator.get(StageRepository).fetchStages(context.source.code ?? "", context.target.code ?? "");
  }
}
