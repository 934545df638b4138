/*
 * Checks how the user-related records are read from JSON: which bad values turn into null, which
 * are dropped and which reject the whole record. It also covers plan equality and the stored text
 * of `AuthToken`. The language list and the clock are set by the tests that need them and cleared
 * after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { locator } from "../modules/service_registry";
import { Clock, FakeClock } from "../platform/clock";
import { AuthToken } from "./auth_token";
import { Language, LanguagePair } from "./language";
import { ModelLookups } from "./model_lookups";
import { TestPreparationItem } from "./test_preparation_item";
import { UserDataAvailability } from "./user_data_availability";
import { UserPreferences } from "./user_preferences";
import { UserProfile } from "./user_profile";
import { UserStatistic } from "./user_statistic";

// Both are shared by all tests here, so a language list or clock left behind would leak into the
// next test.
afterEach(() => {
  locator.reset();
  ModelLookups.currentLanguages = () => [];
});

describe("UserProfile", () => {
  it("reads typed values only and defaults the migration flag to true", () => {
    // `nuts_count` is a text on purpose: it must come out as null, not as the number 12.
    const p = UserProfile.fromJson({
      username: "ann",
      nuts_count: "12",
      lifetime_points: 40,
      device_locale: "de",
    });
    expect([p.username, p.nutsCount, p.lifetimePoints, p.deviceLanguage, p.legacyDataMigrated]).toEqual([
      "ann",
      null,
      40,
      "de",
      true,
    ]);
    const notMigrated = UserProfile.fromJson({ legacy_data_migrated: false });
    // Copying must carry the false over rather than fall back to the default of true.
    expect(notMigrated.copyWith({ nutsCount: 3 }).legacyDataMigrated).toBe(false);
    expect(notMigrated.id).toBe("userProfileID");
  });
});

describe("UserPreferences.fromJson", () => {
  const en = new Language({ id: "1", code: "en" });
  const de = new Language({ id: "2", code: "de" });

  it("resolves the language context in the language list", () => {
    // The leading null checks that the search passes over empty entries.
    ModelLookups.currentLanguages = () => [null, en, de];
    const p = UserPreferences.fromJson({
      source_language_id: "2",
      target_language_id: "1",
      stages_reminder: true,
    });
    // Source id "2" is `de` and target id "1" is `en`, hence this order. A null context would give
    // undefined here and fail the test.
    expect(p.languageContext?.equals(new LanguagePair(de, en))).toBe(true);
    expect(p.stagesReminder).toBe(true);
    // A flag missing from the JSON stays null and doesn't become false.
    expect(p.trainingReminder).toBeNull();
    expect(p.preferredLanguageDirection?.size).toBe(0);
    expect(p.trainingActivities).toBeNull();
  });

  it("gives no context for an unknown or missing id and still reads the flags", () => {
    // Only id "1" is known, so the target resolves and the source "9" doesn't; one missing side
    // must void the pair.
    ModelLookups.currentLanguages = () => [en];
    const p = UserPreferences.fromJson({
      source_language_id: "9",
      target_language_id: "1",
      learning_tips: false,
    });
    expect(p.languageContext).toBeNull();
    expect(p.learningTips).toBe(false);
    expect(UserPreferences.fromJson({}).languageContext).toBeNull();
  });

  it("compares plans by their languages only", () => {
    const a = new TestPreparationItem({ source: en, target: de, dayTrainingConfigurations: [] });
    // No id and a code in capitals, yet the plan is expected to equal the first one, whose source
    // has id "1" and code "en".
    const b = new TestPreparationItem({
      source: new Language({ code: "EN" }),
      target: de,
      dayTrainingConfigurations: [],
    });
    expect(a.equals(b)).toBe(true);
    // The same two languages swapped make a different plan.
    expect(a.equals(new TestPreparationItem({ source: de, target: en, dayTrainingConfigurations: [] }))).toBe(
      false,
    );
  });
});

describe("UserStatistic and availability", () => {
  it("reads study days as local midnights, dropping texts that are no date", () => {
    const s = UserStatistic.fromJson({
      study_seconds: 60,
      days_in_row: 2,
      study_days: ["2024-03-05", "soon"],
    })!;
    // "soon" is dropped on its own and the valid day stays.
    expect(s.studyDays).toHaveLength(1);
    expect([s.studyDays[0].isUtc, s.studyDays[0].hour, s.studyDays[0].day]).toEqual([false, 0, 5]);
    // A missing list, or one holding a number, rejects the whole record, whereas an empty list is
    // a valid answer with no days.
    expect(UserStatistic.fromJson({ study_seconds: 60, days_in_row: 2 })).toBeNull();
    expect(UserStatistic.fromJson({ study_seconds: 60, days_in_row: 2, study_days: [1] })).toBeNull();
    expect(UserStatistic.fromJson({ study_seconds: 60, days_in_row: 2, study_days: [] })?.studyDays).toEqual(
      [],
    );
  });

  it("reads availability answers", () => {
    // No answer at all reads as email false, but an answer of the wrong type gives null.
    expect(UserDataAvailability.userEmailAvailabilityfromJson(null)?.email).toBe(false);
    expect(UserDataAvailability.userEmailAvailabilityfromJson({ email: "yes" })).toBeNull();
    expect(UserDataAvailability.usernameAvailabilityfromJson({ username: true })?.username).toBe(true);
  });
});

describe("AuthToken", () => {
  it("counts the expiries from the clock and round-trips its stored text", () => {
    locator.registerSingleton(Clock, new FakeClock(1_000_000));
    const token = AuthToken.fromJson({
      access_token: "a",
      expires_in: 300,
      refresh_token: "r",
      refresh_expires_in: 600,
    })!;
    // Lifetimes come in seconds and the clock counts milliseconds: 1,000,000 + 300 × 1000 =
    // 1,300,000, and with 600 it is 1,600,000.
    expect([token.accessTokenExpirationTs, token.refreshTokenExpirationTs]).toEqual([1_300_000, 1_600_000]);
    // Compared as exact text, so the key names and their order are fixed too.
    expect(token.serialize()).toBe(
      '{"accessToken":"a","accessTokenExpirationTs":1300000,"refreshToken":"r","refreshTokenExpirationTs":1600000}',
    );
    expect(AuthToken.deserialize(token.serialize())).toEqual(token);
    expect(
      AuthToken.fromJson({ access_token: "a", expires_in: "300", refresh_token: "r", refresh_expires_in: 1 }),
    ).toBeNull();
  });

  // Three ways to fail: JSON that is no object, text that is no JSON, and a field of the wrong
  // type.
  it.each(["[]", "not json", '{"accessToken":5}'])("fails to read %s with a plain error", (text) => {
    expect(() => AuthToken.deserialize(text)).toThrow(Error);
  });
});
