import type { ServiceRegistry, Token } from "../modules/service_registry";
import { AnalyticsSink, defaultAnalyticsSink } from "./analytics_sink";
import { Clock, SystemClock } from "./clock";
import { CrashReporter, defaultCrashReporter } from "./crash_reporter";
import { DeviceInfo, defaultDeviceInfo } from "./device_info";
import { defaultEmailComposer, EmailComposer } from "./email_composer";
import { defaultLocalNotifications, LocalNotifications } from "./local_notifications";
import { defaultPushMessaging, PushMessaging } from "./push_messaging";
import { RandomSource, SystemRandom } from "./random";
import { Scheduler, SystemScheduler } from "./scheduler";
import { defaultScreenReaderAnnouncer, ScreenReaderAnnouncer } from "./screen_reader_announcer";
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
  ];
  const chosen = new Map<Token<unknown>, unknown>(defaults);
  for (const [port, impl] of overrides) chosen.set(port, impl);
  for (const [port, impl] of chosen) registry.registerSingleton(port, impl);
}
