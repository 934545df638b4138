/*
 * Runs the language load against a fake backend and checks which languages reach the repository
 * and the database box, which flags are requested and what a failing server leads to. Each test
 * starts on a fresh data layer, while the repository and flag cache sit in the registry and so
 * carry over from one load to the next within a test. The last test calls the address check and
 * the image source helper directly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { locator } from "../modules/service_registry";
import { FakeHttpClient } from "../platform/http";
import { type DataTestKit, json, setUpDataLayer } from "../repositories/data_test_support";
import { LanguageRepository } from "../repositories/language_repository";
import { SvgImageRepository, svgImageSource } from "../repositories/svg_image_repository";
import { BoxName } from "../services/database_service";
import { isFetchableFlagUrl, LoadAvailableLanguagesUseCase } from "./load_available_languages_use_case";

const language = (code: string, flag = `https://flags.test/${code}.svg`) => ({
  id: `lang-${code}`,
  code,
  flag_url: flag,
});
const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';

let kit: DataTestKit;
/**
 * A new use case per call, with plain http flags refused explicitly so that the result does not
 * depend on the build's environment.
 */
const load = () =>
  new LoadAvailableLanguagesUseCase(locator.get(LanguageRepository), false).loadAvailableLanguages();
/**
 * Narrowed to the flag host, so the request for the language list does not count.
 */
const flagRequests = () => kit.backend.seen.filter((r) => r.path.startsWith("https://flags.test/"));

beforeEach(async () => {
  kit = await setUpDataLayer();
  kit.backend.on("GET https://flags.test/en.svg", FakeHttpClient.text(200, svg, "image/svg+xml"));
  kit.backend.on("GET https://flags.test/de.svg", FakeHttpClient.text(200, svg, "image/svg+xml"));
});

describe("languages and flags", () => {
  it('keeps "en" and "de" of "en", "de", "fr", in server order, and downloads each flag once without the app\'s headers', async () => {
    kit.backend.on(
      "GET /languages",
      json(200, [language("en"), language("de"), language("fr"), language("EN"), { id: 1 }]),
    );
    await load();
    // The second load finds both flags cached, so the flag requests below stay at two.
    await load();
    expect(locator.get(LanguageRepository).languages.map((l) => l.code)).toEqual(["en", "de"]);
    // Sorted because the order of the box is not part of what is checked; the server order is
    // checked on the repository above.
    expect(
      kit.db
        .read(BoxName.language)
        .map((l) => l.code)
        .sort(),
    ).toEqual(["de", "en"]);
    expect(flagRequests().map((r) => r.path)).toEqual([
      "https://flags.test/en.svg",
      "https://flags.test/de.svg",
    ]);
    for (const request of flagRequests()) expect(request.headers).toEqual({});
    expect(locator.get(SvgImageRepository).getSvg("https://flags.test/en.svg")).toBe(svg);
  });

  it("writes no cache entry for a failing flag download and still succeeds", async () => {
    kit.backend.on("GET /languages", json(200, [language("en")]));
    // Replaces the SVG answer that the setup registered for this flag.
    kit.backend.on("GET https://flags.test/en.svg", json(404));
    await load();
    expect(kit.db.read(BoxName.svgCache)).toHaveLength(0);
    expect(locator.get(LanguageRepository).languages).toHaveLength(1);
  });

  it("serves the stored languages when the server fails, and raises with none stored", async () => {
    kit.backend.on("GET /languages", json(500, { code: 1, message: "down" }));
    // Nothing is stored yet, so the fallback finds no languages and the server's failure is
    // raised.
    await expect(load()).rejects.toThrow();
    kit.backend.on("GET /languages", json(200, [language("en"), language("de")]));
    await load();
    kit.backend.on("GET /languages", json(500, { code: 1, message: "down" }));
    // With the list in memory emptied, the two languages found afterwards can only come from the
    // database.
    locator.get(LanguageRepository).languages = [];
    // The failure is returned here, not raised, because stored languages stood in for the
    // server's.
    expect(await load()).toMatchObject({ code: 1, httpStatusCode: 500 });
    expect(locator.get(LanguageRepository).languages).toHaveLength(2);
  });

  it.each([
    ["an entry without a single field", [{}]],
    ["ids and codes of the wrong type", [{ id: 1, code: 2, flag_url: 3 }, null]],
    ["only languages of another edition", [language("fr")]],
    ["an empty list", []],
  ])("keeps the stored languages when the answer holds %s", async (_name, answer) => {
    // This load fills the store, so the unusable answer that follows has something it could
    // wrongly replace.
    kit.backend.on("GET /languages", json(200, [language("en"), language("de")]));
    await load();
    kit.backend.on("GET /languages", json(200, answer));
    await load();
    expect(
      locator
        .get(LanguageRepository)
        .languages.map((l) => l.code)
        .sort(),
    ).toEqual(["de", "en"]);
    expect(kit.db.read(BoxName.language)).toHaveLength(2);
  });

  it("drops a malformed entry and keeps the good ones", async () => {
    // The numeric id alone disqualifies the first entry, although its code is one the edition
    // offers.
    kit.backend.on("GET /languages", json(200, [{ id: 7, code: "en", flag_url: "x" }, language("de")]));
    await load();
    expect(kit.db.read(BoxName.language).map((l) => l.code)).toEqual(["de"]);
  });

  it("fetches only https flags in production, and shows a flag only as an image address", () => {
    expect(isFetchableFlagUrl("https://flags.test/en.svg", false)).toBe(true);
    expect(isFetchableFlagUrl("http://flags.test/en.svg", false)).toBe(false);
    expect(isFetchableFlagUrl("http://127.0.0.1:8787/dev-backend/flags/gb.svg", true)).toBe(true);
    expect(isFetchableFlagUrl("javascript:alert(1)", true)).toBe(false);
    // The backend's own origin is trusted in every build; another port or host is not.
    const backend = "http://127.0.0.1:8787/api/";
    // Only scheme, host and port make up the origin, so the different path does not matter.
    expect(isFetchableFlagUrl("http://127.0.0.1:8787/dev-backend/flags/gb.svg", false, backend)).toBe(true);
    expect(isFetchableFlagUrl("http://127.0.0.1:8788/flags/gb.svg", false, backend)).toBe(false);
    // A backend address that cannot be parsed counts as another origin and does not throw.
    expect(isFetchableFlagUrl("http://flags.test/en.svg", false, "not a url")).toBe(false);
    expect(svgImageSource(svg)).toMatch(/^data:image\/svg\+xml;charset=utf-8,%3Csvg/);
  });
});
