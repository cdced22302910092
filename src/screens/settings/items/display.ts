import type { SettingsItem } from "../settingsItems";

/** The Display section. */
export const displayItems: SettingsItem[] = [];
