import { locator } from "../modules/service_registry";
import { RandomSource, SystemRandom } from "../platform/random";
import { type HXStream, HXStreamController, type HXSubscription } from "./hx_stream";

/**
 * An observable value. Every assignment publishes the new value on `stream`, without any equality
 * test; listeners receive it asynchronously (a later microtask).
 */
export class HXValue<T> {
  protected _value: T;
  private readonly controller = new HXStreamController<T>();

  constructor(...initial: undefined extends T ? [value?: T] : [value: T]) {
    this._value = initial[0] as T;
  }

  get value(): T {
    return this._value;
  }

  set value(value: T) {
    this._value = value;
    this.publish();
  }

  get stream(): HXStream<T> {
    return this.controller.stream;
  }

  get isDisposed(): boolean {
    return this.controller.isClosed;
  }

  /** Closes the stream. Reading stays possible; assigning afterwards fails with a state error. */
  dispose(): void {
    this.controller.close();
  }

  /** Publishes the held value once. */
  protected publish(): void {
    this.controller.add(this._value);
  }
}

/** Dart-style natural order: numbers by value, texts by code unit, objects by their `compareTo`. */
function naturalCompare(a: unknown, b: unknown): number {
  if (typeof a === "number" && typeof b === "number") return a - b;
  if (typeof a === "string" && typeof b === "string") return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === "bigint" && typeof b === "bigint") return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === "boolean" && typeof b === "boolean") return Number(a) - Number(b);
  if (a instanceof Date && b instanceof Date) return a.getTime() - b.getTime();
  const comparable = a as { compareTo?: (other: unknown) => number } | null;
  if (comparable && typeof comparable.compareTo === "function") return comparable.compareTo(b);
  throw new TypeError("Elements have no natural order; pass a comparison");
}

function checkIndex(index: number, length: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= length) {
    throw new RangeError(`Index out of range: ${index} (length ${length})`);
  }
}

function checkRange(start: number, end: number, length: number): void {
  if (!Number.isInteger(start) || !Number.isInteger(end) || start < 0 || end < start || end > length) {
    throw new RangeError(`Invalid range ${start}..${end} (length ${length})`);
  }
}

/** A re-iterable view that reads its source each time it is iterated. */
function lazy<U>(make: () => Iterator<U>): Iterable<U> {
  return { [Symbol.iterator]: make };
}

/**
 * An observable list. Mutating operations change the held list in place and publish the held list
 * itself (no copy); reading operations publish nothing.
 */
export class HXList<E> extends HXValue<E[]> {
  constructor(initial: E[] = []) {
    super(initial);
  }

  // ---- publishing operations

  /** Appends one element. Bound, so that it can be passed on as a function. */
  readonly add = (element: E): void => {
    this._value.push(element);
    this.publish();
  };

  addAll(elements: Iterable<E>): void {
    const items = [...elements];
    for (const item of items) this._value.push(item);
    this.publish();
  }

  insert(index: number, element: E): void {
    if (!Number.isInteger(index) || index < 0 || index > this._value.length) {
      throw new RangeError(`Index out of range: ${index} (length ${this._value.length})`);
    }
    this._value.splice(index, 0, element);
    this.publish();
  }

  /** Replaces one element (`list[index] = element`). */
  set(index: number, element: E): void {
    checkIndex(index, this._value.length);
    this._value[index] = element;
    this.publish();
  }

  get length(): number {
    return this._value.length;
  }

  /** Sets the held list's length; new slots hold undefined. */
  set length(length: number) {
    if (!Number.isInteger(length) || length < 0) throw new RangeError(`Invalid length ${length}`);
    this._value.length = length;
    this.publish();
  }

  setRange(start: number, end: number, elements: Iterable<E>, skipCount = 0): void {
    checkRange(start, end, this._value.length);
    const source = [...elements].slice(skipCount);
    if (source.length < end - start) throw new RangeError("Too few elements");
    for (let i = start; i < end; i++) this._value[i] = source[i - start];
    this.publish();
  }

  replaceRange(start: number, end: number, replacements: Iterable<E>): void {
    checkRange(start, end, this._value.length);
    this._value.splice(start, end - start, ...replacements);
    this.publish();
  }

  /** The one-element replacement `replaceRange(index, index + 1, [element])`; publishes once. */
  replace(index: number, element: E): void {
    this.replaceRange(index, index + 1, [element]);
  }

  removeAt(index: number): E {
    checkIndex(index, this._value.length);
    const [removed] = this._value.splice(index, 1);
    this.publish();
    return removed;
  }

  removeLast(): E {
    if (this._value.length === 0) throw new RangeError("No element");
    const removed = this._value.pop() as E;
    this.publish();
    return removed;
  }

  /** Removes the first equal element; publishes only when one was removed. */
  remove(element: E): boolean {
    const index = this._value.indexOf(element);
    if (index < 0) return false;
    this._value.splice(index, 1);
    this.publish();
    return true;
  }

  /** Removes all; publishes also when the list was already empty. */
  clear(): void {
    this._value.length = 0;
    this.publish();
  }

  /** Sorts in place; without a comparison by the elements' natural order. */
  sort(compare?: (a: E, b: E) => number): void {
    this._value.sort(compare ?? naturalCompare);
    this.publish();
  }

  /** Shuffles in place with the given random source, or the app's default one. */
  shuffle(random?: RandomSource): void {
    const source =
      random ?? (locator.isRegistered(RandomSource) ? locator.get(RandomSource) : new SystemRandom());
    source.shuffle(this._value);
    this.publish();
  }

  // ---- reading operations

  /** `list[index]`. */
  get(index: number): E {
    checkIndex(index, this._value.length);
    return this._value[index];
  }

  get first(): E {
    if (this._value.length === 0) throw new RangeError("No element");
    return this._value[0];
  }

  get last(): E {
    if (this._value.length === 0) throw new RangeError("No element");
    return this._value[this._value.length - 1];
  }

  get single(): E {
    if (this._value.length !== 1)
      throw new RangeError(this._value.length ? "Too many elements" : "No element");
    return this._value[0];
  }

  get isEmpty(): boolean {
    return this._value.length === 0;
  }

  get isNotEmpty(): boolean {
    return this._value.length > 0;
  }

  [Symbol.iterator](): Iterator<E> {
    return this._value[Symbol.iterator]();
  }

  get reversed(): Iterable<E> {
    const list = () => this._value;
    return lazy(function* () {
      const items = list();
      for (let i = items.length - 1; i >= 0; i--) yield items[i];
    });
  }

  contains(element: E): boolean {
    return this._value.includes(element);
  }

  indexOf(element: E, start = 0): number {
    return this._value.indexOf(element, start);
  }

  indexWhere(test: (element: E) => boolean, start = 0): number {
    for (let i = Math.max(0, start); i < this._value.length; i++) if (test(this._value[i])) return i;
    return -1;
  }

  elementAt(index: number): E {
    return this.get(index);
  }

  firstWhere(test: (element: E) => boolean, orElse?: () => E): E {
    for (const item of this._value) if (test(item)) return item;
    if (orElse) return orElse();
    throw new RangeError("No element");
  }

  where(test: (element: E) => boolean): Iterable<E> {
    const list = () => this._value;
    return lazy(function* () {
      for (const item of list()) if (test(item)) yield item;
    });
  }

  whereType<S extends E>(guard: (element: E) => element is S): Iterable<S> {
    return this.where(guard) as Iterable<S>;
  }

  map<U>(convert: (element: E) => U): Iterable<U> {
    const list = () => this._value;
    return lazy(function* () {
      for (const item of list()) yield convert(item);
    });
  }

  expand<U>(convert: (element: E) => Iterable<U>): Iterable<U> {
    const list = () => this._value;
    return lazy(function* () {
      for (const item of list()) yield* convert(item);
    });
  }

  take(count: number): Iterable<E> {
    const list = () => this._value;
    return lazy(function* () {
      const items = list();
      for (let i = 0; i < Math.min(count, items.length); i++) yield items[i];
    });
  }

  takeWhile(test: (element: E) => boolean): Iterable<E> {
    const list = () => this._value;
    return lazy(function* () {
      for (const item of list()) {
        if (!test(item)) return;
        yield item;
      }
    });
  }

  skip(count: number): Iterable<E> {
    const list = () => this._value;
    return lazy(function* () {
      const items = list();
      for (let i = Math.max(0, count); i < items.length; i++) yield items[i];
    });
  }

  any(test: (element: E) => boolean): boolean {
    return this._value.some((item) => test(item));
  }

  every(test: (element: E) => boolean): boolean {
    return this._value.every((item) => test(item));
  }

  forEach(action: (element: E) => void): void {
    for (const item of this._value) action(item);
  }

  join(separator = ""): string {
    return this._value.join(separator);
  }

  toList(): E[] {
    return [...this._value];
  }

  toSet(): Set<E> {
    return new Set(this._value);
  }

  asMap(): Map<number, E> {
    return new Map(this._value.map((item, index) => [index, item]));
  }

  cast<U>(): U[] {
    return this._value as unknown as U[];
  }

  sublist(start: number, end = this._value.length): E[] {
    checkRange(start, end, this._value.length);
    return this._value.slice(start, end);
  }

  getRange(start: number, end: number): Iterable<E> {
    checkRange(start, end, this._value.length);
    const list = () => this._value;
    return lazy(function* () {
      const items = list();
      for (let i = start; i < end; i++) yield items[i];
    });
  }

  /** A new list of the held elements followed by `other`; the held list is unchanged. */
  plus(other: Iterable<E>): E[] {
    return [...this._value, ...other];
  }
}

/**
 * An observable map. Mutating operations change the held map in place and publish the held map
 * itself; reading operations publish nothing.
 */
export class HXMap<K, V> extends HXValue<Map<K, V>> {
  constructor(initial: Map<K, V> = new Map()) {
    super(initial);
  }

  // ---- publishing operations

  /** `map[key] = value`. */
  set(key: K, value: V): void {
    this._value.set(key, value);
    this.publish();
  }

  addEntries(entries: Iterable<readonly [K, V]>): void {
    const items = [...entries];
    for (const [key, value] of items) this._value.set(key, value);
    this.publish();
  }

  clear(): void {
    this._value.clear();
    this.publish();
  }

  updateAll(update: (key: K, value: V) => V): void {
    for (const [key, value] of [...this._value]) this._value.set(key, update(key, value));
    this.publish();
  }

  /** Replaces the value of an existing key; a missing key is an error and adds nothing. */
  update(key: K, update: (value: V) => V): V {
    if (!this._value.has(key)) throw new RangeError(`Key not in map: ${String(key)}`);
    const next = update(this._value.get(key) as V);
    this._value.set(key, next);
    this.publish();
    return next;
  }

  /** Adds `ifAbsent()` under an absent key; publishes only when the key was absent. */
  putIfAbsent(key: K, ifAbsent: () => V): V {
    if (this._value.has(key)) return this._value.get(key) as V;
    const value = ifAbsent();
    this._value.set(key, value);
    this.publish();
    return value;
  }

  /** Removes the key; publishes only when the removed value is not null or undefined. */
  remove(key: K): V | undefined {
    const value = this._value.get(key);
    this._value.delete(key);
    if (value !== null && value !== undefined) this.publish();
    return value;
  }

  // ---- reading operations

  /** `map[key]`. */
  get(key: K): V | undefined {
    return this._value.get(key);
  }

  containsKey(key: K): boolean {
    return this._value.has(key);
  }

  get keys(): K[] {
    return [...this._value.keys()];
  }

  get values(): V[] {
    return [...this._value.values()];
  }

  get entries(): [K, V][] {
    return [...this._value.entries()];
  }

  get length(): number {
    return this._value.size;
  }

  get isEmpty(): boolean {
    return this._value.size === 0;
  }

  get isNotEmpty(): boolean {
    return this._value.size > 0;
  }

  forEach(action: (key: K, value: V) => void): void {
    for (const [key, value] of this._value) action(key, value);
  }

  map<K2, V2>(convert: (key: K, value: V) => readonly [K2, V2]): Map<K2, V2> {
    return new Map([...this._value].map(([key, value]) => convert(key, value)));
  }

  cast<K2, V2>(): Map<K2, V2> {
    return this._value as unknown as Map<K2, V2>;
  }
}

type Source<T> = HXValue<T>;

/**
 * An observable value computed from other observable values (its sources) and recomputed whenever
 * any source publishes. Because source events arrive asynchronously, it lags its sources by one turn.
 */
export abstract class HXDependentValueBase<T> extends HXValue<T> {
  protected readonly subscriptions: HXSubscription[] = [];

  protected constructor(initial: T, sources: readonly { readonly stream: HXStream<unknown> }[]) {
    super(...([initial] as [T]));
    for (const source of sources) {
      this.subscriptions.push(source.stream.listen(() => this.updateValue()));
    }
  }

  /** Recomputes from the sources' current values, assigns (which publishes) and returns the result. */
  abstract updateValue(): T;

  /** Closes this value's own stream, then cancels the subscriptions; the sources stay open. */
  override dispose(): void {
    super.dispose();
    for (const subscription of this.subscriptions) subscription.cancel();
  }
}

export class HXDependentValue<A, T> extends HXDependentValueBase<T> {
  constructor(
    readonly source: Source<A>,
    readonly combine: (a: A) => T,
  ) {
    super(combine(source.value), [source]);
  }

  updateValue(): T {
    this.value = this.combine(this.source.value);
    return this.value;
  }
}

export class HXDependentValue2<A, B, T> extends HXDependentValueBase<T> {
  constructor(
    readonly first: Source<A>,
    readonly second: Source<B>,
    readonly combine: (a: A, b: B) => T,
  ) {
    super(combine(first.value, second.value), [first, second]);
  }

  updateValue(): T {
    this.value = this.combine(this.first.value, this.second.value);
    return this.value;
  }
}

export class HXDependentValue3<A, B, C, T> extends HXDependentValueBase<T> {
  constructor(
    readonly first: Source<A>,
    readonly second: Source<B>,
    readonly third: Source<C>,
    readonly combine: (a: A, b: B, c: C) => T,
  ) {
    super(combine(first.value, second.value, third.value), [first, second, third]);
  }

  updateValue(): T {
    this.value = this.combine(this.first.value, this.second.value, this.third.value);
    return this.value;
  }
}

export class HXDependentValue5<A, B, C, D, E, T> extends HXDependentValueBase<T> {
  constructor(
    readonly first: Source<A>,
    readonly second: Source<B>,
    readonly third: Source<C>,
    readonly fourth: Source<D>,
    readonly fifth: Source<E>,
    readonly combine: (a: A, b: B, c: C, d: D, e: E) => T,
  ) {
    super(combine(first.value, second.value, third.value, fourth.value, fifth.value), [
      first,
      second,
      third,
      fourth,
      fifth,
    ]);
  }

  updateValue(): T {
    this.value = this.combine(
      this.first.value,
      this.second.value,
      this.third.value,
      this.fourth.value,
      this.fifth.value,
    );
    return this.value;
  }
}
