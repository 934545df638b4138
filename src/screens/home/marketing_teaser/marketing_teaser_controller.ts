/*
 * Reports a press on the shop teaser to analytics and then navigates to the shop. The theme enum
 * is kept beside it for the view and its callers; the controller itself does not read it.
 */
import { HXViewController } from "../../../hx/hx_view_controller";
import {
  ClickTextScreenNameParameter,
  ClickTextValues,
  MethodNames,
  ScreenNameValues,
} from "../../../model/analytics_parameters";
import { locator } from "../../../modules/service_registry";
import { AnalyticsService } from "../../../services/analytics_service";

/** The teaser's colour scheme. */
export enum MarketingTeaserTheme {
  dark = "dark",
  light = "light",
}

/** The shop teaser at the bottom of home. */
export class MarketingTeaserController extends HXViewController {
  onButtonPressed(): void {
    // Not awaited, so navigation does not wait for the analytics event to be sent.
    void locator
      .get(AnalyticsService)
      .sendEvent(
        new ClickTextScreenNameParameter(
          MethodNames.interaction,
          ClickTextValues.view_vocabulary_shop,
          ScreenNameValues.home,
        ),
      );
    // Replaces the current route instead of stacking the shop on top of it.
    this.context.navigator.pushReplacementNamed("shop");
  }
}
