/*
 * Renders the controller's notifications as a list of cards, or an empty state when there are
 * none. A card's wording and age come from two exported helpers that need no component, while the
 * controller decides whether the card can act. A button appears only when the wording offers a
 * label and the controller allows an action; pressing it hands the notification back to the
 * controller, which does the navigating.
 */
import type { ReactNode } from "react";
import { S } from "../../generated/l10n";
import { useHXView } from "../../hx/hx_view";
import { useHX } from "../../hx/hx_widget";
import {
  DailyStreakReminderNotification,
  GroupDestroyNotification,
  type InAppNotification,
  StagesReminderNotification,
  TrainingReminderNotification,
} from "../../model/in_app_notification";
import { assetUrl } from "../../resources/asset_url";
import { useR } from "../../resources/r_loader";
import { timeUntilNow } from "../../services/date_formatter";
import { LXAppBar } from "../../widgets/lx_app_bar";
import { StartupCloseButton } from "../startup/startup_widgets";
import { directTestLimit, type NotificationsCenterController } from "./notifications_center_controller";
import "./notifications_center.css";

/** The texts of a notification's card: its title, description and call to action (none for some). */
export function notificationTexts(notification: InAppNotification): {
  title: string;
  /**
   * Empty, not null, for a kind without a text of its own; the card then still renders an empty
   * paragraph.
   */
  description: string;
  /**
   * Null leaves the button out, even if the card was given an action.
   */
  cta: string | null;
} {
  const texts = S.current;
  if (notification instanceof DailyStreakReminderNotification) {
    const days = notification.dailyStreak;
    return {
      title: texts.notifications_streak_reminder_title,
      description: texts.notifications_streak_reminder_description(days, days),
      cta: texts.notifications_streak_reminder_cta,
    };
  }
  if (notification instanceof StagesReminderNotification) {
    // Counts the ids the notification carries, not the items found on the device. 19 ids show the
    // number; from 20 on the fixed twenty-plus text is used. The comparison is strict, unlike the
    // controller's, which still tests exactly 20 items directly.
    const count = notification.vocabularyItemsIds.length;
    return {
      title: notification.title,
      description:
        count < directTestLimit
          ? texts.notifications_stages_reminder_description(count, count)
          : texts.notifications_stages_reminder_description_twenty_plus,
      cta: texts.notifications_stages_reminder_cta,
    };
  }
  if (notification instanceof GroupDestroyNotification) {
    return {
      title: texts.group_delete_notification_title,
      description: texts.group_delete_notification_descrpition(notification.groupName),
      cta: null,
    };
  }
  // Whatever is left is either a training reminder or a kind with no branch here. The latter shows
  // its own title, no description and no button, in line with the controller's hasCallToAction,
  // which is false for it. A new kind with an action needs a branch in both places.
  const training = notification instanceof TrainingReminderNotification;
  return {
    title: training ? texts.notifications_training_reminder_title : notification.title,
    description: training ? texts.notifications_training_reminder_description : "",
    cta: training ? texts.notifications_training_reminder_cta : null,
  };
}

/** The age label of a notification; none when it carries no time. */
export function notificationAge(notification: InAppNotification): string | null {
  // The cast widens the declared type, so the check below also covers a notification that arrives
  // without a time.
  const createdAt = notification.createdAt as InAppNotification["createdAt"] | null | undefined;
  return createdAt ? timeUntilNow(createdAt) : null;
}

function NotificationListItem(props: {
  notification: InAppNotification;
  /**
   * Null when pressing would lead nowhere; the button is then left out, not disabled.
   */
  action: (() => void) | null;
}): ReactNode {
  const r = useR();
  // A label alone does not make a button: a stages reminder has its label in each case, yet its
  // action is null when none of its items are on the device.
  const { title, description, cta } = notificationTexts(props.notification);
  const action = props.action;
  // Null drops the whole age element, so no blank label takes up space.
  const age = notificationAge(props.notification);
  return (
    <li className="notifications-item" data-testid="notification-item">
      <div className="notifications-item-text">
        <h2 className="notifications-item-title" style={r.fonts.body2Bold(r.colors.textDark)}>
          {title}
        </h2>
        <p className="notifications-item-description" style={r.fonts.caption(r.colors.grey600)}>
          {description}
        </p>
        {cta !== null && action !== null ? (
          <button
            type="button"
            className="notifications-item-cta"
            style={r.fonts.captionBold(r.colors.grey600)}
            onClick={action}
          >
            {cta}
          </button>
        ) : null}
      </div>
      {age !== null ? (
        <span className="notifications-item-age" style={r.fonts.caption(r.colors.grey600)}>
          {age}
        </span>
      ) : null}
    </li>
  );
}

function EmptyState(): ReactNode {
  const r = useR();
  // The image has an empty alt text because it is decoration; the two lines below it carry the
  // message for screen readers.
  return (
    <div className="notifications-empty" data-testid="notifications-empty">
      <img src={assetUrl(r.svgImages.mascotHappy)} alt="" width={120} height={120} />
      <p style={r.fonts.body1Bold(r.colors.grey600)}>{S.current.notification_empty_state_title}</p>
      <p style={r.fonts.caption(r.colors.grey600)}>{S.current.notification_empty_state_description}</p>
    </div>
  );
}

/** The notifications centre: the fetched notifications, newest as the server sent them. */
export function NotificationsCenterScreen({
  controller,
}: {
  controller: NotificationsCenterController;
}): ReactNode {
  useHXView(controller);
  // The list starts empty and is filled by onReady, so a render before that shows the empty state.
  // Both hooks stay above the branch on the list's length, since React needs them to run in the
  // same order on each render.
  const notifications = useHX(controller.notifications);
  // hasCallToAction is called for each card during rendering and, for a stages reminder, filters
  // the device's whole vocabulary, so it has to stay free of side effects. A null entry keeps its
  // place as a bare list item.
  return (
    <div className="notifications-page" data-testid="notifications-center-screen">
      <LXAppBar
        title={S.current.notification_screnn_app_bar_title}
        centerTitle
        actions={[<StartupCloseButton key="close" onTap={() => controller.onCloseTap()} />]}
      />
      {notifications.length === 0 ? (
        <EmptyState />
      ) : (
        <ul className="notifications-list">
          {notifications.map((notification, index) =>
            notification === null ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is set once while the screen is open
              <li key={index} className="notifications-item-empty" />
            ) : (
              <NotificationListItem
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is set once while the screen is open
                key={index}
                notification={notification}
                action={
                  controller.hasCallToAction(notification)
                    ? () => controller.onCtaButtonPressed(notification)
                    : null
                }
              />
            ),
          )}
        </ul>
      )}
    </div>
  );
}
