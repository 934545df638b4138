/*
 * Handles the ways out of the welcome screen, onward or closed, and holds the closing rule that
 * the key features controller uses too. Both ways start an analytics event without waiting for it
 * and then change the route. The source travels along as a route argument, so a close on the next
 * screen still knows how the onboarding began.
 */
import { HXViewController } from "../../../hx/hx_view_controller";
import { ScreenNameParameter } from "../../../model/analytics_parameters/1_argument_params/screen_name_parameter";
import { ClickTextScreenNameParameter } from "../../../model/analytics_parameters/2_argument_params/click_text_screen_name_parameter";
import {
  ClickTextValues,
  MethodNames,
  ScreenNameValues,
} from "../../../model/analytics_parameters/analytics_parameters_values";
import type { NavigatorState } from "../../../navigation/navigator";
import { OnboardingSource } from "../onboarding_source";
import { type StartupServices, startupServices } from "../startup_services";

/** Closing the onboarding: at the first start on to the initial data fetch, otherwise back. */
export function closeOnboarding(
  navigator: NavigatorState,
  source: OnboardingSource,
  services: StartupServices,
): void {
  void services.sendEvent(new ScreenNameParameter(MethodNames.cancel, ScreenNameValues.onboarding));
  // At app launch the onboarding has replaced the consent route, so there is nothing of use to pop
  // to. A rewatch lies above the route that opened it.
  if (source === OnboardingSource.appLaunch) navigator.pushReplacementNamed("initialDataFetchScreen");
  else navigator.pop();
}

/** The welcome screen of the onboarding. */
export class OnboardingGetStartedController extends HXViewController {
  constructor(
    readonly source: OnboardingSource,
    protected readonly services: StartupServices = startupServices(),
  ) {
    super();
  }

  onGetStartedTap(): void {
    void this.services.sendEvent(
      new ClickTextScreenNameParameter(
        MethodNames.start_onboarding,
        ClickTextValues.get_started,
        ScreenNameValues.onboarding,
      ),
    );
    // Replacing instead of pushing lets a later pop from the carousel land on the route below the
    // onboarding, not on the welcome.
    this.context.navigator.pushReplacementNamed("onboardingKeyFeaturesScreen", { arguments: this.source });
  }

  onCloseTap(): void {
    closeOnboarding(this.context.navigator, this.source, this.services);
  }
}
