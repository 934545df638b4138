import type { SyncAction, SyncResource } from "../model/sync";
import { BoxName, type DatabaseService } from "../services/database_service";

/** The ids of the lessons or items that have an operation (of the action, when given) in the queue. */
export function queuedRecordIds(
  db: DatabaseService,
  resource: SyncResource,
  action?: SyncAction,
): Set<string> {
  const ids = new Set<string>();
  for (const op of db.scan(BoxName.syncOperation)) {
    if (op.resource !== resource || (action !== undefined && op.action !== action)) continue;
    const id = op.payload?.id;
    if (typeof id === "string") ids.add(id);
  }
  return ids;
}
