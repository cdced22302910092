import PushNotification from "react-native-push-notification";
import type { NotificationsPlatform } from "./types";

// The library's value for "no new data" in the iOS completion call.
const FETCH_RESULT_NO_DATA = "UIBackgroundFetchResultNoData";

/** Local notifications through react-native-push-notification. */
export const notifications = {
  configure: ({ onNotification, requestPermissions }) =>
    PushNotification.configure({
      requestPermissions,
      onNotification: (notification) => {
        // Only a notification the user opened is handed on: one arriving while the app is open must not open a screen.
        if (notification.userInteraction) onNotification({ message: notification.message, data: notification.data });
        notification.finish?.(FETCH_RESULT_NO_DATA);
      },
    }),
  requestPermissions: async (permissions) => {
    const answer = await PushNotification.requestPermissions(permissions);
    return { alert: answer.alert === true, badge: answer.badge === true, sound: answer.sound === true };
  },
  createChannel: (channel, callback) => PushNotification.createChannel(channel, callback),
  localNotification: (fields) => PushNotification.localNotification({ ...fields }),
  clearLocalNotification: (tag, id) => PushNotification.clearLocalNotification(tag, id),
} satisfies NotificationsPlatform;
