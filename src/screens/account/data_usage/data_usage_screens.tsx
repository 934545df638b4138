/*
 * Draws the analytics consent screen and the reminder screen from their controllers. Neither keeps
 * state of its own: useHX reads the controller's values, and taps go back as method calls whose
 * effect returns through those same values. Texts are taken from S.current on each render.
 */
import type { ReactNode } from "react";
import { S } from "../../../generated/l10n";
import { useHXView } from "../../../hx/hx_view";
import { useHX } from "../../../hx/hx_widget";
import { useR } from "../../../resources/r_loader";
import { LXAppBar } from "../../../widgets/lx_app_bar";
import { DynamicMargin } from "../../../widgets/lx_dynamic_margin";
import type { ReminderKind } from "../../sources/account_settings_source";
import { AccountBackButton, AccountRow, AccountSectionHeader, AccountSwitchRow } from "../account_widgets";
import type { DataUsageController, NotificationsSettingController } from "./data_usage_controllers";

/** The analytics consent, its explanation and the privacy policy. */
export function DataUsageScreen({ controller }: { controller: DataUsageController }): ReactNode {
  useHXView(controller);
  const r = useR();
  // False on the first render, then whatever the controller's onReady reads from storage. After
  // that it follows setToggleValue, which writes the new value before anything else.
  const on = useHX(controller.toggleValue);
  const texts = S.current;
  return (
    <div className="account-page" data-testid="data-usage-screen">
      <LXAppBar
        title={texts.data_usage_screen_app_bar_title}
        centerTitle
        leading={<AccountBackButton onTap={() => controller.onBackTap()} />}
      />
      <div className="account-scroll">
        <DynamicMargin>
          <div className="account-column">
            <AccountSwitchRow
              title={texts.initial_data_usage_toggle_title}
              value={on}
              bold
              onChanged={(value) => controller.setToggleValue(value)}
            />
            <p style={r.fonts.body2(r.colors.grey600)}>{texts.data_usage_text}</p>
            <AccountRow
              title={texts.account_screen_privacy_policy}
              chevron
              divider
              flush
              onTap={() => controller.onPolicyPrivacyPressed()}
            />
          </div>
        </DynamicMargin>
      </div>
    </div>
  );
}

/**
 * One switch bound to the controller value of its kind. The row does not store the tapped value:
 * with the switch off, a tap calls setReminder(kind, true), and the value passed to the switch
 * stays false until the controller writes true. If the request fails, nothing is written and the
 * switch is still given false.
 */
function ReminderRow(props: {
  controller: NotificationsSettingController;
  kind: ReminderKind;
  title: string;
}): ReactNode {
  const on = useHX(props.controller.reminders[props.kind]);
  return (
    <AccountSwitchRow
      title={props.title}
      value={on}
      onChanged={(value) => void props.controller.setReminder(props.kind, value)}
    />
  );
}

/** The three reminder switches; the screen takes no input while a change is sent. */
export function NotificationsSettingScreen({
  controller,
}: {
  controller: NotificationsSettingController;
}): ReactNode {
  useHXView(controller);
  // A single flag covers all three rows, so changing one reminder also blocks the other two. The
  // blocker element at the end of the page exists only while the flag is true, and setReminder
  // clears the flag after success and failure alike.
  const busy = useHX(controller.busy);
  const texts = S.current;
  return (
    <div className="account-page" data-testid="notifications-setting-screen">
      <LXAppBar
        title={texts.notifications_settings_app_bar_title}
        centerTitle
        leading={<AccountBackButton onTap={() => controller.onBackTap()} />}
      />
      <div className="account-scroll">
        <DynamicMargin>
          <div className="account-column">
            <AccountSectionHeader text={texts.notifications_settings_in_app_header} />
            <ReminderRow
              controller={controller}
              kind="training"
              title={texts.notifications_settings_training_reminder}
            />
            <ReminderRow
              controller={controller}
              kind="stages"
              title={texts.notifications_settings_stages_reminder}
            />
            <ReminderRow
              controller={controller}
              kind="dailyStreak"
              title={texts.notifications_settings_daily_streak_reminder}
            />
          </div>
        </DynamicMargin>
      </div>
      {busy ? <div className="account-blocker" data-testid="input-blocker" /> : null}
    </div>
  );
}
