import { bitcoinNetworkItems } from "./items/bitcoinNetwork";
import { debugItems } from "./items/debug";
import { displayItems } from "./items/display";
import { experimentalItems } from "./items/experimental";
import { generalItems } from "./items/general";
import { lightningItems } from "./items/lightning";
import { miscellaneousItems } from "./items/miscellaneous";
import { securityItems } from "./items/security";
import { walletItems } from "./items/wallet";
import type { SettingsSection } from "./settingsItems";

/** The settings list's sections, in order; each section's rows are in its own table. */
export const settingsSections: readonly SettingsSection[] = [
  { titleKey: "general.title", items: generalItems },
  { titleKey: "wallet.title", items: walletItems },
  { titleKey: "security.title", items: securityItems },
  { titleKey: "display.title", items: displayItems },
  { titleKey: "bitcoinNetwork.title", items: bitcoinNetworkItems },
  { titleKey: "LN.title", items: lightningItems },
  { titleKey: "miscelaneous.title", items: miscellaneousItems },
  { titleKey: "experimental.title", items: experimentalItems },
  { titleKey: "debug.title", items: debugItems },
];
