import { thunk, type Thunk } from "easy-peasy";
import { notifications } from "@/platform/notifications";
import type { NotificationImportance, OpenedNotification } from "@/platform/notifications/types";
import { PLATFORM } from "@/utils/buildConfig";
import {
  ANDROID_PUSH_NOTIFICATION_PUSH_CHANNEL_ID,
  ANDROID_PUSH_NOTIFICATION_PUSH_CHANNEL_NAME,
} from "@/utils/constants";
import { logger } from "@/utils/log";
import { navigate } from "@/utils/navigation";
import { toast } from "@/utils/toast";
import type { IStoreInjections } from "./injections";
import type { IStoreModel } from "./root";

const log = logger("NotificationManager");

/** The iOS notification framework's error domain; its errors end set-up quietly. */
const IOS_NOTIFICATION_ERROR_DOMAIN = "UNErrorDomain";

export interface ILocalNotificationPayload {
  message: string;
  /** "default" when absent. */
  importance?: NotificationImportance;
}

type NotificationManagerThunk<Payload> = Thunk<
  INotificationManagerModel,
  Payload,
  IStoreInjections,
  IStoreModel,
  Promise<void>
>;

/** Stateless: sets up local notifications and posts the models' texts. */
export interface INotificationManagerModel {
  initialize: NotificationManagerThunk<void>;
  /** Posts while the setting is on; callers need not await it. */
  localNotification: NotificationManagerThunk<ILocalNotificationPayload>;
}

/** Posts one local notification, whatever the settings say. */
export function localNotification(message: string, importance: NotificationImportance = "default"): void {
  notifications.localNotification({
    channelId: ANDROID_PUSH_NOTIFICATION_PUSH_CHANNEL_ID,
    message,
    playSound: true,
    vibrate: false,
    priority: "default",
    importance,
    autoCancel: true,
  });
}

/** Opens the screen an Android notification's text names; elsewhere a tap opens nothing. */
function onNotification(notification: OpenedNotification): void {
  log.info("onNotification", [notification]);
  if (PLATFORM !== "android") return;
  const message = String(notification.message ?? "");
  // "on-chain" first and case-sensitive: a text naming both opens the on-chain log.
  if (message.includes("on-chain")) {
    log.info("Navigating to OnChainTransactionLog");
    navigate("OnChain", { screen: "OnChainTransactionLog" });
  } else if (message.toLowerCase().includes("payment channel")) {
    log.info("Navigating to LightningInfo");
    navigate("LightningInfo");
  }
}

const domainOf = (error: unknown): unknown =>
  typeof error === "object" && error !== null ? (error as { domain?: unknown }).domain : undefined;

export const notificationManager: INotificationManagerModel = {
  initialize: thunk(async () => {
    log.debug("Initializing");
    if (PLATFORM === "macos") {
      log.info("Push notifications not supported on " + PLATFORM);
      return;
    }
    try {
      if (PLATFORM === "ios") {
        const granted = await notifications.requestPermissions(["alert", "sound", "badge"]);
        if (!granted.alert) {
          log.warning("Didn't get permissions to send push notifications.");
          return;
        }
      }
      // The iOS request above is the only one.
      notifications.configure({ onNotification, requestPermissions: false });
      if (PLATFORM === "android") {
        notifications.createChannel(
          {
            channelId: ANDROID_PUSH_NOTIFICATION_PUSH_CHANNEL_ID,
            channelName: ANDROID_PUSH_NOTIFICATION_PUSH_CHANNEL_NAME,
          },
          () => {},
        );
      }
    } catch (error) {
      if (domainOf(error) === IOS_NOTIFICATION_ERROR_DOMAIN) return;
      throw error;
    }
  }),

  localNotification: thunk(async (_actions, { message, importance }, { getStoreState }) => {
    if (!getStoreState().settings.pushNotificationsEnabled) return;
    if (PLATFORM === "macos") {
      toast(message);
      return;
    }
    localNotification(message, importance ?? "default");
  }),
};
