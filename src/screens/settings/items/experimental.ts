import type { SettingsItem } from "../settingsItems";

/** The Experimental section. */
export const experimentalItems: SettingsItem[] = [];
