import type { ServiceRegistry, Token } from "../modules/service_registry";
import { Clock, SystemClock } from "./clock";
import { IndexedDbObjectStore, ObjectStore } from "./object_store";
import { CapacitorPreferencesStore, PreferencesStore } from "./preferences";
import { RandomSource, SystemRandom } from "./random";
import { Scheduler, SystemScheduler } from "./scheduler";

/** A port and the object that serves it. */
export type PortBinding<T = unknown> = [Token<T>, T];

/**
 * Registers every platform port as a singleton. `overrides` replace the default implementation of
 * a port (tests and the e2e build pass fakes here).
 */
export function registerPlatform(registry: ServiceRegistry, overrides: PortBinding[] = []): void {
  const defaults: PortBinding[] = [
    [Clock, new SystemClock()],
    [RandomSource, new SystemRandom()],
    [Scheduler, new SystemScheduler()],
    [ObjectStore, new IndexedDbObjectStore()],
    [PreferencesStore, new CapacitorPreferencesStore()],
  ];
  const chosen = new Map<Token<unknown>, unknown>(defaults);
  for (const [port, impl] of overrides) chosen.set(port, impl);
  for (const [port, impl] of chosen) registry.registerSingleton(port, impl);
}
