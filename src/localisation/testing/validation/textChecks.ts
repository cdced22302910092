/*
 * Compares each text with its English counterpart, the table's expectation and the shared format,
 * and reports every deviation to the sink instead of stopping at the first. Placeholders, line
 * breaks and kept English are judged one text at a time. Fixed texts and names are judged over the
 * whole list afterwards, since they also report places where an expected text or name is absent.
 */
import type { FindingSink } from "./findings";
import type { LocaleExpectation } from "./localeExpectations";
import type { KeyRefs, ProductName, TableFormat } from "./tableFormat";

/** A text of the table at a place where English has a text too. */
export interface TextEntry {
  readonly namespace: string;
  readonly key: string;
  readonly text: string;
  readonly english: string;
}

// Blanks inside the braces are filled like the plain form, so they are read here too.
const PLACEHOLDER = /\{\{( *)([A-Za-z][A-Za-z0-9]*)( *)\}\}/g;

/** The placeholder names of a text, whether one is written with blanks, and whether a brace is left over. */
export function readPlaceholders(text: string): {
  names: string[];
  spaced: boolean;
  malformed: boolean;
} {
  const names: string[] = [];
  let spaced = false;
  // Each well-formed placeholder is cut out, so any brace still in `rest` is a stray one. "{{
  // expiry }} s" yields the name "expiry", spaced, and leaves " s"; "{{{name}}}" leaves "{}" and
  // counts as malformed.
  const rest = text.replace(PLACEHOLDER, (_whole, before: string, name: string, after: string) => {
    names.push(name);
    if (before !== "" || after !== "") spaced = true;
    return "";
  });
  return { names, spaced, malformed: /[{}]/.test(rest) };
}

/**
 * A namespace that the set doesn't mention counts as not listed.
 */
function has(refs: KeyRefs, entry: TextEntry): boolean {
  return refs[entry.namespace]?.includes(entry.key) ?? false;
}

const listed = (names: readonly string[]): string => (names.length === 0 ? "none" : names.join(", "));

function checkPlaceholders(
  entry: TextEntry,
  expectation: LocaleExpectation,
  format: TableFormat,
  sink: FindingSink,
): void {
  const { names, spaced, malformed } = readPlaceholders(entry.text);
  const add = (message: string) => sink.add("placeholders", entry.namespace, entry.key, message);
  if (malformed) add(`a brace outside a well-formed {{name}}: ${JSON.stringify(entry.text)}`);
  // A listing in spacedPlaceholders permits the blanks; it doesn't demand them.
  if (spaced && !has(expectation.spacedPlaceholders, entry))
    add("a placeholder is written with blanks inside its braces");
  // Repeats and order don't count, so a translation may put "target" before "letters" or use one
  // of them twice.
  const actual = [...new Set(names)].sort();
  // Copied before sorting, because sort works in place and would reorder the shared format's list.
  const expected = [...(format.placeholders[entry.namespace]?.[entry.key] ?? [])].sort();
  if (actual.join() !== expected.join()) add(`placeholders ${listed(actual)}, English has ${listed(expected)}`);
}

function checkEmptyAndBreaks(entry: TextEntry, format: TableFormat, sink: FindingSink): void {
  const add = (message: string) => sink.add("empty texts and line breaks", entry.namespace, entry.key, message);
  const { text } = entry;
  if (text === "" && entry.english !== "") add("empty, where English has a text");
  if (text !== "" && entry.english === "") add("holds a text, where English is empty");
  if (text !== "" && text.trim() === "") add("consists of blanks only");
  const paragraphs = format.paragraphs[entry.namespace]?.[entry.key];
  // Outside the listed paragraph texts, even a single carriage return or line feed is a finding.
  if (paragraphs === undefined) {
    if (/[\r\n]/.test(text)) add("breaks a line, which only the paragraph texts do");
    return;
  }
  const parts = text.split("\n\n");
  // The count alone isn't enough: "a\n\n\nb" splits into two parts, but the second is "\nb" and
  // fails here for its leftover break.
  const sound = parts.every((part) => part.trim() !== "" && !/[\r\n]/.test(part));
  if (parts.length !== paragraphs || !sound) {
    add(`should hold ${paragraphs} paragraphs joined by a blank line, holds ${JSON.stringify(text)}`);
  }
}

function checkKeptInEnglish(entry: TextEntry, expectation: LocaleExpectation, sink: FindingSink): void {
  const kept = expectation.keptInEnglish;
  // An empty text would equal an empty English subtitle and look kept, so empties are left to the
  // check before this one.
  if (kept === "every text" || entry.text === "") return;
  const declared = has(kept, entry);
  if (entry.text === entry.english && !declared) {
    sink.add("kept in English", entry.namespace, entry.key, `keeps the English text ${JSON.stringify(entry.english)}`);
  }
  // The declaration binds both ways: once a listed text is translated, its entry must leave the
  // record.
  if (entry.text !== entry.english && declared) {
    sink.add(
      "kept in English",
      entry.namespace,
      entry.key,
      `declared as kept in English, reads ${JSON.stringify(entry.text)}`,
    );
  }
}

function checkFixedTexts(
  byPlace: ReadonlyMap<string, TextEntry>,
  expectation: LocaleExpectation,
  sink: FindingSink,
): void {
  // Walks the expectation rather than the texts, so that a required text absent from the table is
  // found too.
  for (const [namespace, texts] of Object.entries(expectation.fixedTexts)) {
    for (const [key, expected] of Object.entries(texts)) {
      // Namespaces and keys both contain dots, so a dot as separator could make two places look
      // alike: "settings" with "settings.title" and "settings.settings" with "title". The line
      // break keeps them apart, and checkTexts must build its map with the same form.
      const entry = byPlace.get(`${namespace}\n${key}`);
      if (entry === undefined)
        sink.add("fixed texts", namespace, key, `missing; it must read ${JSON.stringify(expected)}`);
      else if (entry.text !== expected) {
        sink.add(
          "fixed texts",
          namespace,
          key,
          `reads ${JSON.stringify(entry.text)}, must read ${JSON.stringify(expected)}`,
        );
      }
    }
  }
}

/**
 * Works in two directions for each product: a text that holds the stem must be listed, and a
 * listed text must hold the stem. An empty set therefore forbids the name everywhere in the table,
 * while "unchecked" drops both directions.
 */
function checkNames(
  texts: readonly TextEntry[],
  expectation: LocaleExpectation,
  format: TableFormat,
  sink: FindingSink,
): void {
  for (const [name, expected] of Object.entries(expectation.names) as [ProductName, KeyRefs | "unchecked"][]) {
    if (expected === "unchecked") continue;
    const stem = format.nameStems[name];
    // Gathers the places that hold the stem for the second pass, where a listed key that the table
    // lacks is reported as well.
    const naming = new Set<string>();
    for (const entry of texts) {
      const named = entry.text.includes(stem);
      if (named) naming.add(`${entry.namespace}\n${entry.key}`);
      if (named && !has(expected, entry))
        sink.add("names", entry.namespace, entry.key, `names ${name}, which this text should not`);
    }
    for (const [namespace, keys] of Object.entries(expected)) {
      for (const key of keys) {
        if (!naming.has(`${namespace}\n${key}`))
          sink.add("names", namespace, key, `should name ${name} (stem "${stem}")`);
      }
    }
  }
}

/** The checks of each text's content, run over the texts that the structure check accepted. */
export function checkTexts(
  texts: readonly TextEntry[],
  expectation: LocaleExpectation,
  format: TableFormat,
  sink: FindingSink,
): void {
  // Findings come out grouped by text for these three checks, followed by those on fixed texts and
  // names.
  for (const entry of texts) {
    checkPlaceholders(entry, expectation, format, sink);
    checkEmptyAndBreaks(entry, format, sink);
    checkKeptInEnglish(entry, expectation, sink);
  }
  checkFixedTexts(new Map(texts.map((entry) => [`${entry.namespace}\n${entry.key}`, entry])), expectation, sink);
  checkNames(texts, expectation, format, sink);
}
