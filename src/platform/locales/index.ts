import { LocalesStandIn } from "./standIn";
import type { LocalesPlatform } from "./types";

/** Node tests: the device's languages, set through `localesStandIn.tags`. */
export const localesStandIn = new LocalesStandIn();

export const locales = localesStandIn.platform() satisfies LocalesPlatform;
