/*
 * Adapts the OneSignal client to the app's push contract. Both listeners send the client's
 * notifications through one mapper, so the handlers see plain fields.
 */
import { OneSignal } from "react-native-onesignal";
import type { PushNotification, PushPlatform } from "./types";

/**
 * Only these four fields are copied, so the client's own `display` method does not travel with the
 * notification.
 */
const asNotification = (notification: {
  notificationId: string;
  title?: string;
  body: string;
  additionalData?: object;
}): PushNotification => ({
  notificationId: notification.notificationId,
  title: notification.title,
  body: notification.body,
  additionalData: notification.additionalData,
});

export const push = {
  setAppId: (appId) => OneSignal.initialize(appId),
  requestPermission: () => OneSignal.Notifications.requestPermission(true),
  // Listeners add up rather than replace each other, so each handler should be set once.
  setForegroundHandler: (handler) =>
    OneSignal.Notifications.addEventListener("foregroundWillDisplay", (event) => {
      // Held back until the handler lets it show.
      event.preventDefault();
      const notification = event.getNotification();
      // `display` is called on the client's own object; a handler that never calls it leaves the
      // notification hidden.
      handler({ notification: asNotification(notification), display: () => notification.display() });
    }),
  setOpenedHandler: (handler) =>
    OneSignal.Notifications.addEventListener("click", (event) =>
      handler({ notification: asNotification(event.notification) }),
    ),
} satisfies PushPlatform;
