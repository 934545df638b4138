import { Capacitor } from "@capacitor/core";
import type { ServiceRegistry, Token } from "../modules/service_registry";
import { AnalyticsSink, defaultAnalyticsSink } from "./analytics_sink";
import { Clock, SystemClock } from "./clock";
import { CapacitorConnectivity, Connectivity } from "./connectivity";
import { CrashReporter, defaultCrashReporter } from "./crash_reporter";
import { DeviceInfo, defaultDeviceInfo } from "./device_info";
import { defaultEmailComposer, EmailComposer } from "./email_composer";
import { FetchHttpClient, HttpClient } from "./http";
import { defaultLocalNotifications, LocalNotifications } from "./local_notifications";
import { IndexedDbObjectStore, ObjectStore } from "./object_store";
import { CapacitorPreferencesStore, PreferencesStore } from "./preferences";
import { defaultPushMessaging, PushMessaging } from "./push_messaging";
import { RandomSource, SystemRandom } from "./random";
import { Scheduler, SystemScheduler } from "./scheduler";
import { defaultScreenReaderAnnouncer, ScreenReaderAnnouncer } from "./screen_reader_announcer";
import { CapacitorSecureStore, SecureStore, WebCryptoSecureStore } from "./secure_store";
import { CapacitorShareSheet, ShareSheet } from "./share_sheet";
import { defaultSpeechRecognizer, SpeechRecognizer } from "./speech_recognizer";
import { defaultStoreReview, StoreReview } from "./store_review";
import { CapacitorTextToSpeechEngine, TextToSpeechEngine } from "./text_to_speech_engine";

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
    [AnalyticsSink, defaultAnalyticsSink()],
    [CrashReporter, defaultCrashReporter()],
    [PushMessaging, defaultPushMessaging()],
    [LocalNotifications, defaultLocalNotifications()],
    [EmailComposer, defaultEmailComposer()],
    [StoreReview, defaultStoreReview()],
    [ShareSheet, new CapacitorShareSheet()],
    [TextToSpeechEngine, new CapacitorTextToSpeechEngine()],
    [SpeechRecognizer, defaultSpeechRecognizer()],
    [ScreenReaderAnnouncer, defaultScreenReaderAnnouncer()],
    [DeviceInfo, defaultDeviceInfo()],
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
