import type { ReactNode } from "react";
import { S } from "../../../../generated/l10n";
import type { HXValue } from "../../../../hx/hx_value";
import type { Language } from "../../../../model/language";
import type { VocabularyItem } from "../../../../model/vocabulary_item";
import { RFonts } from "../../../../resources/r_fonts";
import { LXAnswerInput } from "../../../../widgets/lx_answer_input";
import {
  type LXAnswerInputController,
  LXAnswerInputState,
} from "../../../../widgets/lx_answer_input_controller";
import { useAutoSize } from "../../../../widgets/lx_auto_size";
import { LXBottomButton, LXTextButton } from "../../../../widgets/lx_button";
import { argb } from "../../../../widgets/lx_color";
import { useLxObserved } from "../../../../widgets/lx_observed";
import { LXTTSButtonsDialects } from "../../../../widgets/lx_tts_buttons_dialects";
import { LXVocabItemCard } from "../../../../widgets/lx_vocab_item_card";
import type { ItemByItemController } from "../activity_controller";
import type { LetterGameController } from "../alphabet_soup/alphabet_soup_controller";
import { ActivityBottom, ActivityFrame } from "./activity_frame";
import { DynamicGridView, LetterTile } from "./dynamic_gridview";
import { HXInvalidAnswerSummary, HXValidAnswerSummary } from "./hx_answer_summary";

const fonts = RFonts.rfonts();

/** The question of the letter games: the source text with its speaker buttons. */
export function LetterGameQuestion({
  text,
  language,
  onPlayTTS,
  announce,
}: {
  text: string;
  language: Language | null;
  onPlayTTS: () => void;
  announce: (text: string, language: Language | null) => void;
}): ReactNode {
  const ref = useAutoSize(text, 2, 22, 8);
  return (
    <div className="letter-game-question">
      <div
        ref={ref}
        className="letter-game-question-text"
        style={fonts.header2bold(0xff0e242f)}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the screen reader reads the question aloud when it reaches it
        tabIndex={0}
        role="note"
        aria-label={S.current.accessibility_game_enter_answer}
        onFocus={() => announce(text, language)}
      >
        <span>{text}</span>
      </div>
      {language !== null && text !== "" && (
        <LXTTSButtonsDialects language={language} text={text} onPlay={onPlayTTS} inRow />
      )}
    </div>
  );
}

/** The colours of one tile of the letter grid; a used tile is greyed and announced as disabled. */
export interface LetterTileColors {
  textColor: number;
  backgroundColor: number;
  disabled?: boolean;
}

/**
 * The body of the letter games: what the game puts first, the question, the answer built so far,
 * what comes under the answer and, while the answer is open, the letter grid; once it is judged,
 * the praise or the right answer in the grid's place.
 */
export function LetterGameBody({
  controller: c,
  input,
  header,
  belowAnswer,
  answerKey,
  hintText,
  isBackspaceButtonVisible,
  tileColors,
}: {
  controller: LetterGameController;
  input: LXAnswerInputController;
  header?: ReactNode;
  belowAnswer?: ReactNode;
  /** Builds the answer field anew whenever it changes. */
  answerKey?: string;
  hintText?: string;
  isBackspaceButtonVisible?: boolean;
  tileColors: (index: number) => LetterTileColors;
}): ReactNode {
  const item = useLxObserved(c.currentItem);
  const position = useLxObserved(c.position);
  const letters = useLxObserved(c.letters);
  const state = useLxObserved(c.inputState);
  const translationLanguage = c.translationLanguage;
  return (
    <div className="letter-game-body">
      {header}
      <LetterGameQuestion
        key={position}
        text={item?.source ?? ""}
        language={c.sourceLanguage}
        onPlayTTS={c.onPlayTTS}
        announce={(text, language) => c.announceAccessibilityTalkback(text, language)}
      />
      {translationLanguage !== null && (
        <LXAnswerInput
          key={answerKey}
          showLanguageFlag={false}
          autofocus={false}
          controller={input}
          enabled
          language={translationLanguage}
          readOnly
          state={state}
          hintText={hintText}
          isBackspaceButtonVisible={isBackspaceButtonVisible}
        />
      )}
      {belowAnswer}
      {state === LXAnswerInputState.editing ? (
        <DynamicGridView>
          {letters.map((letter, index) => (
            <LetterTile
              // biome-ignore lint/suspicious/noArrayIndexKey: a tile is its place in the grid
              key={`${position}:${index}`}
              letter={letter}
              {...tileColors(index)}
              onTap={() => c.onLetterTap(index)}
            />
          ))}
        </DynamicGridView>
      ) : (
        <AnswerSummary
          state={state}
          items={item !== null ? [item] : []}
          language={translationLanguage}
          onPlayTTS={c.onPlayTTS}
        />
      )}
    </div>
  );
}

/**
 * Above a typed or spoken answer: the item's source side (tapped, it is spoken), 30 under the bar
 * and 10 above the answer. `listenState`: listen and write, the word hidden while it is answered.
 */
function AnswerSourceCard({
  item,
  position,
  language,
  onTap,
  listenState,
}: {
  item: VocabularyItem | null;
  position: number;
  language: Language | null;
  onTap: () => void;
  listenState?: LXAnswerInputState;
}): ReactNode {
  return (
    <>
      <div className="typed-answer-gap-30" />
      {item !== null && item.source !== null && language !== null && (
        <div className="typed-answer-block">
          <LXVocabItemCard
            key={position}
            examplePhrases={item.examplePhrasesSource ?? []}
            language={language}
            metadata={item.sourceMetadata}
            onTap={onTap}
            word={item.source}
            vocabItemStage={item.stage}
            isListenAndWrite={listenState !== undefined}
            answerFieldState={listenState}
          />
        </div>
      )}
      <div style={{ height: 10 }} />
    </>
  );
}

/** Under a judged answer, 20 below it: the praise or the right answer. */
export function AnswerSummary({
  state,
  items,
  language,
  onPlayTTS,
}: {
  state: LXAnswerInputState;
  items: readonly VocabularyItem[];
  language: Language | null;
  onPlayTTS: () => void;
}): ReactNode {
  let summary: ReactNode = null;
  if (state === LXAnswerInputState.valid) summary = <HXValidAnswerSummary />;
  else if (state === LXAnswerInputState.invalid) {
    summary = <HXInvalidAnswerSummary answerItems={items} language={language} onPlayTTS={onPlayTTS} />;
  }
  return (
    <>
      <div style={{ height: 20 }} />
      <div className="typed-answer-block">{summary}</div>
    </>
  );
}

/** The bottom of the tests: once judged, "Accept anyway" under a wrong answer, and Next. */
function TestAnswerBottom({
  state,
  onNextTap,
  onAcceptAnywayTap,
}: {
  state: LXAnswerInputState;
  onNextTap: () => void;
  onAcceptAnywayTap?: () => void;
}): ReactNode {
  return (
    <ActivityBottom shown={state !== LXAnswerInputState.editing}>
      {state === LXAnswerInputState.invalid && onAcceptAnywayTap !== undefined && (
        <LXTextButton
          text={S.current.accept_anyway}
          textColor={argb(0xff666666)}
          height={60}
          onPressed={onAcceptAnywayTap}
        />
      )}
      <LXBottomButton text={S.current.button_next} onPressed={onNextTap} />
    </ActivityBottom>
  );
}

/** What the page of a typed or spoken answer reads of its test's controller. */
export type AnswerTestController = ItemByItemController & {
  readonly inputState: HXValue<LXAnswerInputState>;
  readonly onNextTap: () => Promise<void>;
  readonly onPlayTTS: () => void;
  getPossibleAnswersSuggestionsFromTrainingSet(): VocabularyItem[];
};

/**
 * The page of the tests answered by typing or speaking: the item's source card, the answer (the
 * field or the microphone, given as `children`), the judgement and, at the bottom, Next with
 * "Accept anyway" under a wrong answer when the test offers it. Listen and write blurs the word
 * until it is judged and shows the status bar in place of the progress strip.
 */
export function AnswerTestPage({
  controller: c,
  testId,
  title,
  listenAndWrite = false,
  onAcceptAnywayTap,
  children,
}: {
  controller: AnswerTestController;
  testId: string;
  title: string;
  listenAndWrite?: boolean;
  onAcceptAnywayTap?: () => void;
  children: ReactNode;
}): ReactNode {
  const item = useLxObserved(c.currentItem);
  const position = useLxObserved(c.position);
  const state = useLxObserved(c.inputState);
  const translationLanguage = c.translationLanguage;
  return (
    <ActivityFrame
      testId={testId}
      title={title}
      controller={c}
      highlighted={listenAndWrite ? "listenAndWrite" : undefined}
      progressStrip={!listenAndWrite}
      bottom={
        <TestAnswerBottom
          state={state}
          onNextTap={() => void c.onNextTap()}
          onAcceptAnywayTap={onAcceptAnywayTap}
        />
      }
    >
      <AnswerSourceCard
        item={item}
        position={position}
        language={c.sourceLanguage}
        onTap={c.onPlayTTS}
        listenState={listenAndWrite ? state : undefined}
      />
      {children}
      <AnswerSummary
        state={state}
        items={c.getPossibleAnswersSuggestionsFromTrainingSet()}
        language={translationLanguage}
        onPlayTTS={c.onPlayTTS}
      />
    </ActivityFrame>
  );
}
