import type { SyncOperation } from "../model/sync";
import { locator } from "../modules/service_registry";
import { AuthMethod, NetworkingRequest, NetworkingService } from "../services/networking_service";
import { expectStatusOf } from "./list_answers";

export class SyncAPI {
  /** Sends the operations in the given order in one request; only 204 counts as accepted. */
  async sync(operations: readonly SyncOperation[]): Promise<void> {
    const body = { operations: operations.map((op) => op.toJson()) };
    const response = await locator
      .get(NetworkingService)
      .performRequest(new NetworkingRequest("/sync", "POST", body, null, AuthMethod.token));
    expectStatusOf(response, 204);
  }
}
