import { Capacitor } from "@capacitor/core";
import type { ServiceRegistry, Token } from "../modules/service_registry";
import { Clock, SystemClock } from "./clock";
import { CapacitorConnectivity, Connectivity } from "./connectivity";
import { FetchHttpClient, HttpClient } from "./http";
import { RandomSource, SystemRandom } from "./random";
import { Scheduler, SystemScheduler } from "./scheduler";
import { CapacitorSecureStore, SecureStore, WebCryptoSecureStore } from "./secure_store";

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
    [HttpClient, new FetchHttpClient()],
    [Connectivity, new CapacitorConnectivity()],
    [
      SecureStore,
      Capacitor.getPlatform() === "android" ? new CapacitorSecureStore() : new WebCryptoSecureStore(),
    ],
  ];
  const chosen = new Map<Token<unknown>, unknown>(defaults);
  for (const [port, impl] of overrides) chosen.set(port, impl);
  for (const [port, impl] of chosen) registry.registerSingleton(port, impl);
}
