/*
 * Checks which locale tables are registered, then the content of the written ones, and returns the
 * problems as findings. The registration check runs first and needs only the codes; the content
 * checks need the English table as their reference, so without it the run ends early with the
 * registration findings and one more.
 */
import { findingsOf, isRecord, type Finding } from "./findings";
import { localeExpectations, type LocaleExpectation } from "./localeExpectations";
import { tableFormat, type TableFormat } from "./tableFormat";
import { validateLocaleTable } from "./validateLocaleTable";

/** The registered codes against the resource order and the records: every table has a record and the other way round. */
export function validateRegistration(
  codes: readonly string[],
  expectations: Readonly<Record<string, LocaleExpectation>> = localeExpectations,
  format: TableFormat = tableFormat,
): Finding[] {
  const sink = findingsOf("resources");
  // Unknown codes are left out of the order comparison; the loop below reports them. Absent codes
  // don't disturb it either: with an order of en, es, de, the codes en, de pass, while en, de, es
  // give a finding.
  const known = codes.filter((code) => format.resourceOrder.includes(code));
  const expectedOrder = format.resourceOrder.filter((code) => known.includes(code));
  if (known.join() !== expectedOrder.join()) {
    sink.add(
      "registration",
      undefined,
      undefined,
      `tables registered as ${known.join(", ")}, the order is ${expectedOrder.join(", ")}`,
    );
  }
  for (const code of codes) {
    if (!format.resourceOrder.includes(code))
      sink.add("registration", undefined, undefined, `"${code}" is not a known language code`);
    // Independent of the check above, so one code can give both findings.
    if (!Object.hasOwn(expectations, code))
      sink.add("registration", undefined, undefined, `"${code}" is registered without a record`);
  }
  for (const code of Object.keys(expectations)) {
    if (!codes.includes(code))
      sink.add("registration", undefined, undefined, `"${code}" has a record but no registered table`);
  }
  return sink.found;
}

/** A table that is still an empty placeholder, written before its texts. */
export function isUnwritten(table: unknown): boolean {
  // A value that is not a record counts as written and so still reaches validation.
  return isRecord(table) && Object.keys(table).length === 0;
}

/** The outcome of checking every registered table. */
export interface LocaleCheck {
  readonly findings: readonly Finding[];
  readonly checked: readonly string[];
  readonly unwritten: readonly string[];
}

/** Registration and every written table, all findings together. */
export function checkLocales(resources: Readonly<Record<string, unknown>>): LocaleCheck {
  const codes = Object.keys(resources);
  const findings = validateRegistration(codes);
  const english = resources.en;
  if (!isRecord(english)) {
    return {
      findings: [...findings, missingEnglish()],
      checked: [],
      unwritten: [],
    };
  }
  const checked: string[] = [];
  const unwritten: string[] = [];
  for (const code of codes) {
    const expectation = localeExpectations[code];
    // `validateRegistration` has already reported a code without a record, so it is skipped here
    // and appears in neither list.
    if (expectation === undefined) continue;
    if (isUnwritten(resources[code])) {
      unwritten.push(code);
      continue;
    }
    // A code is listed as checked even when its table gives findings.
    checked.push(code);
    findings.push(
      ...validateLocaleTable({
        code,
        table: resources[code],
        english,
        expectation,
      }),
    );
  }
  return { findings, checked, unwritten };
}

function missingEnglish(): Finding {
  return {
    table: "en",
    check: "registration",
    message: "the English table is not registered, so nothing can be checked",
  };
}
