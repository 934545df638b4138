import {
  type ListenOptions,
  type RecognitionErrorHandler,
  type RecognitionStatusHandler,
  SpeechRecognizer,
} from "./speech_recognizer_port";

export * from "./speech_recognizer_port";

/**
 * The device's recogniser (the plugin) or the browser's, whose code comes at the first use (with the
 * training's part): the start-up needs none of it. A fetch that failed is tried again at the next use.
 */
class DeferredSpeechRecognizer extends SpeechRecognizer {
  private engine: Promise<SpeechRecognizer> | null = null;

  private load(): Promise<SpeechRecognizer> {
    this.engine ??= import("./speech_recognizer_engines").then(
      (engines) => engines.platformSpeechRecognizer(),
      (error: unknown) => {
        this.engine = null;
        throw error;
      },
    );
    return this.engine;
  }

  initialize(onError: RecognitionErrorHandler, onStatus: RecognitionStatusHandler): Promise<boolean> {
    return this.load().then((engine) => engine.initialize(onError, onStatus));
  }

  listen(options: ListenOptions): Promise<void> {
    return this.load().then((engine) => engine.listen(options));
  }

  stop(): Promise<void> {
    // Nothing listens before the first use.
    if (this.engine === null) return Promise.resolve();
    return this.load().then((engine) => engine.stop());
  }
}

export function defaultSpeechRecognizer(): SpeechRecognizer {
  return new DeferredSpeechRecognizer();
}
