// The e2e build's test kit: platform fakes injected through the registry and reachable from the
// tests as `window.__testkit`. Never part of a production build (loaded only when `__E2E__`).
import { WebViewArguments } from "../extensions/url_extensions";
import type { ServiceRegistry } from "../modules/service_registry";
import { navigatorKey } from "../navigation/navigator";
import { AdjustableClock } from "../platform/adjustable_clock";
import { AdjustableScheduler } from "../platform/adjustable_scheduler";
import { AnalyticsSink, FakeAnalyticsSink } from "../platform/analytics_sink";
import { AppLifecycle, WebAppLifecycle } from "../platform/app_lifecycle";
import { Clipboard, FakeClipboard } from "../platform/clipboard";
import { Clock } from "../platform/clock";
import { Connectivity, FakeConnectivity } from "../platform/connectivity";
import { CrashReporter, FakeCrashReporter } from "../platform/crash_reporter";
import { EmailComposer, FakeEmailComposer } from "../platform/email_composer";
import { FakeFirebaseCore, FirebaseCore } from "../platform/firebase_core";
import { FakeLocalNotifications, LocalNotifications } from "../platform/local_notifications";
import { FakePushMessaging, PushMessaging } from "../platform/push_messaging";
import type { PortBinding } from "../platform/register_platform";
import { Scheduler } from "../platform/scheduler";
import { FakeShareSheet, ShareSheet } from "../platform/share_sheet";
import { FakeSpeechRecognizer, SpeechRecognizer } from "../platform/speech_recognizer";
import { FakeStatusBar, StatusBar } from "../platform/status_bar";
import { FakeStoreReview, StoreReview } from "../platform/store_review";
import { TextToSpeechEngine } from "../platform/text_to_speech_engine";
import { FakeUrlLauncher, UrlLauncher } from "../platform/url_launcher";
import { ErrorService } from "../services/error_service";
import { MissingToken, type NetworkingRequest, NetworkingService } from "../services/networking_service";
import { clientTestkit } from "./client_testkit";
import { HeldSpeechEngine } from "./held_speech_engine";
import { infoTestkit } from "./info_testkit";
import { lessonsTestkit } from "./lessons_testkit";
import { probeLog } from "./probe_page";
import { startupTestkit, watchRoutes } from "./startup_testkit";
import { storageTestkit } from "./storage_testkit";
import { syncTestkit } from "./sync_testkit";
import { trainingTestkit } from "./training_testkit";

/** An error as the error service received it. */
export interface RecordedError {
  kind: "error" | "framework";
  message: string;
}

/** Arguments as the tests see them: maps become `{ $map: entries }`, class instances name their class. */
function plain(value: unknown): unknown {
  if (value instanceof Map) return { $map: [...value.entries()] };
  // The in-app web page's address, so that a test can follow it as the web view would.
  if (value instanceof WebViewArguments)
    return { $class: "WebViewArguments", url: value.url, title: value.title };
  if (value !== null && typeof value === "object" && Object.getPrototypeOf(value) !== Object.prototype) {
    return { $class: value.constructor.name };
  }
  return value;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Drives the app's navigator from the tests; results of pushes are kept by ticket. */
function navigatorDriver() {
  const results = new Map<number, { done: boolean; value: unknown }>();
  let nextTicket = 1;
  const nav = () => {
    const state = navigatorKey.currentState;
    if (!state) throw new Error("The navigator is not up yet");
    return state;
  };
  const track = (promise: Promise<unknown>) => {
    const ticket = nextTicket++;
    results.set(ticket, { done: false, value: undefined });
    void promise.then((value) => results.set(ticket, { done: true, value: plain(value) }));
    return ticket;
  };
  return {
    stack: () => nav().routes.map((r) => ({ name: r.settings.name, arguments: plain(r.settings.arguments) })),
    pushNamed: (name: string, args?: unknown) => track(nav().pushNamed(name, { arguments: args })),
    pushReplacementNamed: (name: string, result?: unknown) =>
      track(nav().pushReplacementNamed(name, { result })),
    pushNamedAndRemoveUntil: (name: string, untilName: string | null) =>
      track(nav().pushNamedAndRemoveUntil(name, (r) => untilName !== null && r.settings.name === untilName)),
    pop: (result?: unknown) => nav().pop(result),
    maybePop: () => nav().maybePop(),
    popUntil: (name: string) => nav().popUntil((r) => r.settings.name === name),
    result: (ticket: number) => results.get(ticket),
  };
}

/** The fakes and drivers of the e2e build, as `window.__testkit` holds them. */
export type Testkit = ReturnType<typeof createTestkit>["kit"];

declare global {
  interface Window {
    __testkit: Testkit;
  }
}

export function createTestkit() {
  const clock = new AdjustableClock();
  // Timers run with real time; `scheduler.advance(ms)` runs those due within `ms` at once.
  const scheduler = new AdjustableScheduler();
  const firebase = new FakeFirebaseCore();
  const statusBar = new FakeStatusBar();
  // The browser's own back navigation stays live; `lifecycle.back()` is the system back action.
  const lifecycle = new WebAppLifecycle();
  // Each speech runs until the test ends it with `speech.finish()`.
  const speech = new HeldSpeechEngine();
  const recognizer = new FakeSpeechRecognizer();
  // `connectivity.kind = "none"` takes the device offline for the app's connectivity checks.
  // A test may start the app offline: localStorage "e2e.connectivity" = "none" before the page loads.
  const connectivity = new FakeConnectivity(
    globalThis.localStorage?.getItem("e2e.connectivity") === "none" ? "none" : "wifi",
  );
  const share = new FakeShareSheet();
  const clipboard = new FakeClipboard();
  const push = new FakePushMessaging();
  const notifications = new FakeLocalNotifications();
  const analytics = new FakeAnalyticsSink();
  const crashes = new FakeCrashReporter();
  const storeReview = new FakeStoreReview();
  const email = new FakeEmailComposer();
  // Addresses handed outside the app are only noted.
  const urlLauncher = new FakeUrlLauncher();
  const errors: RecordedError[] = [];
  const tokenlessRequests: string[] = [];

  const overrides: PortBinding[] = [
    [Clock, clock],
    [Scheduler, scheduler],
    [FirebaseCore, firebase],
    [StatusBar, statusBar],
    [AppLifecycle, lifecycle],
    [TextToSpeechEngine, speech],
    [SpeechRecognizer, recognizer],
    [Connectivity, connectivity],
    [ShareSheet, share],
    [Clipboard, clipboard],
    [PushMessaging, push],
    [LocalNotifications, notifications],
    [AnalyticsSink, analytics],
    [CrashReporter, crashes],
    [StoreReview, storeReview],
    [EmailComposer, email],
    [UrlLauncher, urlLauncher],
  ];

  const kit = {
    clock,
    scheduler,
    firebase,
    statusBar,
    lifecycle,
    speech,
    recognizer,
    connectivity,
    share,
    /** The texts put on the clipboard. */
    clipboard,
    push,
    notifications,
    /** The events that reached the analytics sink (only those sent with consent). */
    analytics,
    /** The non-fatal crash records. */
    crashes,
    storeReview,
    email,
    /** The addresses handed to the platform's URL launcher. */
    urlLauncher,
    errors,
    /** The token requests the app made while no token was stored ("GET /stages"); none were sent. */
    tokenlessRequests,
    probeLog,
    navigator: navigatorDriver(),
    /** Drives the local store directly. */
    storage: storageTestkit,
    /** Drives the backend client (login, logout, token). */
    client: clientTestkit,
    /** Drives the sync queue. */
    sync: syncTestkit,
    /** Opens the info pages with their models. */
    info: infoTestkit,
    /** Seeds the start-up's local data; the log of the routes that came to the top. */
    startup: startupTestkit,
    /** Starts a lesson's training and ends the activity on top. */
    training: trainingTestkit,
    /** Opens a stored lesson's view; reads a lesson's counts. */
    lessons: lessonsTestkit,
  };

  const install = (registry: ServiceRegistry) => {
    // Every error that reaches the error service is also noted here, whatever the service does with it.
    const service = registry.get(ErrorService);
    const recordError = service.recordError.bind(service);
    const recordFrameworkError = service.recordFrameworkError.bind(service);
    service.recordError = (error, stack) => {
      errors.push({ kind: "error", message: messageOf(error) });
      return recordError(error, stack);
    };
    service.recordFrameworkError = (details) => {
      errors.push({ kind: "framework", message: messageOf(details.error) });
      return recordFrameworkError(details);
    };
    // Every token request refused for want of a token is noted, whatever its caller does with the refusal.
    const performRequest = NetworkingService.prototype.performRequest;
    NetworkingService.prototype.performRequest = function (
      this: NetworkingService,
      request: NetworkingRequest,
      options,
    ) {
      return performRequest.call(this, request, options).catch((error: unknown) => {
        if (error instanceof MissingToken) tokenlessRequests.push(`${request.method} ${request.path}`);
        throw error;
      });
    };
    window.__testkit = kit;
    watchRoutes();
  };

  return { overrides, install, kit };
}
