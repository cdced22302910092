import type { LocaleTable } from "@/localisation/localeTable";
import { enFunds } from "./en/funds";
import { enHome } from "./en/home";
import { enLnurl } from "./en/lnurl";
import { enOnboarding } from "./en/onboarding";
import { enSettings } from "./en/settings";
import { enSettingsScreens } from "./en/settingsScreens";

/**
 * The complete English table and the fallback of every other one. The parts are
 * spread in this order because every table follows the English namespace order.
 */
export const en = {
  ...enHome,
  ...enFunds,
  ...enLnurl,
  ...enSettings,
  ...enSettingsScreens,
  ...enOnboarding,
} as const satisfies LocaleTable;
