/** How many items a training takes: all, or the first 10, 50 or 25 in stage order. */
export enum VocabAmountToTestOption {
  allVocabulary = "allVocabulary",
  firstNItems = "firstNItems",
  first50Items = "first50Items",
  first25Items = "first25Items",
}
