/*
 * Starts the import of a user's data from the legacy system and reports how far it has come.
 * Starting it returns no state, so a caller learns the outcome by asking for the status
 * separately. The status arrives as a name and is mapped to the enum by its position in a list.
 */
import { isJsonObject } from "../model/cast";
import { locator } from "../modules/service_registry";
import { NetworkingError } from "../services/networking_error";
import { AuthMethod, NetworkingRequest, NetworkingService } from "../services/networking_service";
import { expectStatus, warnNullValue } from "./api_response";

/** Progress of the import of the learner's data from the legacy system. */
export enum MigrationStatus {
  /**
   * The numbers are positions in `migrationStatusNames`; reorder or extend both together.
   */
  not_running = 0,
  in_progress = 1,
  success = 2,
  error = 3,
}

const migrationStatusNames = ["not_running", "in_progress", "success", "error"] as const;

export function migrationStatusText(status: MigrationStatus): string {
  return `MigrationStatus.${migrationStatusNames[status]}`;
}

export class MigrationApi {
  async forceMigration(): Promise<void> {
    const response = await locator
      .get(NetworkingService)
      .performRequest(
        new NetworkingRequest(
          "/legacy_system_migration/import_user_data",
          "POST",
          null,
          null,
          AuthMethod.token,
        ),
      );
    expectStatus(response, 204);
  }

  async getMigrationStatus(): Promise<MigrationStatus> {
    const response = await locator
      .get(NetworkingService)
      .performRequest(
        new NetworkingRequest(
          "/legacy_system_migration/import_user_data_status",
          "GET",
          null,
          null,
          AuthMethod.token,
        ),
      );
    expectStatus(response, 200);
    const body = response.data;
    // One non-text value spoils the whole answer: `{"status": "success", "count": 3}` counts as
    // unusable although its status is readable. An empty object passes this test but has no
    // status, so it fails below too.
    const allTexts = isJsonObject(body) && Object.values(body).every((value) => typeof value === "string");
    const status = allTexts ? (body as Record<string, string>).status : undefined;
    if (status === undefined) {
      warnNullValue();
      throw new NetworkingError(response.code);
    }
    const index = migrationStatusNames.indexOf(status as (typeof migrationStatusNames)[number]);
    // An unknown name is a plain `Error`, distinct from the `NetworkingError` for an unusable
    // body. "success" is found at index 2, which is `MigrationStatus.success`.
    if (index < 0) throw new Error(`No MigrationStatus named "${status}"`);
    return index as MigrationStatus;
  }
}
