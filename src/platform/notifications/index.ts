import { NotificationsStandIn } from "./standIn";
import type { NotificationsPlatform } from "./types";

/** Node tests: posts, channels and configuration are recorded here; tests open notifications with `tap`. */
export const notificationsStandIn = new NotificationsStandIn();

export const notifications = notificationsStandIn.platform() satisfies NotificationsPlatform;
