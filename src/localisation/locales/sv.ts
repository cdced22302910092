import type { LocaleTable } from "@/localisation/localeTable";
import { svFunds } from "./sv/funds";
import { svHome } from "./sv/home";
import { svLnurl } from "./sv/lnurl";
import { svOnboarding } from "./sv/onboarding";
import { svSettings } from "./sv/settings";
import { svSettingsScreens } from "./sv/settingsScreens";

/**
 * The Swedish table, written in the du form. It lacks the keys of the Spanish
 * table, the drawer's live help and settings entries and the force close of a
 * pending channel: those fall back to English. The parts are spread in the
 * English namespace order.
 *
 * Glossary: wallet plånbok; channel kanal; invoice faktura; payment betalning;
 * node nod; peer peer; seed återställningsfras; backup säkerhetskopia
 * (säkerhetskopiera); fee avgift; fee rate avgiftsnivå; on-chain on-chain;
 * inbound liquidity inkommande likviditet; force close tvångsstänga;
 * route hints ruttips; block height blockhöjd; sync synkronisering (synk).
 */
export const sv = {
  ...svHome,
  ...svFunds,
  ...svLnurl,
  ...svSettings,
  ...svSettingsScreens,
  ...svOnboarding,
} as const satisfies LocaleTable;
