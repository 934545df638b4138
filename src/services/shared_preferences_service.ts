/*
 * Reads and writes the app's preferences as text in one shared key-value store. Getters turn the
 * text back into booleans, numbers or date-times and choose an answer for a missing entry, while
 * setters resolve only after the store's write has finished. Private helpers carry the boolean
 * encoding, so the public methods mostly pair a key with a default. Nothing is cached here: every
 * getter asks the store again, and a failed store call rejects the caller's promise.
 */
import { DateTime } from "../model/date_time";
import { locator } from "../modules/service_registry";
import { PreferencesStore } from "../platform/preferences";

/** The key texts of the preferences, one per preference. */
export interface PreferenceKeys {
  lessonTrainedBefore: string;
  didProgressionHappenedBefore: string;
  didProgressToMaximalStageBefore: string;
  shouldShowInitialScreens: string;
  shouldShowLanguageChooserHint: string;
  canCollectUserData: string;
  wholeWritingTestDoneCorrectly: string;
  /**
   * Despite its name this entry holds a date-time text, not a boolean, so it must not be read
   * through getBool.
   */
  shouldDisplayTeaser: string;
  didShowRateTrainingsCompleted: string;
  didShowRateDaysInRow: string;
  rateDialogShownDate: string;
  rateDialogToBeShown: string;
  askMeLaterPressed: string;
  rateDialogShownCount: string;
  authAccountType: string;
  unsentRewards: string;
}

/**
 * The texts on the right are what the store is asked for, and some differ from their member names.
 * Changing one makes values saved under the old text read as missing, so a flag falls back to its
 * default.
 */
export const preferenceKeys: PreferenceKeys = {
  lessonTrainedBefore: "lessonTrainedBefore",
  didProgressionHappenedBefore: "didProgressionHappenedBefore",
  didProgressToMaximalStageBefore: "getdidProgressToMaximalStageBefore",
  shouldShowInitialScreens: "shouldShowInitialScreens",
  shouldShowLanguageChooserHint: "shouldShowLanguageChooserHint",
  canCollectUserData: "canCollectUserData",
  wholeWritingTestDoneCorrectly: "wholeWritingTestDoneCorrectlyKey",
  shouldDisplayTeaser: "shouldDisplayTeaser",
  didShowRateTrainingsCompleted: "didShowRateTrainingsCompleted",
  didShowRateDaysInRow: "didShowRateDaysInRow",
  rateDialogShownDate: "rateDialogShownDate",
  rateDialogToBeShown: "rateDialogToBeShown",
  askMeLaterPressed: "askMeLaterPressed",
  rateDialogShownCount: "rateDialogShownCount",
  authAccountType: "authAccountType",
  unsentRewards: "unsentRewards",
};

/** The key of the one-time local wipe; only its presence counts. */
export const wipeMarkerKey = "wipe_0_4_43";
/**
 * The content carries no meaning, but some text has to be stored, because a key counts as present
 * only when the store answers something other than null.
 */
export const wipeMarkerValue = "anyValue_as_containsKey_is_used";

/**
 * The app's small device-local flags, dates and counters. Booleans and integers are kept as their
 * text ("true", "false", "12"); a stored value of another type reads as absent. Date-times are kept as
 * their standard text form ("2024-03-05 14:07:09.123").
 */
export class SharedPreferencesService {
  /**
   * Both arguments have defaults. The registry is asked for the store only when none is passed, so
   * a test can hand in its own store without registering one.
   */
  constructor(
    readonly keys: PreferenceKeys = preferenceKeys,
    private readonly store: PreferencesStore = locator.get(PreferencesStore),
  ) {}

  /**
   * Three outcomes: "true" gives true, "false" gives false, and a missing entry or other text such
   * as "12" or "True" gives null. Callers use null to apply their own default.
   */
  private async getBool(key: string): Promise<boolean | null> {
    const v = await this.store.get(key);
    return v === "true" ? true : v === "false" ? false : null;
  }
  /**
   * The result is true whenever the write succeeds; a failing write rejects instead of answering
   * false.
   */
  private async setBool(key: string, value: boolean): Promise<boolean> {
    await this.store.set(key, value ? "true" : "false");
    return true;
  }
  /**
   * Looks only for a stored text, not at its meaning: an entry of "12" is present here although
   * getBool reads it as null.
   */
  private async containsKey(key: string): Promise<boolean> {
    return (await this.store.get(key)) !== null;
  }

  /**
   * Passes null through instead of choosing a default, so callers can tell "never recorded" from a
   * stored false.
   */
  getDemoLessonTrainedBefore(): Promise<boolean | null> {
    return this.getBool(this.keys.lessonTrainedBefore);
  }
  containsKeyLessonTrainedBefore(): Promise<boolean> {
    return this.containsKey(this.keys.lessonTrainedBefore);
  }
  setDemoLessonTrainedBefore(): Promise<boolean> {
    return this.setBool(this.keys.lessonTrainedBefore, true);
  }

  containsDidProgressionHappenedBefore(): Promise<boolean> {
    return this.containsKey(this.keys.didProgressionHappenedBefore);
  }
  setDidProgressionHappenedBefore(): Promise<boolean> {
    return this.setBool(this.keys.didProgressionHappenedBefore, true);
  }

  async getDidProgressToMaximalStageBefore(): Promise<boolean> {
    return (await this.getBool(this.keys.didProgressToMaximalStageBefore)) ?? false;
  }
  setDidProgressToMaximalStageBefore(): Promise<boolean> {
    return this.setBool(this.keys.didProgressToMaximalStageBefore, true);
  }

  /**
   * Defaults to true, so a fresh install sees the screens. The setter takes no argument and can
   * only turn them off.
   */
  async getShouldShowInitialScreens(): Promise<boolean> {
    return (await this.getBool(this.keys.shouldShowInitialScreens)) ?? true;
  }
  setShouldShowInitialScreens(): Promise<boolean> {
    return this.setBool(this.keys.shouldShowInitialScreens, false);
  }

  async getShouldShowLanguageChooserHint(): Promise<boolean> {
    return (await this.getBool(this.keys.shouldShowLanguageChooserHint)) ?? true;
  }
  setShouldShowLanguageChooserHint(): Promise<boolean> {
    return this.setBool(this.keys.shouldShowLanguageChooserHint, false);
  }

  /**
   * Without a recorded choice the answer is false, so collection counts as refused until
   * setCanCollectUserData(true) has been stored.
   */
  async canCollectUserData(): Promise<boolean> {
    return (await this.getBool(this.keys.canCollectUserData)) ?? false;
  }
  setCanCollectUserData(value: boolean): Promise<boolean> {
    return this.setBool(this.keys.canCollectUserData, value);
  }

  async getWholeWritingTestDoneCorrectly(): Promise<boolean> {
    return (await this.getBool(this.keys.wholeWritingTestDoneCorrectly)) ?? false;
  }
  setWholeWritingTestDoneCorrectly(): Promise<boolean> {
    return this.setBool(this.keys.wholeWritingTestDoneCorrectly, true);
  }

  /** True unless the stored time falls on the calendar day of `now` (each date-time's own year, month, day). */
  async getShouldDisplayTeaser(now: DateTime): Promise<boolean> {
    const text = await this.store.get(this.keys.shouldDisplayTeaser);
    // Must come before parsing: with no stored time there is nothing to compare, and the teaser is
    // due.
    if (text === null) return true;
    const stored = DateTime.parse(text);
    // All three parts must match. Stored 2024-03-05 23:59 against 2024-03-06 00:01 gives true
    // after two minutes, while 00:01 and 23:59 of the same day give false.
    return !(stored.year === now.year && stored.month === now.month && stored.day === now.day);
  }
  async setShouldDisplayTeaser(time: DateTime): Promise<boolean> {
    await this.store.set(this.keys.shouldDisplayTeaser, time.toString());
    return true;
  }

  async getDidShowRateTrainingsCompleted(): Promise<boolean> {
    return (await this.getBool(this.keys.didShowRateTrainingsCompleted)) ?? false;
  }
  setDidShowRateTrainingsCompleted(): Promise<boolean> {
    return this.setBool(this.keys.didShowRateTrainingsCompleted, true);
  }

  async getDidShowRateDaysInRow(): Promise<boolean> {
    return (await this.getBool(this.keys.didShowRateDaysInRow)) ?? false;
  }
  setDidShowRateDaysInRow(): Promise<boolean> {
    return this.setBool(this.keys.didShowRateDaysInRow, true);
  }

  async setRateDialogShownDate(text: string): Promise<boolean> {
    await this.store.set(this.keys.rateDialogShownDate, text);
    return true;
  }

  async getRateDialogToBeShown(): Promise<DateTime | null> {
    const text = await this.store.get(this.keys.rateDialogToBeShown);
    return text === null ? null : DateTime.parse(text);
  }
  /**
   * The text is stored unchecked, and getRateDialogToBeShown later hands it to DateTime.parse, so
   * pass a form which that method reads.
   */
  async setRateDialogToBeShown(text: string): Promise<boolean> {
    await this.store.set(this.keys.rateDialogToBeShown, text);
    return true;
  }

  async getAskMeLaterPressed(): Promise<boolean> {
    return (await this.getBool(this.keys.askMeLaterPressed)) ?? false;
  }
  setAskMeLaterPressed(): Promise<boolean> {
    return this.setBool(this.keys.askMeLaterPressed, true);
  }

  async getRateDialogShownCount(): Promise<number> {
    const v = await this.store.get(this.keys.rateDialogShownCount);
    // Accepts whole decimal integers only: "12" gives 12 and "-3" gives -3, while a missing entry,
    // "1.5" or "abc" counts as 0.
    return v !== null && /^-?\d+$/.test(v) ? Number(v) : 0;
  }
  async setRateDialogShownCount(count: number): Promise<boolean> {
    // Refuses fractions, NaN and infinities before anything is written, since their text would
    // later read back as 0.
    if (!Number.isInteger(count)) throw new TypeError(`not an integer: ${count}`);
    await this.store.set(this.keys.rateDialogShownCount, String(count));
    return true;
  }

  async getAuthAccountType(): Promise<string> {
    // A missing entry and a stored empty text look the same to the caller.
    return (await this.store.get(this.keys.authAccountType)) ?? "";
  }
  async setAuthAccountType(type: string): Promise<boolean> {
    await this.store.set(this.keys.authAccountType, type);
    return true;
  }

  /** The record of rewards the server has not received yet, as stored; null when there is none. */
  getUnsentRewards(): Promise<string | null> {
    return this.store.get(this.keys.unsentRewards);
  }
  async setUnsentRewards(text: string | null): Promise<void> {
    // Null deletes the entry, so getUnsentRewards answers null again. An empty text is stored like
    // any other.
    if (text === null) await this.store.remove(this.keys.unsentRewards);
    else await this.store.set(this.keys.unsentRewards, text);
  }
}
