/*
 * Runs the logic behind the four registration steps: age, e-mail, user name and password. The age
 * step puts a fresh RegistrationState into the locator, and the later controllers look it up while
 * they are constructed, so it has to be registered before they are created. The e-mail and user
 * name steps write their value into that shared object, ask the server about it and push the next
 * step only on a positive answer. The password step reads the collected values, creates the
 * account and leaves for the data fetch.
 */
import { AccountDataAvailabilityAPI } from "../../../api/account_availability_api";
import { AppConfiguration } from "../../../app_configuration";
import { RegistrationState } from "../../../business_logic/registration_state";
import { openUrl } from "../../../extensions/url_extensions";
import { S } from "../../../generated/l10n";
import { HXValue } from "../../../hx/hx_value";
import {
  AccountMethodScreenNameParameter,
  AccountMethodValues,
  AgeClickTextScreenNameInputFieldParameter,
  type AnalyticsParameter,
  ClickTextScreenNameInputField,
  ClickTextScreenNameParameter,
  ClickTextValues,
  InputFieldValues,
  MethodNames,
  ScreenNameParameter,
  ScreenNameValues,
} from "../../../model/analytics_parameters";
import type { LoginRegisterOnClose } from "../../../model/non_domain";
import type { UserDataAvailability } from "../../../model/user_data_availability";
import { locator } from "../../../modules/service_registry";
import { UserRepository } from "../../../repositories/user_repository";
import { AnalyticsService, ageBucket, UserPropertyNames } from "../../../services/analytics_service";
import { DomainError } from "../../../services/domain_error";
import { ErrorWithCode } from "../../../services/error_with_code";
import { Validator } from "../../../services/validator";
import { AbandonSignInUseCase } from "../../../use_cases/account/abandon_sign_in_use_case";
import { RegisterUseCase } from "../../../use_cases/account/register_use_case";
import { TextEditingController } from "../../../widgets/lx_text_editing_controller";
import { LoginRegisterController, setIfOpen, showFailureDialog } from "../login_register_controller";

/** The age as a whole number of the trimmed text; 0 for anything that is not one. */
export function readAge(text: string): number {
  const trimmed = text.trim();
  // The pattern is tested first because parseInt alone would read "12abc" as 12. Here " 12 " gives
  // 12, "+7" gives 7 and "-3" gives -3, while "", "12.5" and "12abc" give 0.
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/**
 * The promise is dropped on purpose: no step waits for its analytics event before it goes on.
 */
function send(event: AnalyticsParameter): void {
  void locator.get(AnalyticsService).sendEvent(event);
}

/** What every registration step shares: its cancel event, the way to the login and back. */
abstract class RegistrationStepController extends LoginRegisterController {
  /**
   * Subclasses set this in a field initialiser, which runs after the base constructors, so it can
   * be read in handlers such as onCloseTap but not during base construction.
   */
  protected abstract readonly cancelScreenName: ScreenNameValues;

  override onCloseTap(): void {
    send(new ScreenNameParameter(MethodNames.cancel_registration, this.cancelScreenName));
    super.onCloseTap();
  }

  /** "Hast du schon ein Konto? Hier anmelden": the login in place of this step. */
  onLoginTap(): void {
    void this.context.navigator.pushReplacementNamed("login", { arguments: this.loginRegisterOnClose });
  }

  onBackTap(): void {
    this.context.navigator.pop();
  }

  /**
   * Hands the same loginRegisterOnClose to the next route, so the value given to the first step
   * travels through the whole flow. The result of the push is not awaited, so the caller finishes
   * without waiting for the new step.
   */
  protected pushStep(name: string): void {
    void this.context.navigator.pushNamed(name, { arguments: this.loginRegisterOnClose });
  }
}

/** Step 1: the learner's age. */
export class RegistrationAgeController extends RegistrationStepController {
  protected readonly cancelScreenName = ScreenNameValues.registration_age;
  readonly ageController = new TextEditingController();
  readonly isAgeValid = new HXValue<boolean>(false);

  constructor(readonly loginRegisterOnClose: LoginRegisterOnClose) {
    super();
  }

  override async onReady(): Promise<void> {
    send(
      new ClickTextScreenNameParameter(
        MethodNames.registration_screens,
        ClickTextValues.register,
        ScreenNameValues.account_settings,
      ),
    );
    this.ageController.addListener(() => {
      const age = readAge(this.ageController.text);
      // Both bounds are inclusive: 1 and 110 pass, 0 and 111 fail. Because readAge turns
      // unreadable text into 0, an empty field fails the same test and needs no case of its own.
      setIfOpen(this.isAgeValid, age >= 1 && age <= 110);
    });
  }

  /**
   * Does not check the range again. It relies on its callers: the button is disabled and
   * submitStep does nothing while isAgeValid is false.
   */
  onNextTap(): void {
    const age = readAge(this.ageController.text);
    send(
      new AgeClickTextScreenNameInputFieldParameter(
        MethodNames.interaction,
        ClickTextValues.next,
        ScreenNameValues.registration,
        InputFieldValues.age,
        age,
      ),
    );
    void locator.get(AnalyticsService).setUserProperty(UserPropertyNames.ageBucket, ageBucket(age));
    // The learner can come back to this step and press the button again, so an earlier
    // registration is removed first. The new object starts with only the age; e-mail and user name
    // are written again by their own steps.
    if (locator.isRegistered(RegistrationState)) locator.unregister(RegistrationState);
    locator.registerSingleton(RegistrationState, new RegistrationState(age));
    // Must come after the registration above, since the e-mail controller fetches
    // RegistrationState in a field initialiser.
    this.pushStep("registrationEmail");
  }

  /** The system back action on this step: leaves the flow, or opens the data fetch when alone. */
  onBackPressed(): void {
    // Going through onCloseTap means that leaving by the system back action also sends the cancel
    // event. With no route to pop, the step is replaced instead and no cancel event is sent.
    if (this.context.navigator.canPop()) this.onCloseTap();
    else void this.context.navigator.pushReplacementNamed("initialDataFetchScreen");
  }

  override async onClose(): Promise<void> {
    this.ageController.dispose();
    this.isAgeValid.dispose();
  }
}

/**
 * Steps 2 and 3: a value the server must confirm as free before the next step. A failed check leaves
 * the step usable and says that the connection is missing.
 */
abstract class AvailabilityStepController extends RegistrationStepController {
  /**
   * Looked up once, at construction, and kept. A RegistrationState registered later would not
   * reach this controller.
   */
  readonly state = locator.get(RegistrationState);
  readonly textController = new TextEditingController();
  readonly isValid = new HXValue<boolean>(false);
  readonly isBusy = new HXValue<boolean>(false);
  /**
   * Starts as true so that the field shows no "taken" text before a check has been answered.
   */
  readonly isAvailable = new HXValue<boolean>(true);

  protected abstract validate(trimmed: string): boolean;
  /**
   * Asks the server about the trimmed value; true means free. Implementations also store the value
   * in the shared state, and a rejection is handled by checkAndGoOn.
   */
  protected abstract check(trimmed: string): Promise<boolean>;
  protected abstract readonly nextStep: string;

  override async onReady(): Promise<void> {
    this.textController.addListener(() =>
      setIfOpen(this.isValid, this.validate(this.textController.text.trim())),
    );
  }

  /**
   * Takes the step through one check: busy on, request, busy off, then either the next step or the
   * "taken" text. The screen can close during the request, so the values are written through
   * setIfOpen after the await.
   */
  protected async checkAndGoOn(): Promise<void> {
    this.isBusy.value = true;
    let available: boolean;
    try {
      available = await this.check(this.textController.text.trim());
    } catch (error) {
      // Busy is released before the dialog is awaited, so the step is not held busy for as long as
      // the dialog is open.
      setIfOpen(this.isBusy, false);
      // Only an ErrorWithCode is reported as a connection problem. Anything else goes on to the
      // caller, with busy already released.
      if (!(error instanceof ErrorWithCode)) throw error;
      await showFailureDialog(this.context, S.current.networking_error_message);
      return;
    }
    setIfOpen(this.isBusy, false);
    // A failed request returns earlier, so this value changes only when the server has really
    // answered.
    setIfOpen(this.isAvailable, available);
    if (available) this.pushStep(this.nextStep);
  }

  override async onClose(): Promise<void> {
    this.textController.dispose();
    this.isValid.dispose();
    this.isBusy.dispose();
    this.isAvailable.dispose();
  }
}

/**
 * Resolved at each call instead of when the module loads, so the service need not be registered at
 * import time.
 */
const api = () => locator.get(AccountDataAvailabilityAPI);
/**
 * The server's flag may be null; only an explicit true counts as free, so null is treated like a
 * taken value and keeps the learner on the step.
 */
const isFree = (flag: boolean | null) => flag === true;

/** Step 2: the e-mail address, the parents' one for learners of 15 or less. */
export class RegistrationEmailController extends AvailabilityStepController {
  protected readonly cancelScreenName = ScreenNameValues.registration_email;
  protected readonly nextStep = "registrationUsername";

  constructor(readonly loginRegisterOnClose: LoginRegisterOnClose) {
    super();
  }

  override async onReady(): Promise<void> {
    send(
      new ScreenNameParameter(MethodNames.registration_screens, ScreenNameValues.registration_step2_email),
    );
    // The inherited method attaches the text listener. Without this call isValid would stay false
    // and the button would never be enabled.
    await super.onReady();
  }

  get isEmailValid(): HXValue<boolean> {
    return this.isValid;
  }
  get isEmailAvailable(): HXValue<boolean> {
    return this.isAvailable;
  }

  get registrationTitle(): string {
    // The limit belongs to the parents' side: age 15 gets the parent title, age 16 the learner's
    // own.
    return this.state.age > 15
      ? S.current.registration_email_title
      : S.current.registration_parent_email_title;
  }

  protected validate(trimmed: string): boolean {
    return Validator.validateEmail(trimmed);
  }

  protected async check(trimmed: string): Promise<boolean> {
    // Stored before the answer is known, so the state may hold an address that turns out to be
    // taken. That value is not carried forward, because the next step opens only after a check
    // that returned true, and each check overwrites it.
    this.state.email = trimmed;
    const answer: UserDataAvailability = await api().getEmailAvailability(trimmed);
    return isFree(answer.email);
  }

  async onNextTap(): Promise<void> {
    send(
      new ClickTextScreenNameInputField(
        MethodNames.interaction,
        InputFieldValues.email,
        ClickTextValues.next,
        ScreenNameValues.registration,
      ),
    );
    await this.checkAndGoOn();
  }
}

/** Step 3: the user name, at least 6 characters. */
export class RegistrationUsernameController extends AvailabilityStepController {
  protected readonly cancelScreenName = ScreenNameValues.registration_username;
  protected readonly nextStep = "registrationPassword";

  constructor(readonly loginRegisterOnClose: LoginRegisterOnClose) {
    super();
  }

  get isUsernameValid(): HXValue<boolean> {
    return this.isValid;
  }
  get isUsernameAvailable(): HXValue<boolean> {
    return this.isAvailable;
  }

  protected validate(trimmed: string): boolean {
    // Counts the trimmed text: "  anna12 " has 6 characters left and passes, "anna1 " has 5 and
    // fails.
    return trimmed.length >= 6;
  }

  protected async check(trimmed: string): Promise<boolean> {
    this.state.username = trimmed;
    const answer = await api().getUsernameAvailability(trimmed);
    return isFree(answer.username);
  }

  async onNextTap(): Promise<void> {
    await this.checkAndGoOn();
  }
}

/** Step 4: the password, then the account is created and the learner signed in. */
export class RegistrationPasswordController extends RegistrationStepController {
  protected readonly cancelScreenName = ScreenNameValues.registration_password;
  /**
   * Read at construction, like in the availability steps, so the age step must have registered it
   * before.
   */
  readonly state = locator.get(RegistrationState);
  readonly passwordController = new TextEditingController();
  readonly isPasswordVisible = new HXValue<boolean>(false);
  readonly isPasswordValid = new HXValue<boolean>(false);
  readonly isBusy = new HXValue<boolean>(false);

  constructor(readonly loginRegisterOnClose: LoginRegisterOnClose) {
    super();
  }

  override async onReady(): Promise<void> {
    send(
      new ScreenNameParameter(MethodNames.registration_screens, ScreenNameValues.registration_step3_password),
    );
    // The length is measured without surrounding spaces, so eight spaces alone count as 0 and
    // leave the button disabled. This affects the check only; the text itself is not changed.
    this.passwordController.addListener(() =>
      setIfOpen(this.isPasswordValid, this.passwordController.text.trim().length >= 8),
    );
  }

  onChangedPasswordVisibility(): void {
    this.isPasswordVisible.value = !this.isPasswordVisible.value;
  }

  /** A link of the consent text: the privacy information or the terms of use, in the in-app web view. */
  async onLinkPressed(link: string): Promise<void> {
    const texts = S.current;
    const edition = locator.get(AppConfiguration);
    // The link is recognised by its visible text, so the screen has to pass the same localised
    // strings that are compared here. A text that matches neither opens nothing.
    if (link === texts.registration_password_terms_privacy_policy) {
      openUrl(this.context, link, edition.privacyPolicyUrl);
    } else if (link === texts.registration_password_terms_terms_of_use) {
      openUrl(this.context, link, edition.termsAndConditionsUrl);
    }
  }

  /** Creates the account with the password exactly as typed, then leaves for the data fetch. */
  async onRegisterTap(): Promise<void> {
    // Stays true through registration, the flavour update, any clean-up and the failure dialog;
    // the finally block releases it on each path.
    this.isBusy.value = true;
    try {
      await locator
        .get(RegisterUseCase)
        .register(
          this.state.age,
          this.state.email ?? "",
          this.passwordController.text,
          this.state.username ?? "",
        );
      // Part of the same try block, so a failure here also abandons the sign-in although register
      // has already completed. The submit event below is sent only when both calls succeeded.
      await locator.get(UserRepository).updateAppFlavour();
      send(
        new AccountMethodScreenNameParameter(
          MethodNames.submit_registration,
          AccountMethodValues.email,
          ScreenNameValues.registration,
        ),
      );
      this.navigateToDataFetch();
    } catch (error) {
      // The account may exist by now; the learner is never left signed in behind the dialog.
      await new AbandonSignInUseCase().abandon();
      // A DomainError gets the sign-up text and an ErrorWithCode the connection text. Other errors
      // are thrown on, but only after the sign-in was abandoned.
      if (error instanceof DomainError) {
        await showFailureDialog(this.context, S.current.sign_up_error_dialog_description);
      } else if (error instanceof ErrorWithCode) {
        await showFailureDialog(this.context, S.current.networking_error_message);
      } else {
        throw error;
      }
    } finally {
      // Navigation may have closed this controller by now, hence the guarded write.
      setIfOpen(this.isBusy, false);
    }
  }

  override async onClose(): Promise<void> {
    this.passwordController.dispose();
    this.isPasswordVisible.dispose();
    this.isPasswordValid.dispose();
    this.isBusy.dispose();
  }
}
