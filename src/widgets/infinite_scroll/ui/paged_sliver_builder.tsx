/*
 * Turns the state of a PagingController into what the user sees and turns scrolling into page
 * requests. The status picks either a full status view or one of the owner's three listing
 * builders, with a progress or error footer where it applies. A listing takes watchFor from the
 * context and attaches the watcher to the trigger item's wrapper. When that element becomes
 * visible, PagedBuilderState decides whether to ask for the next page, and the owner's answer
 * changes the controller.
 */
import { createContext, type ReactNode, use, useEffect, useRef, useState } from "react";
import { PagedBuilderState } from "../core/paged_builder_state";
import type { PagedChildBuilderDelegate } from "../core/paged_child_builder_delegate";
import type { PagingController } from "../core/paging_controller";
import { PagingStatus } from "../model/paging_status";
import { useListenableListener } from "../utils/listenable_listener";
import { FirstPageErrorIndicator } from "./default_indicators/first_page_error_indicator";
import { NewPageErrorIndicator } from "./default_indicators/new_page_error_indicator";
import { NewPageProgressIndicator } from "./default_indicators/new_page_progress_indicator";

/** The element of item i. */
export type PagedItemBuilder = (index: number) => ReactNode;

/**
 * What a listing learns of the builder: the watcher to attach to the wrapper of child item i, if
 * that item is the trigger. When the trigger item comes into view the next page is asked for
 * (after the current frame), once per page.
 */
export const PagedItemsContext = createContext<{
  watchFor: (index: number) => ((element: Element | null) => void) | undefined;
}>({ watchFor: () => undefined });

export function usePagedItems() {
  return use(PagedItemsContext);
}

/** Draws the loaded items: the item builder, the item count and an optional last child. */
export type PagedListingBuilder = (
  itemBuilder: PagedItemBuilder,
  itemCount: number,
  appendixBuilder: (() => ReactNode) | null,
) => ReactNode;

export interface PagedSliverBuilderProps<K, T> {
  pagingController: PagingController<K, T>;
  builderDelegate: PagedChildBuilderDelegate<T>;
  loadingListBuilder: PagedListingBuilder;
  failedListBuilder: PagedListingBuilder;
  completedListBuilder: PagedListingBuilder;
  /**
   * When true, a status view takes the height of its content instead of at least its parent's full
   * height.
   */
  shrinkWrapStatusViews?: boolean;
}

/** Runs `onVisible` once each time the watched element enters the view of the nearest scroller. */
function useVisibilityWatch(onVisible: () => void): (element: Element | null) => void {
  // The observer outlives single renders, so it calls through this ref; otherwise it would keep
  // reporting the trigger index of the render that created it.
  const latest = useRef(onVisible);
  latest.current = onVisible;
  // The element is state, not a ref, so that attaching the watcher to another element runs the
  // effect again. The setter keeps its identity, so React does not detach and attach it on every
  // render.
  const [element, setElement] = useState<Element | null>(null);
  useEffect(() => {
    if (!element) return;
    let root: Element | null = element.parentElement;
    // Climbs to the nearest ancestor that scrolls vertically. If there is none before the body,
    // the root becomes null and the viewport is used.
    while (root && root !== document.body) {
      const overflow = getComputedStyle(root).overflowY;
      if (overflow === "auto" || overflow === "scroll") break;
      root = root.parentElement;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) latest.current();
      },
      { root: root === document.body ? null : root },
    );
    // An observer reports once soon after it starts, so an item already in view when it gets the
    // watcher counts as shown without any scrolling.
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return setElement;
}

function FirstPageStatusIndicator({ children, shrinkWrap }: { children: ReactNode; shrinkWrap: boolean }) {
  return (
    <div className="lx-paged-status" style={shrinkWrap ? undefined : { minHeight: "100%" }}>
      {children}
    </div>
  );
}

/** Chooses what a paged list shows by its status and asks its owner for pages. */
export function PagedSliverBuilder<K, T>(props: PagedSliverBuilderProps<K, T>) {
  const { pagingController } = props;
  const state = useRef<PagedBuilderState<K, T> | null>(null);
  // The requested flag belongs to one controller, so another controller gets a fresh builder
  // state; otherwise the state is kept across renders.
  if (state.current === null || state.current.controller !== pagingController) {
    // The timeout lets the visibility callback finish before the owner is asked; the builder state
    // checks for a disposed controller when the request runs.
    state.current = new PagedBuilderState(pagingController, (run) => setTimeout(run, 0));
  }
  const builder = state.current;
  useListenableListener(pagingController, () => builder.onControllerChange());

  const triggerIndex = builder.triggerIndex;
  const watchTrigger = useVisibilityWatch(() => builder.onItemShown(triggerIndex));
  const waiting = builder.isWaitingForTrigger;
  const itemBuilder: PagedItemBuilder = (index) => {
    // The cast relies on the listing asking only for indexes below the item count.
    const item = pagingController.itemList?.[index] as T;
    return props.builderDelegate.itemBuilder(item, index);
  };
  // Once a page has been requested, the next render hands out no watcher, which ends the
  // observation. After a retry the trigger gets it back, and if it is still in view the page is
  // asked for again.
  const watchFor = (index: number) => (waiting && index === triggerIndex ? watchTrigger : undefined);

  const count = pagingController.itemCount;
  const shrinkWrap = props.shrinkWrapStatusViews ?? false;
  // The context value is a new object on each render, so its readers pick up the current trigger.
  const listing = (make: PagedListingBuilder, appendix: (() => ReactNode) | null) => (
    <PagedItemsContext value={{ watchFor }}>{make(itemBuilder, count, appendix)}</PagedItemsContext>
  );
  switch (pagingController.value.status) {
    case PagingStatus.ongoing:
      return listing(props.loadingListBuilder, () => <NewPageProgressIndicator />);
    case PagingStatus.subsequentPageError:
      // Tapping the footer only clears the error; the request follows from the trigger item being
      // seen again.
      return listing(props.failedListBuilder, () => (
        <NewPageErrorIndicator onTap={() => pagingController.retryLastFailedRequest()} />
      ));
    case PagingStatus.completed:
      return listing(props.completedListBuilder, null);
    case PagingStatus.loadingFirstPage:
      return (
        <FirstPageStatusIndicator shrinkWrap={shrinkWrap}>
          {props.builderDelegate.firstPageProgressIndicatorBuilder()}
        </FirstPageStatusIndicator>
      );
    case PagingStatus.firstPageError:
      return (
        <FirstPageStatusIndicator shrinkWrap={shrinkWrap}>
          <FirstPageErrorIndicator onTryAgain={() => pagingController.retryLastFailedRequest()} />
        </FirstPageStatusIndicator>
      );
    case PagingStatus.noItemsFound:
      return (
        <FirstPageStatusIndicator shrinkWrap={shrinkWrap}>
          {props.builderDelegate.noItemsFoundIndicatorBuilder()}
        </FirstPageStatusIndicator>
      );
  }
}
