import { Share } from "@capacitor/share";

/** The system share sheet. */
export abstract class ShareSheet {
  /** True when the sheet reported a share; false when it gave no answer. */
  abstract shareText(text: string): Promise<boolean>;
}

/** `@capacitor/share`; in the browser it uses the Web Share API where present. */
export class CapacitorShareSheet extends ShareSheet {
  async shareText(text: string): Promise<boolean> {
    const { value } = await Share.canShare();
    if (!value) return false;
    await Share.share({ text });
    return true;
  }
}

export class FakeShareSheet extends ShareSheet {
  readonly shared: string[] = [];
  answer = true;
  failWith?: Error;
  async shareText(text: string): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    this.shared.push(text);
    return this.answer;
  }
}
