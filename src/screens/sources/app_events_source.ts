import type { AnalyticsParameter } from "../../model/analytics_parameters/analytics_parameter";
import { locator } from "../../modules/service_registry";
import { Scheduler } from "../../platform/scheduler";
import { AnalyticsService } from "../../services/analytics_service";
import { ErrorService } from "../../services/error_service";
import { LoggerService } from "../../services/logger_service";
import { sharedSource } from "./sources";

/** Errors, analytics events, log warnings and timers: what every screen's controller reports to. */
export interface AppEventsSource {
  recordError(error: unknown): void;
  sendEvent(event: AnalyticsParameter): Promise<void>;
  nullValueWarning(): void;
  readonly scheduler: Scheduler;
}

/** The events as the registry's services take them. */
export function registryAppEventsSource(): AppEventsSource {
  return {
    recordError(error) {
      void locator.get(ErrorService).recordError(error);
    },
    sendEvent: (event) => locator.get(AnalyticsService).sendEvent(event),
    nullValueWarning() {
      locator.get(LoggerService).nullValueWarning();
    },
    get scheduler() {
      return locator.get(Scheduler);
    },
  };
}

/** The app's errors, events and timers source. */
export const appEventsSource = sharedSource(registryAppEventsSource);
