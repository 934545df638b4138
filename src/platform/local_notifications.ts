/*
 * Shows the app's own notifications through one abstract port, backed by the Capacitor plugin on
 * native platforms and by the browser's Notification API elsewhere. On the native side
 * `initialize` has to come before `show`, because the icon name it stores goes into each
 * notification shown later. Channels are a separate question from being native, so callers can ask
 * `supportsChannels` before creating one.
 */
import { Capacitor } from "@capacitor/core";
import { LocalNotifications as CapLocalNotifications } from "@capacitor/local-notifications";

export interface NotificationChannel {
  id: string;
  name: string;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  /** ARGB colour. */
  accentColor?: number;
}

/** Notifications shown by the app itself. */
export abstract class LocalNotifications {
  abstract initialize(options: { androidSmallIcon: string }): Promise<void>;
  /** False where the platform has no channels. */
  abstract get supportsChannels(): boolean;
  abstract createChannel(channel: NotificationChannel): Promise<void>;
  abstract show(notification: LocalNotification): Promise<void>;
}

/** "#RRGGBB" of an ARGB colour. */
export function argbToHex(argb: number): string {
  // The mask drops the alpha byte and the padding keeps leading zeros: 0xFF00AB12 becomes
  // 0x00AB12, then "ab12", "00ab12" and finally "#00AB12".
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;
}

function drawableName(resource: string): string {
  return resource.replace(/^@drawable\//, "");
}

export class CapacitorLocalNotifications extends LocalNotifications {
  /**
   * Undefined until `initialize` has run; `show` then passes no icon name.
   */
  private smallIcon?: string;

  async initialize(options: { androidSmallIcon: string }): Promise<void> {
    this.smallIcon = drawableName(options.androidSmallIcon);
  }
  get supportsChannels(): boolean {
    return Capacitor.getPlatform() === "android";
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    await CapLocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      importance: channel.importance,
    });
  }
  async show(notification: LocalNotification): Promise<void> {
    // With no schedule time given, the plugin delivers at once. A colour of 0 still counts as set
    // and gives "#000000"; only undefined leaves the colour out.
    await CapLocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? "",
          body: notification.body ?? "",
          channelId: notification.channelId,
          smallIcon: this.smallIcon,
          iconColor: notification.accentColor === undefined ? undefined : argbToHex(notification.accentColor),
        },
      ],
    });
  }
}

/** The browser's Notification API where the user allowed it; otherwise nothing is shown. */
export class WebLocalNotifications extends LocalNotifications {
  async initialize(): Promise<void> {}
  get supportsChannels(): boolean {
    return false;
  }
  async createChannel(): Promise<void> {}
  async show(notification: LocalNotification): Promise<void> {
    // The `typeof` test comes first because reading an undeclared global would throw. Permission
    // is not requested here, so an undecided user sees nothing either.
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
    // The id serves as tag, so a second notification with the same id replaces the first instead
    // of adding another.
    new Notification(notification.title ?? "", {
      body: notification.body ?? "",
      tag: String(notification.id),
    });
  }
}

export class FakeLocalNotifications extends LocalNotifications {
  /**
   * Holds the very objects passed in, in call order, so changing one afterwards changes the record
   * too.
   */
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  initializedWith?: { androidSmallIcon: string };
  channelsSupported = true;

  async initialize(options: { androidSmallIcon: string }): Promise<void> {
    this.initializedWith = options;
  }
  get supportsChannels(): boolean {
    return this.channelsSupported;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }
  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
}

export function defaultLocalNotifications(): LocalNotifications {
  // Each call builds a new instance, so the one that was initialised must also be the one that
  // shows.
  return Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new WebLocalNotifications();
}
