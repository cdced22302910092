/** The permissions that iOS asks the user for. */
export type NotificationPermission = "alert" | "sound" | "badge";

/** Which of the asked permissions the user granted. */
export type GrantedPermissions = Partial<Record<NotificationPermission, boolean>>;

/** Android's importance and priority levels, as texts. */
export type NotificationImportance = "max" | "high" | "default" | "low" | "min" | "none" | "unspecified";

/** A notification the user opened, as the handler gets it. */
export interface OpenedNotification {
  /** The notification's text; the library hands it over as it was posted. */
  message?: unknown;
  data?: unknown;
}

export interface NotificationsConfiguration {
  /** Called only for a notification the user opened, never for one merely arriving. */
  onNotification: (notification: OpenedNotification) => void;
  /** Whether configuring asks for the permissions by itself. */
  requestPermissions: boolean;
}

/** An Android notification channel; every other property is the library's default. */
export interface NotificationChannel {
  channelId: string;
  channelName: string;
}

/** The fields of one posted local notification. */
export interface LocalNotificationFields {
  channelId: string;
  message: string;
  playSound: boolean;
  vibrate: boolean;
  priority: NotificationImportance;
  importance: NotificationImportance;
  /** The notification disappears when tapped. */
  autoCancel: boolean;
}

/**
 * The device's local notifications. A failing operation throws or rejects with
 * the library's error; on iOS that error may carry the framework's `domain`.
 */
export interface NotificationsPlatform {
  configure(configuration: NotificationsConfiguration): void;
  requestPermissions(permissions: NotificationPermission[]): Promise<GrantedPermissions>;
  /** The callback gets whether the channel was created (false when it existed). */
  createChannel(channel: NotificationChannel, callback: (created: boolean) => void): void;
  localNotification(fields: LocalNotificationFields): void;
  /** Removes the posted notification of this tag and id from the shade. */
  clearLocalNotification(tag: string, id: number): void;
}
