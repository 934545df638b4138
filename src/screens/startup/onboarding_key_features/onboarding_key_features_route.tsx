import { lazy, type ReactNode, Suspense } from "react";
import type { OnboardingSource } from "../onboarding_source";
import { OnboardingKeyFeaturesController } from "./onboarding_key_features_controller";

/** The carousel screen, loaded with its carousel library only when the onboarding opens. */
export const LazyOnboardingKeyFeaturesScreen = lazy(() =>
  import("./onboarding_key_features_screen").then((m) => ({ default: m.OnboardingKeyFeaturesScreen })),
);

/** The page of the route "onboardingKeyFeaturesScreen". */
export function onboardingKeyFeaturesPage(source: OnboardingSource): ReactNode {
  return (
    <Suspense fallback={null}>
      <LazyOnboardingKeyFeaturesScreen controller={new OnboardingKeyFeaturesController(source)} />
    </Suspense>
  );
}
