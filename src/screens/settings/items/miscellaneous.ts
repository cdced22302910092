import type { SettingsItem } from "../settingsItems";

/** The Miscellaneous section. */
export const miscellaneousItems: SettingsItem[] = [];
