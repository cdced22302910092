import i18next from "i18next";
import { initReactI18next } from "react-i18next";
import { getItemObject, StorageItem } from "@/storage/keyValue";
import { logger } from "@/utils/log";
import { loadDateLocale } from "./dateLocale";
import { i18nLogger } from "./i18nLogger";
import { languages } from "./languages";
import type { LocaleTable } from "./localeTable";
import { en } from "./locales/en";
import { namespaces } from "./namespaces";

const log = logger("i18n");

const instance = i18next.createInstance();
instance.use(initReactI18next).use(i18nLogger);
// Synchronous init: lookups must answer the moment this module has loaded.
void instance.init({
  debug: true,
  lng: languages.en.id,
  fallbackLng: languages.en.id,
  ns: [namespaces.common],
  resources: { en },
  initAsync: false,
  showSupportNotice: false,
  // Values go into native text views, never markup: escaping would show entities
  // inside a Lightning Address or a domain.
  interpolation: { escapeValue: false },
});

/** The app's one translation instance, also registered with react-i18next. */
export const i18n = instance;

// The other tables load when their language is chosen: most users never read them.
const TABLE_LOADERS: Readonly<Record<string, () => Promise<LocaleTable>>> = {
  es: () => import("./locales/es").then((module) => module.es),
  de: () => import("./locales/de").then((module) => module.de),
  hr: () => import("./locales/hr").then((module) => module.hr),
  fr: () => import("./locales/fr").then((module) => module.fr),
  nl: () => import("./locales/nl").then((module) => module.nl),
  tlh: () => import("./locales/tlh").then((module) => module.tlh),
  sv: () => import("./locales/sv").then((module) => module.sv),
  ru: () => import("./locales/ru").then((module) => module.ru),
  pt: () => import("./locales/pt").then((module) => module.pt),
  vi: () => import("./locales/vi").then((module) => module.vi),
};

/** Brings a language's table and its date locale into memory; English and codes without a table have nothing to load. */
export async function loadLanguage(code: string): Promise<void> {
  const loadTable = async () => {
    if (!Object.hasOwn(TABLE_LOADERS, code) || i18n.hasResourceBundle(code, namespaces.common)) return;
    const table = await TABLE_LOADERS[code]();
    for (const [ns, tree] of Object.entries(table)) i18n.addResourceBundle(code, ns, tree);
  };
  await Promise.all([loadTable(), loadDateLocale(code)]);
}

// Switches apply in the order they were asked for, however long each table takes to load.
let switching: Promise<unknown> = Promise.resolve();

/**
 * Switches every lookup, and every component bound through react-i18next, to a
 * language once its table is loaded. Any code is accepted: one without a table
 * reads English throughout.
 */
export function switchLanguage(code: string): Promise<void> {
  const loaded = loadLanguage(code);
  const switched = switching.then(() => loaded).then(async () => void (await i18n.changeLanguage(code)));
  switching = switched.catch(() => undefined);
  return switched;
}

/**
 * Applies the stored language once `read` gives it (the parsed item `language`).
 * Never rejects: an absent, empty or unreadable item leaves English.
 */
export async function applyStoredLanguage(read: () => Promise<unknown>): Promise<void> {
  try {
    const code = await read();
    if (code === null || code === undefined || code === "") return;
    if (typeof code !== "string") {
      log.warning("Stored language is not a language code, staying in English");
      return;
    }
    await switchLanguage(code);
  } catch (error) {
    log.error("Could not apply the stored language, staying in English", [String(error)]);
  }
}

// Not awaited: screens start in English and redraw once the stored language is in.
void applyStoredLanguage(() => getItemObject(StorageItem.language));
