import { Capacitor } from "@capacitor/core";
import { FirebaseCrashlytics } from "@capacitor-firebase/crashlytics";

/** Firebase's default app and the crash-collection switch. */
export abstract class FirebaseCore {
  /** Initialises the default Firebase app with the platform's own configuration. */
  abstract initializeApp(): Promise<void>;
  /** Switches crash collection of the default crash reporter on or off. */
  abstract setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

/**
 * Android: the native Firebase SDK starts the default app itself from the platform's configuration
 * file, so initialising only confirms the native layer is there.
 */
export class CapacitorFirebaseCore extends FirebaseCore {
  async initializeApp(): Promise<void> {
    if (!Capacitor.isPluginAvailable("FirebaseCrashlytics")) {
      throw new Error("Firebase is not available on this platform");
    }
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled });
  }
}

/** The browser has no Firebase project of its own: both steps succeed and do nothing. */
export class WebFirebaseCore extends FirebaseCore {
  async initializeApp(): Promise<void> {}
  async setCrashlyticsCollectionEnabled(_enabled: boolean): Promise<void> {}
}

export class FakeFirebaseCore extends FirebaseCore {
  readonly calls: string[] = [];
  /** When set, the step of this name fails. */
  failOn: "initializeApp" | "setCrashlyticsCollectionEnabled" | null = null;
  initialized = false;
  crashCollectionEnabled: boolean | null = null;

  async initializeApp(): Promise<void> {
    this.calls.push("initializeApp");
    if (this.failOn === "initializeApp") throw new Error("Firebase initialisation failed");
    this.initialized = true;
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`setCrashlyticsCollectionEnabled(${enabled})`);
    if (this.failOn === "setCrashlyticsCollectionEnabled") throw new Error("Crash collection switch failed");
    this.crashCollectionEnabled = enabled;
  }
}
