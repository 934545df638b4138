import "./lx_vocab_item_card.css";
import type { ReactNode } from "react";
import { currentLocale, S } from "../generated/l10n";
import type { Language } from "../model/language";
import { locator } from "../modules/service_registry";
import { assetUrl } from "../resources/asset_url";
import { argbToCss } from "../resources/r_colors";
import { RFonts } from "../resources/r_fonts";
import { RIcon } from "../resources/r_icon";
import type { IconGlyph } from "../resources/r_icons";
import { RSvgImage } from "../resources/r_svg_image";
import { TTSService } from "../services/tts_service";
import { FlagIcon } from "./flag_icon";
import { LXAnswerInputState } from "./lx_answer_input_controller";
import { useAutoSize } from "./lx_auto_size";
import { LXIPAText } from "./lx_ipa_text";
import { LXShadowContainer } from "./lx_shadow_container";
import { LXTTSButtonsDialects } from "./lx_tts_buttons_dialects";

const fonts = RFonts.rfonts();
const svgImages = RSvgImage.rsvgImage();

/** The progress picture of a learning stage; stage 0 has a German and an English one. */
export function lxStageImagePath(stage: number, languageCode: string): string {
  const pictures = [
    languageCode === "de" ? svgImages.stage0De : svgImages.stage0En,
    svgImages.stage1,
    svgImages.stage2,
    svgImages.stage3,
    svgImages.stage4,
    svgImages.stage5,
    svgImages.stage6,
    svgImages.stage7,
  ];
  return pictures[Math.min(Math.max(stage, 0), 7)];
}

const phraseStyle = { ...fonts.caption(0xff939393), fontStyle: "italic" } as const;
const hintStyle = fonts.body2(0xffa4a4a4);
const hintSize = Number.parseFloat(String(hintStyle.fontSize));
const hintLineHeight = Number(hintStyle.lineHeight);
/** The smallest size the listening hint shrinks to; below it would not be read, so it wraps. */
const hintMinSize = 12;

/** Only the phrases with text are shown and measured. */
export function lxShownPhrases(phrases: readonly string[]): string[] {
  return phrases.filter((phrase) => phrase.length > 0);
}

export interface LXVocabItemCardProps {
  examplePhrases: readonly string[];
  language: Language;
  metadata?: string | null;
  /** The speaker buttons' callback. */
  onTap?: () => void;
  word: string;
  answerFieldState?: LXAnswerInputState | null;
  flipIcon?: IconGlyph | null;
  isListenAndWrite?: boolean;
  vocabItemStage?: number | null;
}

/**
 * One side of a vocabulary item: its language and stage, the word, the metadata line, example
 * phrases and speaker buttons. At least 170 high, growing with its content.
 */
export function LXVocabItemCard(props: LXVocabItemCardProps) {
  const tts = locator.get(TTSService);
  const listenEditing =
    props.isListenAndWrite === true && props.answerFieldState === LXAnswerInputState.editing;
  const judged =
    props.answerFieldState === LXAnswerInputState.valid ||
    props.answerFieldState === LXAnswerInputState.invalid;
  const blurred = props.isListenAndWrite === true && !judged;
  const phrases = lxShownPhrases(props.examplePhrases);
  const wordRef = useAutoSize(props.word, 3, 22, 8);

  let metadata: ReactNode = null;
  if (props.metadata != null && (!props.isListenAndWrite || judged))
    metadata = <LXIPAText text={props.metadata} />;

  const stage = props.vocabItemStage;
  const languageColumn =
    stage == null ? (
      <div style={{ marginTop: 15 }}>
        <FlagIcon language={props.language} width={24} height={24} />
      </div>
    ) : (
      <div className="lx-card-stage" style={{ marginTop: 12 }}>
        <img
          src={assetUrl(lxStageImagePath(stage, currentLocale().slice(0, 2)))}
          alt=""
          width={32}
          height={32}
          draggable={false}
          data-stage={stage}
        />
        <span className="lx-card-stage-flag">
          <FlagIcon language={props.language} width={24} height={24} />
        </span>
      </div>
    );

  return (
    <div className="lx-vocab-card" data-testid="lx-vocab-card">
      <LXShadowContainer shadowColor={argbToCss(0xffd1d1d1)}>
        <div className="lx-card-row">
          <div className="lx-card-language">{languageColumn}</div>
          <div className="lx-card-text">
            <div
              ref={wordRef}
              className="lx-card-word"
              // biome-ignore lint/a11y/noNoninteractiveTabindex: the screen reader reads the word aloud when it reaches it
              tabIndex={0}
              role="note"
              aria-label={S.current.accessibility_game_highlighted_word}
              onFocus={() => {
                void tts.announceAccessibilityTalkback(props.language, props.word);
              }}
              style={{
                ...fonts.header2bold(0xff0e242f),
                filter: blurred ? "blur(5px)" : undefined,
              }}
            >
              <span aria-hidden={blurred || undefined}>{props.word}</span>
            </div>
            <span style={{ height: 5, flex: "none" }} />
            {metadata}
            <span style={{ flex: "1 1 auto" }} />
            {listenEditing ? null : (
              <div className="lx-card-phrases">
                {phrases.map((phrase, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: phrases keep their order
                  <div key={i} style={phraseStyle} className="lx-card-phrase">
                    {phrase}
                  </div>
                ))}
              </div>
            )}
            {props.isListenAndWrite && props.answerFieldState === LXAnswerInputState.editing ? (
              <ListeningHint />
            ) : null}
          </div>
          <div className="lx-card-right">
            <LXTTSButtonsDialects
              language={props.language}
              text={props.word}
              onPlay={props.onTap}
              inRow={false}
            />
            {props.flipIcon ? (
              <span style={{ marginBottom: 17 }}>
                <RIcon glyph={props.flipIcon} size={20} color={0xff0e242f} />
              </span>
            ) : null}
          </div>
        </div>
      </LXShadowContainer>
    </div>
  );
}

/**
 * Under the word while it is listened to: the hint to play it, shrunk to fit one line but not below
 * a readable size, and wrapped onto a second line where it is still too wide.
 */
function ListeningHint(): ReactNode {
  const text = S.current.listen_game_tap_to_hear;
  const ref = useAutoSize(text, 1, hintSize, hintMinSize, hintLineHeight);
  return (
    <div ref={ref} className="lx-card-hint" style={hintStyle}>
      {text}
    </div>
  );
}

/** The height example phrases take at a width: each alone, italic caption style, at most 4 lines. */
LXVocabItemCard.examplePhraseHeight = (phrases: readonly string[], width: number): number => {
  const shown = lxShownPhrases(phrases);
  if (shown.length === 0 || typeof document === "undefined") return 0;
  const probe = document.createElement("div");
  Object.assign(probe.style, {
    position: "absolute",
    visibility: "hidden",
    width: `${width}px`,
    display: "-webkit-box",
    webkitLineClamp: "4",
    webkitBoxOrient: "vertical",
    overflow: "hidden",
  });
  Object.assign(probe.style, phraseStyle as Record<string, string>);
  document.body.appendChild(probe);
  let height = 0;
  for (const phrase of shown) {
    probe.textContent = phrase;
    height += probe.getBoundingClientRect().height;
  }
  probe.remove();
  return height;
};
