/*
 * Drives the push service through fakes: a test delivers a message on the push side and then reads
 * what the notification side has shown. Initialization must come first, because it registers the
 * foreground and background handlers. A foreground message is shown without being awaited, so the
 * tests let pending work run before they look at the result.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeLocalNotifications } from "../platform/local_notifications";
import { FakePushMessaging } from "../platform/push_messaging";
import { SeededRandom } from "../platform/random";
import { FCMService } from "./fcm_service";

/**
 * Returns a service whose handlers are already registered. Channel support is set before
 * `initialize`, which reads it to decide whether to create the channel. The fixed seed makes the
 * drawn notification ids repeatable.
 */
async function initialized(channelsSupported = true) {
  const push = new FakePushMessaging();
  const notifications = new FakeLocalNotifications();
  notifications.channelsSupported = channelsSupported;
  const service = new FCMService(push, notifications, new SeededRandom(7));
  await service.initialize();
  return { push, notifications, service };
}

/**
 * A zero timeout fires only after the promise callbacks already queued, which gives the unawaited
 * display work its turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("FCMService", () => {
  it("sets up the icon and the high-importance channel", async () => {
    const { notifications } = await initialized();
    expect(notifications.initializedWith).toEqual({ androidSmallIcon: "@drawable/ic_notification_icon" });
    expect(notifications.channels).toEqual([
      { id: "high_importance_channel", name: "High Importance Notifications", importance: 5 },
    ]);
    // Where channels are not supported, initialization must still complete and create none.
    expect((await initialized(false)).notifications.channels).toEqual([]);
  });

  it("shows a foreground message with a notification as one local notification", async () => {
    const { push, notifications } = await initialized();
    // The empty `android` object is enough, because the service checks only that the part is
    // present.
    push.deliver({ messageId: "m1", notification: { title: "Streak", body: "Keep going", android: {} } });
    await flush();
    expect(notifications.shown).toHaveLength(1);
    expect(notifications.shown[0]).toMatchObject({
      title: "Streak",
      body: "Keep going",
      channelId: "high_importance_channel",
      accentColor: 0xff03af30,
    });
  });

  it("shows nothing for a data-only message or one without the Android part", async () => {
    const { push, notifications } = await initialized();
    push.deliver({ messageId: "m2", data: { kind: "sync" } });
    // The two messages are held back for different reasons: the first has no notification at all,
    // the second has one without its Android part.
    push.deliver({ messageId: "m3", notification: { title: "No Android part" } });
    await flush();
    expect(notifications.shown).toEqual([]);
  });

  it("gives two messages in a row two notifications of their own", async () => {
    const { push, notifications } = await initialized();
    // The ids come from the random source and not from the message ids. Two equal ids would make
    // the second notification replace the first.
    for (const id of ["a", "b"]) push.deliver({ messageId: id, notification: { title: id, android: {} } });
    await flush();
    expect(notifications.shown).toHaveLength(2);
    expect(notifications.shown[0].id).not.toBe(notifications.shown[1].id);
  });

  it("only prints background messages", async () => {
    const { push, notifications } = await initialized();
    // The spy must be in place before the delivery. The handler prints synchronously, so the text
    // can be checked straight afterwards without a flush.
    const print = vi.spyOn(console, "info").mockImplementation(() => {});
    push.deliverInBackground({ messageId: "bg1", notification: { title: "x", android: {} } });
    expect(print).toHaveBeenCalledWith("Handling a background message: bg1");
    expect(notifications.shown).toEqual([]);
  });

  it("asks for permission, then sets the foreground presentation; hands on the token", async () => {
    const { push, service } = await initialized();
    await service.requestPermission();
    expect(push.permissionRequests).toBe(1);
    expect(push.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    // Clearing the token shows that its absence reaches the caller as undefined, with no error
    // raised.
    push.token = undefined;
    expect(await service.getToken()).toBeUndefined();
  });
});
