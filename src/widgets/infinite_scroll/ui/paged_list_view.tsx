/*
 * Makes the scrolling element and puts one paged list inside it. The element's ref goes down
 * through LXScrollContext, so what is drawn inside can reach its scroller. The style, class and
 * test id stay on the element, and the remaining props go to PagedSliverList.
 */
import "./paged_list.css";
import { type CSSProperties, useRef } from "react";
import { LXScrollContext } from "../utils/virtual_list";
import { PagedSliverList, type PagedSliverListProps } from "./paged_sliver_list";

export interface PagedListViewProps<K, T> extends PagedSliverListProps<K, T> {
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

/** A vertical scroller holding one paged list; it fills the height its parent gives it. */
export function PagedListView<K, T>(props: PagedListViewProps<K, T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const { style, className, testId, ...list } = props;
  return (
    <div
      ref={scroller}
      className={["lx-paged-list-view", className].filter(Boolean).join(" ")}
      data-testid={testId}
      style={style}
    >
      <LXScrollContext value={scroller}>
        <PagedSliverList {...list} />
      </LXScrollContext>
    </div>
  );
}
