import { toast } from "@/utils/toast";
import { NotificationsStandIn } from "./standIn";
import type { NotificationsPlatform } from "./types";

// The browser has no notification shade: each posted notification shows as a toast.
export const notificationsStandIn = new NotificationsStandIn({ onPost: (fields) => toast(fields.message) });

export const notifications = notificationsStandIn.platform() satisfies NotificationsPlatform;
