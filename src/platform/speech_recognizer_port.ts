/** One recognised alternative. */
export interface RecognitionAlternative {
  words: string;
  /** 0 to 1; 0 when the recogniser gives none. */
  confidence: number;
}

export interface ListenOptions {
  /** The longest listening, in milliseconds. */
  listenForMs: number;
  /** Silence after which listening stops, in milliseconds (where the recogniser supports it). */
  pauseForMs: number;
  /** Locale tag; undefined leaves the choice to the recogniser. */
  localeId?: string;
  partialResults: boolean;
  /** Every result, interim or final: its alternatives, best first. */
  onResult: (alternatives: RecognitionAlternative[]) => void;
}

/** Error texts: "error_no_match", "error_speech_timeout", "error_network", … */
export type RecognitionErrorHandler = (message: string) => void;
/** Status texts: "listening", "notListening", "done". */
export type RecognitionStatusHandler = (status: string) => void;

/** The device's speech recogniser. */
export abstract class SpeechRecognizer {
  /** Answers whether recognition is available; an initialised recogniser answers true at once. */
  abstract initialize(onError: RecognitionErrorHandler, onStatus: RecognitionStatusHandler): Promise<boolean>;
  /** Starts listening; fails when the recogniser is not initialised or refuses. */
  abstract listen(options: ListenOptions): Promise<void>;
  abstract stop(): Promise<void>;
}

/** A recogniser driven by the test: `emitResult`, `emitError`, `emitStatus`. */
export class FakeSpeechRecognizer extends SpeechRecognizer {
  available = true;
  initializations = 0;
  stops = 0;
  lastListen?: ListenOptions;
  private initialized = false;
  private onError: RecognitionErrorHandler = () => {};
  private onStatus: RecognitionStatusHandler = () => {};

  async initialize(onError: RecognitionErrorHandler, onStatus: RecognitionStatusHandler): Promise<boolean> {
    this.initializations++;
    this.onError = onError;
    this.onStatus = onStatus;
    if (this.initialized) return true;
    this.initialized = this.available;
    return this.initialized;
  }
  async listen(options: ListenOptions): Promise<void> {
    if (!this.initialized) throw new Error("The speech recogniser is not initialised");
    this.lastListen = options;
  }
  async stop(): Promise<void> {
    this.stops++;
  }
  emitResult(words: string[]): void {
    this.lastListen?.onResult(words.map((w, i) => ({ words: w, confidence: 1 - i / 10 })));
  }
  emitError(message: string): void {
    this.onError(message);
  }
  emitStatus(status: string): void {
    this.onStatus(status);
  }
}
