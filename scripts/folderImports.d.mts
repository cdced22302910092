/*
 * Types the plain JavaScript lint-rule module, so TypeScript importers such as its Vitest suite
 * are type-checked.
 */
import type { Linter } from "eslint";

export const TEST_HANDLE_NAME: RegExp;

export interface MayImport {
  everything: boolean;
  allowed: string[];
  typesOnly: string[];
  excluded: string[];
  testsAlso: string[];
}

export function parseMayImport(text: string, readme: string): MayImport;
export function folderImportRules(root: string): Linter.Config[];
