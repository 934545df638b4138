/*
 * Copies the test preparation items out of the user preferences into a new array, which is empty
 * when none are set.
 */
import type { TestPreparationItem } from "../model/test_preparation_item";
import { locator } from "../modules/service_registry";
import { UserPreferenceRepository } from "../repositories/user_preference_repository";

export class GetTestPreparationItems {
  getTestPreparationItems(): TestPreparationItem[] {
    return [...(locator.get(UserPreferenceRepository).userPreferences.testPreparationItems ?? [])];
  }
}
