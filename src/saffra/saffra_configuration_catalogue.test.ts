/*
 * Checks the edition's texts against the generated catalogues themselves, loading German and then
 * English under one configuration object.
 */
import { afterAll, expect, test } from "vitest";
import { S } from "../generated/l10n";
import { SaffraConfiguration } from "./saffra_configuration";

// The loaded locale is shared module state, so German is put back at the end.
afterAll(async () => {
  await S.load("de_DE");
});

test("the edition's texts come from the catalogue of the locale loaded last", async () => {
  const configuration = new SaffraConfiguration();
  await S.load("de_DE");
  // Kept as a string, since reading the property after the next load gives English.
  const german = configuration.dressingRoomPurchaseDescription;
  expect(german).toBe("Mit deinen Riruruzon machst du Tobbel zum Piraten.");
  expect(configuration.faqUrl).toMatch(
    /^https:\/\/[^/]+\/p\/service-center\/faq-dazadovurazavi\?skip-header-footer$/,
  );
  await S.load("en");
  expect(configuration.dressingRoomPurchaseDescription).not.toBe(german);
  expect(configuration.appName).toBe("Saffra Dazadovurazavi");
});
