import type { LocaleTable } from "@/localisation/localeTable";
import { deFunds } from "./de/funds";
import { deHome } from "./de/home";
import { deLnurl } from "./de/lnurl";
import { deOnboarding } from "./de/onboarding";
import { deSettings } from "./de/settings";
import { deSettingsScreens } from "./de/settingsScreens";

/**
 * The German table. It lacks the keys of the Spanish table and the drawer's live help and settings
 * entries: those fall back to English. The parts are spread in the English namespace order.
 *
 * Addressed with "du", as German wallet apps usually do; buttons and list items are infinitives
 * ("Kanal öffnen").
 *
 * Glossary: wallet = Wallet (die); channel = Kanal; invoice = Rechnung; payment = Zahlung; node = Node
 * (der); peer = Peer; seed = Seed (der); backup = Backup (sichern); fee, fee rate = Gebühr,
 * Gebührensatz; on-chain = On-Chain (on-chain as an adverb); inbound liquidity = eingehende
 * Liquidität; force close = zwangsschließen; route hints = Routenhinweise; block height = Blockhöhe;
 * sync = Synchronisierung (synchronisieren); withdraw = auszahlen, Auszahlung.
 */
export const de = {
  ...deHome,
  ...deFunds,
  ...deLnurl,
  ...deSettings,
  ...deSettingsScreens,
  ...deOnboarding,
} as const satisfies LocaleTable;
