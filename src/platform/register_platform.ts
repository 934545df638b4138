/*
 * Builds the table that ties platform ports to the objects serving them, then hands it to the
 * service registry. The platform is asked first, because several ports have one class for the
 * native app and another for the browser. Defaults go into a map keyed by port, overrides are laid
 * over them, and only the merged result is registered. A new port needs an entry in the defaults;
 * without one it exists only when an override supplies it.
 */
import { Capacitor } from "@capacitor/core";
import type { ServiceRegistry, Token } from "../modules/service_registry";
import { AnalyticsSink, defaultAnalyticsSink } from "./analytics_sink";
import { AppLifecycle, CapacitorAppLifecycle, WebAppLifecycle } from "./app_lifecycle";
import { AssetBundle, WebAssetBundle } from "./asset_bundle";
import { CapacitorClipboard, Clipboard, WebClipboard } from "./clipboard";
import { Clock, SystemClock } from "./clock";
import { CapacitorConnectivity, Connectivity } from "./connectivity";
import { CrashReporter, defaultCrashReporter } from "./crash_reporter";
import { DeviceInfo, defaultDeviceInfo } from "./device_info";
import { defaultEmailComposer, EmailComposer } from "./email_composer";
import { CapacitorFileSystem, FileSystem } from "./file_system";
import { CapacitorFirebaseCore, FirebaseCore, WebFirebaseCore } from "./firebase_core";
import { FetchHttpClient, HttpClient } from "./http";
import { CapacitorImagePicker, ImagePicker, WebImagePicker } from "./image_picker";
import { CapacitorInAppBrowser, FrameInAppBrowser, InAppBrowser } from "./in_app_browser";
import { CapacitorLaunchAddress, LaunchAddress, WebLaunchAddress } from "./launch_address";
import { defaultLocalNotifications, LocalNotifications } from "./local_notifications";
import { appObjectStore, ObjectStore } from "./object_store";
import { CapacitorPreferencesStore, PreferencesStore } from "./preferences";
import { defaultPushMessaging, PushMessaging } from "./push_messaging";
import { RandomSource, SystemRandom } from "./random";
import { Scheduler, SystemScheduler } from "./scheduler";
import { defaultScreenReaderAnnouncer, ScreenReaderAnnouncer } from "./screen_reader_announcer";
import { CapacitorSecureStore, SecureStore, WebCryptoSecureStore } from "./secure_store";
import { CapacitorShareSheet, ShareSheet } from "./share_sheet";
import { defaultSpeechRecognizer, SpeechRecognizer } from "./speech_recognizer";
import { CapacitorStatusBar, StatusBar, WebStatusBar } from "./status_bar";
import { defaultStoreReview, StoreReview } from "./store_review";
import { CapacitorTextToSpeechEngine, TextToSpeechEngine } from "./text_to_speech_engine";
import { CapacitorUrlLauncher, UrlLauncher, WebUrlLauncher } from "./url_launcher";

/** A port and the object that serves it. */
export type PortBinding<T = unknown> = [Token<T>, T];

/**
 * Registers every platform port as a singleton. `overrides` replace the default implementation of
 * a port (tests and the e2e build pass fakes here).
 */
export function registerPlatform(registry: ServiceRegistry, overrides: PortBinding[] = []): void {
  // Asked once for the ports chosen right here; the `default...()` factories take no argument and
  // pick their implementation themselves.
  const native = Capacitor.isNativePlatform();
  // Every default is constructed on each call, even one that an override is about to replace, so
  // constructors listed here should stay cheap and leave real work to the first use. The element
  // type is `PortBinding<unknown>`, which accepts any object as the second half of a pair: the
  // compiler does not notice a port paired with the wrong class. SecureStore is picked by the
  // platform name, not by `native`, so a native platform other than Android gets the WebCrypto
  // store.
  const defaults: PortBinding[] = [
    [Clock, new SystemClock()],
    [RandomSource, new SystemRandom()],
    [Scheduler, new SystemScheduler()],
    [ObjectStore, appObjectStore()],
    [PreferencesStore, new CapacitorPreferencesStore()],
    [FirebaseCore, native ? new CapacitorFirebaseCore() : new WebFirebaseCore()],
    [AppLifecycle, native ? new CapacitorAppLifecycle() : new WebAppLifecycle()],
    [LaunchAddress, native ? new CapacitorLaunchAddress() : new WebLaunchAddress()],
    [StatusBar, native ? new CapacitorStatusBar() : new WebStatusBar()],
    [AnalyticsSink, defaultAnalyticsSink()],
    [CrashReporter, defaultCrashReporter()],
    [PushMessaging, defaultPushMessaging()],
    [LocalNotifications, defaultLocalNotifications()],
    [EmailComposer, defaultEmailComposer()],
    [StoreReview, defaultStoreReview()],
    [ShareSheet, new CapacitorShareSheet()],
    [Clipboard, native ? new CapacitorClipboard() : new WebClipboard()],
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
    [FileSystem, new CapacitorFileSystem()],
    [AssetBundle, new WebAssetBundle()],
    [UrlLauncher, native ? new CapacitorUrlLauncher() : new WebUrlLauncher()],
    [ImagePicker, native ? new CapacitorImagePicker() : new WebImagePicker()],
    [InAppBrowser, native ? new CapacitorInAppBrowser() : new FrameInAppBrowser()],
  ];
  // Keyed by the port itself, so one port can hold only one implementation.
  const chosen = new Map<Token<unknown>, unknown>(defaults);
  // The last binding wins. With overrides [Clock, a] and [Clock, b], the system clock is replaced
  // by a, then by b, and Clock is registered once, with b. A port without a default is added at
  // the end.
  for (const [port, impl] of overrides) chosen.set(port, impl);
  // Registration waits until the merge is complete, so the registry gets one call per port and
  // never sees a default that was replaced.
  for (const [port, impl] of chosen) registry.registerSingleton(port, impl);
}
