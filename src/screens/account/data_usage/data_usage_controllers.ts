/*
 * Holds the state and actions behind two settings screens, one for analytics consent and one for
 * reminder switches. Screens read the HXValue fields and call the methods, and the methods reach
 * storage, server and analytics through a single combined services object. The two controllers
 * change a switch in opposite orders: consent is written to the field first and passed on
 * afterwards, while a reminder waits for the service call and is written only if that succeeds.
 * Screen-view and click events are sent without waiting for them.
 */
import { AppConfiguration } from "../../../app_configuration";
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
import type { UserPreferences } from "../../../model/user_preferences";
import { locator } from "../../../modules/service_registry";
import {
  type AccountSettingsSource,
  accountSettingsSource,
  type ReminderKind,
} from "../../sources/account_settings_source";
import { type AppEventsSource, appEventsSource } from "../../sources/app_events_source";
import { type ConnectivitySource, connectivitySource } from "../../sources/connectivity_source";
import { combineSources } from "../../sources/sources";

export type DataUsageServices = AppEventsSource & ConnectivitySource & AccountSettingsSource;

function settingsServices(): DataUsageServices {
  return combineSources(appEventsSource(), connectivitySource(), accountSettingsSource());
}

/** The analytics consent as a switch: it moves at once and the choice is stored. */
export class DataUsageController extends HXViewController {
  readonly toggleValue = new HXValue<boolean>(false);

  /**
   * Both defaults can be replaced by the caller. The policy address is a function rather than a
   * string, so AppConfiguration is looked up when the policy row is pressed, not when the
   * controller is built.
   */
  constructor(
    private readonly services: DataUsageServices = settingsServices(),
    private readonly privacyPolicyUrl: () => string = () => locator.get(AppConfiguration).privacyPolicyUrl,
  ) {
    super();
  }

  override async onReady(): Promise<void> {
    void this.services.sendEvent(
      new ScreenNameParameter(MethodNames.screen_view, ScreenNameValues.data_usage),
    );
    // The switch shows false until the stored consent has been read.
    this.toggleValue.value = await this.services.canCollectUserData();
  }

  setToggleValue(value: boolean): void {
    this.toggleValue.value = value;
    void this.services.sendEvent(
      new ClickTextScreenNameParameter(
        MethodNames.account_edits,
        value ? ClickTextValues.on : ClickTextValues.off,
        ScreenNameValues.data_usage,
      ),
    );
    this.services.setAnalyticsPermission(value);
  }

  onPolicyPrivacyPressed(): void {
    void this.services.openUrl(
      this.context,
      S.current.account_screen_privacy_policy,
      this.privacyPolicyUrl(),
    );
  }

  onBackTap(): void {
    this.context.navigator.pop();
  }
}

/**
 * Typing this as a Record over ReminderKind makes a new kind fail to compile until it has a click
 * text. The names are not always the same: dailyStreak is reported as streak.
 */
const reminderClickTexts: Record<ReminderKind, ClickTextValues> = {
  training: ClickTextValues.training,
  stages: ClickTextValues.stages,
  dailyStreak: ClickTextValues.streak,
};

/** The three server-side reminders; a switch moves only once the server took the change. */
export class NotificationsSettingController extends HXViewController {
  readonly busy = new HXValue<boolean>(false);
  readonly reminders: Record<ReminderKind, HXValue<boolean>>;

  constructor(
    preferences: UserPreferences,
    private readonly services: DataUsageServices = settingsServices(),
  ) {
    super();
    // A reminder preference that is null or undefined starts as off.
    this.reminders = {
      training: new HXValue(preferences.trainingReminder ?? false),
      stages: new HXValue(preferences.stagesReminder ?? false),
      dailyStreak: new HXValue(preferences.dailyStreakReminder ?? false),
    };
  }

  override async onReady(): Promise<void> {
    void this.services.sendEvent(
      new ScreenNameParameter(MethodNames.screen_view, ScreenNameValues.notifications),
    );
  }

  async setReminder(kind: ReminderKind, value: boolean): Promise<void> {
    this.busy.value = true;
    try {
      await this.services.setReminder(kind, value);
      // Reached only when the service call resolved. On a rejection the field keeps its old value,
      // so the catch block has nothing to roll back and only records the error and shows the
      // message.
      this.reminders[kind].value = value;
      void this.services.sendEvent(
        new ClickTextScreenNameParameter(
          value ? MethodNames.activate_notifications : MethodNames.deactivate_notifications,
          reminderClickTexts[kind],
          ScreenNameValues.notifications,
        ),
      );
    } catch (error) {
      this.services.recordError(error);
      this.services.showAppSnackBar(S.current.error_message, 0xffd0021b);
    } finally {
      // The screen can be closed while the request is still running, and onClose disposes busy,
      // hence the check before writing.
      if (!this.busy.isDisposed) this.busy.value = false;
    }
  }

  onBackTap(): void {
    this.context.navigator.pop();
  }

  override async onClose(): Promise<void> {
    this.busy.dispose();
    for (const value of Object.values(this.reminders)) value.dispose();
  }
}
