import type { LocaleTable } from "@/localisation/localeTable";
import { ptFunds } from "./pt/funds";
import { ptHome } from "./pt/home";
import { ptLnurl } from "./pt/lnurl";
import { ptOnboarding } from "./pt/onboarding";
import { ptSettings } from "./pt/settings";
import { ptSettingsScreens } from "./pt/settingsScreens";

/**
 * The Portuguese table, in Brazilian Portuguese addressing the user as você.
 * It lacks the keys of the Spanish table, the drawer's live help and settings
 * entries and the force close of a pending channel: those fall back to English.
 * The parts are spread in the English namespace order.
 *
 * Glossary: wallet carteira; channel canal; invoice fatura; payment pagamento;
 * node nó; peer par; seed frase de recuperação; backup backup (fazer backup);
 * fee taxa; fee rate taxa por vbyte; on-chain on-chain; inbound liquidity
 * liquidez de entrada; force close fechamento forçado; route hints dicas de
 * rota; block height altura do bloco; sync sincronização.
 */
export const pt = {
  ...ptHome,
  ...ptFunds,
  ...ptLnurl,
  ...ptSettings,
  ...ptSettingsScreens,
  ...ptOnboarding,
} as const satisfies LocaleTable;
