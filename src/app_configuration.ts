import { S } from "./generated/l10n";

/** Where the explaining mascot of the info screen stands. */
export type MascotCorner = "topLeft" | "topRight" | "bottomLeft" | "bottomRight";

/**
 * The configuration of an edition of the app. Text members read the message catalogue of the current
 * locale at every read, so they follow the app's language; the other members are fixed for the edition.
 */
export abstract class AppConfiguration {
  /** The app's display name. */
  abstract get appName(): string;
  /** The mascot's name. */
  abstract get mascotName(): string;
  /** The name of one coin of the in-app currency. */
  abstract get currencySingular(): string;
  /** The name of several coins of the in-app currency. */
  abstract get currencyPlural(): string;
  /** The dressing room's line under the preview, naming the currency and the mascot. */
  abstract get dressingRoomPurchaseDescription(): string;
  /** The imprint, an HTML text with link placeholders that the imprint screen fills. */
  abstract get imprintText(): string;
  /** The support address shown in the imprint. */
  abstract get imprintSupportEmail(): string;
  /** The recipient of the support e-mail. */
  abstract get contactSupportEmail(): string;
  /** The web address a shared training result points to. */
  get shareUrl(): string {
    return "https://www.dazadovurazavi.example/app";
  }
  /** The address of the FAQ page. */
  abstract get faqUrl(): string;
  /** The address of the privacy information, shown in the in-app web view. */
  get privacyPolicyUrl(): string {
    return S.current.privacy_policy_url;
  }
  /** The address of the terms of use, shown in the in-app web view. */
  get termsAndConditionsUrl(): string {
    return S.current.terms_and_conditions_url;
  }

  /** The edition's flavour, sent with every profile update as "app_flavor". */
  abstract get appFlavor(): string;
  /** The language codes the app offers; a backend language stays only when its code is listed (exact match). */
  abstract get languageCodes(): readonly string[];
  /** Code of the source language of a new learner's default language pair. */
  abstract get defaultSourceLanguageCode(): string;
  /** Code of the target language of a new learner's default language pair. */
  abstract get defaultTargetLanguageCode(): string;
  /** The shop catalogue's source filter when the shop opens (a member name of `ShopSelectedSource`). */
  abstract get initialShopSource(): string;
  /** Whether sign-in and registration are offered (onboarding, account and login screens). */
  abstract get isRegistrationAvailable(): boolean;
  /** Whether the account menu lists the FAQ entry. */
  abstract get isFaqAvailable(): boolean;
  /** Whether the account menu lists the data-usage entry. */
  abstract get isDataUsageAvailable(): boolean;
  /** Whether the lessons overview offers the search in the learner's own vocabulary. */
  abstract get isSearchMyVocabularyAvailable(): boolean;
  /** The corner of the explaining mascot on the info screen. */
  abstract get infoScreenMascotCorner(): MascotCorner;
  /** The publisher's identity provider: its address, without a trailing slash. */
  abstract get orbIdentityProviderUrl(): string;
  /** The app's client id at the publisher's identity provider. */
  abstract get orbClientId(): string;
  /** Where the identity provider sends the learner back to: the backend's callback address. */
  abstract get orbRedirectUrl(): string;
}
