import { TextToSpeechEngine } from "../platform/text_to_speech_engine";

/**
 * The e2e build's speech engine: knows a fixed list of tags, records what it is asked to say and
 * keeps each speech running until the test ends it with `finish()`.
 */
export class HeldSpeechEngine extends TextToSpeechEngine {
  language?: string;
  readonly spoken: Array<{ text: string; language?: string }> = [];
  private pending: (() => void) | null = null;

  constructor(public languages: string[] = ["de-DE", "en-GB", "en-US", "fr-FR"]) {
    super();
  }
  get speaking(): boolean {
    return this.pending !== null;
  }
  async awaitSpeakCompletion(_on: boolean): Promise<void> {}
  speak(text: string): Promise<void> {
    this.spoken.push({ text, language: this.language });
    this.emit("start");
    return new Promise((resolve) => {
      this.pending = () => {
        this.pending = null;
        this.emit("completion");
        resolve();
      };
    });
  }
  /** Ends the running speech, as the engine does when it has said everything. */
  finish(): void {
    this.pending?.();
  }
  async stop(): Promise<void> {
    if (!this.pending) return;
    const end = this.pending;
    this.pending = null;
    this.emit("cancel");
    end();
  }
  async isLanguageAvailable(tag: string): Promise<boolean> {
    return tag !== "" && this.languages.includes(tag);
  }
  async setLanguage(tag: string): Promise<void> {
    this.language = tag;
  }
  async getLanguages(): Promise<string[]> {
    return [...this.languages];
  }
}
