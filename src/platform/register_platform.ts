import { Capacitor } from "@capacitor/core";
import type { ServiceRegistry, Token } from "../modules/service_registry";
import { AppLifecycle, CapacitorAppLifecycle, WebAppLifecycle } from "./app_lifecycle";
import { Clock, SystemClock } from "./clock";
import { CapacitorFirebaseCore, FirebaseCore, WebFirebaseCore } from "./firebase_core";
import { CapacitorLaunchAddress, LaunchAddress, WebLaunchAddress } from "./launch_address";
import { RandomSource, SystemRandom } from "./random";
import { Scheduler, SystemScheduler } from "./scheduler";
import { CapacitorStatusBar, StatusBar, WebStatusBar } from "./status_bar";

/** A port and the object that serves it. */
export type PortBinding<T = unknown> = [Token<T>, T];

/**
 * Registers every platform port as a singleton. `overrides` replace the default implementation of
 * a port (tests and the e2e build pass fakes here).
 */
export function registerPlatform(registry: ServiceRegistry, overrides: PortBinding[] = []): void {
  const native = Capacitor.isNativePlatform();
  const defaults: PortBinding[] = [
    [Clock, new SystemClock()],
    [RandomSource, new SystemRandom()],
    [Scheduler, new SystemScheduler()],
    [FirebaseCore, native ? new CapacitorFirebaseCore() : new WebFirebaseCore()],
    [AppLifecycle, native ? new CapacitorAppLifecycle() : new WebAppLifecycle()],
    [LaunchAddress, native ? new CapacitorLaunchAddress() : new WebLaunchAddress()],
    [StatusBar, native ? new CapacitorStatusBar() : new WebStatusBar()],
  ];
  const chosen = new Map<Token<unknown>, unknown>(defaults);
  for (const [port, impl] of overrides) chosen.set(port, impl);
  for (const [port, impl] of chosen) registry.registerSingleton(port, impl);
}
