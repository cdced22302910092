/*
 * Checks one translation table against English, its own record and the shared format, and gathers
 * all findings in one sink instead of stopping at the first. The structure pass walks the table
 * and collects each text that English also has as a text at the same path. That list feeds the
 * next two steps: completeness uses it to tell which texts are held, and the text rules see
 * nothing else. The counts are the exception, as they are taken from the raw table.
 */
import { findingsOf, isRecord, kindOf, type Finding, type FindingSink } from "./findings";
import { WHOLE_NAMESPACE, type LocaleExpectation } from "./localeExpectations";
import { tableFormat, type TableFormat } from "./tableFormat";
import { checkTexts, type TextEntry } from "./textChecks";

/** A table with everything it is checked against. */
export interface TableUnderCheck {
  /**
   * Names the table in its findings.
   */
  readonly code: string;
  /** Taken as unknown: a broken table is exactly what the checks are for. */
  readonly table: unknown;
  /**
   * May be the same object as `table`, which is how English itself is checked.
   */
  readonly english: Readonly<Record<string, unknown>>;
  readonly expectation: LocaleExpectation;
  readonly format?: TableFormat;
}

/** Every finding for one table; an empty list means it holds what its record says. */
export function validateLocaleTable(input: TableUnderCheck): Finding[] {
  const format = input.format ?? tableFormat;
  const sink = findingsOf(input.code);
  // Nothing below can walk such a value, so this one finding ends the run and even the counts are
  // left out.
  if (!isRecord(input.table)) {
    sink.add("structure", undefined, undefined, `the table is ${kindOf(input.table)}, not a record of namespaces`);
    return sink.found;
  }
  const texts = checkStructure(input.table, input.english, format, sink);
  checkCompleteness(input.table, input.english, input.expectation, texts, sink);
  checkTexts(texts, input.expectation, format, sink);
  return sink.found;
}

/** Namespaces and keys against English and the shared rules; gives the texts English also has. */
function checkStructure(
  table: Readonly<Record<string, unknown>>,
  english: Readonly<Record<string, unknown>>,
  format: TableFormat,
  sink: FindingSink,
): TextEntry[] {
  const texts: TextEntry[] = [];
  let lastIndex = -1;
  let lastNamespace = "";
  for (const [namespace, tree] of Object.entries(table)) {
    const index = format.namespaceOrder.indexOf(namespace);
    // Both tests are needed: a namespace may be in the shared order but not in English, or in
    // English but not in the order. Skipping it keeps its texts out of the list, though they still
    // count in the totals.
    if (index < 0 || !Object.hasOwn(english, namespace)) {
      sink.add("structure", namespace, undefined, "unknown namespace: English has no such namespace");
      continue;
    }
    // Compares with the furthest position reached so far, which a misplaced namespace doesn't
    // move. With the order common, about, extra, a table that starts with about (1) and then
    // common (0) gets one finding, for common.
    if (index < lastIndex) {
      sink.add("structure", namespace, undefined, `out of order: English puts it before "${lastNamespace}"`);
    } else {
      lastIndex = index;
      lastNamespace = namespace;
    }
    if (!isRecord(tree)) {
      sink.add("structure", namespace, undefined, `the namespace holds ${kindOf(tree)}, not a record`);
      continue;
    }
    compareTree(tree, english[namespace], {
      namespace,
      path: [],
      format,
      sink,
      texts,
    });
  }
  return texts;
}

/**
 * One set of these fields serves a whole namespace; only `path` differs between levels, and each
 * key gets a new array, so siblings don't affect each other.
 */
interface TreeWalk {
  readonly namespace: string;
  readonly path: readonly string[];
  readonly format: TableFormat;
  readonly sink: FindingSink;
  /**
   * Shared by all levels: nested calls append to the array that checkStructure returns.
   */
  readonly texts: TextEntry[];
}

/**
 * Goes through the table's keys, not those of English, so keys that are missing go unnoticed here
 * and are left to checkCompleteness. Order is tracked afresh on each level.
 */
function compareTree(tree: Readonly<Record<string, unknown>>, englishTree: unknown, walk: TreeWalk): void {
  const englishKeys = isRecord(englishTree) ? Object.keys(englishTree) : [];
  const { namespace, format, sink } = walk;
  let lastIndex = -1;
  let lastKey = "";
  for (const [key, value] of Object.entries(tree)) {
    const path = [...walk.path, key];
    const keyPath = path.join(".");
    // A badly named key is still compared below, so its text is not reported as missing too.
    // `keyPattern` must not have the g or y flag, with which `test` would carry its position from
    // one key to the next.
    if (!format.keyPattern.test(key) && !format.keyExceptions.includes(key)) {
      sink.add("structure", namespace, keyPath, `key "${key}" is not lower camel case of ASCII letters and digits`);
    }
    const index = englishKeys.indexOf(key);
    // Leaves before going deeper, so a whole unknown branch gives one finding for its top key.
    if (index < 0) {
      sink.add("structure", namespace, keyPath, "unknown key: English has no such key here");
      continue;
    }
    if (index < lastIndex) {
      sink.add("structure", namespace, keyPath, `out of order: English puts it before "${lastKey}"`);
    } else {
      lastIndex = index;
      lastKey = key;
    }
    // The cast holds because a known key means that `englishTree` is a record; otherwise
    // `englishKeys` would be empty.
    const englishValue = (englishTree as Readonly<Record<string, unknown>>)[key];
    if (typeof value === "string") {
      if (typeof englishValue !== "string") {
        sink.add("structure", namespace, keyPath, "a text where English has a record");
      } else {
        // Counts keys below the namespace, so "buttons.ok" is 2 deep. A text that is too deep is
        // still collected and checked.
        if (path.length > format.maxDepth) {
          sink.add(
            "structure",
            namespace,
            keyPath,
            `the text lies ${path.length} keys deep, more than ${format.maxDepth}`,
          );
        }
        walk.texts.push({
          namespace,
          key: keyPath,
          text: value,
          english: englishValue,
        });
      }
    } else if (isRecord(value)) {
      // Does not descend, so the texts inside are not collected and the English text also turns up
      // as missing.
      if (typeof englishValue === "string")
        sink.add("structure", namespace, keyPath, "a record where English has a text");
      else compareTree(value, englishValue, { ...walk, path });
    } else {
      sink.add("structure", namespace, keyPath, `the leaf is ${kindOf(value)}, not a text`);
    }
  }
}

/** Every text of a tree as "namespace\nkey.path", the form the completeness check compares. */
function textPaths(namespace: string, tree: unknown, prefix: string, into: Set<string>): void {
  // Also covers undefined, when a record names a namespace English doesn't have: nothing is added,
  // and the caller notices that the set didn't grow.
  if (!isRecord(tree)) return;
  for (const [key, value] of Object.entries(tree)) {
    const keyPath = prefix === "" ? key : `${prefix}.${key}`;
    if (typeof value === "string") into.add(`${namespace}\n${keyPath}`);
    else textPaths(namespace, value, keyPath, into);
  }
}

function checkCompleteness(
  table: Readonly<Record<string, unknown>>,
  english: Readonly<Record<string, unknown>>,
  expectation: LocaleExpectation,
  texts: readonly TextEntry[],
  sink: FindingSink,
): void {
  const englishTexts = new Set<string>();
  for (const [namespace, tree] of Object.entries(english)) textPaths(namespace, tree, "", englishTexts);
  // Holds only what the structure pass accepted, so a text at the wrong place doesn't count as
  // held.
  const held = new Set(texts.map((entry) => `${entry.namespace}\n${entry.key}`));

  const documented = new Set<string>();
  for (const [namespace, keys] of Object.entries(expectation.lacks)) {
    if (keys === WHOLE_NAMESPACE) {
      const before = documented.size;
      textPaths(namespace, english[namespace], "", documented);
      if (documented.size === before)
        sink.add("completeness", namespace, undefined, "documented as lacking, but English has no such namespace");
      continue;
    }
    for (const key of keys) {
      const path = `${namespace}\n${key}`;
      // A key unknown to English is reported but still added, which has no further effect since
      // the loop below goes through English texts only.
      if (!englishTexts.has(path))
        sink.add("completeness", namespace, key, "documented as lacking, but English has no such text");
      documented.add(path);
    }
  }
  for (const path of englishTexts) {
    // Relies on there being no line break in a namespace or key, as the rest would be cut off.
    const [namespace, key] = path.split("\n");
    if (!held.has(path) && !documented.has(path))
      sink.add("completeness", namespace, key, "lacks this text, and its record does not say so");
    if (held.has(path) && documented.has(path))
      sink.add("completeness", namespace, key, "holds this text, which its record documents as lacking");
  }

  const allTexts: string[] = [];
  // Walks the raw table, unknown keys included, so a stray text shows up in the totals as well as
  // in the structure findings.
  const collect = (tree: unknown): void => {
    if (typeof tree === "string") allTexts.push(tree);
    else if (isRecord(tree)) Object.values(tree).forEach(collect);
  };
  collect(table);
  const counts: [string, number, number][] = [
    ["namespaces", Object.keys(table).length, expectation.namespaces],
    ["texts", allTexts.length, expectation.texts],
    ["empty texts", allTexts.filter((text) => text === "").length, expectation.emptyTexts],
  ];
  for (const [what, actual, expected] of counts) {
    if (actual !== expected)
      sink.add("completeness", undefined, undefined, `holds ${actual} ${what}, its record says ${expected}`);
  }
}
