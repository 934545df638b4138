/**
 * Whether a failed write was refused because the device's storage is full: IndexedDB aborts the
 * transaction with a `QuotaExceededError` (so does `localStorage`, by throwing one).
 */
export function isStorageFull(error: unknown): boolean {
  return (
    typeof error === "object" && error !== null && (error as { name?: unknown }).name === "QuotaExceededError"
  );
}

/**
 * Awaits a write whose refusal by a full storage leaves what is in memory serving the run: answers
 * whether it was stored; any other failure is passed on.
 */
export async function storedUnlessFull(write: Promise<unknown>): Promise<boolean> {
  try {
    await write;
    return true;
  } catch (error) {
    if (!isStorageFull(error)) throw error;
    return false;
  }
}
