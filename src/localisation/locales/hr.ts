import type { LocaleTable } from "@/localisation/localeTable";
import { hrFunds } from "./hr/funds";
import { hrHome } from "./hr/home";
import { hrLnurl } from "./hr/lnurl";
import { hrOnboarding } from "./hr/onboarding";
import { hrSettings } from "./hr/settings";
import { hrSettingsScreens } from "./hr/settingsScreens";

/**
 * The Croatian table. It lacks only the drawer's live help and settings entries, which fall back to
 * English; the network information screen is Croatian. The parts are spread in the English namespace
 * order.
 *
 * Addressed formally with "vi"; buttons and list items are imperatives in the second person singular
 * of the interface ("Otvori kanal"), as Croatian apps usually write them.
 *
 * Glossary: wallet = novčanik; channel = kanal; invoice = račun (an account is korisnički račun);
 * payment = plaćanje; node = čvor; peer = peer (peerovi); seed = fraza za oporavak; backup =
 * sigurnosna kopija; fee, fee rate = naknada, stopa naknade; on-chain = on-chain; inbound liquidity =
 * ulazna likvidnost; force close = prisilno zatvaranje; route hints = naznake rute; block height =
 * visina bloka; sync = sinkronizacija; withdraw = isplatiti, isplata.
 */
export const hr = {
  ...hrHome,
  ...hrFunds,
  ...hrLnurl,
  ...hrSettings,
  ...hrSettingsScreens,
  ...hrOnboarding,
} as const satisfies LocaleTable;
