// The screens that turn through a carousel: the onboarding's key features and the calendar
// teaser's sheet on the home tab.
export { MySwiperItem } from "../../screens/home/calendar_training_teaser/calendar_teaser_sheet";
export { OnboardingKeyFeaturesController } from "../../screens/startup/onboarding_key_features/onboarding_key_features_controller";
export { OnboardingKeyFeaturesScreen } from "../../screens/startup/onboarding_key_features/onboarding_key_features_screen";
