import { Browser } from "@capacitor/browser";

/**
 * Where the in-app web view shows its page: in a frame of the app's own page (the browser), or in
 * the platform's in-app browser over the app (the device), which reports when it was closed.
 */
export abstract class InAppBrowser {
  abstract readonly showsInFrame: boolean;
  /** Opens the address over the app; nothing where the page shows in a frame. */
  abstract open(url: string): Promise<void>;
  /** Calls `listener` when the learner closed the browser over the app. */
  abstract onClosed(listener: () => void): () => void;
}

export class CapacitorInAppBrowser extends InAppBrowser {
  readonly showsInFrame = false;

  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }

  onClosed(listener: () => void): () => void {
    const handle = Browser.addListener("browserFinished", listener);
    return () => void handle.then((h) => h.remove());
  }
}

export class FrameInAppBrowser extends InAppBrowser {
  readonly showsInFrame = true;

  async open(_url: string): Promise<void> {}

  onClosed(_listener: () => void): () => void {
    return () => {};
  }
}
