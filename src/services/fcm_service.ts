import type { LocalNotifications, NotificationChannel } from "../platform/local_notifications";
import type { PushMessage, PushMessaging } from "../platform/push_messaging";
import type { RandomSource } from "../platform/random";

export const highImportanceChannel: NotificationChannel = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  importance: 5,
};

export const notificationAccentColor = 0xff03af30;
export const androidNotificationIcon = "@drawable/ic_notification_icon";

/** Prints background messages; the system shows their notifications itself. */
export function handleBackgroundMessage(message: PushMessage): void {
  console.info(`Handling a background message: ${message.messageId}`);
}

/**
 * Push messages: the notification channel, foreground messages shown as local notifications,
 * permission and the registration token.
 */
export class FCMService {
  constructor(
    private readonly messaging: PushMessaging,
    private readonly notifications: LocalNotifications,
    private readonly random: RandomSource,
  ) {}

  async initialize(): Promise<void> {
    void this.notifications.initialize({ androidSmallIcon: androidNotificationIcon });
    if (this.notifications.supportsChannels) await this.notifications.createChannel(highImportanceChannel);
    this.messaging.onBackgroundMessage(handleBackgroundMessage);
    await this.messaging.onForegroundMessage((message) => void this.showForegroundMessage(message));
  }

  async requestPermission(): Promise<void> {
    await this.messaging.requestPermission();
    await this.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  }

  async getToken(): Promise<string | undefined> {
    return this.messaging.getToken();
  }

  private async showForegroundMessage(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification?.android) return;
    await this.notifications.show({
      // A fresh id for every message, so that each shows as a notification of its own.
      id: 1 + this.random.nextInt(0x7ffffffe),
      title: notification.title,
      body: notification.body,
      channelId: highImportanceChannel.id,
      accentColor: notificationAccentColor,
    });
  }
}
