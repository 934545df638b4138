import "./lx_tts.css";
import type { Language } from "../model/language";
import { TTSLanguageAvailabilityService } from "../services/tts_language_availability_service";
import { LXTTSButtonCountryFlag } from "./lx_tts_button_country_flag";

/** Whether the language offers a second pronunciation (English, Spanish, French, Portuguese). */
export function lxHasTwoDialects(language: Language): boolean {
  const tag = language.bcp47;
  return ["en", "es", "fr", "pt"].some((code) => tag.includes(code));
}

export interface LXTTSButtonsDialectsProps {
  language: Language;
  text: string;
  onPlay?: () => void;
  /** Two buttons side by side rather than one above the other. */
  inRow: boolean;
}

/** One speaker button, or two for the languages with a second pronunciation. */
export function LXTTSButtonsDialects({ language, text, onPlay, inRow }: LXTTSButtonsDialectsProps) {
  if (!lxHasTwoDialects(language)) {
    return <LXTTSButtonCountryFlag language={language} text={text} onPlay={onPlay} />;
  }
  return (
    <div className="lx-tts-dialects" data-in-row={inRow}>
      <LXTTSButtonCountryFlag language={language} text={text} onPlay={onPlay} />
      {inRow ? <span style={{ width: 8, flex: "none" }} /> : null}
      <LXTTSButtonCountryFlag
        language={language}
        text={text}
        onPlay={onPlay}
        dialectTag={TTSLanguageAvailabilityService.getCorrespondingCountryCode(language)}
      />
    </div>
  );
}
