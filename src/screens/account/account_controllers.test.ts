/*
 * Runs the account tab's controllers against one fake of their services and a fake navigator, with
 * no server or rendered screen. A test usually builds the fake, attaches a controller to a
 * navigator, calls a press handler and then reads what was left behind: the call log, the snack
 * bars, the analytics events and the open routes. Flows that ask a question go through a helper
 * which answers by popping the dialog's route. Failures are planted by method name before the
 * handler is called, so the same fake serves success and failure paths.
 */
import { describe, expect, it } from "vitest";
import { S } from "../../generated/l10n";
import { UserPreferences } from "../../model/user_preferences";
import { UserCredentials } from "../../repositories/token_repository";
import { ForgotPasswordScreenArguments } from "../login_register/forgot_password/forgot_password_screen_arguments";
import type { AccountSettingsSource, ReminderKind } from "../sources/account_settings_source";
import {
  attach,
  FakeStartupServices,
  fakeNavigator,
  routeNames,
  settle,
} from "../sources/sources_test_support";
import { AccountController } from "./account_controller";
import {
  ChangePasswordController,
  ForgotPasswordController,
} from "./change_password/change_password_controller";
import { NotificationsSettingController } from "./data_usage/data_usage_controllers";
import { EditUserDetailsController } from "./edit_user_details/edit_user_details_controller";

/** The start-up fakes with the account settings beside them; every settings call is logged. */
class FakeAccountServices extends FakeStartupServices implements AccountSettingsSource {
  /**
   * Text and colour of each snack bar in the order shown; comparing the whole list also proves
   * that no further one appeared.
   */
  readonly snackBars: [string, number][] = [];
  queued = false;
  /**
   * The password has a blank at each end on purpose: a comparison that trimmed would accept "alt
   * pass", an exact one refuses it.
   */
  credentials: UserCredentials | null = new UserCredentials("anna@konto.example", " alt pass ");
  /**
   * Keyed by the bare method name, without arguments; the value is what the call rejects with. An
   * entry holding undefined counts as no failure.
   */
  readonly failing = new Map<string, unknown>();

  /**
   * Logs the call before deciding its outcome, so a rejected call is in the log too. Arguments are
   * joined by a comma without a space: updateProfile("a", "b") becomes "updateProfile(a,b)", while
   * logout without arguments stays "logout". Expected strings must match this form exactly, blanks
   * included.
   */
  private run(name: string, ...args: unknown[]): Promise<void> {
    this.calls.push(args.length ? `${name}(${args.join(",")})` : name);
    const failure = this.failing.get(name);
    return failure === undefined ? Promise.resolve() : Promise.reject(failure);
  }
  /**
   * Read at call time, so a test may change the field after building the fake. The members from
   * here on are function properties, which lets a single test assign its own version, as the
   * picture tests do with pickImage.
   */
  needSync = () => this.queued;
  syncWithoutRefresh = () => this.run("syncWithoutRefresh");
  logout = () => this.run("logout");
  deleteAccount = () => this.run("deleteAccount");
  contactSupport = () => this.run("contactSupport");
  updateProfile = (username: string, email: string) => this.run("updateProfile", username, email);
  uploadAvatar = () => this.run("uploadAvatar");
  getUserCredentials = async () => this.credentials;
  setUserCredentials = (login: string, password: string) => this.run("setUserCredentials", login, password);
  updatePassword = (password: string) => this.run("updatePassword", password);
  resetPassword = (email: string) => this.run("resetPassword", email);
  /**
   * Only the bare string counts as a refusal; an Error whose message is "refused" does not.
   */
  isRefusal = (error: unknown) => error === "refused";
  canCollectUserData = async () => false;
  userPreferences = () => new UserPreferences({});
  setReminder = (kind: ReminderKind, value: boolean) => this.run("setReminder", kind, value);
  pickImage = async () => null;
  photosPermission = async () => "granted" as const;
  openAppSettings = () => this.run("openAppSettings");
  canLaunch = async () => true;
  launch = (url: string) => this.run("launch", url);
  showAppSnackBar = (message: string, colour: number) => {
    this.snackBars.push([message, colour]);
  };
}

/**
 * Handed to the controller uncalled, as a function that yields the settings when asked.
 */
const edition = () => ({
  isFaqAvailable: false,
  isDataUsageAvailable: true,
  faqUrl: "https://faq.example",
  privacyPolicyUrl: "https://pages.example/privacy",
  termsAndConditionsUrl: "https://pages.example/terms",
});
/**
 * Flattens each event to one string, such as "logout {screen_name: account}", so name, parameters
 * and order are checked together.
 */
const events = (s: FakeAccountServices) => s.events.map((e) => `${e.eventName} ${e.parametersText}`);

/** Runs a flow that asks a question, answers it, and waits for the flow to end. */
async function answering(nav: ReturnType<typeof fakeNavigator>, flow: Promise<void>, answer: boolean) {
  // The flow must have opened its question before the pop; popping earlier would hit the page
  // beneath instead of the dialog.
  await settle();
  nav.pop(answer);
  await settle();
  // Awaiting the flow last makes an error thrown inside it fail the test rather than go unhandled.
  await flow;
}

describe("AccountController sign-out and deletion", () => {
  it("a cancelled sign-out sends cancel_dialog and signs nobody out", async () => {
    const services = new FakeAccountServices();
    const nav = fakeNavigator("account");
    const controller = attach(new AccountController(edition, services), nav);
    await answering(nav, controller.onLogoutPressed(), false);
    expect(services.calls).not.toContain("logout");
    // The press logs its own event before the question is answered, so a cancelled sign-out leaves
    // two events, in this order.
    expect(events(services)).toEqual([
      "logout {screen_name: account}",
      "cancel_dialog {click_text: logout, screen_name: account}",
    ]);
  });

  it("with queued changes syncs before the logout; a failure closes the progress and shows the red snack bar", async () => {
    const services = new FakeAccountServices();
    services.queued = true;
    const nav = fakeNavigator("account");
    const controller = attach(new AccountController(edition, services), nav);
    await answering(nav, controller.onLogoutPressed(), true);
    // The log is filtered to the two calls of interest; toEqual then checks their order as well as
    // their presence.
    expect(services.calls.filter((c) => c === "syncWithoutRefresh" || c === "logout")).toEqual([
      "syncWithoutRefresh",
      "logout",
    ]);

    services.failing.set("syncWithoutRefresh", new Error("offline"));
    // The second half reuses the same fake, so the earlier "logout" has to leave the log or the
    // check for its absence would fail. The array is emptied in place because the field holding
    // the log is shared.
    services.calls.length = 0;
    // A new navigator starts again with the account route alone, which keeps the route check
    // independent of the first run.
    const failing = attach(new AccountController(edition, services), fakeNavigator("account"));
    const failingNav = failing.context.navigator;
    await answering(failingNav, failing.onLogoutPressed(), true);
    expect(services.calls).not.toContain("logout");
    // Only the page is left, so neither the question nor the progress stayed open after the
    // failure.
    expect(routeNames(failingNav)).toEqual(["account"]);
    // The snack bars were not cleared between the halves; a single entry also shows that the
    // successful sign-out displayed none.
    expect(services.snackBars).toEqual([[S.current.account_screen_log_out_error_message, 0xffd0021b]]);
  });

  it("deletes only on the bordered button's answer and reports success through the app's host", async () => {
    const services = new FakeAccountServices();
    const nav = fakeNavigator("account");
    const controller = attach(new AccountController(edition, services), nav);
    // Both answers run on one controller: first the refusal, which must not delete, then the
    // confirmation.
    await answering(nav, controller.onDeleteAccountPressed(), false);
    expect(services.calls).not.toContain("deleteAccount");
    await answering(nav, controller.onDeleteAccountPressed(), true);
    expect(services.calls).toContain("deleteAccount");
    expect(services.snackBars).toEqual([[S.current.account_deleted_message, 0xff6ece63]]);
    // Unlike sign-out, the press itself logs nothing here; each run leaves just the event of its
    // answer.
    expect(events(services)).toEqual([
      "cancel_dialog {click_text: delete_account, screen_name: account}",
      "confirmation_dialog {click_text: delete_account, screen_name: account}",
    ]);
  });

  it("the offline pencil shows the info dialog and opens nothing", async () => {
    const services = new FakeAccountServices();
    services.online = false;
    const nav = fakeNavigator("account");
    const controller = attach(new AccountController(edition, services), nav);
    // Sets the signed-in state directly instead of running a login.
    controller.isLoggedIn.value = true;
    await controller.onEditUserDetailsPressed();
    // The null is a route without a name, the dialog; an opened edit screen would appear with its
    // name.
    expect(routeNames(nav)).toEqual(["account", null]);
  });
});

describe("the profile picture", () => {
  it.each([
    ["denied", 1],
    ["permanentlyDenied", 1],
    ["limited", 0],
  ] as const)(
    "a failed picker with the permission %s opens the prompt %i times",
    async (permission, prompts) => {
      const services = new FakeAccountServices();
      services.pickImage = () => Promise.reject(new Error("no access"));
      // The fake's method is typed to return only "granted"; the cast lets the other permission
      // values through.
      services.photosPermission = async () => permission as never;
      const nav = fakeNavigator("editUserDetailsScreen");
      const controller = attach(new EditUserDetailsController(services), nav);
      await controller.showImagePicker();
      await settle();
      // The list starts with the edit screen itself, so one is subtracted to count the prompts
      // above it.
      expect(routeNames(nav).length - 1).toBe(prompts);
      // With "limited" nothing was opened, so there is no prompt left to answer.
      if (prompts === 0) return;
      nav.pop(true);
      await settle();
      expect(services.calls).toContain("openAppSettings");
    },
  );
});

describe("the reminder switches", () => {
  it("move only after the server took the change; a failure keeps the switch and shows the red snack bar", async () => {
    const services = new FakeAccountServices();
    const controller = attach(
      new NotificationsSettingController(new UserPreferences({ trainingReminder: true }), services),
      fakeNavigator("notificationsSettingScreen"),
    );
    // Only the training reminder is given in the preferences; the stages switch, left unset,
    // starts as false.
    expect([controller.reminders.training.value, controller.reminders.stages.value]).toEqual([true, false]);
    services.failing.set("setReminder", new Error("offline"));
    // The rejection is handled inside the controller: this await does not throw, and the switch
    // keeps its true.
    await controller.setReminder("training", false);
    expect(controller.reminders.training.value).toBe(true);
    expect(controller.busy.value).toBe(false);
    expect(services.snackBars).toEqual([[S.current.error_message, 0xffd0021b]]);

    services.failing.clear();
    await controller.setReminder("stages", true);
    expect(controller.reminders.stages.value).toBe(true);
    // Two changes were attempted but one event is expected, so the failed one sent none.
    expect(events(services)).toEqual([
      "activate_notifications {click_text: stages, screen_name: notifications}",
    ]);
  });
});

describe("ChangePasswordController", () => {
  function screen(services = new FakeAccountServices()) {
    const controller = attach(new ChangePasswordController(services), fakeNavigator("changePasswordScreen"));
    // Attaches the text listener; without it typing would not move the save status. The method has
    // no await, so the listener is in place when this call returns.
    void controller.onReady();
    return { controller, services };
  }

  it("enables saving from 8 characters as typed, blanks included, and keeps the short error until a longer one", () => {
    const { controller } = screen();
    // Six digits and two blanks make 8 characters, which is just enough because nothing is
    // trimmed.
    controller.newPasswordController.text = " 123456 ";
    expect([controller.saveStatus.value, controller.isNewPasswordTooShort.value]).toEqual(["enabled", false]);
    controller.newPasswordController.text = "1234567";
    expect([controller.saveStatus.value, controller.isNewPasswordTooShort.value]).toEqual(["disabled", true]);
    // An empty field disables saving but leaves the short flag as the 7 characters before it set
    // it.
    controller.newPasswordController.text = "";
    expect([controller.saveStatus.value, controller.isNewPasswordTooShort.value]).toEqual(["disabled", true]);
  });

  it("refuses a wrong current password without sending; the right one sends and stores the new one untrimmed", async () => {
    const { controller, services } = screen();
    controller.currentPasswordController.text = "alt pass";
    controller.newPasswordController.text = " neues pass ";
    await controller.onSavePasswordPressed();
    expect(controller.currentPasswordError.value).toBe(S.current.change_password_invalid_current_password);
    expect(services.calls.some((c) => c.startsWith("updatePassword"))).toBe(false);

    controller.currentPasswordController.text = " alt pass ";
    await controller.onSavePasswordPressed();
    // The press does not wait for the credentials to be stored, so the success snack bar needs
    // this extra turn.
    await settle();
    expect(controller.currentPasswordError.value).toBeNull();
    expect(services.calls).toContain("updatePassword( neues pass )");
    expect(services.calls).toContain("setUserCredentials(anna@konto.example, neues pass )");
    expect(services.snackBars).toEqual([[S.current.edit_user_details_change_password_success, 0xff6ece63]]);
    expect(controller.saveStatus.value).toBe("enabled");
  });

  it("a refused change keeps the stored password", async () => {
    const services = new FakeAccountServices();
    services.failing.set("updatePassword", new Error("refused"));
    const { controller } = screen(services);
    controller.currentPasswordController.text = " alt pass ";
    controller.newPasswordController.text = "neues-pass";
    await controller.onSavePasswordPressed();
    expect(services.calls.some((c) => c.startsWith("setUserCredentials"))).toBe(false);
    // Compares the colour alone; without a snack bar the optional access yields undefined and the
    // check fails.
    expect(services.snackBars[0]?.[1]).toBe(0xffd0021b);
  });
});

describe("ForgotPasswordController", () => {
  // The bare string is what the fake's isRefusal recognises; the Error falls through to the
  // connection text.
  it.each([
    ["a refusal", "refused", "E-mail incorrect. Please try again."],
    ["no connection", new Error("offline"), S.current.networking_error_message],
  ])("%s shows its own text under the field", async (_case, failure, text) => {
    const services = new FakeAccountServices();
    services.failing.set("resetPassword", failure);
    const controller = attach(
      new ForgotPasswordController(new ForgotPasswordScreenArguments(true), services),
      fakeNavigator("changePasswordScreen", "forgotPasswordScreen"),
    );
    controller.emailController.text = " anna@konto.example ";
    await controller.onSubmitPressed();
    expect(services.calls).toContain("resetPassword(anna@konto.example)");
    expect(controller.emailError.value).toBe(text);
    expect(controller.processing.value).toBe(false);
  });

  it("success shows the green text and pops", async () => {
    const services = new FakeAccountServices();
    const nav = fakeNavigator("changePasswordScreen", "forgotPasswordScreen");
    const controller = attach(
      new ForgotPasswordController(new ForgotPasswordScreenArguments(), services),
      nav,
    );
    // No address is typed: the fake resolves for any text, which is enough to reach the success
    // path.
    await controller.onSubmitPressed();
    expect(routeNames(nav)).toEqual(["changePasswordScreen"]);
    expect(services.snackBars).toEqual([
      [S.current.edit_user_details_forgot_password_submit_success, 0xff6ece63],
    ]);
  });
});
