/*
 * Runs the login controller on a fake navigator against a scripted backend and checks what a
 * sign-in leaves behind: the routes, the requests, the analytics events, the stored token and the
 * busy flag. Each test gets its own registry, and a case that needs another answer replaces a
 * backend route before the tap. Tests that expect a failure dialog keep the login promise pending,
 * close the dialog and only then await the login, because the failure path awaits the dialog.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_USERNAME } from "../../../../dev-backend/src/settings";
import { json } from "../../../api/client_test_support";
import { S } from "../../../generated/l10n";
import { Language } from "../../../model/language";
import { Lesson } from "../../../model/lesson";
import { LoginRegisterOnClose } from "../../../model/non_domain";
import { VocabularyItem } from "../../../model/vocabulary_item";
import { locator } from "../../../modules/service_registry";
import { routeNames, settle } from "../../../navigation/navigator_test_support";
import { HttpTransportError } from "../../../platform/http";
import { SyncRepository } from "../../../repositories/sync_repository";
import { AuthenticationRepository } from "../../../repositories/token_repository";
import { VocabItemRepository } from "../../../repositories/vocab_item_repository";
import { Validator } from "../../../services/validator";
import { SyncUseCase } from "../../../use_cases/sync_use_case";
import { LXButtonStatus } from "../../../widgets/lx_button";
import { saveStatusFor } from "../../account/edit_user_details/edit_user_details_controller";
import { InitialDataFetchScreenArguments } from "../../startup/initial_data_fetch/initial_data_fetch_screen_arguments";
import { closeDialog, type FlowTestKit, onTopOf, setUpFlow } from "../flow_test_support";
import { LoginController, loginButtonStatusFor } from "./login_controller";

let kit: FlowTestKit;
/**
 * Looked up on each call, because the locator is reset after each test and an instance kept here
 * would belong to an earlier registry.
 */
const tokens = () => locator.get(AuthenticationRepository);

beforeEach(async () => {
  kit = await setUpFlow();
});
afterEach(() => locator.reset());

/**
 * Fills the fields without calling onReady, so no listener is attached and no screen event is
 * sent; the event lists expected after a login therefore start with the submit event. Tests that
 * need the button status to follow the typing call onReady themselves.
 */
function loginFromHome(identifier: string, password: string) {
  const [controller, nav] = onTopOf(new LoginController(LoginRegisterOnClose.backHome), "home", "login");
  controller.identifierController.text = identifier;
  controller.passwordController.text = password;
  return { controller, nav };
}

describe("the e-mail check and the login button's enabled rule", () => {
  it.each([
    ["", false, LXButtonStatus.disabled],
    ["ab", false, LXButtonStatus.disabled],
    ["abcde", false, LXButtonStatus.disabled],
    ["abcdef", false, LXButtonStatus.enabled],
    ["a@b.c", true, LXButtonStatus.enabled],
    [" a@b.c", false, LXButtonStatus.enabled],
    ["ab@cd", false, LXButtonStatus.disabled],
    ["a+b@c.de", true, LXButtonStatus.enabled],
    ["ä@b.cd", false, LXButtonStatus.enabled],
    ["ä@b.c", false, LXButtonStatus.disabled],
    ["a@b.c\n", false, LXButtonStatus.enabled],
    ["     ", false, LXButtonStatus.disabled],
    ["      ", false, LXButtonStatus.enabled],
  ])("%j: e-mail %s, button %s", (text, isEmail, status) => {
    expect(Validator.validateEmail(text)).toBe(isEmail);
    expect(loginButtonStatusFor(text)).toBe(status);
  });

  it("accepts the development backend's demo account by user name, at login and in the user details", () => {
    expect(loginButtonStatusFor(DEMO_USERNAME)).toBe(LXButtonStatus.enabled);
    const loaded = { username: "someone-else", email: "demo@saffra.example" };
    expect(saveStatusFor(loaded, DEMO_USERNAME, loaded.email, false)).toBe(LXButtonStatus.enabled);
  });

  it("follows the identifier field, not the password", async () => {
    const { controller } = loginFromHome("", "");
    // Attaches the listeners; before this call a change of text leaves the status at its initial
    // disabled. The password field has the same listener, but the rule reads the identifier alone,
    // so the long password changes nothing.
    await controller.onReady();
    controller.passwordController.text = "long enough password";
    expect(controller.loginButtonStatus.value).toBe(LXButtonStatus.disabled);
    controller.identifierController.text = "a@b.c";
    expect(controller.loginButtonStatus.value).toBe(LXButtonStatus.enabled);
  });
});

describe("signing in", () => {
  it("trims the identifier, keeps the password, then goes to the data fetch and reports the login", async () => {
    // The highest stage is searched from 0 and null stages are skipped, so these two items give
    // the 4 expected in the event and in the user property.
    await locator
      .get(VocabItemRepository)
      .addVocabItems([
        new VocabularyItem({ id: "i1", source: "a", translation: "b", stage: 4 }),
        new VocabularyItem({ id: "i2", source: "c", translation: "d", stage: null }),
      ]);
    const { controller, nav } = loginFromHome("  anna@example.org ", " pass word ");
    await controller.onLoginTap();
    expect(kit.backend.requests("POST /sign-in")[0].json).toEqual({
      username: "anna@example.org",
      password: " pass word ",
    });
    // The trimmed identifier is also written back to the field, so the learner sees what was sent.
    expect(controller.identifierController.text).toBe("anna@example.org");
    expect(routeNames(nav)).toEqual(["home", "login", "initialDataFetchScreen"]);
    expect(nav.current?.settings.arguments).toEqual(new InitialDataFetchScreenArguments({ backHome: true }));
    expect(kit.backend.requests("PUT /users")).toHaveLength(1);
    expect(kit.backend.requests("GET /lessons")).toHaveLength(1);
    // The submit event goes out after the sync has ended, then the confirmation. The 40 points
    // come from the profile that setUpFlow scripts for GET /users.
    expect(kit.events).toEqual([
      "submit_login {screen_name: login, status: valid, login_method: email}",
      "login_confirmed {screen_name: login, login_method: email, login_status: logged_in, scoring_points: 40, highest_vocabulary_stage: 4}",
    ]);
    expect(kit.userProperties).toEqual([
      ["login_status", "logged_in"],
      ["highest_vocabulary_stage", "4"],
      ["scoring_points", "40"],
    ]);
    expect(controller.isBusy.value).toBe(false);
  });

  // Reporting the login stops early when the profile has no points, before the confirmation event
  // and the user properties; the submit event has been sent by then.
  it("a profile without lifetime points gets the submit event only", async () => {
    kit.backend.on("GET /users", json(200, { username: "anna", email: "anna@example.org" }));
    const { controller } = loginFromHome("anna", "pw");
    await controller.onLoginTap();
    expect(kit.events).toEqual(["submit_login {screen_name: login, status: valid, login_method: email}"]);
    expect(kit.userProperties).toEqual([]);
  });

  // The migration route replaces the whole stack, and the login returns right there, ahead of the
  // data fetch, the sync and both events.
  it("a profile whose old data is not moved yet goes to the migration alone, without sync or event", async () => {
    kit.backend.on("GET /users", json(200, { username: "anna", legacy_data_migrated: false }));
    const { controller, nav } = loginFromHome("anna", "pw");
    await controller.onLoginTap();
    expect(routeNames(nav)).toEqual(["migration"]);
    expect(kit.backend.requests("POST /sync")).toHaveLength(0);
    expect(kit.backend.requests("GET /lessons")).toHaveLength(0);
    expect(kit.events).toEqual([]);
  });
});

describe("the login's sync and the data fetch's", () => {
  it("send a queued batch once, one upload at a time", async () => {
    const en = new Language({ id: "1", code: "en" });
    const de = new Language({ id: "2", code: "de" });
    const lesson = new Lesson({
      id: "l1",
      name: "Unit 1",
      itemsCount: 0,
      sourceLanguage: en,
      targetLanguage: de,
    });
    await locator.get(SyncRepository).createLesson(lesson);
    // The promise's executor runs at once, so release is the real resolver by the time the handler
    // is set; the empty function only gives the variable a value before that.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    kit.backend.on("POST /sync", async () => {
      await held;
      return json(204);
    });
    const { controller, nav } = loginFromHome("anna", "pw");
    const login = controller.onLoginTap();
    // Gives the login up to 20 turns to reach its upload, which then hangs on the held promise.
    // The second sync must start during that time, otherwise the two would not overlap and the
    // test would prove nothing.
    for (let i = 0; i < 20 && kit.backend.requests("POST /sync").length === 0; i++) await settle();
    // The data fetch is opened before the login's sync is awaited, so the route is already on top
    // while the upload hangs.
    expect(nav.current?.settings.name).toBe("initialDataFetchScreen");
    // The data fetch now opened syncs as well, while the login's upload is still on its way.
    const fetchSync = locator.get(SyncUseCase).sync();
    // Must come before the await: the login waits for its own sync and would never finish while
    // the answer is held.
    release();
    await Promise.all([login, fetchSync]);
    const uploads = kit.backend.requests("POST /sync");
    expect(uploads).toHaveLength(1);
    expect((uploads[0].json as { operations: unknown[] }).operations).toHaveLength(1);
  });
});

describe("a failed sign-in", () => {
  it("wrong credentials: the sign-in dialog, no event, the learner stays on the screen", async () => {
    kit.backend.on("POST /sign-in", json(401, { code: 1002, message: "Wrong password" }));
    const { controller, nav } = loginFromHome(" anna ", "wrong");
    // Not awaited yet, because the login stays pending on its failure dialog until closeDialog has
    // popped it.
    const done = controller.onLoginTap();
    expect(await closeDialog(nav)).toBe(S.current.sign_in_error_dialog_description);
    await done;
    expect(routeNames(nav)).toEqual(["home", "login"]);
    expect(controller.identifierController.text).toBe("anna");
    expect(controller.passwordController.text).toBe("wrong");
    expect(controller.isBusy.value).toBe(false);
    // This failure takes the domain error branch, which shows a dialog but sends no event; the
    // lost connection in the next test takes the other branch and reports an invalid submit.
    expect(kit.events).toEqual([]);
    expect(await tokens().hasToken()).toBe(false);
  });

  it("no connection: the invalid event and the connection dialog", async () => {
    kit.http.handler = () => {
      throw new HttpTransportError("connection");
    };
    const { controller, nav } = loginFromHome("anna", "pw");
    const done = controller.onLoginTap();
    expect(await closeDialog(nav)).toBe(S.current.networking_error_message);
    await done;
    expect(kit.events).toEqual(["submit_login {screen_name: login, status: invalid, login_method: email}"]);
    expect(controller.isBusy.value).toBe(false);
  });

  // Both steps lie in the stretch where a failure undoes the sign-in: after the token is stored
  // and before the flavour update has succeeded. The abandoning is awaited before the dialog is
  // opened.
  it.each([
    ["the profile load", "GET /users"],
    ["the flavour update", "PUT /users"],
  ])("a failure of %s after the token was stored signs out again", async (_step, route) => {
    kit.backend.on(route, json(503, { code: 5, message: "down" }));
    const { controller, nav } = loginFromHome("anna", "pw");
    const done = controller.onLoginTap();
    expect(await dialogShownWhileSignedOut(nav)).toBe(true);
    await done;
    expect(routeNames(nav)).toEqual(["home", "login"]);
    expect(await tokens().getUserCredentials()).toBeNull();
    // The sign-out request still carries the token, although the local credentials are gone at the
    // end.
    expect(kit.backend.requests("DELETE /sign-out")[0].headers.authorization).toBe("access-1");
    expect(kit.backend.requests(route)).toHaveLength(1);
    // The failure comes before the data fetch is opened, so neither that route nor a sync may
    // appear.
    expect(kit.backend.requests("POST /sync")).toHaveLength(0);
  });
});

describe("a failed first sync after a good sign-in", () => {
  // The second column holds functions because the table is built before beforeEach has set the
  // kit; calling kit.backend directly here would fail on undefined.
  it.each<[string, () => void]>([
    ["answered 503", () => kit.backend.on("POST /sync", json(503, { code: 5, message: "down" }))],
    [
      "without a connection",
      () =>
        kit.backend.on("POST /sync", () => {
          throw new HttpTransportError("connection");
        }),
    ],
  ])(
    "%s: the learner stays signed in, nothing is signed out, the queued lesson waits",
    async (_case, fail) => {
      const en = new Language({ id: "1", code: "en" });
      const de = new Language({ id: "2", code: "de" });
      await locator
        .get(SyncRepository)
        .createLesson(
          new Lesson({ id: "l1", name: "Unit 1", itemsCount: 0, sourceLanguage: en, targetLanguage: de }),
        );
      fail();
      const { controller, nav } = loginFromHome("anna", "pw");
      await controller.onLoginTap();
      await settle();
      // By the time of the sync the undo no longer applies, and the sync's error is recorded
      // instead of thrown, so the login runs on to its events without a dialog.
      expect(routeNames(nav)).toEqual(["home", "login", "initialDataFetchScreen"]);
      expect(await tokens().hasToken()).toBe(true);
      expect(await tokens().getUserCredentials()).not.toBeNull();
      expect(kit.backend.requests("DELETE /sign-out")).toHaveLength(0);
      expect(kit.events[0]).toBe("submit_login {screen_name: login, status: valid, login_method: email}");
      expect(controller.isBusy.value).toBe(false);

      kit.backend.on("POST /sync", json(204));
      await locator.get(SyncUseCase).sync();
      // Failed attempts may be in the list too, so the last upload is the one checked: it must
      // still carry the one queued lesson.
      const uploads = kit.backend.requests("POST /sync");
      expect((uploads[uploads.length - 1].json as { operations: unknown[] }).operations).toHaveLength(1);
    },
  );
});

/** Whether the token was gone by the time the failure dialog showed; closes the dialog. */
async function dialogShownWhileSignedOut(nav: Parameters<typeof closeDialog>[0]): Promise<boolean> {
  const message = closeDialog(nav);
  const signedIn = await tokens().hasToken();
  await message;
  return !signedIn;
}

describe("the flow's way out", () => {
  it.each([
    [LoginRegisterOnClose.backToLearn, ["learn", "activitiesPickerScreen"]],
    [LoginRegisterOnClose.backToShopItem, ["shop", "shopDetailsScreen"]],
    [LoginRegisterOnClose.backToAccount, ["account"]],
    [LoginRegisterOnClose.backHome, ["home"]],
    [LoginRegisterOnClose.pushInitialDataFetch, ["initialDataFetchScreen"]],
  ])("closing with %s", async (value, expected) => {
    // Builds the stack below the login from the expected routes, in the order of this list:
    // backToLearn gives "learn", "activitiesPickerScreen". Closing must then remove the login and
    // both registration steps above them.
    const below = ["home", "learn", "activitiesPickerScreen", "shop", "shopDetailsScreen", "account"].filter(
      (name) => expected.includes(name) || name === expected[0],
    );
    // The data fetch is not in the list above, so the filter would leave nothing; this case starts
    // from an onboarding route instead, which must be gone after closing.
    const stack = expected[0] === "initialDataFetchScreen" ? ["onboardingKeyFeaturesScreen"] : below;
    const [controller, nav] = onTopOf(
      new LoginController(value),
      ...stack,
      "login",
      "registrationAge",
      "registrationEmail",
    );
    controller.onCloseTap();
    expect(routeNames(nav)).toEqual(expected);
    expect(kit.events).toEqual(["cancel {screen_name: login}"]);
  });

  it("pops to the first route when the named one is not on the stack", () => {
    // "home" is missing from this stack, so the search for it ends at the bottom route, "learn",
    // which stays.
    const [controller, nav] = onTopOf(new LoginController(LoginRegisterOnClose.backHome), "learn", "login");
    controller.onCloseTap();
    expect(routeNames(nav)).toEqual(["learn"]);
  });

  // Two values clear the stack and pass no arguments. The other three keep the opener and the
  // login below the data fetch and set one flag that tells it where to return.
  it.each([
    [LoginRegisterOnClose.backToLearn, ["initialDataFetchScreen"], undefined],
    [LoginRegisterOnClose.pushInitialDataFetch, ["initialDataFetchScreen"], undefined],
    [
      LoginRegisterOnClose.backToShopItem,
      ["shopDetailsScreen", "login", "initialDataFetchScreen"],
      { backToShopItem: true },
    ],
    [
      LoginRegisterOnClose.backToAccount,
      ["account", "login", "initialDataFetchScreen"],
      { backToAccount: true },
    ],
    [LoginRegisterOnClose.backHome, ["home", "login", "initialDataFetchScreen"], { backHome: true }],
  ])("after success with %s", (value, expected, flags) => {
    // A single expected route means the stack is cleared, so the opener can be any other route;
    // otherwise the first expected route is the opener.
    const opener = expected.length === 1 ? "activitiesPickerScreen" : expected[0];
    const [controller, nav] = onTopOf(new LoginController(value), opener, "login");
    controller.navigateToDataFetch();
    expect(routeNames(nav)).toEqual(expected);
    const args = nav.current?.settings.arguments;
    expect(args).toEqual(flags ? new InitialDataFetchScreenArguments(flags) : undefined);
  });

  it("register here pushes the first step with the same value, the login stays below", async () => {
    const [controller, nav] = onTopOf(
      new LoginController(LoginRegisterOnClose.backToAccount),
      "account",
      "login",
    );
    controller.onRegisterHereTap();
    await settle();
    expect(routeNames(nav)).toEqual(["account", "login", "registrationAge"]);
    // The registration gets the login's own close value, so leaving from there leads back to the
    // same place.
    expect(nav.current?.settings.arguments).toBe(LoginRegisterOnClose.backToAccount);
  });
});
