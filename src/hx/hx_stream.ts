/**
 * A broadcast stream with asynchronous delivery: each event reaches the listeners that were
 * subscribed when it was published, each in a later microtask, in publishing order. An event
 * published while nobody listens is lost; a late listener does not receive earlier events.
 */

export interface HXSubscription {
  cancel(): void;
}

export interface HXStream<T> {
  listen(onData: (value: T) => void, onDone?: () => void): HXSubscription;
  readonly hasListener: boolean;
  readonly isClosed: boolean;
}

interface Listener<T> {
  onData: (value: T) => void;
  onDone?: () => void;
  active: boolean;
}

export class HXStreamController<T> implements HXStream<T> {
  private listeners = new Set<Listener<T>>();
  private closed = false;

  get stream(): HXStream<T> {
    return this;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  listen(onData: (value: T) => void, onDone?: () => void): HXSubscription {
    const listener: Listener<T> = { onData, onDone, active: true };
    if (this.closed) {
      // A closed stream answers a new listener with its end only.
      queueMicrotask(() => listener.onDone?.());
      return { cancel: () => {} };
    }
    this.listeners.add(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners.delete(listener);
      },
    };
  }

  /** Publishes one event. Fails with a state error once the stream is closed. */
  add(value: T): void {
    if (this.closed) throw new HXStateError("Cannot add new events after calling close");
    // Each listener gets its own microtask: a listener that throws leaves the others untouched and
    // surfaces as an uncaught error of the running app.
    for (const listener of this.listeners) {
      queueMicrotask(() => {
        if (listener.active) listener.onData(value);
      });
    }
  }

  /** Closes the stream; listeners receive its end after any events still pending. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) {
      queueMicrotask(() => {
        if (listener.active) {
          listener.active = false;
          listener.onDone?.();
        }
      });
    }
  }
}

/** An operation not allowed in the object's current state (publishing after dispose). */
export class HXStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "StateError";
  }
}
