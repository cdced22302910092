import type { LocaleTable } from "@/localisation/localeTable";
import { esFunds } from "./es/funds";
import { esHome } from "./es/home";
import { esLnurl } from "./es/lnurl";
import { esOnboarding } from "./es/onboarding";
import { esSettings } from "./es/settings";
import { esSettingsScreens } from "./es/settingsScreens";

/**
 * The Spanish table. It lacks the transaction's payment duration, two network
 * items and one debug item of the settings list, and the whole network
 * information screen: those keys fall back to English. The parts are spread in
 * the English namespace order.
 */
export const es = {
  ...esHome,
  ...esFunds,
  ...esLnurl,
  ...esSettings,
  ...esSettingsScreens,
  ...esOnboarding,
} as const satisfies LocaleTable;
