/** Where the onboarding was opened from; it decides how the onboarding closes and what it offers. */
export enum OnboardingSource {
  /** The first start, after the data-usage consent. */
  appLaunch = "appLaunch",
  /** Opened again from the account menu without a login. */
  rewatchingAsLoggedOut = "rewatchingAsLoggedOut",
  /** Opened again from the account menu with a login. */
  rewatchingLoggedIn = "rewatchingLoggedIn",
}
