import type { RecognitionAlternative, SpeechRecognizer } from "../platform/speech_recognizer";

/** The recogniser's states as the oral test sees them. */
export enum SttServiceState {
  available = "available",
  notAvailable = "notAvailable",
  repeat = "repeat",
  listening = "listening",
  done = "done",
}

/** "SttServiceState." and the member name. */
export function sttServiceStateText(state: SttServiceState): string {
  return `SttServiceState.${state}`;
}

export const maxRecognitionAlternatives = 5;
export const maxListeningMs = 10_000;
export const listeningPauseMs = 3_000;

/** Turns the learner's spoken answer into text. Holds one state callback at a time. */
export class SttService {
  /** Set by the user of the service; a later user replaces it. */
  onStateChanged?: (state: SttServiceState) => void;

  constructor(private readonly recognizer: SpeechRecognizer) {}

  async initSpeech(): Promise<void> {
    const available = await this.recognizer.initialize(
      (message) => this.onError(message),
      (status) => this.onStatus(status),
    );
    this.onStateChanged?.(available ? SttServiceState.available : SttServiceState.notAvailable);
    console.log(`startListening() -> _available = ${available}`);
  }

  /** Every result, interim or final, reaches `onResult` as its first five alternatives. */
  async startListening(
    localeId: string | null | undefined,
    onResult: (texts: string[]) => void,
  ): Promise<void> {
    await this.recognizer.listen({
      listenForMs: maxListeningMs,
      pauseForMs: listeningPauseMs,
      ...(localeId ? { localeId } : {}),
      partialResults: true,
      onResult: (alternatives: RecognitionAlternative[]) =>
        onResult(alternatives.slice(0, maxRecognitionAlternatives).map((alternative) => alternative.words)),
    });
  }

  async stopListening(): Promise<void> {
    await this.recognizer.stop();
  }

  private onError(message: string): void {
    console.log(`error : ${message}`);
    if (message === "error_no_match" || message === "error_speech_timeout") {
      this.onStateChanged?.(SttServiceState.repeat);
    }
  }

  private onStatus(status: string): void {
    console.log(`status : ${status}`);
    if (status === "listening") this.onStateChanged?.(SttServiceState.listening);
    else if (status === "done") this.onStateChanged?.(SttServiceState.done);
  }
}
