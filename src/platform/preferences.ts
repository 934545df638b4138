/*
 * Keeps small text settings behind one port, backed by the Capacitor plugin or by a plain map in
 * memory. In the plugin version, reads go straight through, while set, remove and clear are handed
 * to `appTab.guardWrite` as callbacks, so the guard stands between the caller and the change. The
 * map version has no guard.
 */
import { Preferences } from "@capacitor/preferences";
import { appTab } from "./app_tab";

/** The platform's key-value preferences: texts under text keys. */
export abstract class PreferencesStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): Promise<string[]>;
  /** Removes every key of the app's preferences. */
  abstract clear(): Promise<void>;
}

export class CapacitorPreferencesStore extends PreferencesStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  // Written only while the app lives in this tab.
  async set(key: string, value: string): Promise<void> {
    await appTab.guardWrite(() => Preferences.set({ key, value }));
  }
  async remove(key: string): Promise<void> {
    await appTab.guardWrite(() => Preferences.remove({ key }));
  }
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
  async clear(): Promise<void> {
    await appTab.guardWrite(() => Preferences.clear());
  }
}

/** In memory, for tests. */
export class FakePreferencesStore extends PreferencesStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    // `??` replaces only a missing entry, so a stored empty text comes back as it is.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async keys(): Promise<string[]> {
    // Copied into an array, so a caller may remove keys while walking the result.
    return [...this.values.keys()];
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}
