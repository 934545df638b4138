import { Capacitor, registerPlugin } from "@capacitor/core";
import type { FirebaseAnalyticsPlugin } from "@capacitor-firebase/analytics";

/** Event parameters in insertion order. */
export type AnalyticsEventParams = Record<string, string | number>;

/** Where analytics events and user properties go. */
export abstract class AnalyticsSink {
  abstract logEvent(name: string, params?: AnalyticsEventParams): Promise<void>;
  abstract setUserProperty(name: string, value: string): Promise<void>;
  abstract setCollectionEnabled(enabled: boolean): Promise<void>;
}

/**
 * Firebase Analytics on the device. The plugin is bound by name so that its web half, which needs
 * the Firebase web SDK, is never bundled.
 */
export class CapacitorAnalyticsSink extends AnalyticsSink {
  private readonly plugin = registerPlugin<FirebaseAnalyticsPlugin>("FirebaseAnalytics");

  async logEvent(name: string, params?: AnalyticsEventParams): Promise<void> {
    await this.plugin.logEvent(params ? { name, params } : { name });
  }
  async setUserProperty(name: string, value: string): Promise<void> {
    await this.plugin.setUserProperty({ key: name, value });
  }
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await this.plugin.setEnabled({ enabled });
  }
}

/** The browser build has no analytics backend: events end in the file log only. */
export class WebAnalyticsSink extends AnalyticsSink {
  async logEvent(): Promise<void> {}
  async setUserProperty(): Promise<void> {}
  async setCollectionEnabled(): Promise<void> {}
}

export interface SentAnalyticsEvent {
  name: string;
  params?: AnalyticsEventParams;
}

export class FakeAnalyticsSink extends AnalyticsSink {
  readonly events: SentAnalyticsEvent[] = [];
  readonly userProperties: Array<[string, string]> = [];
  collectionEnabled?: boolean;

  async logEvent(name: string, params?: AnalyticsEventParams): Promise<void> {
    this.events.push(params ? { name, params } : { name });
  }
  async setUserProperty(name: string, value: string): Promise<void> {
    this.userProperties.push([name, value]);
  }
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }
}

export function defaultAnalyticsSink(): AnalyticsSink {
  return Capacitor.isNativePlatform() ? new CapacitorAnalyticsSink() : new WebAnalyticsSink();
}
