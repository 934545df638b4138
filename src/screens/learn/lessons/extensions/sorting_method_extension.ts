import { removeDiacritics } from "../../../../extensions/diacritics";
import { enumText } from "../../../../model/enum_text";
import type { Language } from "../../../../model/language";
import type { VocabularyItem } from "../../../../model/vocabulary_item";
import {
  leadingArticlesFor,
  withoutLeadingArticles,
} from "../search_vocab_item/articles_mapper/leading_articles";

/** The orders of a lesson's items; the index is what the sorting analytics send. */
export enum SortingMethod {
  alphabetAscending = 0,
  alphabetDescending = 1,
  learningStageAscending = 2,
  learningStageDescending = 3,
  createdAtAscending = 4,
  createdAtDescending = 5,
}

export const sortingMethods: readonly SortingMethod[] = [
  SortingMethod.alphabetAscending,
  SortingMethod.alphabetDescending,
  SortingMethod.learningStageAscending,
  SortingMethod.learningStageDescending,
  SortingMethod.createdAtAscending,
  SortingMethod.createdAtDescending,
];

export type VocabularyComparator = (a: VocabularyItem, b: VocabularyItem) => number;

/** Code-unit order of two texts, without locale rules. */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The key the alphabetical orders compare: the source without its leading article and diacritics, lower-cased. */
export function alphabeticalKey(item: VocabularyItem, language: Language | null | undefined): string {
  const source = item.source ?? "";
  return removeDiacritics(withoutLeadingArticles(source, leadingArticlesFor(language))).toLowerCase();
}

/** Compares by template creation time when both have one, else by update time when both have one, else equal. */
function compareCreated(a: VocabularyItem, b: VocabularyItem): number {
  if (a.templateCreatedAt !== null && b.templateCreatedAt !== null)
    return a.templateCreatedAt.compareTo(b.templateCreatedAt);
  if (a.updatedAt !== null && b.updatedAt !== null) return a.updatedAt.compareTo(b.updatedAt);
  return 0;
}

const stageOf = (item: VocabularyItem) => item.stage ?? 0;

export const SortingMethodExtension = {
  /** "SortingMethod." and the member's name. */
  text(method: SortingMethod): string {
    return enumText("SortingMethod", SortingMethod[method]);
  },

  /**
   * The comparator of the method. The alphabetical ones strip the articles of `language`; each
   * comparator computes an item's key once and keeps it for the items it has seen.
   */
  sortingAlgorithm(method: SortingMethod, language: Language | null | undefined): VocabularyComparator {
    switch (method) {
      case SortingMethod.alphabetAscending:
      case SortingMethod.alphabetDescending: {
        const keys = new WeakMap<VocabularyItem, string>();
        const key = (item: VocabularyItem) => {
          let k = keys.get(item);
          if (k === undefined) {
            k = alphabeticalKey(item, language);
            keys.set(item, k);
          }
          return k;
        };
        return method === SortingMethod.alphabetAscending
          ? (a, b) => compareText(key(a), key(b))
          : (a, b) => compareText(key(b), key(a));
      }
      case SortingMethod.learningStageAscending:
        return (a, b) => stageOf(a) - stageOf(b);
      case SortingMethod.learningStageDescending:
        return (a, b) => stageOf(b) - stageOf(a);
      case SortingMethod.createdAtAscending:
        return compareCreated;
      case SortingMethod.createdAtDescending:
        return (a, b) => compareCreated(b, a);
    }
  },
};
