/*
 * Draws one matchmaker tile from the state it is given: the state picks the colours, settles
 * whether a tap is passed on, and supplies the words read aloud when the tile gains focus. The
 * tile never changes its own state; a tap calls onTap, and the look follows once the owner passes
 * a new state.
 */
import type { ReactNode } from "react";
import { S } from "../../../../generated/l10n";
import type { Language } from "../../../../model/language";
import { locator } from "../../../../modules/service_registry";
import { TTSService } from "../../../../services/tts_service";
import { useAutoSize } from "../../../../widgets/lx_auto_size";
import { argb, type LXColor } from "../../../../widgets/lx_color";
import { LXShadowButton } from "../../../../widgets/lx_shadow_button";
import { VocabularyButtonState as B } from "./vocabulary_state";

/**
 * The text colour is a CSS string because it goes straight into a style, while the other colours
 * are handed to LXShadowButton. A null border turns the border off and also selects the larger
 * minimum height of the content.
 */
interface Look {
  background: LXColor;
  text: string;
  shadow: LXColor;
  border: LXColor | null;
}

const grey = argb(0xffd1d1d1);
const green = argb(0xff86bd34);
/**
 * The Record type demands an entry for every state, so a state added to the enum does not compile
 * until it has a look here.
 */
const looks: Record<B, Look> = {
  [B.correct]: { background: argb(0xff6ece63), text: "#ffffff", shadow: grey, border: null },
  [B.incorrect]: { background: argb(0xffd0021b), text: "#ffffff", shadow: grey, border: null },
  [B.selected]: { background: argb(0xffffffff), text: "#0e242f", shadow: green, border: green },
  [B.none]: { background: argb(0xffffffff), text: "#0e242f", shadow: grey, border: null },
  [B.passed]: { background: argb(0x80ffffff), text: "rgba(147, 147, 147, 0.5)", shadow: grey, border: null },
};

/**
 * Functions instead of strings, so the localized text is read when a tile is announced and not
 * when the module loads.
 */
const stateDescriptions: Record<B, () => string> = {
  [B.correct]: () => S.current.accessibility_correct_answer,
  [B.incorrect]: () => S.current.accessibility_incorrect_answer,
  [B.selected]: () => S.current.accessibility_selected,
  [B.none]: () => "",
  [B.passed]: () => S.current.accessibility_already_matched,
};

/** The states in which a tile takes taps. */
const tappable = new Set([B.none, B.selected, B.incorrect]);

export interface LXMatchMakerButtonProps {
  text: string;
  state: B;
  onTap: () => void;
  language: Language | null;
}

/** A matchmaker tile, coloured by its state. */
export function LXMatchMakerButton({ text, state, onTap, language }: LXMatchMakerButtonProps): ReactNode {
  const look = looks[state];
  const ref = useAutoSize(text, 3, 16, 8);
  // An incorrect tile still passes its tap on; while the pair shows red, it is the controller's
  // isCheckingPair that drops it.
  const canTap = tappable.has(state);
  const announce = () => {
    const action = canTap ? S.current.accessibility_button_trailing_part : "";
    // A tile in state none has no description, so trimming leaves just the button wording; a
    // passed tile has no action, so trimming removes the trailing space. If both parts were empty,
    // null would be passed instead of an empty string.
    void locator.get(TTSService).announceAccessibilityTalkback(language, text, {
      postAnnouncement: `${stateDescriptions[state]()} ${action}`.trim() || null,
    });
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the wrapper only reads the tile aloud when it gains focus
    <div className="matchmaker-tile" data-state={B[state]} onFocus={announce}>
      <LXShadowButton
        backgroundColor={look.background}
        shadowColor={look.shadow}
        borderColor={look.border ?? undefined}
        withBorder={look.border !== null}
        onTap={canTap ? onTap : undefined}
        pressed={state === B.selected}
        padding={10}
      >
        <span className="matchmaker-tile-content" style={{ minHeight: look.border !== null ? 36 : 38 }}>
          <span ref={ref} className="matchmaker-tile-text lx-font-button" style={{ color: look.text }}>
            {text}
          </span>
        </span>
      </LXShadowButton>
    </div>
  );
}
