import type { Page } from "@playwright/test";
import type {} from "../../src/testkit/testkit";
import { backend } from "./backend";

// What the device queues for sync and what the development backend received of it.

/** The operations the device still queues, as "resource action id", oldest first. */
export const queuedOperations = (page: Page) => page.evaluate(() => window.__testkit.sync.queued());

/** How many of the operations ("resource action id") update a vocabulary item. */
export const itemUpdateCount = (operations: string[]) =>
  operations.filter((op) => op.startsWith("VocabularyItem UPDATE ")).length;

interface SyncOperation {
  resource: string;
  action: string;
  payload: { id: string; stage?: number };
}

/** The item UPDATE operations in the /sync batches the backend took in, counted by item id. */
export async function receivedItemUpdates(): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const request of await backend.requests()) {
    if (request.method !== "POST" || request.path !== "/sync") continue;
    // A batch turned away by a fault was never read: it has no body.
    const operations = (request.body as { operations?: SyncOperation[] } | undefined)?.operations ?? [];
    for (const op of operations) {
      if (op.resource === "VocabularyItem" && op.action === "UPDATE")
        counts[op.payload.id] = (counts[op.payload.id] ?? 0) + 1;
    }
  }
  return counts;
}

export interface ServerItem {
  id: string;
  lessonId: string;
  source: string;
  stage: number;
}

/** The items of a lesson as the backend holds them. */
export async function serverItems(username: string, lessonId: string): Promise<ServerItem[]> {
  const user = await backend.user(username);
  return (user.items as ServerItem[]).filter((item) => item.lessonId === lessonId);
}
