/*
 * Renders the welcome page and passes its actions to the controller. The close button in the app
 * bar and the back action both end in the same close handler, so the event and the destination are
 * the same either way. The bottom button leads on to the key features.
 */
import type { ReactNode } from "react";
import { AppConfiguration } from "../../../app_configuration";
import { S } from "../../../generated/l10n";
import { useHXView } from "../../../hx/hx_view";
import { locator } from "../../../modules/service_registry";
import { assetUrl } from "../../../resources/asset_url";
import { useR } from "../../../resources/r_loader";
import { LXAppBar } from "../../../widgets/lx_app_bar";
import { LXBottomButton } from "../../../widgets/lx_button";
import { StartupCloseButton } from "../startup_widgets";
import { useBackGoesTo } from "../use_back_goes_to";
import type { OnboardingGetStartedController } from "./onboarding_get_started_controller";
import "../startup.css";

/** The onboarding's welcome: rays, the mascot and the greeting on green, and the get-started button. */
export function OnboardingGetStartedScreen({
  controller,
}: {
  /**
   * Its source decides where closing leads; nothing on this page is drawn differently because of
   * it.
   */
  controller: OnboardingGetStartedController;
}): ReactNode {
  // The context is kept here because its route is needed for the back handling.
  const context = useHXView(controller);
  // Without this, going back would bypass the controller, and with it the cancel event and, at app
  // launch, the step to the initial data fetch.
  useBackGoesTo(context.route, () => controller.onCloseTap());
  const r = useR();
  // The name comes from the configuration and is put into the localized greeting, so the
  // translations don't have to contain it.
  const mascotName = locator.get(AppConfiguration).mascotName;
  return (
    <div className="startup-page startup-page-green" data-testid="onboarding-get-started-screen">
      <LXAppBar
        title=""
        centerTitle
        actions={[<StartupCloseButton key="close" onTap={() => controller.onCloseTap()} />]}
      />
      <div className="onboarding-layers">
        <img className="onboarding-rays" src={assetUrl(r.pngImages.raysFade)} alt="" />
        <img className="onboarding-mascot" src={assetUrl(r.pngImages.mascotWelcome)} alt="" />
        <div className="onboarding-welcome-column">
          <h1 className="onboarding-welcome-title" style={r.fonts.header1bold()}>
            {S.current.onboarding_welcome_title}
          </h1>
          <p className="onboarding-welcome-text" style={r.fonts.body1(r.colors.white)}>
            {S.current.onboarding_welcome_description(mascotName)}
          </p>
        </div>
      </div>
      <LXBottomButton
        text={S.current.onboarding_welcome_button_text}
        onPressed={() => controller.onGetStartedTap()}
      />
    </div>
  );
}
