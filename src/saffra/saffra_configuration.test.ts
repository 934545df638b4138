/*
 * Checks the edition's configuration, its environment and its palette against fixed expectations.
 * The message accessors are replaced by a small catalogue with a switchable locale, so the
 * expected texts depend on nothing but this document's own strings. The remaining cases run the
 * real classes: which origin a build mode leads to, how often the environment is created anew, and
 * where each colour sits in the slot list.
 */
import { describe, expect, test, vi } from "vitest";
import { EnvironmentImpl } from "./env_config/environment";
import { ProdConfig } from "./env_config/prod_config";
import { RSaffraColors } from "./resources/r_saffra_colors";
import { SaffraConfiguration } from "./saffra_configuration";

// A two-locale stand-in for the message accessors, switched by S.load.
vi.mock("../generated/l10n", () => {
  // The two locales differ in every text, so a value kept from the earlier locale would show up in
  // a comparison.
  const catalogues: Record<string, Record<string, string>> = {
    en: {
      app: "Saffra Vocab",
      mascot: "Tobbel",
      one: "Riruruzo",
      many: "Riruruzon",
      mail: "help@en.example",
    },
    de_DE: { app: "Saffra Vokabeln", mascot: "Tobbi", one: "Nuss", many: "Nüsse", mail: "hilfe@de.example" },
  };
  let locale = "en";
  // Getters rather than plain values: each read looks the text up under the `locale` of that
  // moment, so one accessors object serves both languages. The two site addresses are the same in
  // either locale.
  const accessors = {
    get saffra_app_name() {
      return catalogues[locale].app;
    },
    get saffra_mascot_name() {
      return catalogues[locale].mascot;
    },
    get saffra_currency_name_singular() {
      return catalogues[locale].one;
    },
    get saffra_currency_name_plural() {
      return catalogues[locale].many;
    },
    get saffra_support_email() {
      return catalogues[locale].mail;
    },
    privacy_policy_url: "https://www.site.example/p/datenschutz",
    terms_and_conditions_url: "https://www.site.example/p/nutzungsbedingungen?x=1",
    saffra_dressingroom_purchase_description: (currency: string, mascot: string) =>
      locale === "en"
        ? `With your ${currency} ${mascot} becomes a pirate.`
        : `Mit deinen ${currency} wird ${mascot} zum Piraten.`,
  };
  return {
    S: {
      // Switches at once and returns nothing, which is why the tests using it need no `await` on
      // the call.
      load: (name: string) => {
        locale = name;
      },
      get current() {
        return accessors;
      },
    },
  };
});

describe("SaffraConfiguration", () => {
  // One configuration object is kept across both loads; a text stored at construction or at first
  // read would fail the second half.
  test("reads its texts anew under the current locale", async () => {
    const { S } = (await import("../generated/l10n")) as unknown as { S: { load(locale: string): void } };
    const configuration = new SaffraConfiguration();
    S.load("en");
    expect([configuration.appName, configuration.mascotName]).toEqual(["Saffra Vocab", "Tobbel"]);
    // The sentence is put together from two further texts: the plural "Riruruzon" and the mascot
    // "Tobbel" fill the English template.
    expect(configuration.dressingRoomPurchaseDescription).toBe(
      "With your Riruruzon Tobbel becomes a pirate.",
    );
    S.load("de_DE");
    expect({
      appName: configuration.appName,
      mascotName: configuration.mascotName,
      currencySingular: configuration.currencySingular,
      currencyPlural: configuration.currencyPlural,
      contactSupportEmail: configuration.contactSupportEmail,
      imprintSupportEmail: configuration.imprintSupportEmail,
      dressingRoomPurchaseDescription: configuration.dressingRoomPurchaseDescription,
    }).toEqual({
      appName: "Saffra Vokabeln",
      mascotName: "Tobbi",
      currencySingular: "Nuss",
      currencyPlural: "Nüsse",
      contactSupportEmail: "hilfe@de.example",
      imprintSupportEmail: "hilfe@de.example",
      dressingRoomPurchaseDescription: "Mit deinen Nüsse wird Tobbi zum Piraten.",
    });
  });

  test("edition constants", () => {
    const configuration = new SaffraConfiguration();
    expect(configuration.appFlavor).toBe("bramel");
    expect(configuration.languageCodes).toEqual(["en", "de"]);
    expect([configuration.defaultSourceLanguageCode, configuration.defaultTargetLanguageCode]).toEqual([
      "en",
      "de",
    ]);
    expect(configuration.initialShopSource).toBe("bramel_saffra");
    expect([
      configuration.isRegistrationAvailable,
      configuration.isFaqAvailable,
      configuration.isDataUsageAvailable,
    ]).toEqual([true, false, true]);
    expect(configuration.isSearchMyVocabularyAvailable).toBe(false);
  });

  // The expected host is the fallback of `apiOrigin`, so the case needs a test environment without
  // a page origin of its own. The expected paths also show that the development address keeps
  // "/p/nutzungsbedingungen" but drops the query "?x=1".
  test("a build other than production opens the development backend's own site pages at its origin", () => {
    const configuration = new SaffraConfiguration();
    expect([configuration.privacyPolicyUrl, configuration.termsAndConditionsUrl]).toEqual([
      "http://127.0.0.1/dev-backend/pages/p/datenschutz",
      "http://127.0.0.1/dev-backend/pages/p/nutzungsbedingungen",
    ]);
    // The same configuration object now answers differently, because the mode is read at each
    // access; in production the catalogue's address comes back unchanged, query included.
    vi.stubEnv("MODE", "production");
    expect([configuration.privacyPolicyUrl, configuration.termsAndConditionsUrl]).toEqual([
      "https://www.site.example/p/datenschutz",
      "https://www.site.example/p/nutzungsbedingungen?x=1",
    ]);
    // Ends the stubbed mode, so that the cases after this one run under the ordinary one.
    vi.unstubAllEnvs();
  });
});

describe("environment", () => {
  test("every construction yields the one environment with a fresh production configuration", () => {
    const first = new EnvironmentImpl();
    // Taken before the second construction: `config` yields whatever the shared object holds at
    // that moment, so a later read would already give the replacement.
    const firstConfig = first.config;
    const second = new EnvironmentImpl();
    expect(second).toBe(first);
    expect(second.config).not.toBe(firstConfig);
    expect(second.config).toBeInstanceOf(ProdConfig);
    expect(second.config.useLongCooldowns).toBe(true);
  });

  test.each([
    ["production", undefined, "https://api.saffra-app.example/zq/bff/api/v1"],
    ["development", { origin: "http://127.0.0.1:5173" }, "http://127.0.0.1:5173/zq/bff/api/v1"],
    ["e2e", { origin: "http://127.0.0.1:4173/" }, "http://127.0.0.1:4173/zq/bff/api/v1"],
    ["e2e", { origin: "null" }, "http://127.0.0.1/zq/bff/api/v1"],
  ])("a %s build talks to %j", (mode, location, expected) => {
    const config = new ProdConfig(mode, location);
    expect(config.baseUrl).toBe(expected);
    // A request path is appended as callers would do it: the character before "/zq" must not be a
    // slash.
    expect(`${config.baseUrl}/x`).toMatch(/[^/]\/zq\/bff\/api\/v1\/x$/);
    // Splitting at "//" gives two parts only if the scheme's pair is the sole one, so a doubled
    // slash anywhere later fails here.
    expect(`${config.baseUrl}/x`.split("//")).toHaveLength(2);
  });

  test("the speech token address is an https base with a trailing slash", () => {
    expect(new ProdConfig("production").ttsMsAuthUrl).toMatch(/^https:\/\/.+\/$/);
  });
});

describe("RSaffraColors", () => {
  // Fixes positions as well as values. The spot checks at 0, 1, 10, 14 and 22 pin the shared part,
  // 22 being its last index; the slice from 23 compares the edition's part whole, so a colour
  // inserted or moved in either part is noticed.
  test("33 slots: the shared 23, then the edition's 10", () => {
    const slots = new RSaffraColors().slots;
    expect(slots).toHaveLength(33);
    expect(slots.slice(0, 2)).toEqual([0x00000000, 0xffffffff]);
    expect(slots[10]).toBe(0xff0e242f);
    expect(slots[14]).toBe(0xffd0021b);
    expect(slots[22]).toBe(0xfff4f4f4);
    expect(slots.slice(23)).toEqual([
      0xff86bd34, 0xff86bd34, 0xff86bd34, 0xff002c70, 0xff86bd34, 0xffffffff, 0xff86bd34, 0xff86bd34,
      0xffffffff, 0xff002c70,
    ]);
  });
});
