import { log } from "../extensions/logs_extensions";
import { ClickTextScreenNameSortType } from "../model/analytics_parameters/3_argument_params/click_text_screen_name_sort_type";
import type { AnalyticsParameter } from "../model/analytics_parameters/analytics_parameter";
import {
  ClickTextValues,
  MethodNames,
  ScreenNameValues,
} from "../model/analytics_parameters/analytics_parameters_values";
import type { AnalyticsEventParams, AnalyticsSink } from "../platform/analytics_sink";
import type { ConsentSource } from "./preferences_ports";

/** The names of the analytics user properties. */
export const UserPropertyNames = {
  languageCombination: "language_combination",
  scoringPoints: "scoring_points",
  ageBucket: "age_bucket",
  loginStatus: "login_status",
  highestVocabularyStage: "highest_vocabulary_stage",
} as const;

/** The "age_bucket" user property of an age in years. */
export function ageBucket(age: number): string {
  if (age <= 5) return "0-6";
  if (age <= 10) return "6-10";
  if (age <= 16) return "11-16";
  if (age <= 25) return "16-25";
  return "25+";
}

/** The sort types, by the position of the sorting method among the six. */
export const sortTypes = [
  "alphabet_asc",
  "alphabet_desc",
  "stage_asc",
  "stage_desc",
  "last_updated_asc",
  "last_updated_desc",
] as const;

/**
 * The one door for analytics: every event is written to the file log, and sent to the analytics
 * backend only while the user agrees to data collection (read anew for every event).
 */
export class AnalyticsService {
  constructor(
    private readonly sink: AnalyticsSink,
    private readonly consent: ConsentSource,
  ) {}

  async sendEvent(event: AnalyticsParameter): Promise<void> {
    const name = event.eventName;
    const mapText = event.parametersText;
    log(`AnalyticsService: sendEvent: ${name} || parameters: ${mapText}`, {
      tag: "General",
      subTag: "Default",
    });
    console.debug(`${name} || parameters: ${mapText}`);
    if (!(await this.consent.canCollectUserData())) return;
    const params: AnalyticsEventParams = Object.fromEntries(event.parameters);
    await this.sink.logEvent(name, event.parameters.size ? params : undefined);
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    console.debug(`USER PROPERTIES: name: ${name}, value: ${value}`);
    await this.sink.setUserProperty(name, value);
  }

  setCollectingAnalyticsData(enabled: boolean): void {
    void this.sink.setCollectionEnabled(enabled);
  }

  async sendShopSelectItem(): Promise<void> {
    if (!(await this.consent.canCollectUserData())) return;
    await this.sink.logEvent("shop_select_item");
  }

  /** `sortingMethodIndex`: the position of the sorting method among the six (0 to 5). */
  setSortingMethodAnalytics(sortingMethodIndex: number): void {
    const sortType = sortTypes[sortingMethodIndex];
    if (sortType === undefined) throw new RangeError(`No sorting method at ${sortingMethodIndex}`);
    void this.sendEvent(
      new ClickTextScreenNameSortType(
        MethodNames.interaction,
        ClickTextValues.sorting,
        ScreenNameValues.vocabset,
        sortType,
      ),
    );
  }
}
