import { useHX } from "../hx/hx_widget";
import { RIcon } from "../resources/r_icon";
import { tavoGlyph } from "../resources/r_icons";
import type { TtsLanguageAvailabilityController } from "./lx_tts_availability_controller";

/** The speaker glyph of a speaker button, shown only while the language can be spoken. */
export function TtsSpeakerButton({ controller }: { controller: TtsLanguageAvailabilityController }) {
  const supported = useHX(controller.isLanguageSupported);
  if (!supported) return null;
  return (
    <span className="lx-tts-speaker" data-testid="lx-tts-speaker">
      <RIcon glyph={tavoGlyph(59683)} size={24} color={0xff939393} />
    </span>
  );
}
