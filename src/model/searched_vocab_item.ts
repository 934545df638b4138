/** One translation found by the dictionary search: cleaned texts to show, raw texts to import. */
export class SearchVocabResult {
  constructor(
    /** Language code of the dictionary block the hit came from; empty when the block gives none. */
    readonly lang: string,
    readonly source: string,
    /** With the article of a single-word noun in front. */
    readonly target: string,
    readonly headwordFull: string,
    readonly rawSource: string,
    readonly rawTarget: string,
    /** The cleaned sense header; the hits are grouped by it. */
    readonly header: string,
  ) {}
}
