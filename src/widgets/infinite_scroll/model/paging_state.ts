/*
 * Describes a paged list at one moment and derives its status from three fields: list, error and
 * next key. The fields are readonly, so a change means a new state, and equals tells the
 * controller whether that state is worth a notification.
 */
import { PagingStatus } from "./paging_status";

function sameError(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  const equatable = a as { equals?: (other: unknown) => boolean } | null | undefined;
  // Only the first error's own equals method is asked; without one, two separate error objects
  // count as different.
  return typeof equatable?.equals === "function" ? equatable.equals(b) : false;
}

/** The items loaded so far, the failure of the last load and the key of the next page. */
export class PagingState<K, T> {
  readonly itemList: readonly T[] | null;
  readonly error: unknown;
  readonly nextPageKey: K | null;

  constructor(fields: { itemList?: readonly T[] | null; error?: unknown; nextPageKey?: K | null } = {}) {
    // Left out and undefined fields become null, so the checks below need to test for null only.
    this.itemList = fields.itemList ?? null;
    this.error = fields.error ?? null;
    this.nextPageKey = fields.nextPageKey ?? null;
  }

  get status(): PagingStatus {
    const hasItems = this.itemList !== null && this.itemList.length > 0;
    const hasNext = this.nextPageKey !== null;
    const hasError = this.error !== null;
    if (hasItems && hasNext && !hasError) return PagingStatus.ongoing;
    // Without a next key the list is completed even if an error is set. An empty list likewise
    // gives noItemsFound with or without an error.
    if (hasItems && !hasNext) return PagingStatus.completed;
    if (this.itemList === null && !hasError) return PagingStatus.loadingFirstPage;
    if (hasItems && hasNext && hasError) return PagingStatus.subsequentPageError;
    if (this.itemList !== null && this.itemList.length === 0) return PagingStatus.noItemsFound;
    return PagingStatus.firstPageError;
  }

  /** Same list object, equal error, equal next key. */
  equals(other: unknown): boolean {
    return (
      other instanceof PagingState &&
      other.itemList === this.itemList &&
      sameError(this.error, other.error) &&
      Object.is(this.nextPageKey, other.nextPageKey)
    );
  }

  toString(): string {
    const items = this.itemList === null ? "null" : `[${this.itemList.join(", ")}]`;
    return `PagingState(itemList: ┤${items}├, error: ${this.error}, nextPageKey: ${this.nextPageKey})`;
  }
}
