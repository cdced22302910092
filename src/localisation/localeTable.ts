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
