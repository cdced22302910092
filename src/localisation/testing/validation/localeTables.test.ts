/*
 * Runs the table validators over the registered resources and then holds the expectation records
 * themselves to English. Findings pass through formatFinding before they are compared with an
 * empty list, so a failing test prints each fault as a readable line. Two tests feed checkLocales
 * a changed copy of the resources, to show that an empty table is left out and that a fault is
 * reported.
 */
import { describe, expect, it } from "vitest";
import { resources } from "@/localisation/resources";
import { checkLocales, isUnwritten, validateRegistration } from "./checkLocales";
import { formatFinding, isRecord } from "./findings";
import { localeExpectations, WHOLE_NAMESPACE } from "./localeExpectations";
import { validateLocaleTable } from "./validateLocaleTable";

const codes = Object.keys(resources);
const english = resources.en;

/**
 * Counts the strings in a nested tree, empty ones included; a value that is neither a text nor a
 * record adds 0.
 */
function countTexts(tree: unknown): number {
  if (typeof tree === "string") return 1;
  return isRecord(tree) ? Object.values(tree).reduce<number>((sum, value) => sum + countTexts(value), 0) : 0;
}

describe("the registered locale tables", () => {
  it("are registered in resource order, each with its record", () => {
    expect(validateRegistration(codes).map(formatFinding)).toEqual([]);
  });

  // A table still written as an empty stub is skipped here until its texts land.
  for (const code of codes) {
    const table = resources[code as keyof typeof resources];
    it.skipIf(isUnwritten(table))(`${code} holds what its record says`, () => {
      const findings = validateLocaleTable({
        code,
        table,
        english,
        expectation: localeExpectations[code],
      });
      expect(findings.map(formatFinding)).toEqual([]);
    });
  }

  it("leaves an unwritten table out and checks the written ones", () => {
    const result = checkLocales({ ...resources, es: {} });
    expect(result.unwritten).toContain("es");
    expect(result.checked).not.toContain("es");
    expect(result.checked).toContain("en");
    expect(result.findings.filter((finding) => finding.table === "es")).toEqual([]);
  });

  it("finds a fault in a registered table", () => {
    // Copied level by level down to the changed key, because a direct assignment would alter the
    // table that the other tests read.
    const broken = {
      ...resources.es,
      common: {
        ...resources.es.common,
        buttons: { ...resources.es.common.buttons, ok: "" },
      },
    };
    const result = checkLocales({ ...resources, es: broken });
    expect(result.findings.map(formatFinding)).toContain(
      "es › common › buttons.ok [empty texts and line breaks] empty, where English has a text",
    );
  });
});

describe("the records", () => {
  // Each record's counts must follow from what it says it lacks, or one of the two is wrong.
  it.each(Object.entries(localeExpectations))("of %s agree with English and their lacking keys", (_code, record) => {
    // For Spanish, 577 - 564 leaves 13 texts: 4 single keys, and 9 from the one namespace lacking
    // entirely.
    let lacking = 0;
    let wholeNamespaces = 0;
    for (const [namespace, keys] of Object.entries(record.lacks)) {
      if (keys === WHOLE_NAMESPACE) {
        wholeNamespaces += 1;
        // The record names no keys here, so the number comes from English's own namespace.
        lacking += countTexts(english[namespace as keyof typeof english]);
      } else lacking += keys.length;
    }
    expect(record.texts).toBe(countTexts(english) - lacking);
    expect(record.namespaces).toBe(Object.keys(english).length - wholeNamespaces);
  });
});
