/*
 * Keeps the current PagingState and tells three groups of listeners about it: status, value and
 * page requests. Every change goes through the value setter, which replaces the whole state and
 * decides who hears of it. A page request travels the other way: notifyPageRequestListeners passes
 * a key to the owner, whose answer comes back as a new state. Disposing drops the listener lists,
 * and the missing value list then marks the controller as disposed.
 */
import { PagingState } from "../model/paging_state";
import type { PagingStatus } from "../model/paging_status";

export type PagingStatusListener = (status: PagingStatus) => void;
export type PageRequestListener<K> = (pageKey: K) => void;
type ValueListener = () => void;

/** Calls each listener registered when the call began that is still registered when its turn comes. */
function notifyEach<A>(listeners: Array<(arg: A) => void> | null, arg: A): void {
  if (!listeners || listeners.length === 0) return;
  // The loop runs over a copy, because a listener may add or remove listeners while it runs; the
  // check against the live list then skips those removed meanwhile.
  for (const listener of [...listeners]) {
    if (listeners.includes(listener)) listener(arg);
  }
}

/**
 * Holds the state of a paged list: the items loaded so far, the next page's key and the last
 * failure. The owner listens for page requests and answers them with `appendPage`,
 * `appendLastPage` or by setting `error`.
 */
export class PagingController<K, T> {
  readonly firstPageKey: K;
  private _value: PagingState<K, T>;
  private valueListeners: ValueListener[] | null = [];
  private statusListeners: PagingStatusListener[] | null = [];
  private pageRequestListeners: PageRequestListener<K>[] | null = [];

  constructor({ firstPageKey }: { firstPageKey: K }) {
    this.firstPageKey = firstPageKey;
    // The first key is also the first next key, so a new controller has no list, no error and the
    // status loadingFirstPage.
    this._value = new PagingState<K, T>({ nextPageKey: firstPageKey });
  }

  get value(): PagingState<K, T> {
    return this._value;
  }

  /** Status listeners hear a change of status first; value listeners hear a state that differs. */
  set value(state: PagingState<K, T>) {
    // A page that arrives after dispose throws here, so an owner with a load still running has to
    // check isDisposed before answering.
    if (this.valueListeners === null) throw new Error("A PagingController was used after being disposed.");
    // This runs before the new state is stored: a status listener gets the new status as its
    // argument but still reads the old state from the controller.
    if (state.status !== this._value.status) this.notifyStatusListeners(state.status);
    const changed = !state.equals(this._value);
    this._value = state;
    if (changed) notifyEach(this.valueListeners, undefined);
  }

  get itemList(): readonly T[] | null {
    return this._value.itemList;
  }

  set itemList(itemList: readonly T[] | null) {
    this.value = new PagingState({
      itemList,
      error: this._value.error,
      nextPageKey: this._value.nextPageKey,
    });
  }

  get error(): unknown {
    return this._value.error;
  }

  set error(error: unknown) {
    this.value = new PagingState({
      itemList: this._value.itemList,
      error,
      nextPageKey: this._value.nextPageKey,
    });
  }

  get nextPageKey(): K | null {
    return this._value.nextPageKey;
  }

  /** Number of items held, 0 without a list. */
  get itemCount(): number {
    return this._value.itemList?.length ?? 0;
  }

  get hasNextPage(): boolean {
    return this._value.nextPageKey !== null;
  }

  appendPage(newItems: readonly T[], nextPageKey: K | null): void {
    // Builds a new array instead of pushing to the old one, since states compare lists by identity
    // and a list grown in place would look unchanged.
    const itemList = [...(this._value.itemList ?? []), ...newItems];
    this.value = new PagingState({ itemList, error: null, nextPageKey });
  }

  appendLastPage(newItems: readonly T[]): void {
    this.appendPage(newItems, null);
  }

  retryLastFailedRequest(): void {
    // With items and a next key the status becomes ongoing again, without a list loadingFirstPage.
    // If there was no error the state is equal and nobody hears.
    this.error = null;
  }

  addListener(listener: ValueListener): void {
    this.valueListeners?.push(listener);
  }

  removeListener(listener: ValueListener): void {
    remove(this.valueListeners, listener);
  }

  addStatusListener(listener: PagingStatusListener): void {
    this.statusListeners?.push(listener);
  }

  removeStatusListener(listener: PagingStatusListener): void {
    remove(this.statusListeners, listener);
  }

  addPageRequestListener(listener: PageRequestListener<K>): void {
    this.pageRequestListeners?.push(listener);
  }

  removePageRequestListener(listener: PageRequestListener<K>): void {
    remove(this.pageRequestListeners, listener);
  }

  notifyStatusListeners(status: PagingStatus): void {
    notifyEach(this.statusListeners, status);
  }

  notifyPageRequestListeners(pageKey: K): void {
    notifyEach(this.pageRequestListeners, pageKey);
  }

  get isDisposed(): boolean {
    return this.valueListeners === null;
  }

  dispose(): void {
    // From here on adding, removing and notifying do nothing, while setting a state throws.
    this.statusListeners = null;
    this.pageRequestListeners = null;
    this.valueListeners = null;
  }
}

function remove<L>(listeners: L[] | null, listener: L): void {
  if (!listeners) return;
  // Removes one registration only: a listener added twice is still called once afterwards.
  const index = listeners.indexOf(listener);
  if (index >= 0) listeners.splice(index, 1);
}
