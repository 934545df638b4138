// Test support for code that reports to analytics: what the registered analytics service was asked
// to send, recorded in place of sending it.
import { vi } from "vitest";
import type { AnalyticsParameter } from "../model/analytics_parameters/analytics_parameter";
import { locator } from "../modules/service_registry";
import { AnalyticsService } from "./analytics_service";

export interface AnalyticsRecord {
  /** Each event as "name {parameters}". */
  events: string[];
  userProperties: [string, string][];
}

/** Records the events and user properties of the registered analytics service instead of sending them. */
export function recordAnalytics(): AnalyticsRecord {
  const events: string[] = [];
  const userProperties: [string, string][] = [];
  const analytics = locator.get(AnalyticsService);
  vi.spyOn(analytics, "sendEvent").mockImplementation(async (event: AnalyticsParameter) => {
    events.push(`${event.eventName} ${event.parametersText}`);
  });
  vi.spyOn(analytics, "setUserProperty").mockImplementation(async (name: string, value: string) => {
    userProperties.push([name, value]);
  });
  return { events, userProperties };
}
