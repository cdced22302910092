import type { SettingsItem } from "../settingsItems";

/** The Lightning section. */
export const lightningItems: SettingsItem[] = [];
