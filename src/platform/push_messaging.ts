import { Capacitor, registerPlugin } from "@capacitor/core";
import type { FirebaseMessagingPlugin } from "@capacitor-firebase/messaging";

/** The notification part of a push message. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** Present when the message carries an Android notification. */
  android?: Record<string, unknown>;
}

/** One push message as the app sees it. */
export interface PushMessage {
  messageId?: string;
  notification?: PushNotificationPart;
  data?: Record<string, unknown>;
}

export type PushMessageHandler = (message: PushMessage) => void;

export type PushPermission = "granted" | "denied" | "prompt";

/** Push messaging: permission, token and the messages that arrive. */
export abstract class PushMessaging {
  abstract requestPermission(): Promise<PushPermission>;
  /** How notifications are presented while the app is in front (no-op on Android). */
  abstract setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /** The registration token, or undefined when the platform has none. */
  abstract getToken(): Promise<string | undefined>;
  abstract onForegroundMessage(handler: PushMessageHandler): Promise<void>;
  abstract onBackgroundMessage(handler: PushMessageHandler): void;
}

/** Firebase Cloud Messaging on the device; bound by name so its web half is never bundled. */
export class CapacitorPushMessaging extends PushMessaging {
  private readonly plugin = registerPlugin<FirebaseMessagingPlugin>("FirebaseMessaging");

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await this.plugin.requestPermissions();
    return receive === "granted" ? "granted" : receive === "denied" ? "denied" : "prompt";
  }
  async setForegroundPresentationOptions(): Promise<void> {
    // Set in capacitor.config (presentationOptions); Android shows foreground messages through
    // the local notifications.
  }
  async getToken(): Promise<string | undefined> {
    const { token } = await this.plugin.getToken();
    return token || undefined;
  }
  async onForegroundMessage(handler: PushMessageHandler): Promise<void> {
    await this.plugin.addListener("notificationReceived", ({ notification }) => {
      const hasNotification = notification.title !== undefined || notification.body !== undefined;
      handler({
        messageId: notification.id,
        data: (notification.data as Record<string, unknown> | undefined) ?? undefined,
        notification: hasNotification
          ? {
              title: notification.title,
              body: notification.body,
              android: Capacitor.getPlatform() === "android" ? {} : undefined,
            }
          : undefined,
      });
    });
  }
  onBackgroundMessage(_handler: PushMessageHandler): void {
    // The web view does not run while the app is in the background; the system shows those
    // notifications itself.
  }
}

/** The browser build receives no push messages. */
export class WebPushMessaging extends PushMessaging {
  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === "undefined") return "denied";
    const answer = await Notification.requestPermission();
    return answer === "default" ? "prompt" : answer;
  }
  async setForegroundPresentationOptions(): Promise<void> {}
  async getToken(): Promise<string | undefined> {
    return undefined;
  }
  async onForegroundMessage(): Promise<void> {}
  onBackgroundMessage(): void {}
}

/** Messages arrive when a test calls `deliver` or `deliverInBackground`. */
export class FakePushMessaging extends PushMessaging {
  token?: string = "fake-push-token";
  permission: PushPermission = "granted";
  permissionRequests = 0;
  presentationOptions?: { alert: boolean; badge: boolean; sound: boolean };
  private foreground: PushMessageHandler[] = [];
  private background?: PushMessageHandler;

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    return this.permission;
  }
  async setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    this.presentationOptions = options;
  }
  async getToken(): Promise<string | undefined> {
    return this.token;
  }
  async onForegroundMessage(handler: PushMessageHandler): Promise<void> {
    this.foreground.push(handler);
  }
  onBackgroundMessage(handler: PushMessageHandler): void {
    this.background = handler;
  }
  deliver(message: PushMessage): void {
    for (const handler of this.foreground) handler(message);
  }
  deliverInBackground(message: PushMessage): void {
    this.background?.(message);
  }
}

export function defaultPushMessaging(): PushMessaging {
  return Capacitor.isNativePlatform() ? new CapacitorPushMessaging() : new WebPushMessaging();
}
