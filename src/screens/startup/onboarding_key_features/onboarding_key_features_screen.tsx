/*
 * Lays out the key features page: a close button, the carousel and a bottom area whose buttons
 * depend on how the onboarding was opened. The slides come from the controller and go straight to
 * the carousel, which keeps track of the current page itself. Every button calls the controller,
 * so no navigation happens here.
 */
import type { ReactNode } from "react";
import { AppConfiguration } from "../../../app_configuration";
import { S } from "../../../generated/l10n";
import { useHXView } from "../../../hx/hx_view";
import { locator } from "../../../modules/service_registry";
import { LXAppBar } from "../../../widgets/lx_app_bar";
import { LXBottomButton, LXButtonStatus, LXTextButton } from "../../../widgets/lx_button";
import { OnboardingSource } from "../onboarding_source";
import { StartupCloseButton } from "../startup_widgets";
import type { OnboardingKeyFeaturesController } from "./onboarding_key_features_controller";
import { SwiperItem } from "./swiper_item";
import "../startup.css";

/** The carousel of the four key features, with the buttons its source offers. */
export function OnboardingKeyFeaturesScreen({
  controller,
}: {
  /**
   * Its source is read below to choose the buttons; it is fixed for the controller's lifetime.
   */
  controller: OnboardingKeyFeaturesController;
}): ReactNode {
  // The system back action closes the onboarding as the close button does; its route holds that
  // rule (`BackClosesOnboarding`) from before this screen's code is in.
  const context = useHXView(controller);
  // New objects on each render. The carousel copes with that because its page keys and view events
  // go by the level string.
  const slides = controller.onboardingSlides(context);
  // Matters only in the branch for users who aren't rewatching while logged in.
  const offersSignIn = offersSignInAndRegistration();
  // For example, rewatchingLoggedIn gives the vocabulary button alone. With appLaunch the demo
  // button is shown, and the register button joins it if registration is available.
  return (
    <div className="startup-page startup-page-green" data-testid="onboarding-key-features-screen">
      <LXAppBar
        title=""
        centerTitle
        actions={[<StartupCloseButton key="close" onTap={() => controller.onCloseTap()} />]}
      />
      <SwiperItem slides={slides} />
      <div className="onboarding-bottom">
        {controller.source === OnboardingSource.rewatchingLoggedIn ? (
          <LXBottomButton
            text={S.current.onboarding_button_view_vocabulary}
            onPressed={() => controller.onViewVocabularyButtonTap()}
          />
        ) : (
          <>
            <LXTextButton
              text={S.current.onboarding_button_try_demo_lesson}
              status={LXButtonStatus.enabled}
              underlined
              onPressed={() => controller.onTryDemoLessonTap()}
            />
            {offersSignIn && (
              <LXBottomButton
                text={S.current.onboarding_button_register}
                onPressed={() => controller.onRegisterButtonTap()}
              />
            )}
          </>
        )}
      </div>
    </div>
  );
}

/** Whether the edition offers sign-in and registration. */
function offersSignInAndRegistration(): boolean {
  // Read from the registry on each render, so the configuration has to be registered before this
  // screen is drawn.
  return locator.get(AppConfiguration).isRegistrationAvailable;
}
