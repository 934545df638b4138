/*
 * Checks how the learner's preferences are loaded, changed and stored, signed out and signed in,
 * against a scripted backend. Each test gets a fresh registry without a token and a fixed list of
 * languages; it loads the preferences first, because the accessors fail without them, and then
 * compares the repository's state with the stored box and the logged requests. Storing a token is
 * what switches a test to the signed-in path.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type ClientTestKit, json, setUpClientRegistry } from "../api/client_test_support";
import { AuthToken } from "../model/auth_token";
import { Language, LanguageDirection, LanguagePair } from "../model/language";
import { ModelLookups } from "../model/model_lookups";
import { TestPreparationItem } from "../model/test_preparation_item";
import { UserPreferences } from "../model/user_preferences";
import { locator } from "../modules/service_registry";
import { BoxName } from "../services/database_service";
import { AuthenticationRepository } from "./token_repository";
import { UserPreferenceRepository } from "./user_preference_repository";

let kit: ClientTestKit;
/**
 * The id is built from the code, so "fr" appears as "id-fr" in the request bodies and answers
 * below.
 */
const language = (code: string) =>
  new Language({ id: `id-${code}`, code, flagUrl: `https://f.test/${code}.svg` });
const [de, en, fr, es] = ["de", "en", "fr", "es"].map(language);
const repository = () => locator.get(UserPreferenceRepository);
/**
 * Read once, before a test replaces the function, so that the original can be put back.
 */
const originalLanguages = ModelLookups.currentLanguages;
const useLanguages = (...list: (Language | null)[]) => {
  ModelLookups.currentLanguages = () => list;
};
/**
 * Some changes return before their write is done; a timer turn lets that pending work run before
 * the box is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  kit = await setUpClientRegistry();
  // Spanish is left out, yet later tests set a context with it: changing the context does not
  // require a language from this list.
  useLanguages(de, en, fr);
});

afterEach(() => {
  // The lookup is shared by the whole module and lies outside the registry, so resetting the
  // registry would not restore it.
  ModelLookups.currentLanguages = originalLanguages;
  locator.reset();
});

describe("UserPreferenceRepository.loadUserPreference", () => {
  // English is the source and German the target where present, wherever they stand; without them
  // the first two are taken, fr and es. The third list has English twice, as "en" and "EN", and
  // there the source is fr, the first entry, while the target stays German.
  it.each([
    [[de, en, fr], "en", "de"],
    [[fr, es], "fr", "es"],
    [[fr, en, language("EN"), de], "fr", "de"],
  ])("builds the default language context from %j", async (list, source, target) => {
    useLanguages(...list);
    await repository().loadUserPreference();
    const context = repository().userPreferences.languageContext;
    expect([context?.source.code?.toLowerCase(), context?.target.code]).toEqual([source, target]);
    expect(kit.database.read(BoxName.userPreferences)).toHaveLength(1);
    expect(repository().userPreferences).toMatchObject({ trainingReminder: false, learningTips: false });
  });

  it("fails with Missing languages and stores nothing when fewer than two are loaded", async () => {
    useLanguages(de);
    await expect(repository().loadUserPreference()).rejects.toThrow("Missing languages");
    expect(kit.database.read(BoxName.userPreferences)).toEqual([]);
    // A failed load leaves the repository without preferences, and reading from it then throws
    // instead of giving an empty list.
    expect(() => repository().getRecentlyTrainedLesson()).toThrow();
  });

  it("takes the server's context and flags when signed in, and keeps the local record when it fails", async () => {
    await kit.database.write(
      new UserPreferences({ languageContext: new LanguagePair(en, de), stagesReminder: true }),
    );
    await locator.get(AuthenticationRepository).setToken(new AuthToken("t", "r", 0, 0));
    // The answer says nothing of the stages reminder, so the true expected for it below has to
    // come from the local record: the server's values are laid over that record and do not replace
    // it whole.
    kit.backend.on(
      "GET /users/user_preference",
      json(200, { source_language_id: "id-fr", target_language_id: "id-de", training_reminder: true }),
    );
    await repository().loadUserPreference();
    expect(repository().userPreferences.languageContext?.source.code).toBe("fr");
    expect(repository().userPreferences).toMatchObject({ trainingReminder: true, stagesReminder: true });

    kit.backend.on("GET /users/user_preference", json(500, "down"));
    // The load resolves despite the 500. The source is still fr, the result of the last good load,
    // and not the en first written to the box.
    await repository().loadUserPreference();
    expect(repository().userPreferences.languageContext?.source.code).toBe("fr");
  });
});

describe("UserPreferenceRepository changes", () => {
  beforeEach(async () => {
    // Runs without a token, so the starting point is the default context and no request is made.
    await repository().loadUserPreference();
  });

  it("answers the direction of the reversed pair when only that one is stored", () => {
    repository().setPreferredLanguageDirection(LanguageDirection.reversed, new LanguagePair(de, en));
    // The answer is the stored value as it is; it is not turned round for the reversed pair.
    expect(repository().getPreferredLanguageDirection(new LanguagePair(en, de))).toBe(
      LanguageDirection.reversed,
    );
    expect(repository().getPreferredLanguageDirection(new LanguagePair(fr, de))).toBeNull();
  });

  it("moves a lesson trained again to the end of the recently trained list", async () => {
    // The second "a" removes the first and goes to the end, so a, b, a becomes b, a with no
    // duplicate.
    for (const id of ["a", "b", "a"]) repository().addRecentlyTrainedLesson(id);
    expect(repository().getRecentlyTrainedLesson()).toEqual(["b", "a"]);
    repository().deleteFromRecentlyTrainedLessons("b");
    await settle();
    expect(kit.database.read(BoxName.userPreferences)[0].recentlyTrainedLessonsIds).toEqual(["a"]);
  });

  it("keeps one test plan per pair of languages in either order", async () => {
    const plan = (source: Language, target: Language) =>
      new TestPreparationItem({ source, target, dayTrainingConfigurations: [] });
    await repository().addTestPreparationItems(plan(de, en));
    await repository().addTestPreparationItems(plan(fr, de));
    // Matches the de and en plan although the order is swapped. The old plan is removed and the
    // new one appended, which is why fr and de come first below.
    const replacement = plan(en, de);
    await repository().addTestPreparationItems(replacement);
    const plans = repository().getTestPreparationItems() ?? [];
    expect(plans.map((p) => [p.source?.code, p.target?.code])).toEqual([
      ["fr", "de"],
      ["en", "de"],
    ]);
  });

  it("changes the language context locally without a request while logged out", async () => {
    await repository().setCurrentLanguageContext(new LanguagePair(fr, es));
    expect(repository().userPreferences.languageContext?.target.code).toBe("es");
    // The log also covers the load before the test, so that one made no request either.
    expect(kit.backend.seen).toEqual([]);
  });

  it("sends the context first when signed in and changes nothing when the server refuses", async () => {
    // Stored after the load, which leaves the PATCH as the first logged request.
    await locator.get(AuthenticationRepository).setToken(new AuthToken("t", "r", 0, 0));
    kit.backend.on("PATCH /users/user_preference", json(204));
    await repository().setCurrentLanguageContext(new LanguagePair(fr, es));
    expect(kit.backend.seen[0].json).toEqual({ source_language_id: "id-fr", target_language_id: "id-es" });

    kit.backend.on("PATCH /users/user_preference", json(400, { code: 9, message: "no" }));
    await expect(repository().setCurrentLanguageContext(new LanguagePair(en, de))).rejects.toMatchObject({
      code: 9,
    });
    // The server is asked before the local change, so its refusal leaves the fr context of the
    // earlier call in place.
    expect(repository().userPreferences.languageContext?.source.code).toBe("fr");
  });

  it("sends one reminder key, and fails with missing token while logged out", async () => {
    // The missing token is reported before anything changes, so the flag stays false.
    await expect(repository().setStagesReminder(true)).rejects.toThrow("missing token");
    expect(repository().userPreferences.stagesReminder).toBe(false);
    await locator.get(AuthenticationRepository).setToken(new AuthToken("t", "r", 0, 0));
    kit.backend.on("PATCH /users/user_preference", json(204));
    await repository().setDailyStreakReminder(true);
    // This being the first logged request shows that the refused call sent nothing. The body names
    // the changed reminder alone, so the server's other settings are not overwritten.
    expect(kit.backend.seen[0].json).toEqual({ daily_streak_reminder: true });
    expect(repository().userPreferences.dailyStreakReminder).toBe(true);
  });
});
