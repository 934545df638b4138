/*
 * Checks how MigrationController starts a migration, polls its status and stops, using fake
 * services, a fake navigator and a scheduler moved by hand. Time passes only through advance, and
 * settle then lets pending promises run, so each test controls the order of timers and answers.
 * The log in services.calls shows which requests were sent, and scheduler.pending shows whether a
 * timer is left.
 */
import { describe, expect, it } from "vitest";
import { MigrationStatus as Status } from "../../api/migration_api";
import { S } from "../../generated/l10n";
import {
  attach,
  FakeStartupServices,
  fakeNavigator,
  routeNames,
  settle,
} from "../sources/sources_test_support";
import { MigrationController, migrationPollIntervalMs } from "./migration_controller";

/**
 * Attaches the controller to the navigator before onReady, then settles so that an immediate
 * answer to the start request is already handled when the test goes on.
 */
async function started(services: FakeStartupServices) {
  const nav = fakeNavigator("migration");
  const controller = attach(new MigrationController(services), nav);
  await controller.onReady();
  await settle();
  return { nav, controller };
}

/**
 * Moves one period at a time and settles after each, so an answer is processed before the next
 * poll is due. One jump over three periods would not give that order.
 */
async function tick(services: FakeStartupServices, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    services.scheduler.advance(migrationPollIntervalMs);
    await settle();
  }
}

const count = (services: FakeStartupServices, name: string) =>
  services.calls.filter((c) => c === name).length;

describe("MigrationController", () => {
  it("polls every 10 s after the start request; in progress twice, then success opens the fetch alone", async () => {
    const services = new FakeStartupServices();
    services.migrationStatuses = [Status.in_progress, Status.in_progress, Status.success];
    const { nav, controller } = await started(services);
    expect(services.calls).toEqual(["forceMigration"]);
    // One millisecond short of the period nothing may be sent. The three ticks that follow then
    // account for exactly three requests, one for each listed status.
    services.scheduler.advance(migrationPollIntervalMs - 1);
    await settle();
    expect(count(services, "getMigrationStatus")).toBe(0);
    await tick(services, 1);
    await tick(services, 2);
    expect(count(services, "getMigrationStatus")).toBe(3);
    expect(routeNames(nav)).toEqual(["initialDataFetchScreen"]);
    await controller.onClose();
    expect(services.scheduler.pending).toBe(0);
  });

  it.each([Status.error, Status.not_running])(
    "on %s sends a new start request and restarts the period",
    async (status) => {
      const services = new FakeStartupServices();
      services.migrationStatuses = [status];
      await started(services);
      await tick(services);
      expect(services.calls).toEqual(["forceMigration", "getMigrationStatus", "forceMigration"]);
      // Exactly one timer: a restart that kept the old one would leave 2, and a missing restart 0.
      expect(services.scheduler.pending).toBe(1);
    },
  );

  it("shows the error text when the first start request fails and never asks for the status", async () => {
    const services = new FakeStartupServices();
    services.fail("forceMigration");
    const { controller } = await started(services);
    expect(controller.message.value).toBe(S.current.error_message);
    await tick(services, 3);
    expect(count(services, "getMigrationStatus")).toBe(0);
  });

  it("sends one status request at a time: a tick during a slow answer sends nothing", async () => {
    const services = new FakeStartupServices();
    let answer!: (status: Status) => void;
    // Keeps the request open until the test calls answer, which the promise executor assigns when
    // the request is made.
    services.overrides.getMigrationStatus = () => new Promise<Status>((resolve) => (answer = resolve));
    await started(services);
    await tick(services, 3);
    // Three periods pass but only the first sends a request, since its answer is still open. After
    // the answer, the next tick raises the count to 2.
    expect(count(services, "getMigrationStatus")).toBe(1);
    answer(Status.in_progress);
    await settle();
    await tick(services);
    expect(count(services, "getMigrationStatus")).toBe(2);
  });

  it("starts nothing once closed: no status request, no timer, no navigation", async () => {
    const services = new FakeStartupServices();
    let answer!: (status: Status) => void;
    services.overrides.getMigrationStatus = () => new Promise<Status>((resolve) => (answer = resolve));
    const { nav, controller } = await started(services);
    await tick(services);
    await controller.onClose();
    // Success arrives after the close. The route list must still be just "migration", so a late
    // answer may not navigate.
    answer(Status.success);
    await tick(services, 3);
    expect(count(services, "getMigrationStatus")).toBe(1);
    expect(routeNames(nav)).toEqual(["migration"]);
    expect(services.scheduler.pending).toBe(0);
  });

  it("starts no timer when the start request completes after the screen closed", async () => {
    const services = new FakeStartupServices();
    let started_!: () => void;
    services.overrides.forceMigration = () => new Promise<void>((resolve) => (started_ = resolve));
    const nav = fakeNavigator("migration");
    const controller = attach(new MigrationController(services), nav);
    // The start request is still open here, so this await also requires onReady to return without
    // waiting for it; otherwise the test would hang.
    await controller.onReady();
    await controller.onClose();
    started_();
    await settle();
    expect(services.scheduler.pending).toBe(0);
  });
});
