/*
 * Runs services resolved from the shared `locator` against fake ports and a fake backend, to check
 * that they reach each other through the registrations. Before each test the registry and a
 * navigator with one base route are built anew, and afterwards both are taken down, because
 * `locator` and `navigatorKey` are shared by the whole module. Dialogs are never rendered: a test
 * waits for a second route, reads the React element on top and calls its props directly. Code that
 * opens a dialog stays pending until that dialog closes, so such calls are started first and
 * awaited later.
 */
import { isValidElement, type ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ClientTestKit, json, setUpClientRegistry } from "../api/client_test_support";
import { AppConfiguration } from "../app_configuration";
import { ClickTextScreenNameParameter } from "../model/analytics_parameters/2_argument_params/click_text_screen_name_parameter";
import {
  ClickTextValues,
  MethodNames,
  ScreenNameValues,
} from "../model/analytics_parameters/analytics_parameters_values";
import { AuthToken } from "../model/auth_token";
import { locator } from "../modules/service_registry";
import { NavigatorState, NavRoute, navigatorKey } from "../navigation/navigator";
import { AnalyticsSink, FakeAnalyticsSink } from "../platform/analytics_sink";
import { DeviceInfo, FakeDeviceInfo } from "../platform/device_info";
import { EmailComposer, FakeEmailComposer } from "../platform/email_composer";
import { FakeStoreReview, StoreReview } from "../platform/store_review";
import { everyTrainingCompleted } from "../repositories/data_test_support";
import { AuthenticationRepository } from "../repositories/token_repository";
import { UserCompletedTrainingsRepository } from "../repositories/user_completed_trainings_repository";
import { UserRepository } from "../repositories/user_repository";
import { AnalyticsPermissionUseCase } from "../use_cases/account/analytics_permission_use_case";
import { LXInfoDialog } from "../widgets/lx_dialog";
import type { LXModalClose } from "../widgets/lx_modal_route";
import { LXRateDialog } from "../widgets/lx_rate_app_stars_bar";
import { AnalyticsService } from "./analytics_service";
import { EmailSenderService } from "./email_sender_service";
import { MascotImageService } from "./mascot_image_service";
import { NetworkConnectionChecker } from "./network_connection_checker";
import { RateAppService } from "./rate_app_service";

let kit: ClientTestKit;
let sink: FakeAnalyticsSink;
let storeReview: FakeStoreReview;
let composer: FakeEmailComposer;
let navigator: NavigatorState;
/**
 * A zero timer fires after the promise callbacks already queued, so work that was started without
 * being awaited gets a chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The element a dialog entry on top of the navigator shows, and the way to close it. */
function topDialog(): { dialog: ReactElement<Record<string, unknown>>; close: LXModalClose } {
  // The entry's content is an outer element that carries `close` and wraps the real dialog as its
  // only child, so both are read from its props.
  const chrome = navigator.current?.buildContent() as ReactElement<{
    close: LXModalClose;
    children: ReactElement<Record<string, unknown>>;
  }>;
  // Without a dialog on top this gives a clear message instead of a type error on `props`.
  if (!isValidElement(chrome)) throw new Error("no dialog shown");
  return { dialog: chrome.props.children, close: chrome.props.close };
}

beforeEach(async () => {
  sink = new FakeAnalyticsSink();
  storeReview = new FakeStoreReview();
  composer = new FakeEmailComposer();
  kit = await setUpClientRegistry({
    ports: [
      [AnalyticsSink, sink],
      [StoreReview, storeReview],
      [EmailComposer, composer],
      [DeviceInfo, new FakeDeviceInfo()],
    ],
  });
  navigator = new NavigatorState((settings) => new NavRoute({ settings, builder: () => settings.name }));
  // With this base route in place, a route count of 1 means no dialog and 2 means one is open.
  navigator.setInitialRoutes([navigator.routeNamed("home")]);
  navigatorKey.attach(navigator);
  // The rate prompt catches errors of its first dialog and only logs them here, so with the log
  // silenced such an error shows up as a timeout while waiting for the second route.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  navigatorKey.attach(null);
  vi.restoreAllMocks();
  locator.reset();
});

describe("analytics consent", () => {
  it("sends nothing before consent, and sends once the learner agreed", async () => {
    const event = new ClickTextScreenNameParameter(
      MethodNames.account_edits,
      ClickTextValues.on,
      ScreenNameValues.data_usage,
    );
    await locator.get(AnalyticsService).sendEvent(event);
    expect(sink.events).toEqual([]);

    locator.get(AnalyticsPermissionUseCase).setAnalyticsPermission(true);
    // The permission call gives nothing to await here, so its effects need a turn before the next
    // event is sent.
    await settle();
    await locator.get(AnalyticsService).sendEvent(event);
    expect(sink.collectionEnabled).toBe(true);
    // Exactly one event: the one sent before consent was dropped, not kept for later.
    expect(sink.events).toEqual([
      { name: "account_edits", params: { click_text: "on", screen_name: "data_usage" } },
    ]);

    locator.get(AnalyticsPermissionUseCase).setAnalyticsPermission(false);
    await settle();
    await locator.get(AnalyticsService).sendEvent(event);
    // Still the one event from before, so withdrawing consent stops sending again.
    expect(sink.events).toHaveLength(1);
  });
});

describe("rate prompt", () => {
  // The streak arrives the way the app gets it, from the backend's statistic answer, and the token
  // is set first so that somebody is signed in.
  async function signedInWithStreak(daysInRow: number): Promise<void> {
    await locator.get(AuthenticationRepository).setToken(new AuthToken("live", "r", 0, 0));
    kit.backend.on(
      "GET /user_statistic",
      json(200, { study_seconds: 1, days_in_row: daysInRow, study_days: [] }),
    );
  }

  it('shows the rate dialog on a streak of 5; "Ask me later" brings it back from the 14th day, then never', async () => {
    kit.clock.set(new Date(2024, 0, 20, 9, 30));
    await signedInWithStreak(5);
    const service = locator.get(RateAppService);

    // Not awaited yet: the call completes only after the dialog closes, and the test has to close
    // it.
    const first = service.callForAppReview(null);
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    const shown = topDialog();
    expect(shown.dialog.type).toBe(LXRateDialog);
    const actions = shown.dialog.props.actions as {
      onSecondButton(pressed: boolean, close: LXModalClose): Promise<void>;
    };
    // False means that "Ask me later" was not pressed before, so the action stores the next date
    // and then closes the dialog.
    await actions.onSecondButton(false, shown.close);
    await first;
    expect(navigator.routes).toHaveLength(1);
    // 20 January plus 14 days is day 34 of January, which rolls over to 3 February; the time of
    // 9:30 is dropped.
    expect(await kit.preferences.get("rateDialogToBeShown")).toBe("2024-02-03 00:00:00.000");
    expect(await kit.preferences.get("rateDialogShownCount")).toBe("1");

    // One minute before the stored midnight. The first dialog has set its flags, so only the date
    // decides now, and it must still lie ahead.
    kit.clock.set(new Date(2024, 1, 2, 23, 59));
    await service.callForAppReview(null);
    expect(navigator.routes).toHaveLength(1);

    kit.clock.set(new Date(2024, 1, 3, 8, 0));
    const later = service.callForAppReview(null);
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    // Closed without either button, so the service alone raises the count and moves the date on to
    // 3 March.
    navigator.pop(false);
    await later;
    expect(await kit.preferences.get("rateDialogShownCount")).toBe("2");

    // 1 June is past that date, so only the count of 2, the maximum, keeps the dialog away.
    kit.clock.set(new Date(2024, 5, 1));
    await service.callForAppReview(null);
    expect(navigator.routes).toHaveLength(1);
  });

  it("asks by completed trainings too, and a low rating opens the support e-mail with the user name", async () => {
    // A streak of 1 is below the 5 needed, which leaves the completed trainings as the only reason
    // to ask.
    await signedInWithStreak(1);
    kit.backend.on("GET /users", json(200, { username: "anna", email: "anna@example.test" }));
    await locator.get(UserCompletedTrainingsRepository).updateUserCompletedTrainings(everyTrainingCompleted);
    const prompt = locator.get(RateAppService).callForAppReview(null);
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    const shown = topDialog();
    const actions = shown.dialog.props.actions as {
      onMainButton(rating: number, close: LXModalClose): Promise<void>;
    };
    // A rating of 3 or less starts the e-mail without waiting for it and closes at once, hence the
    // wait for the composer below.
    await actions.onMainButton(2, shown.close);
    await prompt;
    await vi.waitFor(() => expect(composer.opened).toHaveLength(1));
    expect(composer.opened[0].to).toEqual([locator.get(AppConfiguration).contactSupportEmail]);
    expect(composer.opened[0].body).toContain("Username: anna");
    // The low rating returns before a store review is scheduled.
    expect(storeReview.requests).toBe(0);
  });
});

describe("other service wiring", () => {
  it("the offline check shows the info dialog on the navigator and waits until it is closed", async () => {
    kit.connectivity.kind = "none";
    let done = false;
    const shown = locator
      .get(NetworkConnectionChecker)
      .showNoConnectionInfoIfNeeded(null)
      .then(() => {
        done = true;
      });
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    const { dialog, close } = topDialog();
    expect(dialog.type).toBe(LXInfoDialog);
    expect(dialog.props).toEqual({
      title: "Offline mode",
      message: expect.stringContaining("While offline"),
      buttonText: "OK",
    });
    // Gives a promise that resolved too early the time to set `done`; otherwise the next check
    // would pass regardless.
    await settle();
    expect(done).toBe(false);
    close();
    await shown;
    expect(navigator.routes).toHaveLength(1);
  });

  it("the mascot follows the cached profile's level, and the support e-mail goes to the edition's address", async () => {
    const mascot = locator.get(MascotImageService);
    // No profile has been loaded yet, so this is the picture without a known level.
    expect(mascot.getHowToMascot()).toBe("images/mascotHowTo01.png");
    await locator.get(AuthenticationRepository).setToken(new AuthToken("live", "r", 0, 0));
    kit.backend.on("GET /users", json(200, { username: "anna", pimbo_level: 4 }));
    // Loading the profile caches it. `getHowToMascot` answers synchronously and can't fetch the
    // level of 4 itself.
    await locator.get(UserRepository).getUserProfile();
    expect(mascot.getHowToMascot()).toBe("images/mascotHowTo06.png");

    // Logged out: no user-name line.
    await locator.get(UserRepository).removeCurrentUserFromDatabase();
    // The token goes as well as the stored profile, so that no trace of the sign-in is left for
    // the e-mail.
    await locator.get(AuthenticationRepository).clear();
    const email = await locator.get(EmailSenderService).buildEmail();
    expect(email.to).toEqual(["support@dazadovurazavi.example"]);
    expect(email.body).not.toContain("Username");
  });
});
