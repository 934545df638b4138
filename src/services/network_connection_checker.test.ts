/*
 * Checks which connection kinds count as connected and which dialog texts appear when offline.
 * Connectivity reaches the checker through the service registry and dialogs leave it through a
 * static hook. Both outlive a single test, so they are cleared after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { S } from "../generated/l10n";
import { locator } from "../modules/service_registry";
import { type ConnectionKind, Connectivity, FakeConnectivity } from "../platform/connectivity";
import { type InfoDialogTexts, NetworkConnectionChecker } from "./network_connection_checker";

const connectivity = new FakeConnectivity();

afterEach(() => {
  NetworkConnectionChecker.presentInfoDialog = null;
  locator.reset();
});

/**
 * Resets the registry first, so that one test can call this twice. The fake is shared, so a later
 * call also changes the kind behind checkers made earlier.
 */
function checker(kind: ConnectionKind) {
  locator.reset();
  connectivity.kind = kind;
  locator.registerSingleton(Connectivity, connectivity);
  return new NetworkConnectionChecker();
}

describe("NetworkConnectionChecker", () => {
  // Only "none" counts as offline; an unknown kind is taken as connected.
  it.each([
    ["wifi", true],
    ["cellular", true],
    ["unknown", true],
    ["none", false],
  ] as const)("counts %s as connected: %s", async (kind, connected) => {
    expect(await checker(kind).hasNetworkConnection()).toBe(connected);
  });

  it("shows one dialog per call only while offline", async () => {
    const shown: InfoDialogTexts[] = [];
    // `void` discards the new length that `push` returns, so the hook resolves to nothing.
    NetworkConnectionChecker.presentInfoDialog = async (_context, texts) => void shown.push(texts);
    await checker("wifi").showNoConnectionInfoIfNeeded(null);
    const offline = checker("none");
    await offline.showNoConnectionInfoIfNeeded(null);
    await offline.showNoConnectionForSynchronizationInfoIfNeeded(null);
    // The call made on wifi adds no entry, so both entries come from the offline checker, in call
    // order.
    expect(shown).toEqual([
      {
        title: S.current.no_internet_connection_dialog_title,
        message: S.current.no_internet_connection_dialog_description,
        button: S.current.buttons_ok,
      },
      {
        title: S.current.no_internet_connection_for_synchronization_title,
        message: S.current.no_internet_connection_for_synchronization_description,
        button: S.current.buttons_ok,
      },
    ]);
    expect(shown).toHaveLength(2);
  });
});
