import type { ReactNode } from "react";
import { useNavigator, useRoute } from "../../navigation/navigator_view";
import { closeOnboarding } from "./onboarding_get_started/onboarding_get_started_controller";
import type { OnboardingSource } from "./onboarding_source";
import { startupServices } from "./startup_services";
import { useBackGoesTo } from "./use_back_goes_to";

/**
 * The onboarding's back rule for the route of a screen whose code comes later: from the moment the
 * route is pushed, the system back action closes the onboarding, while the loader or the error view
 * shows as well as over the screen itself.
 */
export function BackClosesOnboarding(props: { source: OnboardingSource; children: ReactNode }): ReactNode {
  const navigator = useNavigator();
  useBackGoesTo(useRoute(), () => closeOnboarding(navigator, props.source, startupServices()));
  return props.children;
}
