import { S } from "../generated/l10n";
import type { Clock } from "../platform/clock";
import type { Scheduler } from "../platform/scheduler";
import type { StoreReview } from "../platform/store_review";
import { formatLocalDateTime } from "./date_formatter";
import type { RatePromptPreferences } from "./preferences_ports";

/** What the decision reads of the user statistic. */
export interface RateStatistic {
  readonly daysInRow?: number | null;
}

/** Shows the rate dialog over the given screen; completes when it closes. */
export type RateDialogPresenter = (context: unknown) => Promise<boolean | undefined>;

export interface RateAppDependencies {
  storeReview: StoreReview;
  clock: Clock;
  preferences: () => RatePromptPreferences;
  /** Loads the user statistic (syncing first when changes are queued). */
  loadStatistic: () => Promise<RateStatistic | null | undefined>;
  /** True when every one of the seven activities was completed at least once. */
  everyTrainingCompleted: () => boolean;
  /** Absent while no dialog can be shown: then the prompt never runs. */
  showDialog?: RateDialogPresenter;
}

/** The minimum streak for the first dialog. */
export const rateStreakDays = 5;
/** The dialog is shown at most this often. */
export const rateMaxShownCount = 2;

/** Midnight of `days` days after the given date, rolling over month ends. */
export function midnightAfterDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Midnight of the same day number in the next month, rolling over into the month after. */
export function midnightNextMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** Decides when the learner is asked to rate the app: at most twice over an installation. */
export class RateAppService {
  /** The user statistic last loaded for the decision. */
  statistic?: RateStatistic | null;

  constructor(private readonly deps: RateAppDependencies) {}

  get storeReview(): StoreReview {
    return this.deps.storeReview;
  }

  /** Runs at the end of every data set-up of the home screen; not awaited there. */
  async callForAppReview(context: unknown): Promise<void> {
    if (!this.deps.showDialog) return;
    const prefs = this.deps.preferences();
    const alreadyShown =
      (await prefs.getDidShowRateTrainingsCompleted()) || (await prefs.getDidShowRateDaysInRow());
    if ((await prefs.getRateDialogShownCount()) >= rateMaxShownCount) return;
    if (alreadyShown) await this.appReviewTimePeriod(context);
    else await this.appReview(context);
  }

  /** The first dialog, once the streak or the completed trainings qualify. */
  private async appReview(context: unknown): Promise<void> {
    const showDialog = this.deps.showDialog as RateDialogPresenter;
    try {
      this.statistic = await this.deps.loadStatistic();
      const daysInRow = this.statistic?.daysInRow;
      const byStreak =
        (await this.deps.storeReview.isAvailable()) &&
        !!this.statistic &&
        typeof daysInRow === "number" &&
        daysInRow >= rateStreakDays;
      const byTrainings = this.deps.everyTrainingCompleted() && (await this.deps.storeReview.isAvailable());
      if (!byStreak && !byTrainings) return;
      await showDialog(context);
      const prefs = this.deps.preferences();
      await prefs.setDidShowRateDaysInRow();
      await prefs.setDidShowRateTrainingsCompleted();
      await this.addShownTime();
    } catch (error) {
      console.debug("Rate app prompt failed:", error);
    }
  }

  /** The later dialog, from the moment that "Ask me later" chose. */
  private async appReviewTimePeriod(context: unknown): Promise<void> {
    const showDialog = this.deps.showDialog as RateDialogPresenter;
    const prefs = this.deps.preferences();
    const toBeShown = await prefs.getRateDialogToBeShown();
    const available = await this.deps.storeReview.isAvailable();
    if (!available || !toBeShown || !(toBeShown.millisecondsSinceEpoch < this.deps.clock.nowMs())) return;
    await showDialog(context);
    const now = this.deps.clock.now();
    await prefs.setRateDialogShownDate(formatLocalDateTime(now));
    await this.addShownTime();
    await prefs.setRateDialogToBeShown(formatLocalDateTime(midnightNextMonth(now)));
  }

  async addShownTime(): Promise<void> {
    const prefs = this.deps.preferences();
    await prefs.setRateDialogShownCount((await prefs.getRateDialogShownCount()) + 1);
  }
}

/** One rating's picture and texts. */
export interface RatingLook {
  picture: string;
  title: string;
  description: string;
  mainButtonText: string;
}

/** The picture and texts of the rate dialog for a rating of 0 (none yet) to 5. */
export function ratingLook(rating: number): RatingLook {
  const t = S.current;
  if (rating >= 5) {
    return {
      picture: "images/mascotRateDialogInLove.png",
      title: String(t.rate_app_dialog_title_best_rating),
      description: String(t.rate_app_dialog_description_best_rating),
      mainButtonText: String(t.rate_app_dialog_button_text_good),
    };
  }
  if (rating === 4) {
    return {
      picture: "images/mascotRateDialogSatisfied.png",
      title: String(t.rate_app_dialog_title_good_rating),
      description: String(t.rate_app_dialog_description_good_rating),
      mainButtonText: String(t.rate_app_dialog_button_text_good),
    };
  }
  if (rating >= 1) {
    return {
      picture: "images/mascotRateDialogWave.png",
      title: String(t.rate_app_dialog_title_bad_rating),
      description: String(t.rate_app_dialog_description_bad_rating),
      mainButtonText: String(t.rate_app_dialog_button_text_bad),
    };
  }
  return {
    picture: "images/mascotRateDialog.png",
    title: String(t.rate_app_dialog_title_default),
    description: String(t.rate_app_dialog_description_default),
    mainButtonText: String(t.rate_app_dialog_button_text_neutral),
  };
}

export interface RateDialogActionDependencies {
  storeReview: StoreReview;
  clock: Clock;
  scheduler: Scheduler;
  preferences: () => RatePromptPreferences;
  /** Opens the support e-mail without the log archive. */
  composeSupportEmail: () => Promise<void>;
}

/** What the rate dialog's two buttons do; `close` closes the dialog with its result. */
export class RateDialogActions {
  constructor(private readonly deps: RateDialogActionDependencies) {}

  /** The main button is enabled once a star is chosen. */
  static mainButtonEnabled(rating: number): boolean {
    return rating !== 0;
  }

  async onMainButton(rating: number, close: (result: boolean) => void): Promise<void> {
    if (rating === 0) return;
    if (rating <= 3) {
      void this.deps.composeSupportEmail();
      close(true);
      return;
    }
    if (await this.deps.storeReview.isAvailable()) {
      this.deps.scheduler.schedule(() => void this.deps.storeReview.requestReview(), 1000);
    }
    close(true);
  }

  /** "Cancel" once "Ask me later" was pressed before; "Ask me later" otherwise. */
  static secondButtonText(askMeLaterPressed: boolean): string {
    return String(askMeLaterPressed ? S.current.buttons_cancel : S.current.rate_app_dialog_ask_me_later);
  }

  async onSecondButton(askMeLaterPressed: boolean, close: (result: boolean) => void): Promise<void> {
    if (!askMeLaterPressed) {
      const prefs = this.deps.preferences();
      await prefs.setRateDialogToBeShown(formatLocalDateTime(midnightAfterDays(this.deps.clock.now(), 14)));
      await prefs.setAskMeLaterPressed();
    }
    close(false);
  }
}
