/*
 * Empties the device's local stores on a first run and leaves a marker in the preferences that
 * makes later calls return early.
 */
import { unawaited } from "../extensions/unawaited";
import { locator } from "../modules/service_registry";
import { PreferencesStore } from "../platform/preferences";
import { AuthenticationRepository } from "../repositories/token_repository";
import { DatabaseService } from "../services/database_service";
import { wipeMarkerKey, wipeMarkerValue } from "../services/shared_preferences_service";

export class ClearLocalDataUseCase {
  /** Once per installation: empties the object store, the encrypted store and the preferences. */
  async clearDataIfNotClearedBefore(): Promise<void> {
    const preferences = locator.get(PreferencesStore);
    if ((await preferences.get(wipeMarkerKey)) !== null) return;
    await locator.get(DatabaseService).clearAllBoxes();
    await locator.get(AuthenticationRepository).clear();
    await preferences.clear();
    // The marker is written last because the clear above would remove it. If an earlier step
    // throws, no marker is left and the next call wipes again.
    unawaited(preferences.set(wipeMarkerKey, wipeMarkerValue));
  }
}
