/*
 * Maps one vocabulary item to the two faces of a turning card and passes the card's events to its
 * owner. Speech is stopped when a turn starts, and the owner hears of the turn when it ends, so
 * the answer buttons cannot appear halfway through.
 */
import type { ReactNode } from "react";
import { S } from "../../../../generated/l10n";
import type { Language } from "../../../../model/language";
import type { VocabularyItem } from "../../../../model/vocabulary_item";
import { useR } from "../../../../resources/r_loader";
import type { TTSService } from "../../../../services/tts_service";
import { LXVocabItemCard } from "../../../../widgets/lx_vocab_item_card";
import { ActivityFlipCard } from "../widgets/activity_flip_card";

export interface LXTestFlipCardProps {
  onFlip: () => void;
  /**
   * Called on a tap on either face; the flashcard controller answers it with an analytics action.
   */
  onPlayTTS: () => void;
  item: VocabularyItem;
  sourceLanguage: Language;
  translationLanguage: Language;
  /**
   * Used here to silence running speech as a turn begins.
   */
  ttsService: TTSService;
}

/** The flashcard: the source side in front, the translation side with its stage behind. Key it by the item's id. */
export function LXTestFlipCard(props: LXTestFlipCardProps): ReactNode {
  const r = useR();
  const { item } = props;
  // A card needs a word on both sides, so an item lacking one renders nothing. The check stands
  // after the hook call because hooks must run in the same order on each render.
  if (item.source === null || item.translation === null) return null;
  return (
    <ActivityFlipCard
      label={S.current.accessibility_game_highlighted_word}
      onTurnStart={() => void props.ttsService.stop()}
      onTurnEnd={() => props.onFlip()}
      front={
        <LXVocabItemCard
          examplePhrases={item.examplePhrasesSource ?? []}
          language={props.sourceLanguage}
          metadata={item.sourceMetadata}
          onTap={props.onPlayTTS}
          word={item.source}
          flipIcon={r.icons.flipCard}
        />
      }
      back={
        <LXVocabItemCard
          examplePhrases={item.examplePhrasesTranslation ?? []}
          language={props.translationLanguage}
          metadata={item.translationMetadata}
          onTap={props.onPlayTTS}
          word={item.translation}
          flipIcon={r.icons.flipCard}
          vocabItemStage={item.stage}
        />
      }
    />
  );
}
