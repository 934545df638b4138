/**
 * Whether a failed write was refused because the device's storage is full: IndexedDB aborts the
 * transaction with a `QuotaExceededError` (so does `localStorage`, by throwing one).
 */
export function isStorageFull(error: unknown): boolean {
  return (
    typeof error === "object" && error !== null && (error as { name?: unknown }).name === "QuotaExceededError"
  );
}
