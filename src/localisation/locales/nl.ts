import type { LocaleTable } from "@/localisation/localeTable";
import { nlFunds } from "./nl/funds";
import { nlHome } from "./nl/home";
import { nlLnurl } from "./nl/lnurl";
import { nlOnboarding } from "./nl/onboarding";
import { nlSettings } from "./nl/settings";
import { nlSettingsScreens } from "./nl/settingsScreens";

/**
 * The Dutch table. It lacks the keys of the German table and the force close of a pending channel:
 * those fall back to English. The parts are spread in the English namespace order.
 *
 * Addressed with "je"; buttons and list items are infinitives ("Kanaal openen").
 *
 * Glossary: wallet = wallet (de); channel = kanaal; invoice = factuur; payment = betaling; node =
 * node; peer = peer; seed = herstelzin; backup = back-up; fee, fee rate = kosten, kostentarief;
 * on-chain = on-chain; inbound liquidity = inkomende liquiditeit; force close = geforceerd sluiten;
 * route hints = routehints; block height = blokhoogte; sync = synchronisatie (synchroniseren);
 * withdraw = opnemen, opname.
 */
export const nl = {
  ...nlHome,
  ...nlFunds,
  ...nlLnurl,
  ...nlSettings,
  ...nlSettingsScreens,
  ...nlOnboarding,
} as const satisfies LocaleTable;
