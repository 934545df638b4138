import { StringAbbreviations } from "../business_logic/abbreviations";
import { formatForTts } from "../extensions/string_extensions";
import { HXValue } from "../hx/hx_value";
import { HXViewController } from "../hx/hx_view_controller";
import type { Language } from "../model/language";
import { locator } from "../modules/service_registry";
import { TTSLanguageAvailabilityService } from "../services/tts_language_availability_service";
import { TTSService } from "../services/tts_service";

let nextKey = 1;

/** The state of one speaker button: whether the device can speak its language, and whether it speaks now. */
export class TtsLanguageAvailabilityController extends HXViewController {
  readonly key = `tts-${nextKey++}`;
  readonly isLanguageSupported = new HXValue<boolean>(true);
  readonly isPlaying = new HXValue<boolean>(false);
  readonly ttsService: TTSService;
  readonly availability: TTSLanguageAvailabilityService;
  private closed = false;

  constructor(
    readonly language: Language,
    readonly dialectTag: string | null = null,
  ) {
    super();
    this.ttsService = locator.get(TTSService);
    this.availability = locator.get(TTSLanguageAvailabilityService);
  }

  /** The language check: the speaker shows only when the engine can speak the language. */
  override async onReady(): Promise<void> {
    const supported = await this.ttsService.setLanguageIfSupported(this.language, this.dialectTag);
    if (!this.closed) this.isLanguageSupported.value = supported;
  }

  override async onClose(): Promise<void> {
    this.closed = true;
    this.ttsService.dispose();
    this.isLanguageSupported.dispose();
    this.isPlaying.dispose();
    await this.availability.dispose();
  }

  /**
   * Speaks the text once. Ignored while this button speaks; the button is free again when the
   * speech has ended, also when speaking failed.
   */
  async speak(text: string, onPlay?: () => void): Promise<void> {
    if (this.isPlaying.value || this.closed) return;
    onPlay?.();
    this.isPlaying.value = true;
    try {
      await this.availability.setLanguageIfSupported(this.language, this.dialectTag);
      if (this.isLanguageSupported.value) {
        const prepared = StringAbbreviations.expandAbbreviations(
          formatForTts(text, this.language),
          this.language,
        );
        await this.ttsService.speak(prepared, this.dialectTag ?? this.language.bcp47);
      }
      await this.ttsService.stop();
    } finally {
      if (!this.closed) this.isPlaying.value = false;
    }
  }
}
