import type { Locale } from "date-fns";
import { de, enUS, es, fr, hr, nl, pt, ru, sv, vi } from "date-fns/locale";

/** The date-formatting locale of each language code that has one; "en" reads as US English. */
const DATE_LOCALES: Readonly<Record<string, Locale>> = { en: enUS, es, de, hr, fr, nl, sv, pt, ru, vi };

/** The date locale of a language code; a code without one warns and reads English. */
export function dateLocaleFor(language: string): Locale {
  if (Object.hasOwn(DATE_LOCALES, language)) return DATE_LOCALES[language];
  console.warn(`No date locale for the language "${language}"; relative times are shown in English`);
  return enUS;
}
