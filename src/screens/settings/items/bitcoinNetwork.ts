import type { SettingsItem } from "../settingsItems";

/** The Bitcoin network section. */
export const bitcoinNetworkItems: SettingsItem[] = [];
