/*
 * Answers the app's questions about this edition: its names and texts, site addresses, available
 * features, languages and sign-in addresses. Texts come from the current message catalogue,
 * feature switches are constants, and web addresses depend on the build mode and the origin the
 * API is reached at. Since nothing is stored, a change of locale shows at the next read.
 */
import { AppConfiguration, type MascotCorner } from "../app_configuration";
import { DEVELOPMENT_IDENTITY_PROVIDER_PATH, developmentPageAddress } from "../env_config/web_addresses";
import { S } from "../generated/l10n";
import { apiOrigin, PRODUCTION_IDENTITY_PROVIDER } from "./env_config/prod_config";

/** A page of the edition's site; development and end-to-end builds show the development backend's own. */
function sitePage(url: string): string {
  return import.meta.env?.MODE === "production" ? url : developmentPageAddress(url, apiOrigin());
}

/** The Saffra edition. Holds no state: every text is read from the current catalogue when asked for. */
export class SaffraConfiguration extends AppConfiguration {
  get appName(): string {
    return S.current.saffra_app_name;
  }
  get mascotName(): string {
    return S.current.saffra_mascot_name;
  }
  get currencySingular(): string {
    return S.current.saffra_currency_name_singular;
  }
  get currencyPlural(): string {
    return S.current.saffra_currency_name_plural;
  }
  /**
   * Fills the catalogue's sentence with two other texts from the same `S.current`, so template,
   * currency and mascot share one locale. Plural first, mascot second: the order must match the
   * template's parameters.
   */
  get dressingRoomPurchaseDescription(): string {
    const texts = S.current;
    return texts.saffra_dressingroom_purchase_description(
      texts.saffra_currency_name_plural,
      texts.saffra_mascot_name,
    );
  }
  get imprintText(): string {
    return S.current.saffra_imprint_text;
  }
  get imprintSupportEmail(): string {
    return S.current.saffra_support_email;
  }
  get contactSupportEmail(): string {
    return S.current.saffra_support_email;
  }
  /**
   * Passed on as the catalogue has it, in each build mode, unlike the privacy and terms addresses,
   * which go through `sitePage`.
   */
  get faqUrl(): string {
    return S.current.saffra_faq_url;
  }
  override get privacyPolicyUrl(): string {
    return sitePage(S.current.privacy_policy_url);
  }
  override get termsAndConditionsUrl(): string {
    return sitePage(S.current.terms_and_conditions_url);
  }

  get appFlavor(): string {
    return "bramel";
  }
  get languageCodes(): readonly string[] {
    return ["en", "de"];
  }
  get defaultSourceLanguageCode(): string {
    return "en";
  }
  get defaultTargetLanguageCode(): string {
    return "de";
  }
  get initialShopSource(): string {
    return "bramel_saffra";
  }
  get isRegistrationAvailable(): boolean {
    return true;
  }
  get isFaqAvailable(): boolean {
    return false;
  }
  get isDataUsageAvailable(): boolean {
    return true;
  }
  get isSearchMyVocabularyAvailable(): boolean {
    return false;
  }
  get infoScreenMascotCorner(): MascotCorner {
    return "bottomLeft";
  }
  get orbIdentityProviderUrl(): string {
    // Development and end-to-end builds use the development backend's stand-in, behind their own origin.
    return import.meta.env?.MODE === "production"
      ? PRODUCTION_IDENTITY_PROVIDER
      : `${apiOrigin()}${DEVELOPMENT_IDENTITY_PROVIDER_PATH}`;
  }
  get orbClientId(): string {
    return "saffra-app";
  }
  get orbRedirectUrl(): string {
    return `${apiOrigin()}/auth/`;
  }
}
