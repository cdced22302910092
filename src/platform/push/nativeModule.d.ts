// Types of the push client (react-native-onesignal 5); the package is added with the device builds.
declare module "react-native-onesignal" {
  interface OSNotification {
    notificationId: string;
    title?: string;
    body: string;
    additionalData?: object;
    display(): void;
  }
  // Raised before the notification shows: `preventDefault` holds it back, and `display` on the
  // notification shows it after all.
  interface NotificationWillDisplayEvent {
    preventDefault(): void;
    getNotification(): OSNotification;
  }
  interface NotificationClickEvent {
    notification: OSNotification;
  }
  // Ties each event name to its payload, so `addEventListener` infers the listener's argument:
  // "click" gives a `NotificationClickEvent`.
  interface NotificationEvents {
    foregroundWillDisplay: NotificationWillDisplayEvent;
    click: NotificationClickEvent;
  }
  export const OneSignal: {
    initialize(appId: string): void;
    Notifications: {
      requestPermission(fallbackToSettings: boolean): Promise<boolean>;
      addEventListener<K extends keyof NotificationEvents>(
        event: K,
        listener: (event: NotificationEvents[K]) => void,
      ): void;
    };
  };
}
