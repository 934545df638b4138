/*
 * Builds the two faces of the memorize card and ties its turning to the caller's callbacks and to
 * speech. Each face is made from one language with its text, metadata and example phrases, and
 * both share one layout. The turning itself belongs to `ActivityFlipCard`, which reports the start
 * and the end of a turn; the start goes to `onFlip` and stops speech, the end goes to `onShowBack`
 * if the back is up.
 */
import type { ReactNode } from "react";
import { S } from "../../../../generated/l10n";
import type { Language } from "../../../../model/language";
import type { VocabularyItem } from "../../../../model/vocabulary_item";
import { argbToCss } from "../../../../resources/r_colors";
import { RFonts } from "../../../../resources/r_fonts";
import { RIcon } from "../../../../resources/r_icon";
import { useR } from "../../../../resources/r_loader";
import type { TTSService } from "../../../../services/tts_service";
import { FlagIcon } from "../../../../widgets/flag_icon";
import { useAutoSize } from "../../../../widgets/lx_auto_size";
import { LXIPAText } from "../../../../widgets/lx_ipa_text";
import { LXShadowContainer } from "../../../../widgets/lx_shadow_container";
import { LXTTSButtonsDialects } from "../../../../widgets/lx_tts_buttons_dialects";
import { ActivityFlipCard } from "../widgets/activity_flip_card";
import { PhraseExample } from "../widgets/phrase_example";
import "./memorize.css";

const fonts = RFonts.rfonts();

export interface LXMemorizeFlipCardProps {
  /**
   * Called at the end of a turn, and only when that turn led to the back.
   */
  onShowBack: () => void;
  /**
   * Called at the start of a turn in either direction, so a caller can keep track of the side by
   * toggling.
   */
  onFlip: () => void;
  /**
   * Shared by the speaker buttons of both faces; it does not say which face was played.
   */
  onPlayTTS: () => void;
  item: VocabularyItem;
  sourceLanguage: Language | null;
  translationLanguage: Language | null;
  ttsService: TTSService;
  /** The screen reader reached the card. */
  onFocus?: () => void;
}

function Face(props: {
  language: Language;
  text: string;
  metadata: string | null;
  phrases: readonly string[] | null;
  onPlayTTS: () => void;
}): ReactNode {
  // The hook is given the same text that the element holding its ref draws; change the two
  // together.
  const textRef = useAutoSize(props.text, 3, 22, 8);
  const r = useR();
  return (
    <LXShadowContainer shadowColor={argbToCss(0xffd1d1d1)}>
      <div className="memorize-face">
        <div className="memorize-face-top">
          <span className="memorize-face-flag">
            <FlagIcon language={props.language} width={24} height={24} />
          </span>
          <div className="memorize-face-text">
            <div ref={textRef} className="memorize-face-word" style={fonts.header2bold(0xff0e242f)}>
              {props.text}
            </div>
            <span style={{ height: 5, flex: "none" }} />
            <LXIPAText text={props.metadata ?? ""} />
          </div>
          <span className="memorize-face-speakers">
            <LXTTSButtonsDialects
              language={props.language}
              text={props.text}
              onPlay={props.onPlayTTS}
              inRow={false}
            />
          </span>
        </div>
        <div className="memorize-face-bottom">
          <PhraseExample examplePhrases={props.phrases ?? []} />
          <span className="memorize-face-turn">
            <RIcon glyph={r.icons.flipCard} size={20} color={0xff0e242f} />
          </span>
        </div>
      </div>
    </LXShadowContainer>
  );
}

/** The memorize card: the source in front, the translation behind. Key it by the item. */
export function LXMemorizeFlipCard(props: LXMemorizeFlipCardProps): ReactNode {
  const { item, sourceLanguage, translationLanguage } = props;
  // A face needs both its language and its text, which also gives `Face` its non-null props. An
  // item with source "a" and a null translation gets a front and a null back.
  const front =
    sourceLanguage !== null && item.source !== null ? (
      <Face
        language={sourceLanguage}
        text={item.source}
        metadata={item.sourceMetadata}
        phrases={item.examplePhrasesSource}
        onPlayTTS={props.onPlayTTS}
      />
    ) : null;
  const back =
    translationLanguage !== null && item.translation !== null ? (
      <Face
        language={translationLanguage}
        text={item.translation}
        metadata={item.translationMetadata}
        phrases={item.examplePhrasesTranslation}
        onPlayTTS={props.onPlayTTS}
      />
    ) : null;
  return (
    <ActivityFlipCard
      front={front}
      back={back}
      label={S.current.accessibility_game_highlighted_word}
      onFocus={props.onFocus}
      onTurnStart={() => {
        // The caller hears of the turn first, so its record of the side is already updated when
        // speech is stopped.
        props.onFlip();
        void props.ttsService.stop();
      }}
      onTurnEnd={(toBack) => {
        // Reported at the end of the turn, so the back counts as seen only once it is fully
        // reached. A turn to the front reports nothing and leaves that record alone.
        if (toBack) props.onShowBack();
      }}
    />
  );
}
