/** The device's preferred languages, most preferred first. */
export interface LocalesPlatform {
  /** BCP 47 language tags ("es-MX"). */
  getLocales(): string[];
}
