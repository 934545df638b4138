/*
 * Turns two different speech engines, the Capacitor plugin and the browser's own recognition
 * object, into the one recogniser contract of the port. `platformSpeechRecognizer` picks the
 * class. A caller then has to await a true answer from `initialize` before `listen`, which
 * otherwise throws. `listen` resolves once listening has been requested, not when it is over:
 * words come through `options.onResult`, failures and progress through the handlers stored by
 * `initialize`. Both classes keep one timer that stops the engine after `listenForMs`, and both
 * translate the engine's own error texts into the shared `error_…` ones.
 */
import { Capacitor } from "@capacitor/core";
import { SpeechRecognition } from "@capacitor-community/speech-recognition";
import {
  type ListenOptions,
  type RecognitionAlternative,
  type RecognitionErrorHandler,
  type RecognitionStatusHandler,
  SpeechRecognizer,
} from "./speech_recognizer_port";

// The recognisers of the device and of the browser.

const androidErrors: Record<string, string> = {
  "No match": "error_no_match",
  "No speech input": "error_speech_timeout",
  "Network error": "error_network",
  "Network timeout": "error_network_timeout",
  "Audio recording error": "error_audio",
  "Client side error": "error_client",
  "Insufficient permissions": "error_permission",
  "RecognitionService busy": "error_busy",
  "error from server": "error_server",
};

/** The error text of a failure of the Android plugin. */
export function androidRecognitionError(message: string): string {
  // The lookup is by exact text: "No match" gives "error_no_match", while "no match" or any other
  // unlisted message gives "error_unknown".
  return androidErrors[message] ?? "error_unknown";
}

/**
 * `@capacitor-community/speech-recognition` (7.x; it declares `@capacitor/core` >= 7 and builds
 * against the Capacitor 8 Android project). The plugin drops its errors when it streams partial
 * results, so listening asks for the final result only: the error texts then reach the handler.
 */
export class CapacitorSpeechRecognizer extends SpeechRecognizer {
  private initialized = false;
  private onError: RecognitionErrorHandler = () => {};
  private onStatus: RecognitionStatusHandler = () => {};
  private timer?: ReturnType<typeof setTimeout>;

  async initialize(onError: RecognitionErrorHandler, onStatus: RecognitionStatusHandler): Promise<boolean> {
    // The handlers are replaced before the early return, so a repeated call redirects later events
    // without querying the plugin again.
    this.onError = onError;
    this.onStatus = onStatus;
    if (this.initialized) return true;
    const { available } = await SpeechRecognition.available();
    if (!available) return false;
    let { speechRecognition } = await SpeechRecognition.checkPermissions();
    // The user is asked only when permission is not granted yet. A refusal leaves `initialized`
    // false, so the next call goes through the checks again.
    if (speechRecognition !== "granted")
      ({ speechRecognition } = await SpeechRecognition.requestPermissions());
    if (speechRecognition !== "granted") return false;
    this.initialized = true;
    return true;
  }

  async listen(options: ListenOptions): Promise<void> {
    if (!this.initialized) throw new Error("The speech recogniser is not initialised");
    // Not awaited, because the promise settles only with the final result or an error; its outcome
    // is handled below, after `listen` has returned.
    const request = SpeechRecognition.start({
      ...(options.localeId ? { language: options.localeId } : {}),
      maxResults: 5,
      partialResults: false,
      popup: false,
    });
    this.onStatus("listening");
    clearTimeout(this.timer);
    // Nobody awaits this stop, so its rejection is swallowed here instead of surfacing as an
    // unhandled one.
    this.timer = setTimeout(() => void SpeechRecognition.stop().catch(() => {}), options.listenForMs);
    request.then(
      ({ matches }) => {
        clearTimeout(this.timer);
        // Without matches `onResult` is not called, yet "done" still follows. The plugin returns
        // bare strings, hence the confidence of 0.
        if (matches?.length) options.onResult(matches.map((words) => ({ words, confidence: 0 })));
        this.onStatus("done");
      },
      (error: unknown) => {
        clearTimeout(this.timer);
        // The error goes out before "done", so a handler knows the reason by the time listening is
        // reported as ended.
        this.onError(androidRecognitionError(error instanceof Error ? error.message : String(error)));
        this.onStatus("done");
      },
    );
  }

  async stop(): Promise<void> {
    clearTimeout(this.timer);
    // Before a successful `initialize` the plugin is left untouched.
    if (this.initialized) await SpeechRecognition.stop();
  }
}

interface BrowserRecognitionAlternative {
  transcript: string;
  confidence: number;
}
interface BrowserRecognitionResultEvent {
  resultIndex: number;
  results: ArrayLike<ArrayLike<BrowserRecognitionAlternative>>;
}
interface BrowserRecognition {
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  continuous: boolean;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onresult: ((event: BrowserRecognitionResultEvent) => void) | null;
  start(): void;
  stop(): void;
}
type BrowserRecognitionConstructor = new () => BrowserRecognition;

function browserRecognition(): BrowserRecognitionConstructor | undefined {
  if (typeof window === "undefined") return undefined;
  const w = window as unknown as Record<string, BrowserRecognitionConstructor | undefined>;
  // Some browsers offer the constructor only under the `webkit` prefix.
  return w.SpeechRecognition ?? w.webkitSpeechRecognition;
}

const browserErrors: Record<string, string> = {
  "no-speech": "error_speech_timeout",
  "no-match": "error_no_match",
  network: "error_network",
  "not-allowed": "error_permission",
  "service-not-allowed": "error_permission",
  "audio-capture": "error_audio",
  aborted: "error_client",
};

/** The error text of a browser recognition error. */
export function browserRecognitionError(error: string): string {
  // An unlisted code keeps its name with underscores: "language-not-supported" becomes
  // "error_language_not_supported".
  return browserErrors[error] ?? `error_${error.replace(/-/g, "_")}`;
}

/** The browser's SpeechRecognition, where present. */
export class WebSpeechRecognizer extends SpeechRecognizer {
  private initialized = false;
  private onError: RecognitionErrorHandler = () => {};
  private onStatus: RecognitionStatusHandler = () => {};
  private current?: BrowserRecognition;
  private timer?: ReturnType<typeof setTimeout>;

  async initialize(onError: RecognitionErrorHandler, onStatus: RecognitionStatusHandler): Promise<boolean> {
    this.onError = onError;
    this.onStatus = onStatus;
    // Checks only that the constructor exists. A refused microphone shows up later, through
    // `onerror`, as "error_permission".
    this.initialized = browserRecognition() !== undefined;
    return this.initialized;
  }

  async listen(options: ListenOptions): Promise<void> {
    const Recognition = browserRecognition();
    if (!this.initialized || !Recognition) throw new Error("The speech recogniser is not initialised");
    this.current?.stop();
    const recognition = new Recognition();
    recognition.lang = options.localeId ?? "";
    recognition.interimResults = options.partialResults;
    recognition.maxAlternatives = 5;
    recognition.continuous = false;
    recognition.onstart = () => this.onStatus("listening");
    recognition.onend = () => {
      clearTimeout(this.timer);
      // The end of an earlier session can arrive after a new one has started; the comparison keeps
      // it from clearing the newer `current`.
      if (this.current === recognition) this.current = undefined;
      this.onStatus("done");
    };
    recognition.onerror = (event) => this.onError(browserRecognitionError(event.error));
    recognition.onresult = (event) => {
      // Reads the one result at `resultIndex`, with up to five alternatives.
      const result = event.results[event.resultIndex];
      if (!result) return;
      const alternatives: RecognitionAlternative[] = [];
      // An index loop, since the result is only array-like and has no `map`.
      for (let i = 0; i < result.length; i++) {
        alternatives.push({ words: result[i].transcript, confidence: result[i].confidence ?? 0 });
      }
      options.onResult(alternatives);
    };
    this.current = recognition;
    recognition.start();
    clearTimeout(this.timer);
    // Bound to this session's object, not to whatever `current` holds when the time is up.
    this.timer = setTimeout(() => recognition.stop(), options.listenForMs);
  }

  async stop(): Promise<void> {
    clearTimeout(this.timer);
    // `current` stays set until `onend` clears it and reports "done".
    this.current?.stop();
  }
}

/** The recogniser of this platform. */
export function platformSpeechRecognizer(): SpeechRecognizer {
  return Capacitor.isNativePlatform() ? new CapacitorSpeechRecognizer() : new WebSpeechRecognizer();
}
