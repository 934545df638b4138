import { isInt, isJsonMap } from "./cast";
import type { Identifable } from "./identifable";

/** How many of the learner's items are in one stage and how many of them are due. */
export class Stage implements Identifable {
  constructor(
    readonly number: number,
    readonly vocabularyItems: number,
    readonly vocabularyItemsToLearn: number,
  ) {}

  /** The stage number as decimal text: its key in the stages box. */
  get id(): string {
    return String(this.number);
  }

  /**
   * One entry of the stages answer (an object keyed by stage number). A key that is no integer or a
   * value that is no object fails the read.
   */
  static fromJson(key: string, value: unknown): Stage {
    if (!/^[+-]?\d+$/.test(key.trim())) throw new SyntaxError(`stage key is not an integer: ${key}`);
    if (!isJsonMap(value)) throw new TypeError(`stage ${key} is not an object: ${JSON.stringify(value)}`);
    const items = isInt(value.vocabulary_items) ? value.vocabulary_items : 0;
    const toLearn = isInt(value.vocabulary_items_to_learn) ? value.vocabulary_items_to_learn : 0;
    return new Stage(Number.parseInt(key.trim(), 10), items, toLearn);
  }
}
