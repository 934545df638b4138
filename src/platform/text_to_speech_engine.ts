import { TextToSpeech } from "@capacitor-community/text-to-speech";

export type TtsEngineEvent = "start" | "completion" | "cancel" | "error" | "pause" | "continue" | "progress";
export type TtsEngineListener = (event: TtsEngineEvent) => void;

/**
 * The device's speech engine. There is one engine: every holder drives the same one, so a
 * language set by one holder applies to all.
 */
export abstract class TextToSpeechEngine {
  private readonly listeners = new Set<TtsEngineListener>();

  /** Subscribes to the engine's events; answers the unsubscribe function. */
  onEvent(listener: TtsEngineListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  protected emit(event: TtsEngineEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  /** With `on`, a speak request completes only when the speech has ended. */
  abstract awaitSpeakCompletion(on: boolean): Promise<void>;
  abstract speak(text: string): Promise<void>;
  abstract stop(): Promise<void>;
  abstract isLanguageAvailable(tag: string): Promise<boolean>;
  abstract setLanguage(tag: string): Promise<void>;
  /** The engine's language tags as it writes them ("en-GB" or "en_GB"). */
  abstract getLanguages(): Promise<string[]>;
}

/**
 * `@capacitor-community/text-to-speech`: the device engine on Android, the browser's speech
 * synthesis on the web. The plugin takes the language with each request, so the engine keeps the
 * language last set and passes it on.
 */
export class CapacitorTextToSpeechEngine extends TextToSpeechEngine {
  private language?: string;
  private waitForCompletion = false;
  private speaking = false;

  async awaitSpeakCompletion(on: boolean): Promise<void> {
    this.waitForCompletion = on;
  }
  async speak(text: string): Promise<void> {
    this.speaking = true;
    this.emit("start");
    const speech = TextToSpeech.speak({ text, ...(this.language ? { lang: this.language } : {}) }).then(
      () => {
        if (!this.speaking) return;
        this.speaking = false;
        this.emit("completion");
      },
      (error: unknown) => {
        const wasSpeaking = this.speaking;
        this.speaking = false;
        if (wasSpeaking) this.emit("error");
        throw error;
      },
    );
    if (this.waitForCompletion) await speech;
    else speech.catch(() => {});
  }
  async stop(): Promise<void> {
    await TextToSpeech.stop();
    // Only a speech in progress is cancelled.
    if (!this.speaking) return;
    this.speaking = false;
    this.emit("cancel");
  }
  async isLanguageAvailable(tag: string): Promise<boolean> {
    if (!tag) return false;
    return (await TextToSpeech.isLanguageSupported({ lang: tag })).supported;
  }
  async setLanguage(tag: string): Promise<void> {
    this.language = tag;
  }
  async getLanguages(): Promise<string[]> {
    return (await TextToSpeech.getSupportedLanguages()).languages;
  }
}

/** An engine that knows a fixed list of tags and records what it is asked. */
export class FakeTextToSpeechEngine extends TextToSpeechEngine {
  language?: string;
  waitsForCompletion = false;
  readonly spoken: Array<{ text: string; language?: string }> = [];
  readonly availabilityQueries: string[] = [];
  stops = 0;
  failSpeakWith?: Error;

  constructor(public languages: string[] = ["de-DE", "en-GB", "en-US", "fr-FR"]) {
    super();
  }
  async awaitSpeakCompletion(on: boolean): Promise<void> {
    this.waitsForCompletion = on;
  }
  async speak(text: string): Promise<void> {
    if (this.failSpeakWith) throw this.failSpeakWith;
    this.emit("start");
    this.spoken.push({ text, language: this.language });
    this.emit("completion");
  }
  async stop(): Promise<void> {
    this.stops++;
  }
  async isLanguageAvailable(tag: string): Promise<boolean> {
    this.availabilityQueries.push(tag);
    return tag !== "" && this.languages.includes(tag);
  }
  async setLanguage(tag: string): Promise<void> {
    this.language = tag;
  }
  async getLanguages(): Promise<string[]> {
    return [...this.languages];
  }
  /** Lets a test raise an engine event. */
  raise(event: TtsEngineEvent): void {
    this.emit(event);
  }
}
