import { PagingStatus } from "../model/paging_status";
import type { PagingController } from "./paging_controller";

/**
 * The page-request rules of a paged list, apart from its drawing: page 1 while the state has
 * neither a list nor an error, and each following page once, when the trigger item (three before
 * the end of the loaded items, the first one when fewer are loaded) comes into view.
 */
export class PagedBuilderState<K, T> {
  hasRequestedNextPage = false;

  constructor(
    readonly controller: PagingController<K, T>,
    /** Runs a page request after the current frame (a microtask in tests). */
    private readonly schedule: (run: () => void) => void = queueMicrotask,
  ) {}

  /** Called once at start and on every notification of the controller. */
  onControllerChange(): void {
    const status = this.controller.value.status;
    if (status === PagingStatus.loadingFirstPage) {
      this.controller.notifyPageRequestListeners(this.controller.firstPageKey);
    } else if (status === PagingStatus.ongoing) {
      this.hasRequestedNextPage = false;
    }
  }

  /** The index whose appearance asks for the next page. */
  get triggerIndex(): number {
    return Math.max(this.controller.itemCount - 3, 0);
  }

  /** True while the trigger item's appearance would ask for a page. */
  get isWaitingForTrigger(): boolean {
    return !this.hasRequestedNextPage && this.controller.hasNextPage;
  }

  /** An item came into view (or was built). */
  onItemShown(index: number): void {
    if (!this.isWaitingForTrigger || index !== this.triggerIndex) return;
    const key = this.controller.nextPageKey;
    this.hasRequestedNextPage = true;
    this.schedule(() => {
      if (!this.controller.isDisposed && key !== null) this.controller.notifyPageRequestListeners(key);
    });
  }
}
