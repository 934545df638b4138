import { type Language, languageLookups } from "./language";
import { type VocabularyItem, vocabularyItemLookups } from "./vocabulary_item";

let currentLanguages: () => readonly (Language | null)[] = () => [];

/**
 * What the record readers and getters look up in the repositories. The repositories' registrations
 * bind these to registry look-ups (so that the repository is created at its first use); until then
 * they find nothing. The item and flag look-ups are kept beside their records (so that those records
 * need not import this file) and are set through here.
 */
export const ModelLookups = {
  /** The first item of the item repository's memory list with this id (`VocabItemRepository.getVocabItemWithId`). */
  get vocabItemWithId(): (id: string) => VocabularyItem | null | undefined {
    return vocabularyItemLookups.vocabItemWithId;
  },
  set vocabItemWithId(lookup: (id: string) => VocabularyItem | null | undefined) {
    vocabularyItemLookups.vocabItemWithId = lookup;
  },
  /** The language repository's current list. */
  get currentLanguages(): () => readonly (Language | null)[] {
    return currentLanguages;
  },
  set currentLanguages(lookup: () => readonly (Language | null)[]) {
    currentLanguages = lookup;
  },
  /** The cached SVG text of a flag address (`SvgImageRepository.getSvg`), null when not cached. */
  get cachedSvg(): (url: string) => string | null | undefined {
    return languageLookups.cachedSvg;
  },
  set cachedSvg(lookup: (url: string) => string | null | undefined) {
    languageLookups.cachedSvg = lookup;
  },
};
