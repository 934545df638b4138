import { Capacitor } from "@capacitor/core";
import { InAppReview } from "@capacitor-community/in-app-review";

/** The store's in-app review prompt. */
export abstract class StoreReview {
  abstract isAvailable(): Promise<boolean>;
  /** Asks the store to show its prompt; whether it shows is the store's choice. */
  abstract requestReview(): Promise<void>;
}

export class CapacitorStoreReview extends StoreReview {
  async isAvailable(): Promise<boolean> {
    return Capacitor.isNativePlatform();
  }
  async requestReview(): Promise<void> {
    await InAppReview.requestReview();
  }
}

/** A browser has no store. */
export class WebStoreReview extends StoreReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  async requestReview(): Promise<void> {}
}

export class FakeStoreReview extends StoreReview {
  available = true;
  requests = 0;
  availabilityQueries = 0;
  async isAvailable(): Promise<boolean> {
    this.availabilityQueries++;
    return this.available;
  }
  async requestReview(): Promise<void> {
    this.requests++;
  }
}

export function defaultStoreReview(): StoreReview {
  return Capacitor.isNativePlatform() ? new CapacitorStoreReview() : new WebStoreReview();
}
