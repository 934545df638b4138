/*
 * Gathers what the account settings need behind one interface, so that a controller can be given
 * another implementation in place of the registry. The registry version holds no data of its own:
 * each method looks up its repository, use case or platform service when called and passes the
 * work on. Most methods return the service's promise as it is, so a failure there reaches the
 * caller. Support mail and snack bars add a little work here, turning colour numbers into the
 * kit's colours.
 */
import { ResetPasswordAPI } from "../../api/reset_password_api";
import type { PickedImageFile } from "../../api/user_profile_api";
import { packLogsToZip } from "../../extensions/logs_extensions";
import type { UserPreferences } from "../../model/user_preferences";
import { locator } from "../../modules/service_registry";
import { ImagePicker, type PhotosPermission } from "../../platform/image_picker";
import { UrlLauncher } from "../../platform/url_launcher";
import { AppRepository } from "../../repositories/app_repository";
import { SyncRepository } from "../../repositories/sync_repository";
import { AuthenticationRepository, type UserCredentials } from "../../repositories/token_repository";
import { UserPreferenceRepository } from "../../repositories/user_preference_repository";
import { UserRepository } from "../../repositories/user_repository";
import { DomainError } from "../../services/domain_error";
import { EmailSenderService } from "../../services/email_sender_service";
import { AnalyticsPermissionUseCase } from "../../use_cases/account/analytics_permission_use_case";
import { DeleteAccountUseCase } from "../../use_cases/account/delete_account_use_case";
import { LogoutUseCase } from "../../use_cases/account/logout_use_case";
import { SyncUseCase } from "../../use_cases/sync_use_case";
import { argb } from "../../widgets/lx_color";
import { lxShowAppSnackbar } from "../../widgets/lx_snack_bar";
import { sharedSource } from "./sources";

/** The server-side reminders of the learner's preferences. */
export type ReminderKind = "training" | "stages" | "dailyStreak";

/** The account settings: sign-out, deletion, the profile, the password, consent and reminders. */
export interface AccountSettingsSource {
  /**
   * Answers at once from the repository, without a promise, so a caller can ask it before deciding
   * whether to sync.
   */
  needSync(): boolean;
  /** Sends the queued changes, without reloading the data. */
  syncWithoutRefresh(): Promise<void>;
  logout(): Promise<void>;
  deleteAccount(): Promise<void>;
  /** Packs the logs and opens the support e-mail with them; a failure to open shows its own notice. */
  contactSupport(): Promise<void>;
  updateProfile(username: string, email: string): Promise<void>;
  uploadAvatar(file: PickedImageFile): Promise<void>;
  /**
   * Callers must handle null, which stands for no credentials to give.
   */
  getUserCredentials(): Promise<UserCredentials | null>;
  setUserCredentials(login: string, password: string): Promise<void>;
  updatePassword(password: string): Promise<void>;
  resetPassword(email: string): Promise<void>;
  /** Whether a failure is a refusal of the server, as against the server not reached. */
  isRefusal(error: unknown): boolean;
  canCollectUserData(): Promise<boolean>;
  /**
   * Returns nothing to wait for, unlike the matching question canCollectUserData, which is
   * asynchronous.
   */
  setAnalyticsPermission(value: boolean): void;
  userPreferences(): UserPreferences;
  setReminder(kind: ReminderKind, value: boolean): Promise<void>;
  /**
   * The quality is handed to the picker unchanged; callers must handle a null result.
   */
  pickImage(quality: number): Promise<PickedImageFile | null>;
  photosPermission(): Promise<PhotosPermission>;
  openAppSettings(): Promise<void>;
  canLaunch(url: string): Promise<boolean>;
  /**
   * Does not ask canLaunch first; a caller that wants the check makes both calls.
   */
  launch(url: string): Promise<void>;
  /** A snack bar through the app's own host, which outlives the screen that asked for it. */
  showAppSnackBar(message: string, colour: number): void;
}

/** The settings as the registry's repositories and use cases keep them. */
export function registryAccountSettingsSource(): AccountSettingsSource {
  // A function and not a stored repository, so the registry is asked at each use and building the
  // source needs nothing registered yet.
  const preferences = () => locator.get(UserPreferenceRepository);
  return {
    needSync: () => locator.get(SyncRepository).needSync(),
    syncWithoutRefresh: () => locator.get(SyncUseCase).sync({ refreshData: false }),
    logout: () => locator.get(LogoutUseCase).logout(),
    // Created anew for each deletion, while the other use cases here come from the registry.
    deleteAccount: () => new DeleteAccountUseCase().delete(),
    async contactSupport() {
      // Awaited first because the mail takes the archive as an option. If packing throws, the
      // promise rejects and no mail is opened; if it gives no archive, the mail is composed
      // without one.
      const zip = await packLogsToZip();
      // Not awaited, so contactSupport completes once composing has started, not when the mail is
      // written or sent. The object passed first lets the mail service show its notice through the
      // app's own snack bar.
      void locator.get(EmailSenderService).composeEmail(
        {
          showSnackBar: (message, colour) => lxShowAppSnackbar({ message, backgroundColor: argb(colour) }),
        },
        zip ? { zip } : {},
      );
    },
    updateProfile: (username, email) => locator.get(UserRepository).updateUserProfile({ username, email }),
    uploadAvatar: (file) => locator.get(UserRepository).uploadAvatarFile(file),
    getUserCredentials: () => locator.get(AuthenticationRepository).getUserCredentials(),
    setUserCredentials: (login, password) =>
      locator.get(AuthenticationRepository).setUserCredentials(login, password),
    // Takes just the new password and goes through the user repository, whereas resetPassword
    // needs an e-mail address and calls its API directly.
    updatePassword: (password) => locator.get(UserRepository).updatePassword(password),
    resetPassword: (email) => locator.get(ResetPasswordAPI).resetPassword(email),
    // Rests on the error's class: a DomainError or a subclass gives true, while a plain Error or a
    // thrown string gives false.
    isRefusal: (error) => error instanceof DomainError,
    canCollectUserData: () => locator.get(AppRepository).canCollectUserData(),
    setAnalyticsPermission(value) {
      locator.get(AnalyticsPermissionUseCase).setAnalyticsPermission(value);
    },
    // Read afresh from the repository at each call, so a caller that keeps the result should ask
    // again after setReminder.
    userPreferences: () => preferences().userPreferences,
    // Each kind has its own setter in the repository, and the returned promise is that setter's.
    setReminder(kind, value) {
      if (kind === "training") return preferences().setTrainingReminder(value);
      if (kind === "stages") return preferences().setStagesReminder(value);
      // Reached for dailyStreak, the one kind left after the two checks. A kind added to
      // ReminderKind would also land here without a type error, so it needs its own branch above.
      return preferences().setDailyStreakReminder(value);
    },
    pickImage: (quality) => locator.get(ImagePicker).pickFromGallery(quality),
    photosPermission: () => locator.get(ImagePicker).photosPermission(),
    openAppSettings: () => locator.get(ImagePicker).openAppSettings(),
    canLaunch: (url) => locator.get(UrlLauncher).canLaunch(url),
    launch: (url) => locator.get(UrlLauncher).launch(url),
    showAppSnackBar(message, colour) {
      lxShowAppSnackbar({ message, backgroundColor: argb(colour) });
    },
  };
}

/** The app's account-settings source. */
export const accountSettingsSource = sharedSource(registryAccountSettingsSource);
