import { HXValue } from "../hx/hx_value";
import type { Scheduler } from "../platform/scheduler";
import type { ScreenReaderAnnouncer } from "../platform/screen_reader_announcer";
import type { TextToSpeechEngine } from "../platform/text_to_speech_engine";
import type { SpeechLanguage, TTSLanguageAvailabilityService } from "./tts_language_availability_service";

/** Speaks and stops speaking; the one service that drives the speech engine's output. */
export class TTSService {
  /** True while the service speaks. */
  readonly isPlaying = new HXValue<boolean>(false);

  constructor(
    private readonly engine: TextToSpeechEngine,
    private readonly availability: TTSLanguageAvailabilityService,
    private readonly announcer: ScreenReaderAnnouncer,
    private readonly scheduler: Scheduler,
  ) {
    void this.engine.awaitSpeakCompletion(true);
    this.engine.onEvent((event) => {
      switch (event) {
        case "start":
          this.isPlaying.value = true;
          break;
        case "cancel":
          // The engine has stopped already; stopping it again would raise another cancel.
          this.onEndSpeaking();
          break;
        case "completion":
        case "error":
          this.onEndSpeaking();
          void this.engine.stop().catch(() => {});
          break;
        default:
          break;
      }
    });
  }

  /** Speaks in the language last set with `setLanguageIfSupported`; the tag is not used. */
  async speak(text: string, _languageTag?: string | null): Promise<void> {
    this.isPlaying.value = true;
    await this.engine.awaitSpeakCompletion(true);
    await this.engine.speak(text);
  }

  async stop(): Promise<void> {
    this.onEndSpeaking();
    await this.engine.stop();
  }

  setLanguageIfSupported(language: SpeechLanguage, tag?: string | null): Promise<boolean> {
    return this.availability.setLanguageIfSupported(language, tag);
  }

  /** Reads a text aloud for screen-reader users, then hands `postAnnouncement` to the screen reader. */
  async announceAccessibilityTalkback(
    language: SpeechLanguage | null | undefined,
    text: string | null | undefined,
    { postAnnouncement }: { postAnnouncement?: string | null } = {},
  ): Promise<void> {
    if (!text || !language) return;
    try {
      await this.scheduler.delay(500);
      await this.setLanguageIfSupported(language, language.bcp47);
      await this.speak(text);
      if (postAnnouncement) await this.announcer.announce(postAnnouncement, "ltr");
    } catch (error) {
      console.log(`TTS language-specific speech failed: ${error}`);
    }
  }

  /** The service lives for the whole run. */
  dispose(): void {}

  private onEndSpeaking(): void {
    this.isPlaying.value = false;
  }
}
