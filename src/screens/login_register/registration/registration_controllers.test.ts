/*
 * Tests the four registration steps one by one: age, e-mail address, user name, password. Each
 * test puts a controller on top of a stack of named routes, sets the field's text, taps and then
 * checks the routes, the requests, the reported events and the observables the screen would show.
 * The steps share one registration state in the locator: the first step creates it, and tests of
 * the later steps register one themselves. Requests go to a fake backend whose default answers let
 * a registration succeed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { json } from "../../../api/client_test_support";
import { RegistrationState } from "../../../business_logic/registration_state";
import { S } from "../../../generated/l10n";
import { LoginRegisterOnClose } from "../../../model/non_domain";
import { locator } from "../../../modules/service_registry";
import { routeNames, settle } from "../../../navigation/navigator_test_support";
import { HttpTransportError } from "../../../platform/http";
import { AuthenticationRepository } from "../../../repositories/token_repository";
import { InitialDataFetchScreenArguments } from "../../startup/initial_data_fetch/initial_data_fetch_screen_arguments";
import { closeDialog, type FlowTestKit, onTopOf, setUpFlow } from "../flow_test_support";
import {
  RegistrationAgeController,
  RegistrationEmailController,
  RegistrationPasswordController,
  RegistrationUsernameController,
} from "./registration_controllers";

let kit: FlowTestKit;
/**
 * With this value closing the flow returns to the account route, and success pushes the data fetch
 * with `backToAccount` set.
 */
const fromAccount = LoginRegisterOnClose.backToAccount;

beforeEach(async () => {
  kit = await setUpFlow();
  // One availability route serves both checks, so the answer depends on whether the query asks
  // about an e-mail address. Both are free by default, and a test replaces only the answer it is
  // about.
  kit.backend
    .on("POST /sign-up", json(201, {}))
    .on("GET /users/account_availability", (request) =>
      json(200, request.query.has("email") ? { email: true } : { username: true }),
    );
});
afterEach(() => locator.reset());

/**
 * Takes the place of step 1 for tests that begin later. Call it before building the controller,
 * because the later steps depend on the registered state.
 */
function withState(age: number): RegistrationState {
  const state = new RegistrationState(age);
  locator.registerSingleton(RegistrationState, state);
  return state;
}

describe("step 1, the age", () => {
  // The accepted range is 1 to 110 with both ends included, and spaces around the number are
  // ignored, so " 12 " counts as 12.
  it.each([
    ["0", false],
    ["1", true],
    ["110", true],
    ["111", false],
    ["", false],
    ["abc", false],
    [" 12 ", true],
  ])("%j enables Next: %s", async (text, valid) => {
    const [controller] = onTopOf(new RegistrationAgeController(fromAccount), "account", "registrationAge");
    await controller.onReady();
    controller.ageController.text = text;
    expect(controller.isAgeValid.value).toBe(valid);
  });

  it("Next replaces the registration state, reports the age and opens the e-mail step", async () => {
    // A state left over from an earlier start, with another age, so that the test can tell
    // replacing it from reusing it.
    const earlier = withState(40);
    const [controller, nav] = onTopOf(
      new RegistrationAgeController(fromAccount),
      "account",
      "registrationAge",
    );
    await controller.onReady();
    controller.ageController.text = " 12 ";
    controller.onNextTap();
    await settle();
    const state = locator.get(RegistrationState);
    expect(state).not.toBe(earlier);
    expect(state.age).toBe(12);
    // The whole list is compared, so an additional event or a different order fails too.
    expect(kit.events).toEqual([
      "registration_screens {click_text: register, screen_name: account_settings}",
      "interaction {click_text: next, screen_name: registration, input_field: age, age: 12}",
    ]);
    // The age of 12 falls into the bucket from 11 to 16; the user property carries the bucket and
    // not the number.
    expect(kit.userProperties).toEqual([["age_bucket", "11-16"]]);
    expect(routeNames(nav)).toEqual(["account", "registrationAge", "registrationEmail"]);
    expect(nav.current?.settings.arguments).toBe(fromAccount);
  });

  it("the system back action closes the flow, or opens the data fetch when the step is alone", () => {
    // The login lies between the step and the account, as after following the register link. Back
    // must not just uncover the login but return to where the flow began.
    const [below, withBelow] = onTopOf(
      new RegistrationAgeController(fromAccount),
      "account",
      "login",
      "registrationAge",
    );
    below.onBackPressed();
    expect(routeNames(withBelow)).toEqual(["account"]);
    // The step is the only route here, so there is nothing to pop to, and the data fetch has to
    // take its place.
    const [alone, nav] = onTopOf(
      new RegistrationAgeController(LoginRegisterOnClose.pushInitialDataFetch),
      "registrationAge",
    );
    alone.onBackPressed();
    expect(routeNames(nav)).toEqual(["initialDataFetchScreen"]);
  });

  it("closing a registration started from the onboarding goes to the data fetch with nothing below", () => {
    withState(20);
    const [controller, nav] = onTopOf(
      new RegistrationUsernameController(LoginRegisterOnClose.pushInitialDataFetch),
      "registrationAge",
      "registrationEmail",
      "registrationUsername",
    );
    controller.onCloseTap();
    // All three steps are removed, so going back from the data fetch cannot reopen a half-finished
    // registration.
    expect(routeNames(nav)).toEqual(["initialDataFetchScreen"]);
    expect(kit.events).toEqual(["cancel_registration {screen_name: registration_username}"]);
  });

  it("the sign-in link replaces the step by the login with the same value", async () => {
    const [controller, nav] = onTopOf(
      new RegistrationAgeController(fromAccount),
      "account",
      "registrationAge",
    );
    controller.onLoginTap();
    await settle();
    // The age step is gone from the stack, so switching between login and registration does not
    // pile up routes.
    expect(routeNames(nav)).toEqual(["account", "login"]);
    expect(nav.current?.settings.arguments).toBe(fromAccount);
  });
});

describe("step 2, the e-mail address", () => {
  // The boundary lies between 15 and 16: up to 15 the title asks for a parent's address, from 16
  // for the learner's own.
  it.each([
    [15, S.current.registration_parent_email_title],
    [16, S.current.registration_email_title],
  ])("age %i asks for %j", (age, title) => {
    withState(age);
    expect(new RegistrationEmailController(fromAccount).registrationTitle).toBe(title);
  });

  it("checks the trimmed address; a taken one keeps the step with its error, a second tap checks again", async () => {
    const state = withState(20);
    // The answers are used up in order: the first tap finds the address taken, the second finds
    // the same address free.
    kit.backend.onSequence(
      "GET /users/account_availability",
      json(200, { email: false }),
      json(200, { email: true }),
    );
    const [controller, nav] = onTopOf(
      new RegistrationEmailController(fromAccount),
      "registrationAge",
      "registrationEmail",
    );
    await controller.onReady();
    controller.textController.text = "anna@example.org ";
    expect(controller.isEmailValid.value).toBe(true);
    await controller.onNextTap();
    expect(state.email).toBe("anna@example.org");
    expect(kit.backend.requests("GET /users/account_availability")[0].query.get("email")).toBe(
      "anna@example.org",
    );
    expect(controller.isEmailAvailable.value).toBe(false);
    // Valid and available are separate: a taken address is still well formed, so Next stays usable
    // for another try.
    expect(controller.isEmailValid.value).toBe(true);
    expect(routeNames(nav)).toEqual(["registrationAge", "registrationEmail"]);
    // The text has not changed, yet the backend is asked again. A remembered refusal would keep
    // the learner stuck on this step.
    await controller.onNextTap();
    await settle();
    expect(controller.isEmailAvailable.value).toBe(true);
    expect(routeNames(nav)).toEqual(["registrationAge", "registrationEmail", "registrationUsername"]);
    // The refused tap is reported as well, hence two equal events.
    expect(kit.events).toEqual([
      "registration_screens {screen_name: registration_step2_email}",
      "interaction {input_field: email, click_text: next, screen_name: registration}",
      "interaction {input_field: email, click_text: next, screen_name: registration}",
    ]);
  });

  it.each([
    ["no connection", () => Promise.reject(new HttpTransportError("connection"))],
    ["a server error", () => json(500, { code: 1, message: "down" })],
  ])("%s: the connection dialog, and the step stays usable", async (_case, answer) => {
    withState(20);
    kit.backend.on("GET /users/account_availability", answer);
    const [controller, nav] = onTopOf(new RegistrationEmailController(fromAccount), "registrationEmail");
    controller.textController.text = "anna@example.org";
    // Not awaited here, because the handler finishes only after the dialog is closed. Awaiting it
    // before `closeDialog` would wait forever.
    const done = controller.onNextTap();
    expect(await closeDialog(nav)).toBe(S.current.networking_error_message);
    await done;
    expect(controller.isBusy.value).toBe(false);
    // A check that failed says nothing about the address, so it must not be shown as taken.
    expect(controller.isEmailAvailable.value).toBe(true);
    expect(routeNames(nav)).toEqual(["registrationEmail"]);
  });
});

describe("step 3, the user name", () => {
  // At least six characters are needed after trimming: "abcde " has six as typed but only five
  // that count.
  it.each([
    ["abcde ", false],
    ["abcdef", true],
  ])("%j enables Next: %s", async (text, valid) => {
    withState(20);
    const controller = new RegistrationUsernameController(fromAccount);
    await controller.onReady();
    controller.textController.text = text;
    expect(controller.isUsernameValid.value).toBe(valid);
  });

  it("a taken name shows the error; a free one opens the password step", async () => {
    const state = withState(20);
    kit.backend.onSequence(
      "GET /users/account_availability",
      json(200, { username: false }),
      json(200, { username: true }),
    );
    const [controller, nav] = onTopOf(
      new RegistrationUsernameController(fromAccount),
      "registrationUsername",
    );
    controller.textController.text = " neuling ";
    await controller.onNextTap();
    // The trimmed name is already in the state although the check refused it; the next tap goes
    // through the check again before moving on.
    expect(state.username).toBe("neuling");
    expect(controller.isUsernameAvailable.value).toBe(false);
    await controller.onNextTap();
    await settle();
    expect(routeNames(nav)).toEqual(["registrationUsername", "registrationPassword"]);
    // Unlike the e-mail step, the taps on Next report nothing here. `onReady` is not called in
    // this test, so the list covers the taps alone.
    expect(kit.events).toEqual([]);
  });
});

describe("step 4, the password and the account", () => {
  // The length is counted without the outer spaces: "1234567 " and " 1234567" have eight
  // characters as typed but only seven that count, while " 12345678" has eight left.
  it.each([
    ["1234567 ", false],
    ["12345678", true],
    [" 1234567", false],
    [" 12345678", true],
  ])("%j enables Register: %s", async (text, valid) => {
    withState(20);
    const controller = new RegistrationPasswordController(fromAccount);
    await controller.onReady();
    controller.passwordController.text = text;
    expect(controller.isPasswordValid.value).toBe(valid);
  });

  // Fills in what the earlier steps would have collected, since the sign-up request is built from
  // it.
  function readyState(): RegistrationState {
    const state = withState(14);
    state.email = "neu@example.org";
    state.username = "neuling";
    return state;
  }

  it("creates the account with the password as typed and lands on the data fetch with the token stored", async () => {
    readyState();
    const [controller, nav] = onTopOf(
      new RegistrationPasswordController(fromAccount),
      "account",
      "registrationPassword",
    );
    // Spaces at both ends, to show that trimming applies to the length check only: the sign-up and
    // the sign-in must both send the password exactly as typed, or the learner could not log in
    // with it later.
    controller.passwordController.text = " secret pass ";
    // Kept as a promise because the fake scheduler has to be moved forward by hand while the
    // registration is still running.
    const done = controller.onRegisterTap();
    await settle();
    kit.scheduler.advance(1000);
    await done;
    expect(kit.backend.requests("POST /sign-up")[0].json).toEqual({
      email: "neu@example.org",
      username: "neuling",
      password: " secret pass ",
      age: 14,
    });
    // The sign-in that follows uses the e-mail address in its `username` field, not the chosen
    // user name.
    expect(kit.backend.requests("POST /sign-in")[0].json).toEqual({
      username: "neu@example.org",
      password: " secret pass ",
    });
    expect(kit.backend.requests("PUT /users")).toHaveLength(1);
    expect(await locator.get(AuthenticationRepository).hasToken()).toBe(true);
    // The data fetch is pushed on top and the steps stay below it; the `backToAccount` argument
    // tells it where to return.
    expect(routeNames(nav)).toEqual(["account", "registrationPassword", "initialDataFetchScreen"]);
    expect(nav.current?.settings.arguments).toEqual(
      new InitialDataFetchScreenArguments({ backToAccount: true }),
    );
    expect(kit.events).toContain("submit_registration {account_method: email, screen_name: registration}");
    expect(controller.isBusy.value).toBe(false);
  });

  // The two cases fail at different points. In the first the account is refused; in the second the
  // sign-up is answered with 201 and only the update of the user fails. The learner sees the same
  // message both times.
  it.each([
    [
      "a refused sign-up",
      "POST /sign-up",
      json(409, { code: 1020, message: "taken" }),
      S.current.sign_up_error_dialog_description,
    ],
    [
      "a failed flavour update",
      "PUT /users",
      json(503, { code: 1, message: "down" }),
      S.current.sign_up_error_dialog_description,
    ],
  ])("%s: the dialog, the step stays, nobody is signed in", async (_case, route, answer, message) => {
    readyState();
    kit.backend.on(route, answer);
    const [controller, nav] = onTopOf(
      new RegistrationPasswordController(fromAccount),
      "registrationPassword",
    );
    controller.passwordController.text = "secret pass";
    const done = controller.onRegisterTap();
    await settle();
    kit.scheduler.advance(1000);
    expect(await closeDialog(nav)).toBe(message);
    await done;
    expect(routeNames(nav)).toEqual(["registrationPassword"]);
    // Matters most for the failed update: although the account was accepted, no token may remain,
    // or the app would treat a half-finished registration as signed in.
    expect(await locator.get(AuthenticationRepository).hasToken()).toBe(false);
    // The flag is cleared after a failure too; otherwise the page would stay blocked and the
    // learner could not try again.
    expect(controller.isBusy.value).toBe(false);
  });
});
