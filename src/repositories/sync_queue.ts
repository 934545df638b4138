import type { SyncResource } from "../model/sync";
import { BoxName, type DatabaseService } from "../services/database_service";

/** The ids of the lessons or items that have an operation in the queue. */
export function queuedRecordIds(db: DatabaseService, resource: SyncResource): Set<string> {
  const ids = new Set<string>();
  for (const op of db.scan(BoxName.syncOperation)) {
    if (op.resource !== resource) continue;
    const id = op.payload?.id;
    if (typeof id === "string") ids.add(id);
  }
  return ids;
}
