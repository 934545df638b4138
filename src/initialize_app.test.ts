import { afterEach, describe, expect, it, vi } from "vitest";
import type { BaseConfig } from "./env_config/base_config";
import { Environment } from "./env_config/environment";
import { type StartUpEnvironment, startApp } from "./initialize_app";
import { ServiceRegistry } from "./modules/service_registry";
import { frameworkErrors } from "./navigation/navigator_view";
import { AppLifecycle, FakeAppLifecycle } from "./platform/app_lifecycle";
import { FileSystem, MemoryFileSystem } from "./platform/file_system";
import { FakeFirebaseCore, FirebaseCore } from "./platform/firebase_core";
import { FakeLaunchAddress, LaunchAddress } from "./platform/launch_address";
import { FakeStatusBar, StatusBar } from "./platform/status_bar";
import { RSaffraColors } from "./saffra/resources/r_saffra_colors";
import { SaffraConfiguration } from "./saffra/saffra_configuration";
import { DatabaseService } from "./services/database_service";
import { ErrorService } from "./services/error_service";
import { FCMService } from "./services/fcm_service";

// The first screen is drawn when a test says so (the file log starts after it).
const firstScreen = vi.hoisted(() => {
  let show: () => void = () => {};
  const shown = new Promise<void>((resolve) => {
    show = resolve;
  });
  return { shown, show: () => show() };
});
vi.mock("./main_app", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./main_app")>()),
  firstScreenShown: firstScreen.shown,
}));

class TestEnvironment extends Environment {
  config = {} as BaseConfig;
}
class TestConfiguration extends SaffraConfiguration {}

function setUp() {
  const steps: string[] = [];
  const registry = new ServiceRegistry();
  const firebase = new FakeFirebaseCore();
  const statusBar = new FakeStatusBar();
  const target = new EventTarget();
  const rendered: unknown[] = [];
  const disk = new MemoryFileSystem("app");
  vi.spyOn(DatabaseService, "init").mockImplementation(async () => {
    steps.push(
      `database (registered: ${registry.isRegistered(Environment) && registry.isRegistered(FCMService)})`,
    );
  });
  vi.spyOn(firebase, "initializeApp").mockImplementation(async () => void steps.push("firebase"));
  vi.spyOn(firebase, "setCrashlyticsCollectionEnabled").mockImplementation(
    async (on) => void steps.push(`crash collection ${on}`),
  );
  let finishPush: () => void = () => {};
  vi.spyOn(FCMService.prototype, "initialize").mockImplementation(() => {
    steps.push("push started");
    return new Promise<void>((resolve) => {
      finishPush = resolve;
    });
  });
  const env: StartUpEnvironment = {
    registry,
    platformOverrides: [
      [FirebaseCore, firebase],
      [StatusBar, statusBar],
      [AppLifecycle, new FakeAppLifecycle()],
      [LaunchAddress, new FakeLaunchAddress()],
      [FileSystem, disk],
    ],
    errorTarget: target,
    render: (app) => rendered.push(app),
  };
  const run = () => startApp(new RSaffraColors(), new TestConfiguration(), new TestEnvironment(), env);
  return { steps, registry, statusBar, target, rendered, disk, run, finishPush: () => finishPush() };
}

afterEach(() => {
  frameworkErrors.handler = ({ error }) => console.error(error);
});

describe("start-up", () => {
  it("runs its steps in order and returns while push messaging is still starting", async () => {
    const s = setUp();
    await s.run();
    expect(s.steps).toEqual([
      "database (registered: true)",
      "firebase",
      "crash collection true",
      "push started",
    ]);
    expect(s.statusBar.styles).toEqual([{ statusBarColor: 0, statusBarIconBrightness: "light" }]);
    expect(s.rendered).toHaveLength(1);
    s.finishPush();
  });

  it("stops with nothing shown and nothing recorded when the object store cannot start", async () => {
    const s = setUp();
    vi.mocked(DatabaseService.init).mockRejectedValue(new Error("no store"));
    const record = vi.spyOn(ErrorService.prototype, "recordError");
    await expect(s.run()).rejects.toThrow("no store");
    expect(s.rendered).toHaveLength(0);
    expect(s.steps).toEqual([]);
    expect(record).not.toHaveBeenCalled();
  });

  it("routes uncaught errors, rejections and page build errors of the running app to the error service", async () => {
    const s = setUp();
    const record = vi.spyOn(ErrorService.prototype, "recordError").mockResolvedValue(undefined);
    const framework = vi.spyOn(ErrorService.prototype, "recordFrameworkError").mockResolvedValue(undefined);
    await s.run();
    const thrown = new Error("thrown");
    s.target.dispatchEvent(Object.assign(new Event("error", { cancelable: true }), { error: thrown }));
    s.target.dispatchEvent(
      Object.assign(new Event("unhandledrejection", { cancelable: true }), { reason: "rejected" }),
    );
    frameworkErrors.handler({ error: new Error("build") });
    expect(record.mock.calls).toEqual([
      [thrown, thrown.stack],
      ["rejected", undefined],
    ]);
    expect(framework).toHaveBeenCalledTimes(1);
    // One error service serves both handlers.
    expect(record.mock.contexts[0]).toBe(s.registry.get(ErrorService));
    expect(framework.mock.contexts[0]).toBe(s.registry.get(ErrorService));
  });

  it("records a failed start of the file log once the first screen is drawn", async () => {
    const s = setUp();
    s.disk.failWrites = true;
    const record = vi.spyOn(ErrorService.prototype, "recordError").mockResolvedValue(undefined);
    await s.run();
    firstScreen.show();
    await vi.waitFor(() => expect(record).toHaveBeenCalled());
    expect(record.mock.calls).toEqual([[new Error("disk full"), expect.stringContaining("disk full")]]);
    expect(record.mock.contexts[0]).toBe(s.registry.get(ErrorService));
  });
});
