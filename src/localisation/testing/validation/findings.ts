/** The checks a finding can come from, in the order they run. */
export type CheckName =
  | "structure"
  | "completeness"
  | "placeholders"
  | "empty texts and line breaks"
  | "kept in English"
  | "fixed texts"
  | "names"
  | "registration";

/** One fault found in a table, located as closely as the check can. */
export interface Finding {
  readonly table: string;
  readonly namespace?: string;
  /** The key path below the namespace, keys joined by ".". */
  readonly key?: string;
  readonly check: CheckName;
  readonly message: string;
}

/** One line per finding: "es › LNURL.payRequest › pay.title [fixed texts] ...". */
export function formatFinding(finding: Finding): string {
  const place = [finding.table, finding.namespace, finding.key].filter((part) => part !== undefined).join(" › ");
  return `${place} [${finding.check}] ${finding.message}`;
}

/** A plain nested record, as opposed to a text, a list or any other value. */
export function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Describes a value that should have been a text, for a finding. */
export function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return `a ${typeof value}`;
}

/** Collects findings of one table; each `add` names its check, namespace and key. */
export function findingsOf(table: string) {
  const found: Finding[] = [];
  return {
    found,
    add(check: CheckName, namespace: string | undefined, key: string | undefined, message: string): void {
      found.push({ table, namespace, key, check, message });
    },
  };
}

export type FindingSink = ReturnType<typeof findingsOf>;
