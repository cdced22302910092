/*
 * Reduces each locale react-native-localize reports to its language tag, keeping the order.
 */
import { getLocales } from "react-native-localize";
import type { LocalesPlatform } from "./types";

export const locales = {
  getLocales: () => getLocales().map((locale) => locale.languageTag),
} satisfies LocalesPlatform;
