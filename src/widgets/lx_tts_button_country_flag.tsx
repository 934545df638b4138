import "./lx_tts.css";
import { useRef } from "react";
import { S } from "../generated/l10n";
import { useHXView } from "../hx/hx_view";
import { useHX } from "../hx/hx_widget";
import type { Language } from "../model/language";
import { TtsLanguageAvailabilityController } from "./lx_tts_availability_controller";
import { TtsFlag } from "./lx_tts_flag";
import { TtsSpeakerButton } from "./lx_tts_speaker_button";

export interface LXTTSButtonCountryFlagProps {
  language: Language;
  text: string;
  /** Runs at each tap that starts a speech. */
  onPlay?: () => void;
  dialectTag?: string | null;
}

function CountryFlagButton({
  controller,
  text,
  onPlay,
}: {
  controller: TtsLanguageAvailabilityController;
  text: string;
  onPlay?: () => void;
}) {
  useHXView(controller);
  const playing = useHX(controller.isPlaying);
  return (
    <button
      type="button"
      className="lx-tts-button"
      aria-label={S.current.accessibility_listen_tts_button}
      aria-busy={playing}
      data-playing={playing}
      data-testid="lx-tts-button"
      onClick={() => {
        void controller.speak(text, onPlay);
      }}
    >
      <TtsFlag dialectTag={controller.dialectTag} language={controller.language} />
      {playing ? (
        <span className="lx-tts-ring" role="progressbar" />
      ) : (
        <TtsSpeakerButton controller={controller} />
      )}
    </button>
  );
}

/**
 * A flag and a speaker that speak one text in one language (or one regional pronunciation of it).
 * The button keeps its controller while language and tag stay the same, so that its language check
 * and a running speech survive the rebuilds of its parent.
 */
export function LXTTSButtonCountryFlag(props: LXTTSButtonCountryFlagProps) {
  const tag = props.dialectTag ?? null;
  const identity = `${props.language.code ?? ""}|${tag ?? ""}`;
  const held = useRef<{ identity: string; controller: TtsLanguageAvailabilityController } | null>(null);
  if (held.current === null || held.current.identity !== identity) {
    held.current = { identity, controller: new TtsLanguageAvailabilityController(props.language, tag) };
  }
  const { controller } = held.current;
  return (
    <CountryFlagButton key={controller.key} controller={controller} text={props.text} onPlay={props.onPlay} />
  );
}
