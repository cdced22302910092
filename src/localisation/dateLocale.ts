import type { Locale } from "date-fns";
import { enUS } from "date-fns/locale/en-US";

// Each loads when its language is chosen, so the first load carries US English alone.
const DATE_LOCALE_LOADERS: Readonly<Record<string, () => Promise<Locale>>> = {
  es: () => import("date-fns/locale/es").then((module) => module.es),
  de: () => import("date-fns/locale/de").then((module) => module.de),
  hr: () => import("date-fns/locale/hr").then((module) => module.hr),
  fr: () => import("date-fns/locale/fr").then((module) => module.fr),
  nl: () => import("date-fns/locale/nl").then((module) => module.nl),
  sv: () => import("date-fns/locale/sv").then((module) => module.sv),
  pt: () => import("date-fns/locale/pt").then((module) => module.pt),
  ru: () => import("date-fns/locale/ru").then((module) => module.ru),
  vi: () => import("date-fns/locale/vi").then((module) => module.vi),
};

const loaded = new Map<string, Locale>([["en", enUS]]);

/** Loads the date locale of a language code; a code without one warns that it reads English. */
export async function loadDateLocale(language: string): Promise<void> {
  if (loaded.has(language)) return;
  if (!Object.hasOwn(DATE_LOCALE_LOADERS, language)) {
    console.warn(`No date locale for the language "${language}"; relative times are shown in English`);
    return;
  }
  loaded.set(language, await DATE_LOCALE_LOADERS[language]());
}

/** The date-formatting locale of a language code once loaded; "en", and any code not loaded, read US English. */
export function dateLocaleFor(language: string): Locale {
  return loaded.get(language) ?? enUS;
}
