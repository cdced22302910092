import i18next from "i18next";
import { initReactI18next } from "react-i18next";
import { getItemObject, StorageItem } from "@/storage/keyValue";
import { logger } from "@/utils/log";
import { i18nLogger } from "./i18nLogger";
import { languages } from "./languages";
import { namespaces } from "./namespaces";
import { resources } from "./resources";

const log = logger("i18n");

const instance = i18next.createInstance();
instance.use(initReactI18next).use(i18nLogger);
// Synchronous init: lookups must answer the moment this module has loaded.
void instance.init({
  debug: true,
  lng: languages.en.id,
  fallbackLng: languages.en.id,
  ns: [namespaces.common],
  resources,
  initAsync: false,
  showSupportNotice: false,
  // Values go into native text views, never markup: escaping would show entities
  // inside a Lightning Address or a domain.
  interpolation: { escapeValue: false },
});

/** The app's one translation instance, also registered with react-i18next. */
export const i18n = instance;

/**
 * Switches every lookup, and every component bound through react-i18next, to a
 * language. Any code is accepted: one without a table reads English throughout.
 */
export async function switchLanguage(code: string): Promise<void> {
  await i18n.changeLanguage(code);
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
