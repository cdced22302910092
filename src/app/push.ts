import type { PushPlatform } from "@/platform/push/types";

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * Binds the push client to the product's service account, asks for permission
 * and sets the handlers: a notification arriving in the foreground is logged
 * and shown, an opened one is logged. Without a valid application id in the
 * build nothing is set up.
 */
export function setupPushNotifications(push: PushPlatform, appId: unknown): void {
  if (typeof appId !== "string" || !UUID.test(appId)) {
    console.log("Push notifications not set up: the build has no push application id");
    return;
  }
  push.setAppId(appId);
  push.requestPermission().then(
    (granted) => console.log("Push notification permission", granted),
    (error: unknown) => console.log("Push notification permission request failed", error),
  );
  push.setForegroundHandler((event) => {
    console.log(
      "Push notification received in foreground:",
      event,
      event.notification,
      event.notification.additionalData,
    );
    event.display();
  });
  push.setOpenedHandler((event) => {
    console.log("Push notification opened:", event);
  });
}
