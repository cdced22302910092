// Types of the device module (react-native-push-notification 8); the package is added with the device builds.
declare module "react-native-push-notification" {
  interface ReceivedNotification {
    message?: unknown;
    data?: unknown;
    /** True when the user opened the notification; false when it arrived while the app was open. */
    userInteraction: boolean;
    /** iOS: tells the system the handler is done. */
    finish?: (fetchResult: string) => void;
  }
  interface ConfigureOptions {
    onNotification?: (notification: ReceivedNotification) => void;
    requestPermissions?: boolean;
  }
  interface ChannelObject {
    channelId: string;
    channelName: string;
  }
  const PushNotification: {
    configure(options: ConfigureOptions): void;
    requestPermissions(permissions?: string[]): Promise<{ alert?: boolean; badge?: boolean; sound?: boolean }>;
    createChannel(channel: ChannelObject, callback: (created: boolean) => void): void;
    localNotification(details: Record<string, unknown>): void;
    clearLocalNotification(tag: string, notificationId: number): void;
  };
  export default PushNotification;
}
