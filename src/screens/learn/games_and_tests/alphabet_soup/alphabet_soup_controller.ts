import type { TrainingState } from "../../../../business_logic/training_state";
import { S } from "../../../../generated/l10n";
import { HXList, HXValue } from "../../../../hx/hx_value";
import { ClickTextValues, ScreenNameValues } from "../../../../model/analytics_parameters";
import type { Language } from "../../../../model/language";
import { TrainingActivity } from "../../../../model/training_activity";
import { locator } from "../../../../modules/service_registry";
import { RandomSource } from "../../../../platform/random";
import { LXAnswerInputState } from "../../../../widgets/lx_answer_input_controller";
import {
  TextEditingController,
  TextEditingValue,
  TextSelection,
} from "../../../../widgets/lx_text_editing_controller";
import { ItemByItemController } from "../activity_controller";

/** The translation as the tiles and keys show it: "..." is the one character "…". */
export function withEllipsis(text: string): string {
  return text.replaceAll("...", "…");
}

/**
 * The shared skeleton of the letter games: an exercise that raises new items whatever the answer
 * was, counts skipped items and, at its end, sets the alphabet soup's completion flag.
 */
export abstract class LetterGameController extends ItemByItemController {
  /** The tiles or keys of the current item. */
  readonly letters = new HXList<string>([]);
  /** The answer is still open; shows the skip button. */
  readonly isInputEnabled = new HXValue<boolean>(true);
  readonly inputState = new HXValue<LXAnswerInputState>(LXAnswerInputState.editing);
  readonly textController = new TextEditingController();
  /** Next is running: a second tap must not move on twice. */
  private isMovingOn = false;

  constructor(session: TrainingState, activity: TrainingActivity) {
    super(session, activity, ScreenNameValues.alphabet_soup);
  }

  /** A tap on the tile or key at the index of `letters`. */
  abstract readonly onLetterTap: (index: number) => void;
  /** Fills `letters` for the current item. */
  protected abstract makeLetters(): void;
  /** Prepares the item that just became current. */
  protected abstract resetForItem(): void;
  /** Adds one to the session's skip count of this game. */
  protected abstract countSkip(): void;

  protected shuffled(letters: string[]): string[] {
    return locator.get(RandomSource).shuffle(letters);
  }

  readonly onNextTap = async (skip = false): Promise<void> => {
    if (this.isMovingOn) return;
    this.isMovingOn = true;
    try {
      if (!skip) this.sendAction(ClickTextValues.next);
      this.isInputEnabled.value = true;
      void this.ttsService.stop();
      this.inputState.value = LXAnswerInputState.editing;
      await this.raiseIfNew();
      if ((this.session.workingSet?.length ?? 0) < this.position.value + 1) {
        await this.endActivity({ isAlphabetSoupCompleted: true });
        return;
      }
      this.showNextItem();
      this.resetForItem();
    } finally {
      this.isMovingOn = false;
    }
  };

  readonly onSkipTap = async (): Promise<void> => {
    if (this.isMovingOn || !this.isInputEnabled.value) return;
    this.sendAction(ClickTextValues.skip_item);
    this.countSkip();
    await this.onNextTap(true);
  };

  readonly onPlayTTS = (): void => {
    this.sendAction(ClickTextValues.audio_playback);
  };

  announceAccessibilityTalkback(text: string | null, language: Language | null): void {
    void this.ttsService.announceAccessibilityTalkback(language, text);
  }

  override async onClose(): Promise<void> {
    await super.onClose();
    this.inputState.dispose();
    this.isInputEnabled.dispose();
  }
}

/**
 * Alphabet soup: the translation's characters as shuffled tiles, typed back in order. Judged
 * once, when every tile is used.
 */
export class AlphabetSoupController extends LetterGameController {
  /** For each character of the typed answer, in order, the tile it came from. */
  readonly usedLetterIndexes = new HXList<number>([]);

  constructor(session: TrainingState) {
    super(session, TrainingActivity.alphabetSoup);
  }

  protected makeLetters(): void {
    const translation = this.currentItem.value?.translation;
    if (translation == null) return;
    this.letters.value = this.shuffled(withEllipsis(translation).split(""));
  }

  protected resetForItem(): void {
    this.makeLetters();
    this.usedLetterIndexes.value = [];
    this.textController.clear();
  }

  protected countSkip(): void {
    this.session.alphabetSoupSkipCount += 1;
  }

  readonly onLetterTap = (index: number): void => {
    if (!this.isInputEnabled.value) return;
    if (this.usedLetterIndexes.value.includes(index)) return;
    const letter = this.letters.value[index];
    if (letter === undefined) return;
    const value = this.textController.value;
    const text = value.text;
    let { start, end } = value.selection;
    if (start === -1) {
      start = text.length;
      end = text.length;
    }
    this.textController.value = new TextEditingValue(
      text.slice(0, start) + letter + text.slice(end),
      TextSelection.collapsed(start + 1),
    );
    if (start !== end) this.onDeleteTap(start, end);
    const used = [...this.usedLetterIndexes.value];
    used.splice(start, 0, index);
    this.usedLetterIndexes.value = used;
    if (used.length === this.letters.value.length) {
      this.isInputEnabled.value = false;
      this.inputState.value = this.isValid() ? LXAnswerInputState.valid : LXAnswerInputState.invalid;
    }
  };

  /** Frees the tiles of the deleted characters: the one before the cursor, or the range. */
  readonly onDeleteTap = (start: number, end: number): void => {
    if (this.usedLetterIndexes.value.length === 0) return;
    if (start === end) {
      if (start < 1) return;
      const used = [...this.usedLetterIndexes.value];
      used.splice(start - 1, 1);
      this.usedLetterIndexes.value = used;
      return;
    }
    for (let i = end - 1; i >= start; i--) {
      const used = [...this.usedLetterIndexes.value];
      used.splice(i, 1);
      this.usedLetterIndexes.value = used;
    }
  };

  isValid(): boolean {
    const typed = this.usedLetterIndexes.value.map((index) => this.letters.value[index]).join("");
    const expected = this.currentItem.value?.translation ?? "";
    return typed.replaceAll("…", "...") === expected.replaceAll("…", "...");
  }

  readonly onInfoTap = (): void => {
    this.openInfo(
      {
        title: S.current.game_info_alphabet_soup_title,
        picture: "images/alphabet_info.png",
        description: S.current.game_info_alphabet_soup_description,
      },
      ClickTextValues.i,
    );
  };

  override async onReady(): Promise<void> {
    await super.onReady();
    this.makeLetters();
  }
}
