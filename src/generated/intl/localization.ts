// Locales of the UI and the loading of a locale's catalogue.
import { canonicalizedLocale, setCurrentLocale } from "./message_lookup";
import { initializeMessages, loadEnglishDefaults, registeredCatalogueHolds } from "./messages_all";

/** A UI locale: language code, optional script code and optional country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The locales that the localisation delegate supports, in this order. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: "en" },
  { languageCode: "de", countryCode: "DE" },
  { languageCode: "es", countryCode: "ES" },
  { languageCode: "fr", countryCode: "FR" },
  { languageCode: "it", countryCode: "IT" },
  { languageCode: "pl", countryCode: "PL" },
];

/** The one locale that the app declares; every device locale resolves to it. */
export const appLocale: AppLocale = { languageCode: "de", countryCode: "DE" };

/** Resolves the device's locales to the app's locale: always German (Germany). */
export function resolveAppLocale(_deviceLocales?: readonly (AppLocale | string)[]): AppLocale {
  return appLocale;
}

/** Withdrawn country codes and their current values. */
const replacedCountryCodes: Readonly<Record<string, string>> = {
  DD: "DE",
  BU: "MM",
  TP: "TL",
  YD: "YE",
  ZR: "CD",
};
/** Withdrawn language codes and their current values. */
const replacedLanguageCodes: Readonly<Record<string, string>> = { iw: "he", in: "id", ji: "yi", mo: "ro" };

/** Reads a locale tag such as "en-US", "de_AT" or "zh-Hant-TW". */
export function parseLocale(tag: string): AppLocale {
  const [language = "", ...rest] = tag.split(/[-_]/);
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of rest) {
    if (part.length === 4 && scriptCode === undefined && countryCode === undefined) scriptCode = part;
    else if (countryCode === undefined && part.length > 0) countryCode = part;
  }
  return { languageCode: language, scriptCode, countryCode };
}

function normalised(locale: AppLocale | string): AppLocale {
  const value = typeof locale === "string" ? parseLocale(locale) : locale;
  const languageCode = replacedLanguageCodes[value.languageCode] ?? value.languageCode;
  const country = value.countryCode;
  const countryCode = country === undefined ? undefined : (replacedCountryCodes[country] ?? country);
  return { languageCode, scriptCode: value.scriptCode, countryCode };
}

/**
 * The locale name of a locale: the language code alone without a country; otherwise language, script (if
 * any) and country joined by "_". German (Germany) is "de_DE", English without country "en".
 */
export function localeNameOf(locale: AppLocale | string): string {
  const { languageCode, scriptCode, countryCode } = normalised(locale);
  if (countryCode === undefined || countryCode === "") return languageCode;
  return [languageCode, scriptCode, countryCode]
    .filter((part) => part !== undefined && part !== "")
    .join("_");
}

/** Whether the delegate accepts a locale: its language is that of a supported locale (country ignored). */
export function isSupportedLocale(locale: AppLocale | string): boolean {
  const { languageCode } = normalised(locale);
  return supportedLocales.some((supported) => supported.languageCode === languageCode);
}

/**
 * Registers the catalogue that matches the locale (when there is one) and makes the locale's canonical
 * name the current locale. When that catalogue lacks one of the keys that the app reads, or there is no
 * catalogue for the locale, the English catalogue is loaded first: its texts are the defaults.
 */
export async function loadLocale(
  locale: AppLocale | string,
  accessorKeys: readonly string[],
): Promise<string> {
  const name = canonicalizedLocale(localeNameOf(locale));
  await initializeMessages(name);
  if (!registeredCatalogueHolds(name, accessorKeys)) await loadEnglishDefaults();
  setCurrentLocale(name);
  return name;
}
