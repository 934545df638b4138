import type { Language } from "./language";
import type { VocabularyItem } from "./vocabulary_item";

/**
 * What the record readers and getters look up in the repositories. The repositories' registrations
 * bind these to registry look-ups (so that the repository is created at its first use); until then
 * they find nothing.
 */
export const ModelLookups: {
  /** The first item of the item repository's memory list with this id (`VocabItemRepository.getVocabItemWithId`). */
  vocabItemWithId: (id: string) => VocabularyItem | null | undefined;
  /** The language repository's current list. */
  currentLanguages: () => readonly (Language | null)[];
  /** The cached SVG text of a flag address (`SvgImageRepository.getSvg`), null when not cached. */
  cachedSvg: (url: string) => string | null | undefined;
} = {
  vocabItemWithId: () => null,
  currentLanguages: () => [],
  cachedSvg: () => null,
};
