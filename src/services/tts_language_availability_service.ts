import type { TextToSpeechEngine } from "../platform/text_to_speech_engine";

/** What speech needs of a language: its stored code and its BCP 47 tag. */
export interface SpeechLanguage {
  readonly code?: string | null;
  readonly bcp47: string;
}

/** Finds a tag the speech engine accepts for a language and sets the engine to it. */
export class TTSLanguageAvailabilityService {
  /** Language codes never offered for speech. */
  static readonly notAvailableAndroidTtsLanguages: readonly string[] = ["la"];

  constructor(private readonly engine: TextToSpeechEngine) {}

  /**
   * Tries the given tag, the language's BCP 47 tag as the engine writes it, the language's code and,
   * for "no", "nb"; sets the first one the engine has. False when none is available.
   */
  async setLanguageIfSupported(language: SpeechLanguage, tag?: string | null): Promise<boolean> {
    const code = language.code ?? "";
    if (TTSLanguageAvailabilityService.notAvailableAndroidTtsLanguages.includes(code)) return false;
    const candidates: Array<() => Promise<string>> = [
      async () => tag ?? "",
      async () => {
        const languages = await this.engine.getLanguages();
        return languages.some((entry) => entry.includes("_"))
          ? language.bcp47.replace(/-/g, "_")
          : language.bcp47;
      },
      async () => code,
      async () => (code === "no" ? "nb" : ""),
    ];
    for (const candidate of candidates) {
      const value = await candidate();
      if (await this.engine.isLanguageAvailable(value)) {
        await this.engine.setLanguage(value);
        return true;
      }
    }
    return false;
  }

  /** The tag of the language's second pronunciation, for English, French, Spanish and Portuguese. */
  static getCorrespondingCountryCode(language: SpeechLanguage): string | null {
    const tag = language.bcp47;
    if (tag.includes("en")) return "en-US";
    if (tag.includes("fr")) return "fr-CA";
    if (tag.includes("es")) return "es-MX";
    if (tag.includes("pt")) return "pt-BR";
    return null;
  }

  /** Stops the speech of the engine. */
  async dispose(): Promise<void> {
    await this.engine.stop();
  }
}
