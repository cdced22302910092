/*
 * Copies the browser's read-only language list into a fresh array per call.
 */
import type { LocalesPlatform } from "./types";

export const locales = { getLocales: () => [...navigator.languages] } satisfies LocalesPlatform;
