/** What one child of a separated list with an optional last child is. */
export type AppendedChild =
  { kind: "item"; index: number } | { kind: "separator"; index: number } | { kind: "appendix" };

/**
 * Children of a list of `itemCount` items with a separator after each item (after the last one
 * too when an appendix follows) and an optional appendix as the very last child.
 */
export class AppendedSliverChildBuilderDelegate {
  private constructor(
    readonly itemCount: number,
    readonly hasAppendix: boolean,
  ) {}

  static separated(itemCount: number, hasAppendix: boolean): AppendedSliverChildBuilderDelegate {
    return new AppendedSliverChildBuilderDelegate(itemCount, hasAppendix);
  }

  /** Items and separators, without the appendix. */
  get separatedCount(): number {
    return Math.max(0, this.hasAppendix ? 2 * this.itemCount : 2 * this.itemCount - 1);
  }

  get childCount(): number {
    return this.separatedCount + (this.hasAppendix ? 1 : 0);
  }

  childAt(k: number): AppendedChild {
    if (k >= this.separatedCount) return { kind: "appendix" };
    return k % 2 === 0 ? { kind: "item", index: k / 2 } : { kind: "separator", index: (k - 1) / 2 };
  }

  /** The screen-reader index of child k: items only. */
  semanticIndexOf(k: number): number | null {
    return k < this.separatedCount && k % 2 === 0 ? k / 2 : null;
  }
}
