import {
  type AccountSource,
  accountSource,
  type MigrationSource,
  migrationSource,
} from "../sources/account_source";
import { type AppEventsSource, appEventsSource } from "../sources/app_events_source";
import { type AppSetupSource, appSetupSource } from "../sources/app_setup_source";
import { type ConnectivitySource, connectivitySource } from "../sources/connectivity_source";
import { type LessonsSource, lessonsSource } from "../sources/lessons_source";
import { combineSources } from "../sources/sources";

export type { TokenRefreshOutcome } from "../sources/account_source";

/**
 * What the start-up screens reach, in one place so that their controllers can be driven with fakes:
 * the feature sources of `screens/sources/` together.
 */
export type StartupServices = AppEventsSource &
  AppSetupSource &
  ConnectivitySource &
  AccountSource &
  MigrationSource &
  LessonsSource;

/** The sources the start-up screens use. */
export function startupServices(): StartupServices {
  return combineSources(
    appEventsSource(),
    appSetupSource(),
    connectivitySource(),
    accountSource(),
    migrationSource(),
    lessonsSource(),
  );
}
