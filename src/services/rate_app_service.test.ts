/*
 * Checks when the rate-app dialog appears and what each answer in it leaves behind, using a fake
 * clock, scheduler and store review and preferences held in memory. `setup` wires RateAppService
 * and RateDialogActions to the same preferences and clock. Its `showDialog` plays the user by
 * pressing a button through the actions, so the answer given in one call decides what the next
 * `callForAppReview` does. Tests move the clock between calls to reach the later dialog.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeClock } from "../platform/clock";
import { FakeScheduler } from "../platform/scheduler";
import { FakeStoreReview } from "../platform/store_review";
import { MemoryRatePromptPreferences } from "./preferences_ports";
import { RateAppService, RateDialogActions } from "./rate_app_service";

const day = 86_400_000;

function setup({ daysInRow = 0, allTrainings = false } = {}) {
  // Months count from 0, so this is 20 January 2024, 9:30 local time, the start for all the date
  // arithmetic below.
  const clock = new FakeClock(new Date(2024, 0, 20, 9, 30).getTime());
  const prefs = new MemoryRatePromptPreferences();
  const storeReview = new FakeStoreReview();
  const scheduler = new FakeScheduler();
  const closes: boolean[] = [];
  const actions = new RateDialogActions({
    storeReview,
    clock,
    scheduler,
    preferences: () => prefs,
    composeSupportEmail: async () => {},
  });
  // The user's answer inside the dialog; "Ask me later" unless a test says otherwise.
  let answer: (askMeLater: boolean) => Promise<void> = (askMeLater) =>
    actions.onSecondButton(askMeLater, (result) => closes.push(result));
  const showDialog = vi.fn(async () => {
    // The flag is read when the dialog opens. It is false in the first dialog, whose second button
    // is then "Ask me later", and true in a later one, where the same button cancels.
    await answer(await prefs.getAskMeLaterPressed());
    return closes.at(-1);
  });
  const service = new RateAppService({
    storeReview,
    clock,
    preferences: () => prefs,
    loadStatistic: async () => ({ daysInRow }),
    everyTrainingCompleted: () => allTrainings,
    showDialog,
  });
  return {
    clock,
    prefs,
    storeReview,
    scheduler,
    actions,
    service,
    showDialog,
    closes,
    // `showDialog` looks up `answer` on each call, so a replacement works even though the service
    // has already been built.
    answerWith: (next: typeof answer) => {
      answer = next;
    },
  };
}

describe("RateAppService.callForAppReview", () => {
  it("first rule: no dialog with a streak of 4 and trainings missing", async () => {
    const { service, showDialog, prefs } = setup({ daysInRow: 4 });
    await service.callForAppReview({});
    expect(showDialog).not.toHaveBeenCalled();
    // An empty store shows that a refused prompt leaves no mark, so a later call can still
    // qualify.
    expect(prefs.values.size).toBe(0);
  });

  // Each row meets one condition and leaves the other at its default, so either is enough. Both
  // flags are set afterwards whichever one applied.
  it.each([
    ["a streak of 5", { daysInRow: 5 }],
    ["every training completed", { allTrainings: true }],
  ])("first rule: shows the dialog for %s and marks it shown", async (_label, options) => {
    const { service, showDialog, prefs } = setup(options);
    await service.callForAppReview({});
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(await prefs.getDidShowRateDaysInRow()).toBe(true);
    expect(await prefs.getDidShowRateTrainingsCompleted()).toBe(true);
    expect(await prefs.getRateDialogShownCount()).toBe(1);
  });

  it("first rule: nothing without the store review", async () => {
    // The streak and the trainings would both qualify, so only the unavailable store review can
    // hold the dialog back.
    const { service, showDialog, storeReview } = setup({ daysInRow: 9, allTrainings: true });
    storeReview.available = false;
    await service.callForAppReview({});
    expect(showDialog).not.toHaveBeenCalled();
  });

  it("first rule: a failure is swallowed and changes nothing", async () => {
    const { prefs, storeReview, clock } = setup();
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const service = new RateAppService({
      storeReview,
      clock,
      preferences: () => prefs,
      // A failing statistic has to stop the prompt without rejecting the call or writing a
      // preference, although the trainings alone would qualify.
      loadStatistic: async () => {
        throw new Error("offline");
      },
      everyTrainingCompleted: () => true,
      showDialog: vi.fn(),
    });
    await expect(service.callForAppReview({})).resolves.toBeUndefined();
    expect(prefs.values.size).toBe(0);
  });

  it('"Ask me later" brings the dialog back from the 14th day, then never again', async () => {
    const { service, showDialog, prefs, clock, closes } = setup({ daysInRow: 7 });
    await service.callForAppReview({}); // 20 January: first dialog, "Ask me later"
    expect(closes).toEqual([false]);
    // 14 days after 20 January is 3 February; the time of day is dropped, so the dialog is due
    // from midnight.
    expect(prefs.values.get("rateDialogToBeShown")).toBe("2024-02-03 00:00:00.000");

    // One minute before the due date: the dialog must stay away.
    clock.set(new Date(2024, 1, 2, 23, 59));
    await service.callForAppReview({});
    expect(showDialog).toHaveBeenCalledTimes(1);

    clock.set(new Date(2024, 1, 3, 8, 0));
    await service.callForAppReview({}); // the later dialog: its second button is "Cancel"
    expect(showDialog).toHaveBeenCalledTimes(2);
    expect(closes).toEqual([false, false]);
    expect(await prefs.getRateDialogShownCount()).toBe(2);
    expect(prefs.values.get("rateDialogShownDate")).toBe("2024-02-03 08:00:00.000");
    // Cancelling the later dialog still stores a date, 3 March, but the count is now 2.
    expect(prefs.values.get("rateDialogToBeShown")).toBe("2024-03-03 00:00:00.000");

    // 60 days after 3 February is 3 April, past the stored 3 March, so it is the count and not the
    // date that keeps the dialog away.
    clock.advance(60 * day);
    await service.callForAppReview({});
    expect(showDialog).toHaveBeenCalledTimes(2);
  });

  // The streak, the trainings and a due date long past all speak for a dialog. The call is made
  // with the streak flag unset and then set, so the count has to win in both states.
  it("a count of 2 stops everything, whatever the other keys hold", async () => {
    const { service, showDialog, prefs } = setup({ daysInRow: 30, allTrainings: true });
    await prefs.setRateDialogShownCount(2);
    await prefs.setRateDialogToBeShown("2020-01-01 00:00:00.000");
    await service.callForAppReview({});
    await prefs.setDidShowRateDaysInRow();
    await service.callForAppReview({});
    expect(showDialog).not.toHaveBeenCalled();
  });

  it("a review after 5 stars leaves no later dialog", async () => {
    const { service, showDialog, prefs, clock, actions, closes, scheduler, storeReview, answerWith } = setup({
      daysInRow: 5,
    });
    answerWith(() => actions.onMainButton(5, (result) => closes.push(result)));
    await service.callForAppReview({});
    expect(closes).toEqual([true]);
    // The dialog closes first and the store review is asked for through the scheduler, so nothing
    // is requested until its time moves on.
    expect(storeReview.requests).toBe(0);
    scheduler.advance(1000);
    expect(storeReview.requests).toBe(1);
    // No due date is stored after the main button, which is why the dialog stays away even 400
    // days later.
    expect(prefs.values.has("rateDialogToBeShown")).toBe(false);
    clock.advance(400 * day);
    await service.callForAppReview({});
    expect(showDialog).toHaveBeenCalledTimes(1);
  });
});

describe("RateDialogActions", () => {
  it("turns a low rating into the support e-mail and ignores no rating", async () => {
    const composeSupportEmail = vi.fn(async () => {});
    const storeReview = new FakeStoreReview();
    const actions = new RateDialogActions({
      storeReview,
      clock: new FakeClock(),
      scheduler: new FakeScheduler(),
      preferences: () => new MemoryRatePromptPreferences(),
      composeSupportEmail,
    });
    const close = vi.fn();
    // A rating of 0 means no star was chosen: the dialog stays open, and the single e-mail counted
    // below belongs to the 3 stars.
    await actions.onMainButton(0, close);
    expect(close).not.toHaveBeenCalled();
    expect(RateDialogActions.mainButtonEnabled(0)).toBe(false);
    await actions.onMainButton(3, close);
    expect(composeSupportEmail).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(true);
    // A low rating must not even ask whether the store review is available.
    expect(storeReview.availabilityQueries).toBe(0);
  });

  it('"Ask me later" on 31 January rolls over into February', async () => {
    const prefs = new MemoryRatePromptPreferences();
    const actions = new RateDialogActions({
      storeReview: new FakeStoreReview(),
      clock: new FakeClock(new Date(2024, 0, 31, 18, 0).getTime()),
      scheduler: new FakeScheduler(),
      preferences: () => prefs,
      composeSupportEmail: async () => {},
    });
    await actions.onSecondButton(false, () => {});
    // 31 January plus 14 days is day 45 of January, which rolls over to 14 February, again at
    // midnight.
    expect(prefs.values.get("rateDialogToBeShown")).toBe("2024-02-14 00:00:00.000");
    expect(await prefs.getAskMeLaterPressed()).toBe(true);
  });
});
