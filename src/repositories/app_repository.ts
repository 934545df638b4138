/*
 * Passes reads and writes of these flags straight to the preferences service and keeps no copy.
 * The service is looked up in the registry on each call, so it has to be registered before the
 * first call, not before this class is constructed.
 */
import { locator } from "../modules/service_registry";
import { SharedPreferencesService } from "../services/shared_preferences_service";

/** Device-wide flags kept in the preferences; none of them goes to the backend. */
export class AppRepository {
  canCollectUserData(): Promise<boolean> {
    return this.preferences().canCollectUserData();
  }

  setCanCollectUserData(value: boolean): Promise<boolean> {
    return this.preferences().setCanCollectUserData(value);
  }

  shouldShowInitialScreens(): Promise<boolean> {
    return this.preferences().getShouldShowInitialScreens();
  }

  /**
   * Takes no value: afterwards `shouldShowInitialScreens` answers false, and nothing in this class
   * turns it back on.
   */
  async setShouldShowInitialScreens(): Promise<void> {
    await this.preferences().setShouldShowInitialScreens();
  }

  shouldShowLanguageChooserHint(): Promise<boolean> {
    return this.preferences().getShouldShowLanguageChooserHint();
  }

  async setShouldShowLanguageChooserHint(): Promise<void> {
    await this.preferences().setShouldShowLanguageChooserHint();
  }

  private preferences(): SharedPreferencesService {
    return locator.get(SharedPreferencesService);
  }
}
