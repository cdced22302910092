import type {
  GrantedPermissions,
  LocalNotificationFields,
  NotificationChannel,
  NotificationPermission,
  NotificationsConfiguration,
  NotificationsPlatform,
  OpenedNotification,
} from "./types";

type Operation = keyof NotificationsPlatform;

/** An error as the notification library raises it; iOS errors carry a `domain`. */
export class NotificationError extends Error {
  constructor(
    message: string,
    readonly domain?: string,
  ) {
    super(message);
  }
}

export interface NotificationsStandInOptions {
  /** Runs after each recorded post (the web demo shows it). */
  onPost?: (fields: LocalNotificationFields) => void;
}

/**
 * In-process local notifications: records configuration, channels and posts,
 * answers permission requests (all granted unless told otherwise), fails an
 * operation on request, and lets a test open a notification with `tap`.
 */
export class NotificationsStandIn {
  readonly configurations: NotificationsConfiguration[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly posted: LocalNotificationFields[] = [];
  readonly permissionRequests: NotificationPermission[][] = [];
  /** The notifications cleared by tag and id, in order. */
  readonly cleared: { tag: string; id: number }[] = [];
  private granted: NotificationPermission[] = ["alert", "sound", "badge"];
  private readonly failures = new Map<Operation, NotificationError>();

  constructor(private readonly options: NotificationsStandInOptions = {}) {}

  /** The permissions the next requests grant. */
  grant(...permissions: NotificationPermission[]): this {
    this.granted = permissions;
    return this;
  }

  /** Makes every later call of `operation` fail with `message` (and `domain`). */
  fail(operation: Operation, message: string, domain?: string): this {
    this.failures.set(operation, new NotificationError(message, domain));
    return this;
  }

  /** Opens a notification as the user would: hands it to the last configured handler. */
  tap(notification: OpenedNotification): void {
    const configuration = this.configurations.at(-1);
    if (!configuration) throw new Error("notifications stand-in: tapped before configure");
    configuration.onNotification(notification);
  }

  reset(): void {
    this.configurations.length = 0;
    this.channels.length = 0;
    this.posted.length = 0;
    this.permissionRequests.length = 0;
    this.cleared.length = 0;
    this.granted = ["alert", "sound", "badge"];
    this.failures.clear();
  }

  private check(operation: Operation): void {
    const failure = this.failures.get(operation);
    if (failure) throw failure;
  }

  platform(): NotificationsPlatform {
    return {
      configure: (configuration) => {
        this.check("configure");
        this.configurations.push(configuration);
      },
      requestPermissions: async (permissions): Promise<GrantedPermissions> => {
        this.permissionRequests.push([...permissions]);
        this.check("requestPermissions");
        return Object.fromEntries(permissions.map((permission) => [permission, this.granted.includes(permission)]));
      },
      createChannel: (channel, callback) => {
        this.check("createChannel");
        const created = !this.channels.some((known) => known.channelId === channel.channelId);
        if (created) this.channels.push({ ...channel });
        callback(created);
      },
      localNotification: (fields) => {
        this.check("localNotification");
        this.posted.push({ ...fields });
        this.options.onPost?.(fields);
      },
      clearLocalNotification: (tag, id) => {
        this.check("clearLocalNotification");
        this.cleared.push({ tag, id });
      },
    };
  }
}
