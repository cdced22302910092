import { createAlertRouter } from "./router";
import { AlertStandIn } from "./standIn";
import type { AlertPlatform } from "./types";

/** Node tests: alerts are recorded here and answered by script (dismissed unless told). */
export const alertStandIn = new AlertStandIn();

export const alerts = createAlertRouter(alertStandIn) satisfies AlertPlatform;
