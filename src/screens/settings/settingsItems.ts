import type { TFunction } from "i18next";
import type { Actions, State } from "easy-peasy";
import type { ReactElement } from "react";
import { namespaces } from "@/localisation/namespaces";
import type { IStoreModel } from "@/store";
import type { IconName } from "@/ui/kit";
import type { ListPickNavigation } from "@/ui/forms/pickFromList";

/** Where an item goes: a route of the settings stack or of the root stack. */
export interface SettingsNavigation extends ListPickNavigation {
  navigate(route: string, params?: object): void;
}

/** What an item reads and calls, taken afresh at every render of the list. */
export interface SettingsContext {
  state: State<IStoreModel>;
  actions: Actions<IStoreModel>;
  /** Texts of the settings list's namespace; `common` texts through `commonText`. */
  t: TFunction;
  /** The translation instance's current language. */
  language: string;
  navigation: SettingsNavigation;
}

/** One row of the settings list. */
export interface SettingsItem {
  /** The title's key in the list's namespace; also the row's test id. */
  titleKey: string;
  /** A kit icon's name, or an element of the row's own icon. */
  icon: IconName | ReactElement | ((c: SettingsContext) => IconName);
  /** The title when it is more than the key's text. */
  title?: (c: SettingsContext) => string;
  subtitle?: (c: SettingsContext) => string | undefined;
  /** Left out: always shown. A failing condition leaves the row out of the list. */
  shown?: (c: SettingsContext) => boolean;
  /** A switch: its check box's tick. */
  checked?: (c: SettingsContext) => boolean;
  /** A failure the item does not report itself is logged. */
  onPress: (c: SettingsContext) => unknown;
  onLongPress?: (c: SettingsContext) => unknown;
}

/** One section: its header row, always shown, and its items in order. */
export interface SettingsSection {
  /** The header's key in the list's namespace; also the header row's test id. */
  titleKey: string;
  items: readonly SettingsItem[];
}

/** A text of the `common` namespace. */
export const commonText = (t: TFunction, key: string): string => t(key, { ns: namespaces.common });
