/*
 * Decides whether the notification icon shows the new mark. Sign-in and connection are checked
 * before the fetch, so signed out or offline nothing is requested and the plain icon is the
 * answer; otherwise the fetched notifications are compared with the stored last-seen time.
 */
import { locator } from "../modules/service_registry";
import type { NotificationRepository } from "../repositories/notification_repository";
import { AuthenticationRepository } from "../repositories/token_repository";
import { UserPreferenceRepository } from "../repositories/user_preference_repository";
import { NetworkConnectionChecker } from "../services/network_connection_checker";

export enum NotificationIconStatus {
  visible = "visible",
  visibleWithNewIndicator = "visibleWithNewIndicator",
}

export class LoadNotificationsUseCase {
  constructor(private readonly repository: NotificationRepository) {}

  /** Whether a notification arrived after the learner last opened the notifications centre. */
  async checkForNewNotifications(locale: string): Promise<NotificationIconStatus> {
    if (!(await locator.get(AuthenticationRepository).hasToken())) return NotificationIconStatus.visible;
    if (!(await locator.get(NetworkConnectionChecker).hasNetworkConnection()))
      return NotificationIconStatus.visible;
    // Must finish before the comparison below; a rejected fetch goes on to the caller.
    await this.repository.fetchNotifications(locale);
    const lastSeen = locator.get(UserPreferenceRepository).getLastSeenNotificationTimeStamp();
    // With no last-seen time there is nothing to compare with, so even existing notifications give
    // the plain icon.
    if (lastSeen === null) return NotificationIconStatus.visible;
    // Strictly later: a notification created in the very microsecond of the last-seen time counts
    // as seen.
    const isNew = this.repository.notifications.some(
      (n) => n.createdAt.microsecondsSinceEpoch > lastSeen.microsecondsSinceEpoch,
    );
    return isNew ? NotificationIconStatus.visibleWithNewIndicator : NotificationIconStatus.visible;
  }
}
