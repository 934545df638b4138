/*
 * Lays out a paged list in which separators alternate with the items, and hands the result to a
 * virtual list that draws only the children near the visible part. The loading, failed and
 * completed forms share one layout function and differ in the item builder, count and appendix
 * they are given. A delegate turns each child position k into an item, a separator or the closing
 * appendix, and height guess, ref and content are all looked up through that same k, so the three
 * stay in step.
 */
import type { ReactNode } from "react";
import type { PagedChildBuilderDelegate } from "../core/paged_child_builder_delegate";
import type { PagingController } from "../core/paging_controller";
import { AppendedSliverChildBuilderDelegate } from "../utils/appended_sliver_child_builder_delegate";
import { VirtualList } from "../utils/virtual_list";
import { type PagedItemBuilder, PagedSliverBuilder, usePagedItems } from "./paged_sliver_builder";

export interface PagedSliverListProps<K, T> {
  pagingController: PagingController<K, T>;
  builderDelegate: PagedChildBuilderDelegate<T>;
  /**
   * Receives the index of the item just above the separator, not the child position: child 3 asks
   * for separator 1.
   */
  separatorBuilder: (index: number) => ReactNode;
  /** First guesses of the heights of an item and of a separator. */
  estimatedItemHeight?: number;
  estimatedSeparatorHeight?: number;
}

function SeparatedListing({
  itemBuilder,
  itemCount,
  appendixBuilder,
  separatorBuilder,
  itemHeight,
  separatorHeight,
}: {
  itemBuilder: PagedItemBuilder;
  itemCount: number;
  appendixBuilder: (() => ReactNode) | null;
  separatorBuilder: (index: number) => ReactNode;
  itemHeight: number;
  separatorHeight: number;
}) {
  const { watchFor } = usePagedItems();
  // With 3 items and an appendix there are 2 * 3 + 1 = 7 children: items at 0, 2 and 4, separators
  // at 1, 3 and 5, the appendix at 6. Without an appendix there are 5, and the last item has no
  // separator below it.
  const delegate = AppendedSliverChildBuilderDelegate.separated(itemCount, appendixBuilder !== null);
  return (
    <VirtualList
      childCount={delegate.childCount}
      estimateHeight={(k) => {
        const child = delegate.childAt(k);
        return child.kind === "item" ? itemHeight : child.kind === "separator" ? separatorHeight : 60;
      }}
      refFor={(k) => {
        const child = delegate.childAt(k);
        // The watcher is keyed by item index, so child 4 is watched as item 2; separators and the
        // appendix have none.
        return child.kind === "item" ? watchFor(child.index) : undefined;
      }}
      renderChild={(k) => {
        const child = delegate.childAt(k);
        if (child.kind === "item") return itemBuilder(child.index);
        if (child.kind === "separator") return separatorBuilder(child.index);
        return appendixBuilder?.();
      }}
    />
  );
}

/** The items of a paged list with a separator after each, drawn only near the visible part. */
export function PagedSliverList<K, T>(props: PagedSliverListProps<K, T>) {
  // Returns an element rather than laying out here, because the hook that supplies watchFor has to
  // run inside a component.
  const listing = (
    itemBuilder: PagedItemBuilder,
    itemCount: number,
    appendixBuilder: (() => ReactNode) | null,
  ) => (
    <SeparatedListing
      itemBuilder={itemBuilder}
      itemCount={itemCount}
      appendixBuilder={appendixBuilder}
      separatorBuilder={props.separatorBuilder}
      itemHeight={props.estimatedItemHeight ?? 56}
      separatorHeight={props.estimatedSeparatorHeight ?? 1}
    />
  );
  return (
    <PagedSliverBuilder
      pagingController={props.pagingController}
      builderDelegate={props.builderDelegate}
      shrinkWrapStatusViews={false}
      loadingListBuilder={listing}
      failedListBuilder={listing}
      completedListBuilder={listing}
    />
  );
}
