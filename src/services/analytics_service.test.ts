/*
 * Checks what `AnalyticsService` logs and what it passes to its sink, with the user's consent and
 * without. `service` pairs the real service with a `FakeAnalyticsSink` that keeps events and user
 * properties for inspection, while the log function is mocked. The later groups need no sink: they
 * check the key order and value types of the parameter classes and the limits of `ageBucket`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { log } from "../extensions/logs_extensions";
import {
  AgeClickTextScreenNameInputFieldParameter,
  ClickTextCountScreenName,
  ClickTextScreenNameParameter,
  ClickTextValues,
  InputFieldValues,
  LoginMethodValues,
  MethodNames,
  ScreenNameLevelParameter,
  ScreenNameLoginMethodLoginStatusScoringPointsHighestStage,
  ScreenNameLoginMethodStatus,
  ScreenNameParameter,
  ScreenNameValues,
  StatusValues,
} from "../model/analytics_parameters";
import { FakeAnalyticsSink } from "../platform/analytics_sink";
import { AnalyticsService, ageBucket } from "./analytics_service";

// Vitest hoists this call above the imports, so the service and this test get the same mocked
// `log`.
vi.mock("../extensions/logs_extensions", () => ({ log: vi.fn(), logError: vi.fn() }));

/**
 * Consent is fixed for the life of the service; the test that changes it midway builds its own.
 */
function service(consent: boolean) {
  const sink = new FakeAnalyticsSink();
  return { sink, analytics: new AnalyticsService(sink, { canCollectUserData: async () => consent }) };
}

/**
 * Builds a new event on each call, so no test shares an instance with another.
 */
const accountEdits = () =>
  new ClickTextScreenNameParameter(
    MethodNames.account_edits,
    ClickTextValues.on,
    ScreenNameValues.data_usage,
  );

describe("AnalyticsService.sendEvent", () => {
  // The mock belongs to the module and would carry its calls over, which would upset the tests
  // that count log lines or expect none.
  beforeEach(() => vi.mocked(log).mockClear());

  it("logs the event, then sends its map in key order with consent", async () => {
    const { sink, analytics } = service(true);
    await analytics.sendEvent(accountEdits());
    expect(log).toHaveBeenCalledWith(
      "AnalyticsService: sendEvent: account_edits || parameters: {click_text: on, screen_name: data_usage}",
      { tag: "General", subTag: "Default" },
    );
    expect(sink.events).toHaveLength(1);
    expect(sink.events[0].name).toBe("account_edits");
    // Compared as a list of pairs, because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(sink.events[0].params ?? {})).toEqual([
      ["click_text", "on"],
      ["screen_name", "data_usage"],
    ]);
  });

  it("writes the log line but sends nothing without consent", async () => {
    const { sink, analytics } = service(false);
    await analytics.sendEvent(accountEdits());
    // The log line is written whatever the consent; only the sink depends on it.
    expect(log).toHaveBeenCalledTimes(1);
    expect(sink.events).toEqual([]);
  });

  it("reads the consent anew for every event", async () => {
    // The callback reads this variable when called, so changing it later alters the answer of the
    // same service.
    let consent = false;
    const sink = new FakeAnalyticsSink();
    const analytics = new AnalyticsService(sink, { canCollectUserData: async () => consent });
    await analytics.sendEvent(accountEdits());
    consent = true;
    await analytics.sendEvent(accountEdits());
    // Only the second event arrives: the first is neither sent later nor kept for when consent is
    // given.
    expect(sink.events).toHaveLength(1);
  });

  it("sends shop_select_item without parameters and without a log line, under consent", async () => {
    for (const consent of [true, false]) {
      const { sink, analytics } = service(consent);
      await analytics.sendShopSelectItem();
      // `toEqual` treats an undefined property like an absent one, so this rules out real
      // parameters but not a `params` key set to undefined.
      expect(sink.events).toEqual(consent ? [{ name: "shop_select_item" }] : []);
    }
    // Checked after the loop, so it covers both runs.
    expect(log).not.toHaveBeenCalled();
  });

  it("sets user properties whatever the consent", async () => {
    const { sink, analytics } = service(false);
    await analytics.setUserProperty("age_bucket", "11-16");
    expect(sink.userProperties).toEqual([["age_bucket", "11-16"]]);
  });

  it("sends the sort type of the sorting method's position", async () => {
    const { sink, analytics } = service(true);
    analytics.setSortingMethodAnalytics(5);
    // The call above is not awaited, so the event may reach the sink only later; this polls until
    // it is there.
    await vi.waitFor(() => expect(sink.events).toHaveLength(1));
    expect(sink.events[0]).toEqual({
      name: "interaction",
      params: { click_text: "sorting", screen_name: "vocabset", sort_type: "last_updated_desc" },
    });
  });
});

describe("parameter maps", () => {
  // The order belongs to the class and not to its constructor: the last case is given stage 4
  // before 1200 points, yet its text puts `scoring_points` first.
  it.each([
    [new ScreenNameParameter(MethodNames.screen_view, ScreenNameValues.FAQs), "{screen_name: FAQs}"],
    [
      new ScreenNameLevelParameter(MethodNames.screen_view, "slide_2", ScreenNameValues.onboarding),
      "{level: slide_2, screen_name: onboarding}",
    ],
    [
      new ScreenNameLoginMethodStatus(
        MethodNames.submit_login,
        ScreenNameValues.login,
        StatusValues.invalid,
        LoginMethodValues.email,
      ),
      "{screen_name: login, status: invalid, login_method: email}",
    ],
    [
      new ClickTextCountScreenName(
        MethodNames.nav_bar,
        ClickTextValues.pimbo_dressroom,
        ScreenNameValues.vocabset,
        3,
      ),
      "{click_text: pimbo_dressroom, screen_name: vocabset, count: 3}",
    ],
    [
      new AgeClickTextScreenNameInputFieldParameter(
        MethodNames.interaction,
        ClickTextValues.next,
        ScreenNameValues.registration,
        InputFieldValues.age,
        12,
      ),
      "{click_text: next, screen_name: registration, input_field: age, age: 12}",
    ],
    [
      new ScreenNameLoginMethodLoginStatusScoringPointsHighestStage(4, 1200),
      "{screen_name: login, login_method: email, login_status: logged_in, scoring_points: 1200, highest_vocabulary_stage: 4}",
    ],
  ])("%#: keys in their fixed order", (event, text) => {
    expect(event.parametersText).toBe(text);
  });

  it("keeps integers as numbers and names login_confirmed", () => {
    const event = new ScreenNameLoginMethodLoginStatusScoringPointsHighestStage(4, 1200);
    expect(event.eventName).toBe("login_confirmed");
    // `toBe` is strict, so the text "1200" would fail here, whereas `parametersText` would look
    // the same for both.
    expect(event.parameters.get("scoring_points")).toBe(1200);
    expect(event.parameters.get("highest_vocabulary_stage")).toBe(4);
  });
});

describe("ageBucket", () => {
  // Neighbouring labels share a bound, and these rows settle which side it falls on: 6 goes up to
  // "6-10", while 16 stays in "11-16" and 25 in "16-25".
  it.each([
    [0, "0-6"],
    [5, "0-6"],
    [6, "6-10"],
    [10, "6-10"],
    [11, "11-16"],
    [16, "11-16"],
    [17, "16-25"],
    [25, "16-25"],
    [26, "25+"],
  ])("age %i is %s", (age, bucket) => {
    expect(ageBucket(age)).toBe(bucket);
  });
});
