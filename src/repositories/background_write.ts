import type { SyncOperation } from "../model/sync";
import { locator } from "../modules/service_registry";
import type { DatabaseService, StoredRecord } from "../services/database_service";
import { ErrorService } from "../services/error_service";

/**
 * Starts a store write that the caller does not wait for; a failure is recorded with the error
 * service. Returns the write so that a caller that must know the outcome can await it.
 */
export function backgroundWrite(write: Promise<void>): Promise<void> {
  write.catch((error: unknown) => {
    if (!locator.isRegistered(ErrorService)) return;
    locator
      .get(ErrorService)
      .recordError(error)
      .catch(() => {});
  });
  return write;
}

/**
 * Stores written and deleted records together with the sync operations queued for them in one
 * transaction, as a `backgroundWrite`; resolves at once when there is nothing to store.
 */
export function storeWithOperations(
  db: DatabaseService,
  written: readonly StoredRecord[],
  deleted: readonly StoredRecord[],
  queued: readonly SyncOperation[],
): Promise<void> {
  if (written.length + deleted.length + queued.length === 0) return Promise.resolve();
  return backgroundWrite(
    db.transaction((batch) => {
      batch.writeMany(written);
      batch.deleteMany(deleted);
      batch.writeMany(queued);
    }),
  );
}
