/*
 * Checks the preferences service against an in-memory store: the answers when nothing is stored,
 * the keys and text written by the setters, and how stored dates are read back. Looking at the raw
 * store matters because keys and formats must still match what an installation saved earlier.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../model/date_time";
import { FakePreferencesStore } from "../platform/preferences";
import { SharedPreferencesService } from "./shared_preferences_service";

/**
 * A new store for each call, returned beside the service so that a test can look at the raw text.
 */
function service() {
  const store = new FakePreferencesStore();
  return { store, prefs: new SharedPreferencesService(undefined, store) };
}

describe("SharedPreferencesService", () => {
  // A missing key has its own answer per getter: true, false, an empty text, 0 or null.
  it("gives the values of a fresh installation", async () => {
    const { prefs } = service();
    expect(await prefs.getShouldShowInitialScreens()).toBe(true);
    expect(await prefs.getShouldShowLanguageChooserHint()).toBe(true);
    expect(await prefs.canCollectUserData()).toBe(false);
    expect(await prefs.getAuthAccountType()).toBe("");
    expect(await prefs.getRateDialogShownCount()).toBe(0);
    expect(await prefs.getRateDialogToBeShown()).toBeNull();
    expect(await prefs.getDemoLessonTrainedBefore()).toBeNull();
    expect(await prefs.containsKeyLessonTrainedBefore()).toBe(false);
    expect(await prefs.getShouldDisplayTeaser(DateTime.local(2024, 3, 5))).toBe(true);
  });

  it("stores each flag under its key", async () => {
    const { prefs, store } = service();
    await prefs.setDidProgressToMaximalStageBefore();
    expect(await prefs.getDidProgressToMaximalStageBefore()).toBe(true);
    // The key's odd spelling is part of the stored data; with another one, values already saved
    // would no longer be found.
    expect(store.values.get("getdidProgressToMaximalStageBefore")).toBe("true");
    // The setter takes no value and turns the flag off, unlike the one above.
    await prefs.setShouldShowInitialScreens();
    expect(await prefs.getShouldShowInitialScreens()).toBe(false);
    await prefs.setWholeWritingTestDoneCorrectly();
    expect(store.values.has("wholeWritingTestDoneCorrectlyKey")).toBe(true);
    await prefs.setRateDialogShownCount(2);
    expect(await prefs.getRateDialogShownCount()).toBe(2);
    await prefs.setAuthAccountType("bramel");
    expect(await prefs.getAuthAccountType()).toBe("bramel");
    await prefs.setDidProgressionHappenedBefore();
    expect(await prefs.containsDidProgressionHappenedBefore()).toBe(true);
  });

  // The calendar date decides, not the time passed: 23 hours 50 minutes within one day hide the
  // teaser, ten minutes across midnight show it, and the same day a year later shows it too.
  it.each([
    [DateTime.local(2024, 3, 5, 0, 5), DateTime.local(2024, 3, 5, 23, 55), false],
    [DateTime.local(2024, 3, 4, 23, 55), DateTime.local(2024, 3, 5, 0, 5), true],
    [DateTime.local(2023, 3, 5, 12), DateTime.local(2024, 3, 5, 12), true],
  ])("shows the teaser once a day: stored %s, now %s gives %s", async (stored, now, shown) => {
    const { prefs, store } = service();
    await prefs.setShouldDisplayTeaser(stored);
    expect(store.values.get("shouldDisplayTeaser")).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(await prefs.getShouldDisplayTeaser(now)).toBe(shown);
  });

  it("parses the stored rate date and fails on foreign text", async () => {
    const { prefs } = service();
    await prefs.setRateDialogToBeShown("2024-04-05 00:00:00.000");
    expect((await prefs.getRateDialogToBeShown())?.equals(DateTime.local(2024, 4, 5))).toBe(true);
    // The setter accepts any text, so the failure appears only on reading, as a rejection and not
    // as the null that means no date.
    await prefs.setRateDialogToBeShown("soon");
    await expect(prefs.getRateDialogToBeShown()).rejects.toThrow();
  });
});
