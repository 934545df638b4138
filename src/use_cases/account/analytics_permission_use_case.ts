import { unawaited } from "../../extensions/unawaited";
import { locator } from "../../modules/service_registry";
import { AppRepository } from "../../repositories/app_repository";
import { AnalyticsService } from "../../services/analytics_service";

export class AnalyticsPermissionUseCase {
  /** Applies a change of the consent: the analytics collection, then the stored flag; waits for neither. */
  setAnalyticsPermission(value: boolean): void {
    locator.get(AnalyticsService).setCollectingAnalyticsData(value);
    unawaited(locator.get(AppRepository).setCanCollectUserData(value));
  }
}
