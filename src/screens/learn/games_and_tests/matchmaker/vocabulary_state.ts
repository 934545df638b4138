import type { Language } from "../../../../model/language";
import type { VocabularyItem } from "../../../../model/vocabulary_item";

/** The state of one matchmaker tile, by index. */
export enum VocabularyButtonState {
  correct = 0,
  incorrect = 1,
  selected = 2,
  none = 3,
  passed = 4,
}

/** The text form: "VocabularyButtonState." and the member name. */
export function vocabularyButtonStateText(state: VocabularyButtonState): string {
  return `VocabularyButtonState.${VocabularyButtonState[state]}`;
}

/** One tile: the item it stands for, its state and the language of its text. */
export class VocabularyState {
  constructor(
    readonly item: VocabularyItem,
    readonly state: VocabularyButtonState,
    readonly language: Language | null,
  ) {}

  copyWith(state: VocabularyButtonState): VocabularyState {
    return new VocabularyState(this.item, state, this.language);
  }
}

/** A pair made so far: the left tile's source and the right tile's translation. */
export class Match {
  constructor(
    readonly source: string,
    readonly translation: string,
  ) {}
}
