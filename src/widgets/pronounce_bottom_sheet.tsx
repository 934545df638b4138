/*
 * Builds the sheet that shows an item's source and translation, each text above its speaker
 * buttons. The sheet hands each side that has text, with that side's language, to a row, and the
 * row adds a second button when the shared dialect check accepts the language. No state is kept
 * here: texts and languages arrive as props, and closing goes through the function taken from the
 * modal route.
 */
import "./lx_tts.css";
import { S } from "../generated/l10n";
import type { Language } from "../model/language";
import type { VocabularyItem } from "../model/vocabulary_item";
import { RFonts } from "../resources/r_fonts";
import { RIcon } from "../resources/r_icon";
import { tavoGlyph } from "../resources/r_icons";
import { TTSLanguageAvailabilityService } from "../services/tts_language_availability_service";
import { ImageButton } from "./image_button";
import { useLxModalClose } from "./lx_modal_route";
import { LXTTSButtonCountryFlag } from "./lx_tts_button_country_flag";
import { lxHasTwoDialects } from "./lx_tts_buttons_dialects";

const fonts = RFonts.rfonts();

export interface FlagSpeakerItemProps {
  language: Language;
  text: string;
}

/** One pronunciation row: the speaker of the language, and the second pronunciation's where there is one. */
export function FlagSpeakerItem({ language, text }: FlagSpeakerItemProps) {
  // Both buttons get the same language and text; only the dialect tag tells them apart. The check
  // searches inside the bcp47 tag, so "pt-PT" gives two buttons and "de-DE" one.
  return (
    <div className="lx-flag-speaker-item" data-testid="flag-speaker-item">
      <LXTTSButtonCountryFlag language={language} text={text} />
      {lxHasTwoDialects(language) && (
        <span className="lx-flag-speaker-second">
          <LXTTSButtonCountryFlag
            language={language}
            text={text}
            dialectTag={TTSLanguageAvailabilityService.getCorrespondingCountryCode(language)}
          />
        </span>
      )}
    </div>
  );
}

export interface PronounceBottomSheetProps {
  vocabularyItem: VocabularyItem;
  /**
   * Belongs to the item's source text, as targetLanguage does to its translation; swapped, each
   * text would reach its buttons with the other side's language.
   */
  sourceLanguage: Language;
  targetLanguage: Language;
}

/**
 * A type guard, so the nullable texts can be passed on as plain strings once checked. Nothing is
 * trimmed: a text of spaces still counts as text.
 */
function hasText(text: string | null): text is string {
  return text !== null && text !== "";
}

/** The widest the pronunciation sheet gets. */
export const pronounceSheetMaxWidth = 600;

/**
 * The sheet on which both sides of an item can be heard. Shown with `lxShowModalBottomSheet`, at
 * most `pronounceSheetMaxWidth` wide; the caller stops the speech once it has closed.
 */
export function PronounceBottomSheet({
  vocabularyItem,
  sourceLanguage,
  targetLanguage,
}: PronounceBottomSheetProps) {
  const close = useLxModalClose();
  const { source, translation } = vocabularyItem;
  // The divider stands outside both checks, so it is drawn even when one side has no text and its
  // block is left out.
  return (
    <div className="lx-pronounce-sheet" data-testid="pronounce-sheet">
      <div className="lx-pronounce-header">
        <span style={{ ...fonts.captionBold(0xff939393), textTransform: "uppercase" }}>
          {S.current.lesson_view_choose_pronunciation}
        </span>
        <ImageButton semanticLabel={S.current.accessibility_close_button} onTap={() => close()}>
          <RIcon glyph={tavoGlyph(59662)} color={0xff939393} />
        </ImageButton>
      </div>
      {hasText(source) && (
        <div data-testid="pronounce-source">
          <p className="lx-pronounce-text" style={fonts.body1Medium(0xff0e242f)}>
            {source}
          </p>
          <FlagSpeakerItem language={sourceLanguage} text={source} />
        </div>
      )}
      <div className="lx-pronounce-divider" />
      {hasText(translation) && (
        <div data-testid="pronounce-translation">
          <p className="lx-pronounce-text" style={fonts.body1Medium(0xff0e242f)}>
            {translation}
          </p>
          <FlagSpeakerItem language={targetLanguage} text={translation} />
        </div>
      )}
    </div>
  );
}
