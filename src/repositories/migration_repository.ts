/*
 * Passes a migration request or a status query on to the API object, which is looked up at each
 * call.
 */
import { MigrationApi, type MigrationStatus } from "../api/migration_api";
import { locator } from "../modules/service_registry";

export class MigrationRepository {
  forceMigration(): Promise<void> {
    return locator.get(MigrationApi).forceMigration();
  }

  getMigrationStatus(): Promise<MigrationStatus> {
    return locator.get(MigrationApi).getMigrationStatus();
  }
}
