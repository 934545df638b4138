/*
 * Exercises the consent controller with fake services and a fake navigator, so no real permission
 * request or route is involved. The evidence is the list of calls the services recorded and the
 * route names left on the stack. One table runs both buttons through the same expectations; the
 * other case feeds link texts to the link handler.
 */
import { describe, expect, it } from "vitest";
import { S } from "../../../generated/l10n";
import {
  attach,
  FakeStartupServices,
  fakeNavigator,
  routeNames,
  settle,
} from "../../sources/sources_test_support";
import { OnboardingSource } from "../onboarding_source";
import { InitialDataUsageController } from "./initial_data_usage_controller";

function consent() {
  const services = new FakeStartupServices();
  const nav = fakeNavigator("initialDataUsage");
  // The URL getter is passed in, so the default that asks the registry for the configuration
  // doesn't run here.
  const controller = attach(
    new InitialDataUsageController(services, () => "https://pages.example/p/datenschutz"),
    nav,
  );
  return { services, nav, controller };
}

describe("InitialDataUsageController", () => {
  // In both rows the switch holds the opposite of the expected consent, so an answer taken from
  // the switch would fail.
  it.each([
    ["Allow with the switch off grants consent and asks for push", "onAllowPressed" as const, false, true],
    ["Decline with the switch on refuses and asks for nothing", "onDeclinePressed" as const, true, false],
  ])("%s", async (_, button, switchValue, consentGiven) => {
    const { services, nav, controller } = consent();
    controller.setToggleValue(switchValue);
    await controller[button]();
    await settle();
    expect(services.calls).toContain(`consent=${consentGiven}`);
    expect(services.calls).toContain("setShouldShowInitialScreens");
    expect(services.calls.includes("requestPushPermission")).toBe(consentGiven);
    expect(routeNames(nav)).toEqual(["onboardingGetStartedScreen"]);
    expect(nav.current?.settings.arguments).toBe(OnboardingSource.appLaunch);
    expect(controller.toggleValue.value).toBe(switchValue);
  });

  it("opens the privacy policy in the app for its link and pushes the legal notice for the other", async () => {
    const { services, nav, controller } = consent();
    await controller.onLinkPressed(S.current.initial_data_usage_screen_privacy_policy_link);
    expect(services.calls).toContain(
      `url=${S.current.account_screen_privacy_policy}|https://pages.example/p/datenschutz`,
    );
    // The stack is checked without waiting for the push's promise, so the new route has to be
    // there synchronously.
    void controller.onLinkPressed(S.current.initial_data_usage_screen_here_link);
    expect(routeNames(nav)).toEqual(["initialDataUsage", "imprint"]);
    // This text equals neither link, so nothing is pushed.
    await controller.onLinkPressed("something else");
    expect(routeNames(nav)).toEqual(["initialDataUsage", "imprint"]);
  });
});
