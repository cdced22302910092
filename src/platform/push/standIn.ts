import type { ForegroundNotificationEvent, OpenedNotificationEvent, PushNotification, PushPlatform } from "./types";

/**
 * An in-process push client: keeps the application id, counts permission
 * requests (answered as refused, as on a page without push) and holds the
 * handlers, so tests can deliver notifications through them.
 */
export class PushStandIn {
  appId: string | null = null;
  permissionRequests = 0;
  private foreground: ((event: ForegroundNotificationEvent) => void) | null = null;
  private opened: ((event: OpenedNotificationEvent) => void) | null = null;

  /** Delivers a notification while the app is in the foreground; true when the handler let it show. */
  deliverInForeground(notification: PushNotification): boolean {
    let shown = false;
    this.foreground?.({ notification, display: () => (shown = true) });
    return shown;
  }

  /** Delivers a notification the user opened. */
  open(notification: PushNotification): void {
    this.opened?.({ notification });
  }

  reset(): void {
    this.appId = null;
    this.permissionRequests = 0;
    this.foreground = null;
    this.opened = null;
  }

  platform(): PushPlatform {
    return {
      setAppId: (appId) => {
        this.appId = appId;
      },
      requestPermission: async () => {
        this.permissionRequests += 1;
        return false;
      },
      setForegroundHandler: (handler) => {
        this.foreground = handler;
      },
      setOpenedHandler: (handler) => {
        this.opened = handler;
      },
    };
  }
}
