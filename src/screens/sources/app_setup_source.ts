import { locator } from "../../modules/service_registry";
import { AppRepository } from "../../repositories/app_repository";
import { DatabaseService } from "../../services/database_service";
import { AnalyticsPermissionUseCase } from "../../use_cases/account/analytics_permission_use_case";
import { ClearLocalDataUseCase } from "../../use_cases/clear_local_data_use_case";
import { sharedSource } from "./sources";

/** The local store and the device's first-launch flags and consent, as the start-up sets them up. */
export interface AppSetupSource {
  initializeDateFormatting(): Promise<void>;
  openAllBoxes(): Promise<void>;
  clearDataIfNotClearedBefore(): Promise<void>;
  shouldShowInitialScreens(): Promise<boolean>;
  setShouldShowInitialScreens(): Promise<void>;
  setAnalyticsPermission(value: boolean): void;
}

/** The set-up as the registry's store, repository and use cases do it. */
export function registryAppSetupSource(): AppSetupSource {
  return {
    async initializeDateFormatting() {
      // Date formatting is built on Intl, whose data for every locale is always present.
    },
    openAllBoxes: () => locator.get(DatabaseService).openAllBoxes(),
    clearDataIfNotClearedBefore: () => locator.get(ClearLocalDataUseCase).clearDataIfNotClearedBefore(),
    shouldShowInitialScreens: () => locator.get(AppRepository).shouldShowInitialScreens(),
    setShouldShowInitialScreens: () => locator.get(AppRepository).setShouldShowInitialScreens(),
    setAnalyticsPermission(value) {
      locator.get(AnalyticsPermissionUseCase).setAnalyticsPermission(value);
    },
  };
}

/** The app's local set-up source. */
export const appSetupSource = sharedSource(registryAppSetupSource);
