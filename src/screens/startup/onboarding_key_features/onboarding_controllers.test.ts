/*
 * Tests both onboarding controllers without rendering a screen. They are attached to a fake
 * navigator and given fake services, then their tap handlers are called directly. The checks
 * compare the recorded events, as text, and the route stack with its arguments. Closing is tested
 * on both controllers with the same expectations, since they share one rule.
 */
import { describe, expect, it } from "vitest";
import { LoginRegisterOnClose } from "../../../model/non_domain";
import { attach, FakeStartupServices, fakeNavigator, routeNames } from "../../sources/sources_test_support";
import { InitialDataFetchScreenArguments } from "../initial_data_fetch/initial_data_fetch_screen_arguments";
import { OnboardingGetStartedController } from "../onboarding_get_started/onboarding_get_started_controller";
import { OnboardingSource } from "../onboarding_source";
import { OnboardingKeyFeaturesController } from "./onboarding_key_features_controller";

/**
 * Joins the name and parameters of an event into one line, so whole event lists can be compared in
 * order.
 */
const eventText = (services: FakeStartupServices) =>
  services.events.map((e) => `${e.eventName} ${e.parametersText}`);

describe("onboarding controllers", () => {
  it("get started sends its event and replaces the welcome screen by the carousel with the same source", () => {
    const services = new FakeStartupServices();
    // The account route below shows that the tap replaces the top route and leaves the rest of the
    // stack alone.
    const nav = fakeNavigator("account", "onboardingGetStartedScreen");
    const controller = attach(
      new OnboardingGetStartedController(OnboardingSource.rewatchingLoggedIn, services),
      nav,
    );
    controller.onGetStartedTap();
    expect(eventText(services)).toEqual([
      "start_onboarding {click_text: get_started, screen_name: onboarding}",
    ]);
    expect(routeNames(nav)).toEqual(["account", "onboardingKeyFeaturesScreen"]);
    expect(nav.current?.settings.arguments).toBe(OnboardingSource.rewatchingLoggedIn);
  });

  // App launch goes on to the data fetch, while both rewatching sources fall back to the account
  // route.
  it.each([
    [OnboardingSource.appLaunch, ["initialDataFetchScreen"]],
    [OnboardingSource.rewatchingAsLoggedOut, ["account"]],
    [OnboardingSource.rewatchingLoggedIn, ["account"]],
  ])("closing either screen from %s", (source, expected) => {
    // Factories, not instances, so each controller gets its own services and a fresh stack.
    for (const make of [
      (s: FakeStartupServices) => new OnboardingGetStartedController(source, s),
      (s: FakeStartupServices) => new OnboardingKeyFeaturesController(source, s),
    ]) {
      const services = new FakeStartupServices();
      // At app launch the onboarding is the sole route; the other sources need one beneath it for
      // the pop to uncover.
      const nav =
        source === OnboardingSource.appLaunch
          ? fakeNavigator("onboardingGetStartedScreen")
          : fakeNavigator("account", "onboardingGetStartedScreen");
      attach(make(services), nav).onCloseTap();
      expect(eventText(services)).toEqual(["cancel {screen_name: onboarding}"]);
      expect(routeNames(nav)).toEqual(expected);
    }
  });

  it("the carousel's final buttons send their events and replace the onboarding", () => {
    const services = new FakeStartupServices();
    const nav = fakeNavigator("onboardingKeyFeaturesScreen");
    const controller = attach(new OnboardingKeyFeaturesController(OnboardingSource.appLaunch, services), nav);
    controller.onTryDemoLessonTap();
    // The cast only informs the type checker; the comparison below checks the value.
    const args = nav.current?.settings.arguments as InitialDataFetchScreenArguments;
    expect(routeNames(nav)).toEqual(["initialDataFetchScreen"]);
    // Compared by content, because the handler builds its own arguments object. The three flags
    // not named have to be false.
    expect(args).toEqual(new InitialDataFetchScreenArguments({ showDemoLesson: true }));

    // One controller and one stack serve all three buttons in turn: each tap replaces the route
    // left by the tap before, so the stack stays one entry long.
    attach(controller, nav).onRegisterButtonTap();
    expect(routeNames(nav)).toEqual(["registrationAge"]);
    expect(nav.current?.settings.arguments).toBe(LoginRegisterOnClose.pushInitialDataFetch);

    attach(controller, nav).onViewVocabularyButtonTap();
    expect(routeNames(nav)).toEqual(["learn"]);
    // Three taps, but two events: the vocabulary button sends none.
    expect(eventText(services)).toEqual([
      "demo {screen_name: demo}",
      "start_registration {click_text: registration_login, screen_name: onboarding}",
    ]);
  });

  it("offers four slides with their pictures and analytics levels", () => {
    // Not attached to a navigator, since building the slides doesn't use the controller's context.
    const controller = new OnboardingKeyFeaturesController(
      OnboardingSource.appLaunch,
      new FakeStartupServices(),
    );
    const slides = controller.onboardingSlides();
    // Order counts here, as it is the page order. The level strings are compared literally, so a
    // change of spelling in the controller has to be made here too.
    expect(slides.map((s) => [s.imageAssetPath, s.analyticsLevel])).toEqual([
      ["images/carouselImage1.png", "stages"],
      ["images/carouselImage2.png", "add_items"],
      ["images/carouselImage3.png", "excercises"],
      ["images/carouselImage4.png", "upload_vocabulary"],
    ]);
    expect(slides.every((s) => s.title.length > 0 && s.description.length > 0)).toBe(true);
  });
});
