/*
 * Loads the user's profile into editable fields, decides when it may be saved, and carries out the
 * save. After loading, the profile is kept as the baseline; each edit or newly picked picture runs
 * validateInputData, which compares the fields with that baseline and sets the save button's
 * status. Saving runs picture, profile and stored login strictly one after the other, so a failure
 * stops the steps after it. Requests can outlive the screen, which is why some paths check whether
 * a value is disposed before writing to it.
 */
import { createElement } from "react";
import type { PickedImageFile } from "../../../api/user_profile_api";
import { S } from "../../../generated/l10n";
import { HXValue } from "../../../hx/hx_value";
import { HXViewController } from "../../../hx/hx_view_controller";
import {
  ClickTextScreenNameParameter,
  MethodNames,
  ScreenNameParameter,
  ScreenNameValues,
} from "../../../model/analytics_parameters";
import { ClickTextValues } from "../../../model/analytics_parameters/analytics_parameters_values";
import { DataStatus } from "../../../model/non_domain";
import type { UserProfile } from "../../../model/user_profile";
import { Validator } from "../../../services/validator";
import { LXButtonStatus } from "../../../widgets/lx_button";
import { LXTwoActionsDialog } from "../../../widgets/lx_dialog";
import { lxShowDialog } from "../../../widgets/lx_show";
import { TextEditingController } from "../../../widgets/lx_text_editing_controller";
import { type AccountSettingsSource, accountSettingsSource } from "../../sources/account_settings_source";
import { type AccountSource, accountSource } from "../../sources/account_source";
import { type AppEventsSource, appEventsSource } from "../../sources/app_events_source";
import { combineSources } from "../../sources/sources";

export type EditUserDetailsServices = AppEventsSource & AccountSource & AccountSettingsSource;

/** The quality the gallery picture is asked for, in percent. */
export const avatarImageQuality = 15;

/**
 * The save button's rule: something changed against the loaded profile (name or e-mail, trimmed, or
 * a picked picture), the trimmed e-mail is valid and the trimmed name has at least 6 characters.
 */
export function saveStatusFor(
  loaded: Pick<UserProfile, "username" | "email">,
  username: string,
  email: string,
  picturePicked: boolean,
): LXButtonStatus {
  const name = username.trim();
  const mail = email.trim();
  // A loaded name or e-mail that is null never equals a string, so it counts as changed even while
  // the field is empty. The other two conditions still apply then.
  const changed = picturePicked || loaded.username !== name || loaded.email !== mail;
  // A new picture alone does not enable the button, because the name and e-mail must pass as well.
  // With "marie1" loaded, typing "marie1 " trims back to the same name and counts as no change,
  // while "marie" is a change but has only 5 characters, so both leave the button disabled.
  return changed && Validator.validateEmail(mail) && name.length >= 6
    ? LXButtonStatus.enabled
    : LXButtonStatus.disabled;
}

const failureColour = 0xffd0021b;
const successColour = 0xff6ece63;

/** The profile's picture, user name and e-mail address, and the way to the password change. */
export class EditUserDetailsController extends HXViewController {
  readonly usernameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly dataStatus = new HXValue<DataStatus>(DataStatus.fetching);
  readonly saveStatus = new HXValue<LXButtonStatus>(LXButtonStatus.disabled);
  readonly pickedImage = new HXValue<PickedImageFile | null>(null);
  readonly avatarUrl = new HXValue<string | null>(null);
  /** Whether a password is stored: an account signed in through the publisher has none to change. */
  readonly canChangePassword = new HXValue<boolean>(false);
  private loadedProfile: UserProfile | null = null;
  /**
   * Kept in a field so that both text controllers share one function, with this bound to the
   * controller.
   */
  private readonly listener = () => this.validateInputData();

  constructor(
    private readonly services: EditUserDetailsServices = combineSources(
      appEventsSource(),
      accountSource(),
      accountSettingsSource(),
    ),
  ) {
    super();
  }

  override async onReady(): Promise<void> {
    void this.services.sendEvent(new ScreenNameParameter(MethodNames.screen_view, ScreenNameValues.profile));
    // Not awaited, so the listeners below are attached straight away. fetchData cannot fill the
    // fields before that, since it first has to wait for the profile.
    void this.fetchData();
    this.emailController.addListener(this.listener);
    this.usernameController.addListener(this.listener);
  }

  private async fetchData(): Promise<void> {
    try {
      const profile = await this.services.getUserProfile();
      // Stored before the fields are filled, because validateInputData does nothing while there is
      // no profile to compare with.
      this.loadedProfile = profile;
      if (profile !== null) {
        if (profile.email !== null) this.emailController.text = profile.email;
        if (profile.username !== null) this.usernameController.text = profile.username;
        this.avatarUrl.value = profile.avatarUrl ?? null;
      }
      // Read before dataStatus changes, so the form first appears with the password row already
      // decided. If this read throws, the screen shows the error state even though the profile was
      // loaded.
      this.canChangePassword.value = (await this.services.getUserCredentials()) !== null;
      // A null profile ends in the error state without an error being recorded; only a thrown
      // error is recorded, in the catch block.
      this.dataStatus.value = profile !== null ? DataStatus.available : DataStatus.error;
    } catch (error) {
      // The screen was closed while loading, so there is no state left to show and the error is
      // dropped.
      if (this.dataStatus.isDisposed) return;
      this.dataStatus.value = DataStatus.error;
      this.services.recordError(error);
    }
  }

  validateInputData(): void {
    const loaded = this.loadedProfile;
    // Without a loaded profile there is no baseline, so the button keeps its status. The disposed
    // check covers calls that arrive after closing, such as the one at the end of a save.
    if (loaded === null || this.saveStatus.isDisposed) return;
    this.saveStatus.value = saveStatusFor(
      loaded,
      this.usernameController.text,
      this.emailController.text,
      this.pickedImage.value !== null,
    );
  }

  setNewAvatarImage(file: PickedImageFile): void {
    this.pickedImage.value = file;
    // The listeners watch only the two text fields, so a new picture has to trigger the check
    // itself.
    this.validateInputData();
  }

  /** The gallery picker; a refused photos permission leads to the prompt for the settings. */
  async showImagePicker(): Promise<void> {
    let picked: PickedImageFile | null;
    try {
      picked = await this.services.pickImage(avatarImageQuality);
    } catch {
      // The picker's error is not inspected; the permission state decides what follows. With any
      // state other than the two denied ones, the method ends without a message.
      const permission = await this.services.photosPermission();
      if (permission === "denied" || permission === "permanentlyDenied") void this.showPermissionPrompt();
      return;
    }
    // A null result means no picture was delivered, so an earlier pick stays in place.
    if (picked !== null) this.setNewAvatarImage(picked);
  }

  async showPermissionPrompt(): Promise<void> {
    const answer = await lxShowDialog<boolean>(
      this.context,
      createElement(LXTwoActionsDialog, {
        title: S.current.remove_vocab_items_warning_title,
        message: S.current.NSPhotoLibraryUsageDescription,
        primaryText: S.current.getting_praised_test_first_moved_button,
        secondaryText: S.current.buttons_cancel,
      }),
    );
    // Only an explicit true opens the settings; any other answer just ends the prompt.
    if (answer === true) await this.services.openAppSettings();
  }

  onChangePasswordPressed(): void {
    void this.context.navigator.pushNamed("changePasswordScreen");
  }

  /**
   * Uploads a picked picture, sends name and e-mail and stores the new e-mail as the login. A refused
   * change leaves the stored profile as it was; the button is then computed afresh from the fields.
   */
  async onSaveChangesPressed(): Promise<void> {
    void this.services.sendEvent(
      new ClickTextScreenNameParameter(
        MethodNames.account_edits,
        ClickTextValues.save,
        ScreenNameValues.personal_data,
      ),
    );
    this.saveStatus.value = LXButtonStatus.processing;
    const username = this.usernameController.text.trim();
    const email = this.emailController.text.trim();
    try {
      const picture = this.pickedImage.value;
      if (picture !== null) await this.services.uploadAvatar(picture);
      await this.services.updateProfile(username, email);
      // The login is rewritten only after updateProfile has succeeded, so an address the server
      // refused never replaces the stored one. The password is carried over unchanged. With no
      // stored credentials there is only a warning, and the save still counts as successful.
      const credentials = await this.services.getUserCredentials();
      if (credentials === null) this.services.nullValueWarning();
      else await this.services.setUserCredentials(email, credentials.password);
      this.services.showAppSnackBar(S.current.account_data_change_success, successColour);
      this.onBackTap();
    } catch (error) {
      this.services.recordError(error);
      this.services.showAppSnackBar(S.current.account_data_change_fail, failureColour);
    } finally {
      // Replaces the processing status after success and failure. On success the route has already
      // been popped by then, so this relies on the disposed check in validateInputData.
      this.validateInputData();
    }
  }

  onBackTap(): void {
    this.context.navigator.pop();
  }

  override async onClose(): Promise<void> {
    this.usernameController.dispose();
    this.emailController.dispose();
    this.dataStatus.dispose();
    this.saveStatus.dispose();
    this.avatarUrl.dispose();
    this.canChangePassword.dispose();
  }
}
