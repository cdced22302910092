/*
 * Changes copies of one passing translation, runs validateLocaleTable on them and compares the
 * findings with an exact list. The fixtures at the top depend on each other: tables, records and
 * format must agree, or the first test fails and other cases gain findings they don't expect.
 * Three case tables vary the translation, its record and the English table in turn. The last two
 * groups test the placeholder reader and the registration check on their own, the latter with the
 * same two records.
 */
import { describe, expect, it } from "vitest";
import { validateRegistration } from "./checkLocales";
import type { Finding } from "./findings";
import { WHOLE_NAMESPACE, type LocaleExpectation } from "./localeExpectations";
import { tableFormat, type TableFormat } from "./tableFormat";
import { readPlaceholders } from "./textChecks";
import { validateLocaleTable } from "./validateLocaleTable";

/**
 * Values are unknown because the cases put numbers and texts where records belong; the helpers
 * below cast at each step instead.
 */
type Tree = { [key: string]: unknown };

// A small English table with one text for each rule: a placeholder, an empty
// subtitle, a paragraph text, and the two names.
const english = {
  common: {
    buttons: { ok: "Ok", cancel: "Cancel" },
    msg: { hello: "Hello {{name}}" },
  },
  about: {
    title: "About Kelvano",
    subtitle: "",
    intro: "First part.\n\nSecond part.",
    lsp: "Sorvel server",
  },
  extra: { title: "Extra" },
};

/**
 * The spread keeps the real key pattern, key exceptions and depth limit, so the naming and depth
 * cases test the rules in use. The three overridden fields must name only namespaces and keys of
 * the small table above.
 */
const format: TableFormat = {
  ...tableFormat,
  namespaceOrder: ["common", "about", "extra"],
  placeholders: { common: { "msg.hello": ["name"] } },
  paragraphs: { about: { intro: 2 } },
};

// A translation that passes: it lacks "extra" as documented and keeps "Ok" in English.
const translated = {
  common: {
    buttons: { ok: "Ok", cancel: "Cancelar" },
    msg: { hello: "Hola {{name}}" },
  },
  about: {
    title: "Sobre Kelvano",
    subtitle: "",
    intro: "Primera.\n\nSegunda.",
    lsp: "Servidor Sorvel",
  },
};

/**
 * The counts follow from `translated`: two buttons, one message and four texts under "about" make
 * 7, and the empty subtitle is among them as well as being the 1 empty text. Adding a text to the
 * fixture means changing these numbers too.
 */
const expectation: LocaleExpectation = {
  language: "Test",
  namespaces: 2,
  texts: 7,
  emptyTexts: 1,
  lacks: { extra: WHOLE_NAMESPACE },
  keptInEnglish: { common: ["buttons.ok"] },
  fixedTexts: { about: { title: "Sobre Kelvano" } },
  spacedPlaceholders: {},
  names: {
    Kelvano: { about: ["title"] },
    Nivra: {},
    Sorvel: { about: ["lsp"] },
  },
};

/**
 * English also has "extra.title", hence 3 namespaces and 8 texts. The empty count and the names
 * carry over from the translation's record, but the fixed text must go, since the English title is
 * worded differently.
 */
const englishExpectation: LocaleExpectation = {
  ...expectation,
  namespaces: 3,
  texts: 8,
  lacks: {},
  keptInEnglish: "every text",
  fixedTexts: {},
};

/** Check, namespace and key of each finding: what a reader needs to find the fault. */
const places = (findings: readonly Finding[]) =>
  findings.map((finding) => `${finding.check} ${finding.namespace ?? "-"} ${finding.key ?? "-"}`);

/**
 * Works on a clone, so no case can spoil the shared fixture for the next. A change may edit the
 * clone and return nothing, or return a whole new table, which then wins. That is why the cases
 * wrap assignments in `void`: a bare `t.nope = { a: "b" }` would return `{ a: "b" }` and that
 * would become the table.
 */
function broken(change: (table: Tree) => Tree | void): Tree {
  const table = structuredClone(translated) as Tree;
  return change(table) ?? table;
}
/**
 * The cast checks nothing: for a namespace the table lacks, such as "extra" in the translation,
 * this gives undefined and setting a key on it throws.
 */
const at = (table: Tree, namespace: string) => table[namespace] as Tree;
const buttons = (table: Tree) => at(table, "common").buttons as Tree;
const msg = (table: Tree) => at(table, "common").msg as Tree;

/**
 * Findings about counts carry no namespace or key, so the three counts look the same here. A case
 * that adds a namespace with one text expects this twice, for 3 namespaces instead of 2 and 8
 * texts instead of 7.
 */
const countOf = "completeness - -";

describe("validateLocaleTable", () => {
  it("passes a sound translation and a sound English table", () => {
    expect(
      validateLocaleTable({
        code: "xx",
        table: translated,
        english,
        expectation,
        format,
      }),
    ).toEqual([]);
    expect(
      validateLocaleTable({
        code: "en",
        table: english,
        english,
        expectation: englishExpectation,
        format,
      }),
    ).toEqual([]);
  });

  // Expected findings stand in the order the checks run: structure, missing or surplus texts,
  // counts, then the text rules. Counts take in texts at wrong places too, so a button turned into
  // `{ label: "Cancelar" }` still leaves 7 texts and no count finding, while the number 42 leaves
  // 6. With "about" replaced by one text, 4 texts remain and none is empty, which gives two count
  // findings.
  it.each<[string, (table: Tree) => Tree | void, string[]]>([
    ["an unknown namespace", (t) => void (t.nope = { a: "b" }), ["structure nope -", countOf, countOf]],
    ["an unknown key", (t) => void (buttons(t).maybe = "Quizá"), ["structure common buttons.maybe", countOf]],
    ["namespaces out of order", (t) => ({ about: t.about, common: t.common }), ["structure common -"]],
    [
      "keys out of order",
      (t) => void (at(t, "common").buttons = { cancel: "Cancelar", ok: "Ok" }),
      ["structure common buttons.ok"],
    ],
    [
      "an undocumented missing key",
      (t) => void delete buttons(t).cancel,
      ["completeness common buttons.cancel", countOf],
    ],
    [
      "a documented missing key that is present",
      (t) => void (t.extra = { title: "Adicional" }),
      ["completeness extra title", countOf, countOf],
    ],
    [
      "a record where a text belongs",
      (t) => void (buttons(t).cancel = { label: "Cancelar" }),
      ["structure common buttons.cancel", "completeness common buttons.cancel"],
    ],
    [
      "a text where a record belongs",
      (t) => void (at(t, "common").msg = "Hola"),
      ["structure common msg", "completeness common msg.hello"],
    ],
    [
      "a leaf that is not a text",
      (t) => void (buttons(t).cancel = 42),
      ["structure common buttons.cancel", "completeness common buttons.cancel", countOf],
    ],
    [
      "a namespace that is not a record",
      (t) => void (t.about = "Sobre"),
      [
        "structure about -",
        "completeness about title",
        "completeness about subtitle",
        "completeness about intro",
        "completeness about lsp",
        countOf,
        countOf,
        "fixed texts about title",
        "names about title",
        "names about lsp",
      ],
    ],
    ["a renamed placeholder", (t) => void (msg(t).hello = "Hola {{nombre}}"), ["placeholders common msg.hello"]],
    ["a dropped placeholder", (t) => void (msg(t).hello = "Hola"), ["placeholders common msg.hello"]],
    ["an added placeholder", (t) => void (msg(t).hello = "Hola {{name}} {{extra}}"), ["placeholders common msg.hello"]],
    [
      "a spaced placeholder not allowed",
      (t) => void (msg(t).hello = "Hola {{ name }}"),
      ["placeholders common msg.hello"],
    ],
    [
      "a malformed brace",
      (t) => void (msg(t).hello = "Hola {{name}"),
      ["placeholders common msg.hello", "placeholders common msg.hello"],
    ],
    [
      "an empty text where English has one",
      (t) => void (buttons(t).cancel = ""),
      [countOf, "empty texts and line breaks common buttons.cancel"],
    ],
    [
      "a text where English is empty",
      (t) => void (at(t, "about").subtitle = "Subtítulo"),
      [countOf, "empty texts and line breaks about subtitle"],
    ],
    [
      "a text of blanks only",
      (t) => void (buttons(t).cancel = "  "),
      ["empty texts and line breaks common buttons.cancel"],
    ],
    [
      "a lost paragraph",
      (t) => void (at(t, "about").intro = "Primera. Segunda."),
      ["empty texts and line breaks about intro"],
    ],
    [
      "an empty paragraph",
      (t) => void (at(t, "about").intro = "Primera.\n\n"),
      ["empty texts and line breaks about intro"],
    ],
    [
      "a line break elsewhere",
      (t) => void (buttons(t).cancel = "Can\ncelar"),
      ["empty texts and line breaks common buttons.cancel"],
    ],
    [
      "English kept where not declared",
      (t) => void (buttons(t).cancel = "Cancel"),
      ["kept in English common buttons.cancel"],
    ],
    ["a declared English text translated", (t) => void (buttons(t).ok = "Vale"), ["kept in English common buttons.ok"]],
    ["a fixed text reworded", (t) => void (at(t, "about").title = "Acerca de Kelvano"), ["fixed texts about title"]],
    ["a product name missing", (t) => void (at(t, "about").lsp = "Servidor LSP"), ["names about lsp"]],
    ["a product name extra", (t) => void (buttons(t).cancel = "Cerrar Kelvano"), ["names common buttons.cancel"]],
    ["an inflected name", (t) => void (at(t, "about").lsp = "Poslužitelj Sorvela"), []],
    ["the table is not a record", () => ["not", "a", "table"] as unknown as Tree, ["structure - -"]],
  ])("finds %s", (_case, change, expected) => {
    // Only the table changes here; English, record and format stay as they are, so the findings
    // listed come from the change alone.
    const table = broken(change);
    // Dropping the message lets its wording change without touching the cases, but the order and
    // number of findings still have to match.
    expect(
      places(
        validateLocaleTable({
          code: "xx",
          table,
          english,
          expectation,
          format,
        }),
      ),
    ).toEqual(expected);
  });

  // Built while the cases are being collected, because the rows below need finished tables. Both
  // would give a finding under the normal record, so an empty result shows that the altered record
  // allows them.
  const spaced = broken((t) => void (msg(t).hello = "Hola {{ name }}"));
  const unnamed = broken((t) => void (at(t, "about").lsp = "Servidor"));
  it.each<[string, Partial<LocaleExpectation>, Tree, string[]]>([
    ["a wrong text count", { texts: 8 }, translated, [countOf]],
    ["a wrong namespace count", { namespaces: 3 }, translated, [countOf]],
    ["a wrong empty count", { emptyTexts: 0 }, translated, [countOf]],
    [
      "an unknown lacking key",
      { lacks: { extra: WHOLE_NAMESPACE, about: ["nope"] } },
      translated,
      ["completeness about nope"],
    ],
    ["nothing in an allowed spaced placeholder", { spacedPlaceholders: { common: ["msg.hello"] } }, spaced, []],
    ["nothing in a name left unchecked", { names: { ...expectation.names, Sorvel: "unchecked" } }, unnamed, []],
  ])("against its record, finds %s", (_case, changes, table, expected) => {
    // The spread is shallow: a row that sets `lacks` or `names` replaces the whole field. The
    // "nope" row therefore repeats the entry for "extra", without which the missing "extra.title"
    // would be reported as well.
    const record = { ...expectation, ...changes };
    expect(
      places(
        validateLocaleTable({
          code: "xx",
          table,
          english,
          expectation: record,
          format,
        }),
      ),
    ).toEqual(expected);
  });

  // With the same table on both sides, no key can be unknown or out of order against English. What
  // remains is naming, depth, the namespace order and the counts. A namespace outside the order is
  // skipped by the structure check, so its title is also reported as missing, followed by 4
  // namespaces instead of 3 and 9 texts instead of 8.
  it.each<[string, (table: Tree) => void, string[]]>([
    [
      "a key that breaks the naming rule",
      (t) => void (buttons(t).Ok_now = "Ok now"),
      ["structure common buttons.Ok_now", countOf],
    ],
    ["a key the rule excepts", (t) => void (buttons(t).LSP = "LSP"), [countOf]],
    [
      "a text six keys deep",
      (t) => void (at(t, "extra").a = { b: { c: { d: { e: { f: "deep" } } } } }),
      ["structure extra a.b.c.d.e.f", countOf],
    ],
    [
      "a namespace outside the order",
      (t) => void (t.zzz = { title: "Z" }),
      ["structure zzz -", "completeness zzz title", countOf, countOf],
    ],
  ])("in English itself, finds %s", (_case, change, expected) => {
    const table = structuredClone(english) as Tree;
    // Unlike in `broken`, the return value is dropped, so a row has to edit the table in place.
    change(table);
    const found = validateLocaleTable({
      code: "en",
      table,
      english: table,
      expectation: englishExpectation,
      format,
    });
    expect(places(found)).toEqual(expected);
  });

  it("reports every finding of one run with its table, namespace and key", () => {
    // Two edits give three findings, because the deleted button also lowers the text count from 7
    // to 6. The findings follow the order of the checks, not of the edits: the placeholder changed
    // first comes last.
    const table = broken((t) => {
      msg(t).hello = "Hola";
      delete buttons(t).cancel;
    });
    // Each entry may hold further fields, yet the list must have exactly these three in this
    // order.
    expect(validateLocaleTable({ code: "xx", table, english, expectation, format })).toEqual([
      expect.objectContaining({
        table: "xx",
        namespace: "common",
        key: "buttons.cancel",
        check: "completeness",
      }),
      expect.objectContaining({
        table: "xx",
        check: "completeness",
        message: "holds 6 texts, its record says 7",
      }),
      expect.objectContaining({
        table: "xx",
        namespace: "common",
        key: "msg.hello",
        check: "placeholders",
      }),
    ]);
  });
});

describe("readPlaceholders", () => {
  // The columns after the text are the names in order of appearance, whether a placeholder has
  // blanks inside its braces, and whether a brace is malformed. Blanks at the edges still give a
  // name, but single braces, a missing brace or two words give none and count as malformed.
  it.each([
    ["Expires in {{time}}", ["time"], false, false],
    ["{{ expiry }} секунд", ["expiry"], true, false],
    ["Comment to {{target}} (max {{letters}} letters)", ["target", "letters"], false, false],
    ["{{time}", [], false, true],
    ["{time}", [], false, true],
    ["{{two words}}", [], false, true],
  ])("reads %j", (text, names, spaced, malformed) => {
    expect(readPlaceholders(text)).toEqual({ names, spaced, malformed });
  });
});

describe("validateRegistration", () => {
  // The keys matter as much as the records: a key without a registered code is reported, and so is
  // a code without a key.
  const records = { en: englishExpectation, es: expectation };
  it.each<[string, string[], string[]]>([
    ["the known order", ["en", "es"], []],
    ["a wrong order", ["es", "en"], ["tables registered as es, en, the order is en, es"]],
    [
      "an unknown code",
      ["en", "es", "xx"],
      ['"xx" is not a known language code', '"xx" is registered without a record'],
    ],
    ["a record without a table", ["en"], ['"es" has a record but no registered table']],
  ])("for %s", (_case, codes, messages) => {
    // Compares the messages in full and in order. An unknown code gives two, one for the code
    // itself and one for its missing record.
    expect(validateRegistration(codes, records).map((finding) => finding.message)).toEqual(messages);
  });
});
