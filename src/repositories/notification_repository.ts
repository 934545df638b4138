import type { InAppNotificationsAPI } from "../api/in_app_notifications_api";
import type { InAppNotification } from "../model/in_app_notification";

export class NotificationRepository {
  notifications: InAppNotification[] = [];

  constructor(private readonly api: InAppNotificationsAPI) {}

  /** Replaces the list; `locale` is the text form, language and country joined by "_" ("de_DE"). */
  async fetchNotifications(locale: string): Promise<void> {
    this.notifications = await this.api.getNotifications(locale);
  }
}
