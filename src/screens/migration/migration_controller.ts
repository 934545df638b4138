import { MigrationStatus } from "../../api/migration_api";
import { S } from "../../generated/l10n";
import { HXValue } from "../../hx/hx_value";
import { HXViewController } from "../../hx/hx_view_controller";
import type { TimerHandle } from "../../platform/scheduler";
import { type MigrationSource, migrationSource } from "../sources/account_source";
import { type AppEventsSource, appEventsSource } from "../sources/app_events_source";
import { combineSources } from "../sources/sources";

/** How often the import status is asked for. */
export const migrationPollIntervalMs = 10_000;

/**
 * Asks the server to import the learner's data from the earlier system, then asks for the import
 * status every 10 seconds until it reports success, and restarts the initial data fetch.
 * One request runs at a time, and nothing is started once the screen is closed.
 */
export class MigrationController extends HXViewController {
  readonly message = new HXValue<string | null>(S.current.first_app_launch_migration_text);
  private pollTimer: TimerHandle | null = null;
  private requestRunning = false;
  private closed = false;

  constructor(
    private readonly services: AppEventsSource & MigrationSource = combineSources(
      appEventsSource(),
      migrationSource(),
    ),
  ) {
    super();
  }

  override async onReady(): Promise<void> {
    void this.forceMigration();
  }

  override async onClose(): Promise<void> {
    this.closed = true;
    this.pollTimer?.cancel();
    this.pollTimer = null;
  }

  /** Sends the start request; once it succeeded the poll starts (again) from now. */
  private async forceMigration(): Promise<void> {
    if (this.closed) return;
    this.requestRunning = true;
    try {
      this.message.value = S.current.first_app_launch_migration_text;
      await this.services.forceMigration();
      if (this.closed) return;
      this.pollTimer?.cancel();
      this.pollTimer = this.services.scheduler.periodic(() => {
        void this.checkIfMigrationIsDone();
      }, migrationPollIntervalMs);
    } catch {
      // A timer that was already running goes on polling.
      if (!this.closed) this.message.value = S.current.error_message;
    } finally {
      this.requestRunning = false;
    }
  }

  /** One poll; skipped while an earlier request is still under way. */
  private async checkIfMigrationIsDone(): Promise<void> {
    if (this.closed || this.requestRunning) return;
    this.requestRunning = true;
    let status: MigrationStatus;
    try {
      status = await this.services.getMigrationStatus();
    } finally {
      this.requestRunning = false;
    }
    if (this.closed) return;
    switch (status) {
      case MigrationStatus.not_running:
      case MigrationStatus.error:
        void this.forceMigration();
        break;
      case MigrationStatus.in_progress:
        break;
      case MigrationStatus.success:
        this.pollTimer?.cancel();
        this.pollTimer = null;
        this.context.navigator.pushNamedAndRemoveUntil("initialDataFetchScreen", () => false);
        break;
      default:
        throw new Error(`Unknown migration status: ${String(status)}`);
    }
  }
}
