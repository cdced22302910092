import type { SettingsItem } from "../settingsItems";

/** The Debug section. */
export const debugItems: SettingsItem[] = [];
