import { v4 as uuidv4 } from "uuid";
import { locator } from "../modules/service_registry";
import { Clock } from "../platform/clock";
import { PreferencesStore } from "../platform/preferences";

/** The preference that keeps the pending publisher sign-in across a restart of the app. */
export const orbPendingRequestKey = "orbPendingAuthorization";
/** How long a started publisher sign-in may take before its callback is refused. */
export const orbRequestLifetimeMs = 15 * 60 * 1000;

interface PendingRequest {
  state: string;
  expiresAt: number;
}

function read(text: string | null): PendingRequest | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<PendingRequest>;
    return typeof value.state === "string" && typeof value.expiresAt === "number"
      ? { state: value.state, expiresAt: value.expiresAt }
      : null;
  } catch {
    return null;
  }
}

/**
 * The `state` of the one publisher sign-in this installation has started: 128 random bits, kept in
 * the device preferences so that it survives the trip through the platform's browser, usable once
 * and only until it expires. A new request replaces the one before.
 */
export class OrbLoginStateRepository {
  /** Reads and removals run one after another, so that one state can never be taken twice. */
  private static queue: Promise<unknown> = Promise.resolve();

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = OrbLoginStateRepository.queue.then(work, work);
    OrbLoginStateRepository.queue = next.catch(() => undefined);
    return next;
  }

  /** Starts a request: a fresh state, stored as the pending one. */
  startRequest(): Promise<string> {
    return this.serial(async () => {
      const state = uuidv4();
      const expiresAt = locator.get(Clock).nowMs() + orbRequestLifetimeMs;
      await locator.get(PreferencesStore).set(orbPendingRequestKey, JSON.stringify({ state, expiresAt }));
      return state;
    });
  }

  /**
   * Whether the callback's state is the pending request's, unexpired. The pending request is
   * forgotten in every case, so a state is never accepted twice.
   */
  takeIfMatches(state: string | undefined): Promise<boolean> {
    return this.serial(async () => {
      const store = locator.get(PreferencesStore);
      const pending = read(await store.get(orbPendingRequestKey));
      await store.remove(orbPendingRequestKey);
      if (pending === null || state === undefined || state === "") return false;
      return pending.state === state && locator.get(Clock).nowMs() < pending.expiresAt;
    });
  }
}
