/*
 * Turns the consent buttons and the links of the consent text into service calls and navigation.
 * Both buttons run through one private method, which hands over the answer and the seen mark
 * before it replaces the route. Links arrive as their visible text and are told apart by comparing
 * it with the localized strings.
 */
import { AppConfiguration } from "../../../app_configuration";
import { S } from "../../../generated/l10n";
import { HXValue } from "../../../hx/hx_value";
import { HXViewController } from "../../../hx/hx_view_controller";
import { locator } from "../../../modules/service_registry";
import { OnboardingSource } from "../onboarding_source";
import { type StartupServices, startupServices } from "../startup_services";

/**
 * The data-usage consent at the first start. Either button stores the answer, marks the start
 * screens as seen and leads to the onboarding; the switch only shows its own value.
 */
export class InitialDataUsageController extends HXViewController {
  readonly toggleValue = new HXValue<boolean>(false);

  constructor(
    private readonly services: StartupServices = startupServices(),
    private readonly privacyPolicyUrl: () => string = () => locator.get(AppConfiguration).privacyPolicyUrl,
  ) {
    super();
  }

  setToggleValue(value: boolean): void {
    this.toggleValue.value = value;
  }

  /**
   * The text must come from the same loaded language as the strings compared here; a text that
   * matches neither link does nothing.
   */
  async onLinkPressed(linkText: string): Promise<void> {
    if (linkText === S.current.initial_data_usage_screen_privacy_policy_link) {
      await this.services.openUrl(
        this.context,
        S.current.account_screen_privacy_policy,
        this.privacyPolicyUrl(),
      );
    }
    if (linkText === S.current.initial_data_usage_screen_here_link) {
      await this.context.navigator.pushNamed("imprint");
    }
  }

  async onAllowPressed(): Promise<void> {
    await this.answer(true);
  }

  async onDeclinePressed(): Promise<void> {
    await this.answer(false);
  }

  private async answer(consent: boolean): Promise<void> {
    this.services.setAnalyticsPermission(consent);
    // Awaited, so the route changes after the mark is set; if this rejects, neither the push
    // request nor the navigation follows.
    await this.services.setShouldShowInitialScreens();
    // Not awaited, so the navigation doesn't wait for the request to settle.
    if (consent) void this.services.requestPushPermission();
    this.context.navigator.pushReplacementNamed("onboardingGetStartedScreen", {
      arguments: OnboardingSource.appLaunch,
    });
  }
}
