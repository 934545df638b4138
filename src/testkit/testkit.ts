// The e2e build's test kit: platform fakes injected through the registry and reachable from the
// tests as `window.__testkit`. Never part of a production build (loaded only when `__E2E__`).
import type { ServiceRegistry } from "../modules/service_registry";
import { navigatorKey } from "../navigation/navigator";
import { AdjustableClock } from "../platform/adjustable_clock";
import { AppLifecycle, WebAppLifecycle } from "../platform/app_lifecycle";
import { Clock } from "../platform/clock";
import { FakeFirebaseCore, FirebaseCore } from "../platform/firebase_core";
import type { PortBinding } from "../platform/register_platform";
import { FakeStatusBar, StatusBar } from "../platform/status_bar";
import { TextToSpeechEngine } from "../platform/text_to_speech_engine";
import { ErrorService } from "../services/error_service";
import { HeldSpeechEngine } from "./held_speech_engine";
import { probeLog } from "./probe_page";

/** An error as the error service received it. */
export interface RecordedError {
  kind: "error" | "framework";
  message: string;
}

/** Arguments as the tests see them: maps become `{ $map: entries }`, class instances name their class. */
function plain(value: unknown): unknown {
  if (value instanceof Map) return { $map: [...value.entries()] };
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

export function createTestkit(): { overrides: PortBinding[]; install: (registry: ServiceRegistry) => void } {
  const clock = new AdjustableClock();
  const firebase = new FakeFirebaseCore();
  const statusBar = new FakeStatusBar();
  // The browser's own back navigation stays live; `lifecycle.back()` is the system back action.
  const lifecycle = new WebAppLifecycle();
  const errors: RecordedError[] = [];
  const speech = new HeldSpeechEngine();

  const overrides: PortBinding[] = [
    [Clock, clock],
    [FirebaseCore, firebase],
    [StatusBar, statusBar],
    [AppLifecycle, lifecycle],
    [TextToSpeechEngine, speech],
  ];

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
    Object.assign(window, {
      __testkit: {
        clock,
        firebase,
        statusBar,
        lifecycle,
        errors,
        probeLog,
        speech,
        navigator: navigatorDriver(),
      },
    });
  };

  return { overrides, install };
}
