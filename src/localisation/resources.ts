import type { Resource } from "i18next";
import { de } from "./locales/de";
import { en } from "./locales/en";
import { es } from "./locales/es";
import { fr } from "./locales/fr";
import { hr } from "./locales/hr";
import { nl } from "./locales/nl";
import { pt } from "./locales/pt";
import { ru } from "./locales/ru";
import { sv } from "./locales/sv";
import { tlh } from "./locales/tlh";
import { vi } from "./locales/vi";

/** Every key of a table must exist in English; one that does not becomes `never` and fails below. */
type OnlyEnglishKeys<T, E> = {
  readonly [K in keyof T]: K extends keyof E ? (E[K] extends string ? string : OnlyEnglishKeys<T[K], E[K]>) : never;
};

function translated<T extends OnlyEnglishKeys<T, typeof en>>(table: T): T {
  return table;
}

/** All eleven tables, for the checks that read them together; the app loads each through `loadLanguage`. */
export const resources = {
  en,
  es: translated(es),
  de: translated(de),
  hr: translated(hr),
  fr: translated(fr),
  nl: translated(nl),
  tlh: translated(tlh),
  sv: translated(sv),
  ru: translated(ru),
  pt: translated(pt),
  vi: translated(vi),
} as const satisfies Resource;
