import type { LocaleTable } from "@/localisation/localeTable";
import { frFunds } from "./fr/funds";
import { frHome } from "./fr/home";
import { frLnurl } from "./fr/lnurl";
import { frOnboarding } from "./fr/onboarding";
import { frSettings } from "./fr/settings";
import { frSettingsScreens } from "./fr/settingsScreens";

/**
 * The French table. It lacks the keys of the German table and the force close of a pending channel:
 * those fall back to English. The parts are spread in the English namespace order.
 *
 * Addressed with "vous"; buttons and list items are infinitives ("Ouvrir un canal").
 *
 * Glossary: wallet = portefeuille; channel = canal; invoice = facture; payment = paiement; node =
 * nœud; peer = pair; seed = phrase de récupération; backup = sauvegarde; fee, fee rate = frais, taux
 * de frais; on-chain = on-chain; inbound liquidity = liquidité entrante; force close = fermeture
 * forcée; route hints = indications de route; block height = hauteur de bloc; sync = synchronisation;
 * withdraw = retirer, retrait.
 */
export const fr = {
  ...frHome,
  ...frFunds,
  ...frLnurl,
  ...frSettings,
  ...frSettingsScreens,
  ...frOnboarding,
} as const satisfies LocaleTable;
