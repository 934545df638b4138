import type { ReactElement } from "react";
import { createRoot } from "react-dom/client";
import { AppConfiguration } from "./app_configuration";
import type { Environment } from "./env_config/environment";
import { initLogger, logError } from "./extensions/logs_extensions";
import { type AppPalette, firstScreenShown, MainApp } from "./main_app";
import { sendPendingSignOutsWhenOnline } from "./modules/data_layer_bindings";
import { RegistryInit } from "./modules/registry_init";
import { locator, type ServiceRegistry } from "./modules/service_registry";
import { frameworkErrors } from "./navigation/navigator_view";
import { addTestRoutes } from "./navigation/routes";
import { appTab } from "./platform/app_tab";
import { Clock } from "./platform/clock";
import { WebCrashReporter } from "./platform/crash_reporter";
import { FileSystem } from "./platform/file_system";
import { FirebaseCore } from "./platform/firebase_core";
import { untilIdle } from "./platform/main_thread";
import { type PortBinding, registerPlatform } from "./platform/register_platform";
import { StatusBar } from "./platform/status_bar";
import { SyncRepository } from "./repositories/sync_repository";
import { DatabaseService } from "./services/database_service";
import { ErrorService } from "./services/error_service";
import { FCMService } from "./services/fcm_service";
import { RefreshTokenUseCase } from "./use_cases/account/refresh_token_use_case";

/** What the start-up runs against; the app passes the real ones, tests their own. */
export interface StartUpEnvironment {
  registry: ServiceRegistry;
  /** Port implementations that replace the platform's own (the e2e build's fakes). */
  platformOverrides: PortBinding[];
  /** Runs inside the guarded context, just before the app object (the e2e build exposes its test kit here). */
  beforeRender?: (registry: ServiceRegistry) => void;
  /** Where uncaught errors and unhandled rejections of the running app are reported. */
  errorTarget: EventTarget;
  /** Shows the app object. */
  render: (app: ReactElement) => void;
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** Routes every uncaught error and unhandled rejection reported at `target` to `record`; the app goes on. */
export function installErrorGuard(
  target: EventTarget,
  record: (error: unknown, stack?: string) => void,
): void {
  target.addEventListener("error", (event) => {
    const { error, message } = event as Event & { error?: unknown; message?: string };
    event.preventDefault();
    const reported = error ?? message ?? "Unknown error";
    record(reported, stackOf(reported));
  });
  target.addEventListener("unhandledrejection", (event) => {
    const { reason } = event as Event & { reason?: unknown };
    event.preventDefault();
    record(reason, stackOf(reason));
  });
}

/** The start-up sequence, step by step; the app's own `initializeApp` runs it with the real environment. */
export async function startApp(
  colors: AppPalette,
  configuration: AppConfiguration,
  environment: Environment,
  env: StartUpEnvironment,
): Promise<void> {
  // 1–2: the registry, filled before anything is created (the platform ports first).
  const registry = env.registry;
  WebCrashReporter.fileLog = (text) => logError(text, { tag: "General", subTag: "CrashReporter" });
  registerPlatform(registry, env.platformOverrides);
  RegistryInit.registerDependencies(environment, configuration, registry);

  // 3: the local object store (opens no box).
  await DatabaseService.init();

  // 4–5: Firebase, then crash collection on.
  const firebase = registry.get(FirebaseCore);
  await firebase.initializeApp();
  await firebase.setCrashlyticsCollectionEnabled(true);

  // 6: push messaging, created only now that Firebase is ready; not awaited, and its failure is
  // only logged.
  registry
    .get(FCMService)
    .initialize()
    .catch((error: unknown) => logError(`FCMService.initialize failed: ${String(error)}`));

  // 7
  registry.get(AppConfiguration);

  // 8: transparent status bar with light icons.
  void registry.get(StatusBar).setStyle({ statusBarColor: 0x00000000, statusBarIconBrightness: "light" });

  // 9: errors while building or drawing a page go to the error service.
  const frameworkErrorService = registry.get(ErrorService);
  frameworkErrors.handler = (details) => {
    Promise.resolve(frameworkErrorService.recordFrameworkError(details)).catch((e: unknown) =>
      console.error(e),
    );
  };

  // 10: the guarded context: every uncaught error of the running app goes to the error service.
  const errorService = registry.get(ErrorService);
  const recordError = (error: unknown, stack?: string) => {
    Promise.resolve(errorService.recordError(error, stack)).catch((e: unknown) => console.error(e));
  };
  installErrorGuard(env.errorTarget, recordError);
  // The file log starts writing once the first screen is drawn and the page is idle (what is logged
  // before waits for it), so that its file access is no part of the start. A failed start leaves
  // the log off and is recorded: the support mail then goes without logs, but not without a trace.
  void firstScreenShown
    .then(() => untilIdle())
    .then(() => initLogger({ fileSystem: registry.get(FileSystem), clock: registry.get(Clock) }))
    .catch((error: unknown) => recordError(error, stackOf(error)));
  sendPendingSignOutsWhenOnline(registry);
  env.beforeRender?.(registry);
  env.render(<MainApp colors={colors} />);
}

function renderIntoPage(app: ReactElement): void {
  const container = document.getElementById("root");
  if (!container) throw new Error("no root element");
  createRoot(container, {
    // Errors a page's boundary caught are recorded by the boundary itself.
    onCaughtError: () => {},
    onUncaughtError: (error, info) =>
      frameworkErrors.handler({
        error,
        stack: error instanceof Error ? error.stack : undefined,
        context: info.componentStack,
      }),
  }).render(app);
}

/**
 * Brings the process from nothing to the running app object. Completes once the guarded context is
 * entered; a failure before that (registry, object store, Firebase) stops the start-up with nothing shown.
 */
export async function initializeApp(
  colors: AppPalette,
  configuration: AppConfiguration,
  environment: Environment,
): Promise<void> {
  const testkit = __E2E__ ? (await import("./testkit/testkit")).createTestkit() : null;
  // The e2e build's test pages (and what they show) are no part of the production build.
  if (__E2E__) addTestRoutes((await import("./testkit/e2e_routes")).e2eRoutes());
  // Handing the app over to another tab lets a running upload and token renewal end first.
  appTab.beforeHandOver(() => Promise.all([locator.get(SyncRepository).idle(), RefreshTokenUseCase.idle()]));
  await startApp(colors, configuration, environment, {
    registry: locator,
    platformOverrides: testkit?.overrides ?? [],
    beforeRender: testkit?.install,
    errorTarget: window,
    render: renderIntoPage,
  });
}
