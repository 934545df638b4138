/** The intersection of the listed object types. */
type Combined<T extends object[]> = T extends [infer Head, ...infer Rest extends object[]]
  ? Head & Combined<Rest>
  : unknown;

/**
 * One object with the members of every given source: methods and getters are carried over as they
 * are (a getter still reads at each access), so the combined object answers as each source does.
 */
export function combineSources<T extends object[]>(...sources: T): Combined<T> {
  const combined = {};
  for (const source of sources) Object.defineProperties(combined, Object.getOwnPropertyDescriptors(source));
  return combined as Combined<T>;
}

/** The source the factory makes at the first call, the same one at every later call. */
export function sharedSource<T>(make: () => T): () => T {
  let current: T | undefined;
  return () => {
    current ??= make();
    return current;
  };
}
