/** Code-unit order of keys, the order of the store's keys. */
function compareKeys(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The position of `key` in the sorted `keys`, or where it would go (as -(position) - 1). */
function search(keys: readonly string[], key: string): number {
  let lo = 0;
  let hi = keys.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >>> 1;
    const k = keys[mid];
    if (k < key) lo = mid + 1;
    else if (k > key) hi = mid - 1;
    else return mid;
  }
  return -lo - 1;
}

/** Changes since the ordered lists were last brought up to date beyond this are merged in, not inserted one by one. */
const MAX_SINGLE_CHANGES = 32;

/**
 * Values under text keys with their list in ascending key order, kept up to date as they change: a
 * replaced value takes its old place at once, added and removed keys are worked into the list at the
 * next ordered read (one by one when they are few, else by one merge), so no read sorts the whole set.
 */
export class SortedRecords<V> {
  /**
   * The look-up by key; null while `keys` and `ordered` hold every entry and no change is pending
   * (after filling, and through the first few changes, which go straight into the ordered lists), so
   * that filling costs no look-up per entry and the first writes after it no look-up of the whole set.
   */
  private mapped: Map<string, V> | null = null;
  /** Changes worked straight into the ordered lists since the set was filled. */
  private direct = 0;
  /** The keys in ascending order, except the changes listed below. */
  private keys: string[] = [];
  /** The values of `keys`, position by position. */
  private ordered: V[] = [];
  /** Keys added to the map since `keys` was last brought up to date (some may have left again). */
  private added: string[] = [];
  /** Keys removed from the map since then (some may have come back). */
  private removed: string[] = [];
  /** Whether entries added while filling came out of order (or repeated a key). */
  private unordered = false;
  private static changes = 0;
  /**
   * Changes with every change, to a number no other set had before: readers that derive from the values
   * compare it to know whether to derive again.
   */
  version = 0;

  private get map(): Map<string, V> {
    let map = this.mapped;
    if (map === null) {
      map = new Map();
      const { keys, ordered } = this;
      for (let i = 0; i < keys.length; i++) map.set(keys[i], ordered[i]);
      this.mapped = map;
    }
    return map;
  }

  get size(): number {
    return this.mapped === null ? this.keys.length : this.mapped.size;
  }

  get(key: string): V | undefined {
    const at = this.unmappedAt(key);
    if (at === null) return this.map.get(key);
    return at >= 0 ? this.ordered[at] : undefined;
  }

  has(key: string): boolean {
    const at = this.unmappedAt(key);
    return at === null ? this.map.has(key) : at >= 0;
  }

  /** Without the look-up, the key's place in the ordered lists (as `search` answers it); else null. */
  private unmappedAt(key: string): number | null {
    return this.mapped === null && !this.unordered ? search(this.keys, key) : null;
  }

  /**
   * Without the look-up, a change goes into the ordered lists at once while few have (`value` null
   * removes the key); answers whether it did, else the look-up now exists and the change is the caller's.
   */
  private changeUnmapped(key: string, value: { value: V } | null): boolean {
    const at = this.unmappedAt(key);
    if (at === null) return false;
    if (at >= 0 && value !== null) {
      this.ordered[at] = value.value;
      return true;
    }
    if (at < 0 && value === null) return true;
    if (this.direct >= MAX_SINGLE_CHANGES) {
      this.mapped = this.map;
      return false;
    }
    this.direct++;
    if (value === null) {
      this.keys.splice(at, 1);
      this.ordered.splice(at, 1);
    } else {
      this.keys.splice(-at - 1, 0, key);
      this.ordered.splice(-at - 1, 0, value.value);
    }
    return true;
  }

  /**
   * Puts another form of the same value under a key the set holds (a record decoded from the bytes it
   * held): no change, so `version` stays. Only after the filling has ended.
   */
  replace(key: string, value: V): void {
    const map = this.mapped;
    if (map !== null) {
      if (!map.has(key)) return;
      map.set(key, value);
    }
    const at = search(this.keys, key);
    if (at >= 0) this.ordered[at] = value;
  }

  /**
   * Puts `convert(value)` in place of each value in key order from position `from` on, while `more()`
   * answers true (asked after each): another form of the same values, so `version` stays. Answers
   * the position after the last one converted.
   */
  convertFrom(from: number, convert: (value: V) => V, more: () => boolean): number {
    const ordered = this.sorted() as V[];
    const { keys, mapped } = this;
    let at = from;
    while (at < ordered.length) {
      const value = ordered[at];
      const next = convert(value);
      if (next !== value) {
        ordered[at] = next;
        mapped?.set(keys[at], next);
      }
      at++;
      if (!more()) break;
    }
    return at;
  }

  /** Every key, in no particular order. */
  keySet(): IterableIterator<string> {
    return this.mapped === null ? this.keys.values() : this.mapped.keys();
  }

  /** Every value, in no particular order. */
  values(): IterableIterator<V> {
    return this.mapped === null ? this.ordered.values() : this.mapped.values();
  }

  set(key: string, value: V): void {
    this.version = ++SortedRecords.changes;
    if (this.mapped === null && this.changeUnmapped(key, { value })) return;
    const map = this.map;
    const had = map.has(key);
    map.set(key, value);
    if (!had) {
      this.added.push(key);
      return;
    }
    const at = search(this.keys, key);
    // A key of `keys` that was removed and has come back is worked in with the other changes.
    if (at >= 0) this.ordered[at] = value;
  }

  delete(key: string): boolean {
    if (this.mapped === null && !this.has(key)) return false;
    if (this.mapped === null && this.changeUnmapped(key, null)) {
      this.version = ++SortedRecords.changes;
      return true;
    }
    if (!this.map.delete(key)) return false;
    this.version = ++SortedRecords.changes;
    this.removed.push(key);
    return true;
  }

  clear(): void {
    this.version = ++SortedRecords.changes;
    this.mapped = null;
    this.direct = 0;
    this.keys = [];
    this.ordered = [];
    this.added = [];
    this.removed = [];
  }

  /**
   * Fills an empty set; `entries` in ascending key order build the ordered list as they come (the
   * usual case when a box opens), any other order is sorted once.
   */
  load(entries: Iterable<readonly [string, V]>): void {
    this.clear();
    for (const [key, value] of entries) this.addLoaded(key, value);
    this.endLoad();
  }

  /**
   * Adds an entry while an empty set is filled bit by bit (a box opening in slices); `endLoad` ends
   * the filling. Entries in ascending key order cost no sorting. Answers whether the key did not come
   * after the ones before (it may repeat one); `ascending` tells that it does (the caller knows), so
   * that it is not compared.
   */
  addLoaded(key: string, value: V, ascending = false): boolean {
    const keys = this.keys;
    const last = keys.length - 1;
    const out = !ascending && last >= 0 && key <= keys[last];
    if (out) this.unordered = true;
    this.mapped?.set(key, value);
    keys.push(key);
    this.ordered.push(value);
    return out;
  }

  endLoad(): void {
    this.version = ++SortedRecords.changes;
    if (!this.unordered) return;
    this.unordered = false;
    // The later of repeated keys wins.
    const map = this.map;
    this.keys = [...map.keys()].sort(compareKeys);
    this.ordered = this.keys.map((k) => map.get(k)!);
  }

  /** The values in ascending key order: a live list that later changes update; callers must not change it. */
  sorted(): readonly V[] {
    if (this.added.length + this.removed.length > 0) this.bringUpToDate();
    return this.ordered;
  }

  private bringUpToDate(): void {
    const { map, added, removed } = this;
    this.added = [];
    this.removed = [];
    if (added.length + removed.length > MAX_SINGLE_CHANGES) {
      this.merge(added);
      return;
    }
    const { keys, ordered } = this;
    for (const key of removed) {
      if (map.has(key)) continue;
      const at = search(keys, key);
      if (at >= 0) {
        keys.splice(at, 1);
        ordered.splice(at, 1);
      }
    }
    for (const key of added) {
      if (!map.has(key)) continue;
      const value = map.get(key) as V;
      const at = search(keys, key);
      if (at >= 0) ordered[at] = value;
      else {
        keys.splice(-at - 1, 0, key);
        ordered.splice(-at - 1, 0, value);
      }
    }
  }

  /** Merges the sorted added keys into the kept keys: linear in the size, plus sorting the additions. */
  private merge(added: string[]): void {
    const map = this.map;
    const fresh = added.filter((k) => map.has(k)).sort(compareKeys);
    const old = this.keys;
    const keys: string[] = [];
    let i = 0;
    let j = 0;
    let last: string | null = null;
    while (i < old.length || j < fresh.length) {
      let key: string;
      if (j >= fresh.length || (i < old.length && old[i] <= fresh[j])) key = old[i++];
      else key = fresh[j++];
      if (key === last || !map.has(key)) continue;
      keys.push(key);
      last = key;
    }
    this.keys = keys;
    const ordered = new Array<V>(keys.length);
    for (let k = 0; k < keys.length; k++) ordered[k] = map.get(keys[k]) as V;
    this.ordered = ordered;
  }
}
