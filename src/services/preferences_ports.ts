import { DateTime } from "../model/date_time";

// The preference and repository reads these services need, named as the preference service and
// repositories name them, so that those classes serve here as they are.

/** The consent to data collection ("canCollectUserData", false when never stored). */
export interface ConsentSource {
  canCollectUserData(): Promise<boolean>;
}

/** The stored state of the rate-app prompt. */
export interface RatePromptPreferences {
  getRateDialogShownCount(): Promise<number>;
  setRateDialogShownCount(count: number): Promise<boolean>;
  getDidShowRateDaysInRow(): Promise<boolean>;
  setDidShowRateDaysInRow(): Promise<boolean>;
  getDidShowRateTrainingsCompleted(): Promise<boolean>;
  setDidShowRateTrainingsCompleted(): Promise<boolean>;
  getRateDialogToBeShown(): Promise<DateTime | null>;
  setRateDialogToBeShown(text: string): Promise<boolean>;
  setRateDialogShownDate(text: string): Promise<boolean>;
  getAskMeLaterPressed(): Promise<boolean>;
  setAskMeLaterPressed(): Promise<boolean>;
}

/** Consent that is never given: the safe answer while no preference store is wired. */
export const noConsent: ConsentSource = { canCollectUserData: async () => false };

/** Preferences held in memory, for tests and for builds without a preference store. */
export class MemoryRatePromptPreferences implements RatePromptPreferences, ConsentSource {
  readonly values = new Map<string, boolean | number | string>();

  async canCollectUserData(): Promise<boolean> {
    return this.values.get("canCollectUserData") === true;
  }
  async getRateDialogShownCount(): Promise<number> {
    return (this.values.get("rateDialogShownCount") as number | undefined) ?? 0;
  }
  async setRateDialogShownCount(count: number): Promise<boolean> {
    return this.set("rateDialogShownCount", count);
  }
  async getDidShowRateDaysInRow(): Promise<boolean> {
    return this.values.get("didShowRateDaysInRow") === true;
  }
  async setDidShowRateDaysInRow(): Promise<boolean> {
    return this.set("didShowRateDaysInRow", true);
  }
  async getDidShowRateTrainingsCompleted(): Promise<boolean> {
    return this.values.get("didShowRateTrainingsCompleted") === true;
  }
  async setDidShowRateTrainingsCompleted(): Promise<boolean> {
    return this.set("didShowRateTrainingsCompleted", true);
  }
  async getRateDialogToBeShown(): Promise<DateTime | null> {
    const text = this.values.get("rateDialogToBeShown") as string | undefined;
    return text === undefined ? null : DateTime.parse(text);
  }
  async setRateDialogToBeShown(text: string): Promise<boolean> {
    return this.set("rateDialogToBeShown", text);
  }
  async setRateDialogShownDate(text: string): Promise<boolean> {
    return this.set("rateDialogShownDate", text);
  }
  async getAskMeLaterPressed(): Promise<boolean> {
    return this.values.get("askMeLaterPressed") === true;
  }
  async setAskMeLaterPressed(): Promise<boolean> {
    return this.set("askMeLaterPressed", true);
  }
  private set(key: string, value: boolean | number | string): boolean {
    this.values.set(key, value);
    return true;
  }
}
