/*
 * Fixes the event name, screen, login method and login status of one event, leaving the caller to
 * give just two numbers.
 */
import { AnalyticsParameter } from "../analytics_parameter";
import {
  LoginMethodValues,
  LoginStatusValues,
  MethodNames,
  ScreenNameValues,
} from "../analytics_parameters_values";

/**
 * The event `login_confirmed`. Keys in map order: "screen_name", "login_method", "login_status",
 * "scoring_points" (lifetime points), "highest_vocabulary_stage".
 */
export class ScreenNameLoginMethodLoginStatusScoringPointsHighestStage extends AnalyticsParameter {
  /**
   * These initialisers run after `super` returns, so the values are in place when the map is first
   * read.
   */
  readonly screenName = ScreenNameValues.login;
  readonly loginMethod = LoginMethodValues.email;
  readonly loginStatus = LoginStatusValues.logged_in;

  /**
   * Both arguments are plain numbers, so a swap compiles unnoticed. The stage comes first here,
   * but the points come first in the map.
   */
  constructor(
    readonly highestVocabularyStage: number,
    readonly scoringPoints: number,
  ) {
    super(MethodNames.login_confirmed);
  }

  protected createMapFromParameters(): void {
    this.put("screen_name", AnalyticsParameter.getParameterValue(this.screenName));
    this.put("login_method", AnalyticsParameter.getParameterValue(this.loginMethod));
    this.put("login_status", AnalyticsParameter.getParameterValue(this.loginStatus));
    this.put("scoring_points", this.scoringPoints);
    this.put("highest_vocabulary_stage", this.highestVocabularyStage);
  }
}
