// Test support for the set-up steps and the praise screen: the training data layer with the real
// preference repository, the analytics the screens send, and a navigator of named routes.
import { de, en, setUpTraining, type TrainingTestKit } from "../../../business_logic/training_test_support";
import type { HXViewController } from "../../../hx/hx_view_controller";
import { locator } from "../../../modules/service_registry";
import type { NavigatorState } from "../../../navigation/navigator";
import { UserPreferenceRepository } from "../../../repositories/user_preference_repository";
import { type AnalyticsRecord, recordAnalytics } from "../../../services/analytics_service_test_support";
import { attach, fakeNavigator } from "../../sources/sources_test_support";

export interface SetupTestKit extends TrainingTestKit, AnalyticsRecord {
  userPreferences: UserPreferenceRepository;
}

/** The training data layer with stored preferences (language context English to German). */
export async function setUpSetup(): Promise<SetupTestKit> {
  const kit = await setUpTraining();
  const userPreferences = new UserPreferenceRepository(kit.db, { languages: [en, de] });
  await userPreferences.loadUserPreference();
  locator.unregister(UserPreferenceRepository);
  locator.registerSingleton(UserPreferenceRepository, userPreferences);
  return { ...kit, ...recordAnalytics(), userPreferences };
}

/** The controller on top of a navigator with the given routes below it. */
export function onTopOf<C extends HXViewController>(controller: C, ...names: string[]): [C, NavigatorState] {
  const nav = fakeNavigator(...names);
  return [attach(controller, nav), nav];
}
