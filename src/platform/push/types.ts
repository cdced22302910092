/** A push notification as the app sees it. */
export interface PushNotification {
  notificationId?: string;
  title?: string;
  body?: string;
  /** The sender's extra data, as sent. */
  additionalData?: unknown;
}

/** A notification arriving while the app is in the foreground; it shows only once `display` is called. */
export interface ForegroundNotificationEvent {
  notification: PushNotification;
  display(): void;
}

/** A notification the user opened. */
export interface OpenedNotificationEvent {
  notification: PushNotification;
}

/** The push-notification service's client. */
export interface PushPlatform {
  /** Binds the client to the product's service account. */
  setAppId(appId: string): void;
  /** Asks the user for permission to show push notifications; resolves whether it was given. */
  requestPermission(): Promise<boolean>;
  setForegroundHandler(handler: (event: ForegroundNotificationEvent) => void): void;
  setOpenedHandler(handler: (event: OpenedNotificationEvent) => void): void;
}
