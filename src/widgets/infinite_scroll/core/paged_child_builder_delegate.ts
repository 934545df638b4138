import type { ReactNode } from "react";

/** The owner's builders of a paged list. */
export interface PagedChildBuilderDelegate<T> {
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Shown while the first page loads. */
  firstPageProgressIndicatorBuilder: () => ReactNode;
  /** Shown when the list is empty. */
  noItemsFoundIndicatorBuilder: () => ReactNode;
}
