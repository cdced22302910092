/** Between the payee's name and the description in an invoice memo: a colon and two blanks. */
export const NAMEDESC_SEPARATOR = ":  ";

/** What a named memo says when the description is empty. */
const NO_DESCRIPTION = "No invoice description";

/**
 * The memo of a new invoice: the name, the separator and the description (or
 * "No invoice description" when it is empty). Without a name, the description
 * alone, also when it is empty.
 */
export function setupDescription(description: string | null | undefined, name: string | null | undefined): string {
  if (name === null || name === undefined) return description ?? "";
  return name + NAMEDESC_SEPARATOR + (description ? description : NO_DESCRIPTION);
}

export interface IExtractedDescription {
  name: string | null;
  description: string;
}

/** Takes a memo apart at its first separator; later separators belong to the description. */
export function extractDescription(text: string): IExtractedDescription {
  const at = text.indexOf(NAMEDESC_SEPARATOR);
  if (at === -1) return { name: null, description: text };
  return { name: text.slice(0, at), description: text.slice(at + NAMEDESC_SEPARATOR.length) };
}
