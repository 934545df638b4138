/*
 * Turns typed calls into token-authenticated requests about the signed-in user. Profile and points
 * changes go out as multipart forms, preference changes as a plain object holding just the keys to
 * change. The reading calls check the status first, then that the data is an object, and only then
 * hand it to the model's `fromJson`. The class keeps no state between calls: `send` fetches the
 * network client from the registry for each request.
 */
import { isJsonObject } from "../model/cast";
import { UserPreferences } from "../model/user_preferences";
import { UserProfile } from "../model/user_profile";
import { locator } from "../modules/service_registry";
import { NetworkingError } from "../services/networking_error";
import {
  AuthMethod,
  MultipartForm,
  NetworkingRequest,
  NetworkingService,
} from "../services/networking_service";
import { expectStatus, warnNullValue } from "./api_response";

/** The edition's flavour, sent with every profile update. */
export const appFlavor = "bramel";

/** A picked picture: its path (for the file name and type) and its content. */
export interface PickedImageFile {
  path: string;
  /**
   * The file's own name where the path is no file path (a browser's blob address): it gives the file
   * name and type in place of the path.
   */
  fileName?: string;
  /**
   * Gives the picture's content. The profile update does not call it while building the form; it
   * hands the form a function that does.
   */
  read(): Promise<Blob | Uint8Array>;
}

/**
 * Null and undefined both mean "leave this field as it is", so an update cannot clear a field by
 * passing null.
 */
export interface UserProfileUpdate {
  avatarImageFile?: PickedImageFile | null;
  deviceId?: string | null;
  deviceLanguage?: string | null;
  email?: string | null;
  pimboLevel?: number | null;
  nutsCount?: number | null;
  password?: string | null;
  username?: string | null;
}

/**
 * For the reminders, false is a real value that switches one off in the request; null or undefined
 * leaves the key out.
 */
export interface UserPreferenceUpdate {
  sourceLanguageId?: string | null;
  targetLanguageId?: string | null;
  trainingReminder?: boolean | null;
  stagesReminder?: boolean | null;
  dailyStreakReminder?: boolean | null;
}

/**
 * Tests for null and undefined instead of truthiness, so 0, false and "" still count as given: a
 * `nutsCount` of 0 is sent as "0". As a type predicate it also narrows the field for the statement
 * it guards.
 */
const given = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** The signed-in user's server record: profile, points and preferences. */
export class UserProfileAPI {
  async getUserProfile(): Promise<UserProfile> {
    const response = await this.send(new NetworkingRequest("/users", "GET", null, null, AuthMethod.token));
    expectStatus(response, 200);
    // `fromJson` is reached only with an object; other data is logged and ends in an error
    // carrying the answer's code.
    if (!isJsonObject(response.data)) {
      warnNullValue();
      throw new NetworkingError(response.code);
    }
    return UserProfile.fromJson(response.data);
  }

  /** Sends only the given fields, in the fixed order, then always "app_flavor". */
  async updateUserProfile(update: UserProfileUpdate = {}): Promise<void> {
    const form = new MultipartForm();
    if (given(update.email)) form.addText("email", update.email);
    if (given(update.username)) form.addText("username", update.username);
    if (given(update.password)) form.addText("password", update.password);
    if (given(update.avatarImageFile)) {
      const file = update.avatarImageFile;
      // The file name and content type are both cut from this one string. "/tmp/me.png" gives the
      // name "me.png" and the type "image/png"; a string without a slash is used whole as the
      // name.
      const path = file.fileName ?? file.path;
      form.addFile("avatar", {
        // The arrow function keeps `this` bound to the picked file and delays reading until the
        // form's content is needed.
        read: () => file.read(),
        filename: path.slice(path.lastIndexOf("/") + 1),
        contentType: "image/" + path.slice(path.lastIndexOf(".") + 1),
      });
    }
    if (given(update.pimboLevel)) form.addText("pimbo_level", String(update.pimboLevel));
    if (given(update.nutsCount)) form.addText("nuts_count", String(update.nutsCount));
    if (given(update.deviceId)) form.addText("device_id", update.deviceId);
    if (given(update.deviceLanguage)) form.addText("device_locale", update.deviceLanguage);
    form.addText("app_flavor", appFlavor);
    const response = await this.send(new NetworkingRequest("/users", "PUT", form, null, AuthMethod.token));
    expectStatus(response, 204);
  }

  async deleteUserProfile(): Promise<void> {
    const response = await this.send(new NetworkingRequest("/users", "DELETE", null, null, AuthMethod.token));
    // Deletion is answered with 200, unlike the updates in this class, which expect 204.
    expectStatus(response, 200);
  }

  async updateUserPoints(points: number): Promise<void> {
    // Form fields are text, so the number is converted first; `addText` hands back the form, which
    // lets it be built in one expression.
    const form = new MultipartForm().addText("points", String(points));
    const response = await this.send(new NetworkingRequest("/points", "PUT", form, null, AuthMethod.token));
    expectStatus(response, 204);
  }

  async getUserPreference(): Promise<UserPreferences> {
    const response = await this.send(
      new NetworkingRequest("/users/user_preference", "GET", null, null, AuthMethod.token),
    );
    expectStatus(response, 200);
    if (!isJsonObject(response.data)) {
      warnNullValue();
      throw new NetworkingError(response.code);
    }
    return UserPreferences.fromJson(response.data);
  }

  /** Sends only the given keys, in the fixed order; "learning_tips" is never sent. */
  async updateUserPreference(update: UserPreferenceUpdate): Promise<void> {
    // Starts empty, so an update without given fields still sends a PATCH, with an empty object as
    // its body.
    const body: Record<string, unknown> = {};
    if (given(update.sourceLanguageId)) body.source_language_id = update.sourceLanguageId;
    if (given(update.targetLanguageId)) body.target_language_id = update.targetLanguageId;
    if (given(update.trainingReminder)) body.training_reminder = update.trainingReminder;
    if (given(update.stagesReminder)) body.stages_reminder = update.stagesReminder;
    if (given(update.dailyStreakReminder)) body.daily_streak_reminder = update.dailyStreakReminder;
    const response = await this.send(
      new NetworkingRequest("/users/user_preference", "PATCH", body, null, AuthMethod.token),
    );
    expectStatus(response, 204);
  }

  private send(request: NetworkingRequest) {
    return locator.get(NetworkingService).performRequest(request);
  }
}
