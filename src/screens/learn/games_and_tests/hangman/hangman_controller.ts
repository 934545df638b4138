import type { TrainingState } from "../../../../business_logic/training_state";
import { S } from "../../../../generated/l10n";
import { HXValue } from "../../../../hx/hx_value";
import { ClickTextValues } from "../../../../model/analytics_parameters";
import { TrainingActivity } from "../../../../model/training_activity";
import { LXAnswerInputState } from "../../../../widgets/lx_answer_input_controller";
import { LetterGameController, withEllipsis } from "../alphabet_soup/alphabet_soup_controller";

/** The mistake that loses the item. */
export const maxHangmanMistakes = 5;

/** The distinct upper-cased characters of the word, in order of first occurrence, without the space. */
export function hangmanKeys(word: string): string[] {
  return [...new Set(word.toUpperCase().split(""))].filter((letter) => letter !== " ");
}

/**
 * Hangman: the translation guessed character by character from its start with shuffled keys of
 * its distinct characters; spaces fill in by themselves, and the fifth mistake loses the item.
 */
export class HangmanController extends LetterGameController {
  readonly mistakes = new HXValue<number>(0);
  /**
   * The word asked as the answer's mask shows it: one slot for each character to be found, so a
   * letter that upper-cases to two ("ß" to "SS") has two slots.
   */
  readonly formattedTranslation = new HXValue<string>("");

  constructor(session: TrainingState) {
    super(session, TrainingActivity.hangman);
  }

  /** The translation with "..." as "…", letter case kept. */
  get translationFormatted(): string {
    return withEllipsis(this.currentItem.value?.translation ?? "");
  }

  /** The word the keys spell: the translation upper-cased in full. */
  get askedWord(): string {
    return this.translationFormatted.toUpperCase();
  }

  protected makeLetters(): void {
    if (this.currentItem.value?.translation == null) return;
    this.letters.value = this.shuffled(hangmanKeys(this.translationFormatted));
  }

  protected resetForItem(): void {
    if (this.currentItem.value?.translation != null) {
      this.formattedTranslation.value = this.askedWord;
    }
    this.makeLetters();
    this.textController.clear();
    this.mistakes.value = 0;
  }

  protected countSkip(): void {
    this.session.hangmanSkipCount += 1;
  }

  readonly onLetterTap = (index: number): void => {
    if (!this.isInputEnabled.value) return;
    const letter = this.letters.value[index];
    if (letter === undefined) return;
    const word = this.askedWord;
    const found = this.textController.text;
    if (found.length >= word.length) return;
    const candidate = word[found.length] === " " ? `${found} ${letter}` : found + letter;
    if (word.startsWith(candidate)) {
      this.textController.text = candidate;
      if (this.isValid()) {
        this.isInputEnabled.value = false;
        this.inputState.value = LXAnswerInputState.valid;
      }
      return;
    }
    this.mistakes.value += 1;
    if (this.mistakes.value >= maxHangmanMistakes) {
      this.isInputEnabled.value = false;
      this.inputState.value = LXAnswerInputState.invalid;
    }
  };

  isValid(): boolean {
    return this.askedWord === this.textController.text;
  }

  /** The mascot picture for the mistakes made. */
  getHangmanKiko(): string {
    const mistakes = this.mistakes.value;
    const shown = Number.isInteger(mistakes) && mistakes >= 0 && mistakes <= 5 ? mistakes : 0;
    return `images/mascotHangman${shown}.png`;
  }

  /** The colour of the mistakes counter. */
  getMistakesColor(): number {
    const mistakes = this.mistakes.value;
    if (mistakes === 0) return 0xffa4a4a4;
    if (mistakes >= 3 && mistakes <= 5) return 0xffd0021b;
    return 0xff0e242f;
  }

  readonly onInfoTap = (): void => {
    this.openInfo(
      {
        title: S.current.game_info_hangman_title,
        picture: "images/hangmanInfo.png",
        description: S.current.game_info_hangman_description(S.current.saffra_mascot_name),
        showMascot: false,
      },
      ClickTextValues.i,
    );
  };

  override async onReady(): Promise<void> {
    await super.onReady();
    this.makeLetters();
    this.formattedTranslation.value = this.askedWord;
  }

  override async onClose(): Promise<void> {
    await super.onClose();
    this.mistakes.dispose();
  }
}
