import { App } from "@capacitor/app";

type Listener<T> = (value: T) => void;

/**
 * The app's life on the platform: the system back action (Android's back button, the browser's back
 * navigation), foreground and background, and leaving the app.
 */
export abstract class AppLifecycle {
  private readonly backListeners = new Set<() => void>();
  private readonly activeListeners = new Set<Listener<boolean>>();

  /** Calls `listener` on each system back action; returns the function that stops it. */
  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    this.ensureStarted();
    return () => this.backListeners.delete(listener);
  }

  /** Calls `listener` with true when the app comes to the foreground, false when it leaves it. */
  onActiveChange(listener: Listener<boolean>): () => void {
    this.activeListeners.add(listener);
    this.ensureStarted();
    return () => this.activeListeners.delete(listener);
  }

  /** Leaves the app, as the back action on the first page does. */
  abstract exitApp(): Promise<void>;

  protected abstract start(): void;

  private started = false;
  private ensureStarted(): void {
    if (this.started) return;
    this.started = true;
    this.start();
  }

  protected emitBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }

  protected emitActive(active: boolean): void {
    for (const listener of [...this.activeListeners]) listener(active);
  }
}

export class CapacitorAppLifecycle extends AppLifecycle {
  protected start(): void {
    void App.addListener("backButton", () => this.emitBack());
    void App.addListener("appStateChange", ({ isActive }) => this.emitActive(isActive));
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}

/**
 * The browser: one guard entry is kept on top of the session history; the back navigation that
 * leaves it becomes the system back action, and the guard is put back.
 */
export class WebAppLifecycle extends AppLifecycle {
  protected start(): void {
    if (typeof window === "undefined") return;
    const guard = { hxGuard: true };
    if (!(history.state as { hxGuard?: boolean } | null)?.hxGuard) history.pushState(guard, "");
    window.addEventListener("popstate", (event) => {
      if ((event.state as { hxGuard?: boolean } | null)?.hxGuard) return;
      history.pushState(guard, "");
      this.emitBack();
    });
    document.addEventListener("visibilitychange", () =>
      this.emitActive(document.visibilityState === "visible"),
    );
  }

  /** The system back action, as the browser's back navigation delivers it. */
  back(): void {
    this.emitBack();
  }

  /** A web page cannot close itself; nothing happens. */
  async exitApp(): Promise<void> {}
}

export class FakeAppLifecycle extends AppLifecycle {
  exitCount = 0;
  protected start(): void {}

  back(): void {
    this.emitBack();
  }

  setActive(active: boolean): void {
    this.emitActive(active);
  }

  async exitApp(): Promise<void> {
    this.exitCount++;
  }
}
