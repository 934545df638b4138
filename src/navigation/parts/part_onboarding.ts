// The onboarding's key features, with the carousel they turn through.
export { OnboardingKeyFeaturesController } from "../../screens/startup/onboarding_key_features/onboarding_key_features_controller";
export { OnboardingKeyFeaturesScreen } from "../../screens/startup/onboarding_key_features/onboarding_key_features_screen";
