/** The clipboard plugin (with its browser part), loaded at its first use rather than with the app's start. */
const clipboardPlugin = () => import("@capacitor/clipboard").then((plugin) => plugin.Clipboard);

/** The system clipboard. */
export abstract class Clipboard {
  abstract writeText(text: string): Promise<void>;
}

/** `@capacitor/clipboard` on the device. */
export class CapacitorClipboard extends Clipboard {
  async writeText(text: string): Promise<void> {
    await (await clipboardPlugin()).write({ string: text });
  }
}

/** The browser's asynchronous clipboard. */
export class WebClipboard extends Clipboard {
  async writeText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}

export class FakeClipboard extends Clipboard {
  readonly written: string[] = [];
  failWith?: Error;
  async writeText(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.written.push(text);
  }
}
