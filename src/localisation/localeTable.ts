import type { en } from "./locales/en";

/** A namespace record: every key leads to a nested record or to a text. */
export interface LocaleTree {
  readonly [key: string]: string | LocaleTree;
}

/**
 * One language's texts: namespace name ("common", "welcome.start", ...) to its
 * tree. Namespaces and keys keep the English order; a table that lacks a key
 * omits it and the lookup falls back to English.
 */
export type LocaleTable = Readonly<Record<string, LocaleTree>>;

/** The English table's shape with every key optional and every text any text. */
export type TranslatedTree<T> = {
  readonly [K in keyof T]?: T[K] extends string ? string : TranslatedTree<T[K]>;
};

/**
 * The shape of every table besides English: it may lack any key, but a key that
 * English lacks is a type error where a table is written `satisfies TranslatedTable`.
 */
export type TranslatedTable = TranslatedTree<typeof en>;
