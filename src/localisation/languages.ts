/** The languages that the language setting offers, by code. */
export const languages = {
  en: { id: "en", name: "English" },
  es: { id: "es", name: "Español" },
} as const;

/** A code of `languages`. Any other stored code is still a valid current language. */
export type OfferedLanguage = keyof typeof languages;

/**
 * The name to show for a language code. Nine tables and any stored code have no
 * entry in `languages`; those show the code itself instead of breaking the setting.
 */
export function languageName(code: string): string {
  return Object.hasOwn(languages, code) ? languages[code as OfferedLanguage].name : code;
}
