import type { ReactNode } from "react";
import { S } from "../../../../generated/l10n";
import type { Language } from "../../../../model/language";
import type { VocabularyItem } from "../../../../model/vocabulary_item";
import { RFonts } from "../../../../resources/r_fonts";
import { LXTTSButtonsDialects } from "../../../../widgets/lx_tts_buttons_dialects";
import "./games_widgets.css";

const fonts = RFonts.rfonts();

/** The line under a right answer. */
export function HXValidAnswerSummary(): ReactNode {
  return (
    <p className="hx-answer-summary" data-testid="valid-answer-summary" style={fonts.captionBold(0xff666666)}>
      {S.current.correct_answer}
    </p>
  );
}

export interface HXInvalidAnswerSummaryProps {
  /** The items whose translations are the accepted answers, in this order. */
  answerItems: readonly VocabularyItem[];
  /** The language of the translations, or none. */
  language: Language | null;
  onPlayTTS?: () => void;
}

/** Under a wrong answer: the accepted answers, each with its speaker buttons. */
export function HXInvalidAnswerSummary({
  answerItems,
  language,
  onPlayTTS,
}: HXInvalidAnswerSummaryProps): ReactNode {
  return (
    <div className="hx-answer-summary" data-testid="invalid-answer-summary">
      <p style={fonts.captionBold(0xff666666)}>{S.current.correct_answer_is}</p>
      {answerItems.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the answers keep their order, and may repeat
        <div key={index} className="hx-answer-row">
          <span className="hx-answer-half" style={fonts.body1Bold(0xff0e242f)}>
            {item.translation ?? null}
          </span>
          <span className="hx-answer-half">
            {language !== null && item.translation != null && (
              <span className="hx-answer-speakers">
                <LXTTSButtonsDialects language={language} text={item.translation} onPlay={onPlayTTS} inRow />
              </span>
            )}
          </span>
        </div>
      ))}
    </div>
  );
}
