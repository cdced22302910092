/*
 * Checks the import rules at three levels. The parser is given README text directly and its lists
 * are compared; the rule builder runs on throwaway source trees in the temp directory, where it
 * must throw on a bad or absent list; and ESLint lints one-line sources against this repository's
 * own configuration. The last suite therefore depends on the real READMEs under src: changing a
 * "May import" list there can change its results.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { ESLint } from "eslint";
import { afterEach, describe, expect, it } from "vitest";
import { folderImportRules, parseMayImport } from "./folderImports.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
/**
 * With the repository root as cwd, ESLint finds the project's own configuration, so the linted
 * cases exercise the rules as they are really wired in.
 */
const eslint = new ESLint({ cwd: root });

/** The import rules' messages for `code` as if it were the file `path`. */
async function importProblems(path: string, code: string): Promise<string[]> {
  // The path only selects which configuration blocks apply; the text comes from the argument, so
  // names like zz.ts need not exist. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath: join(root, path) });
  return result.messages.filter((message) => message.ruleId === "no-restricted-imports").map((m) => m.message);
}

describe("parseMayImport", () => {
  // In the second row the word "except" before the second path turns exclusion on, and the comma
  // after "(the node service)" turns it off again, so `utils` lands in allowed while
  // `platform/lndMobile` lands in excluded.
  it.each([
    ["`@/utils/*` and `@/storage`, libraries.", { allowed: ["utils", "storage"] }],
    [
      "`@/platform/*` except `@/platform/lndMobile` (the node service), `@/utils/*`.",
      { allowed: ["platform", "utils"], excluded: ["platform/lndMobile"] },
    ],
    ["`@/localisation/localeTable` (types only), `react`.", { typesOnly: ["localisation/localeTable"] }],
    ["`@/*` (every other folder).", { everything: true }],
  ])("reads %s", (list, expected) => {
    // The closing paragraph names `@/screens` on purpose: the list must end at the blank line, and
    // the full comparison below fails if that path leaks into any list.
    const rules = parseMayImport(`# folder\n\nMay import: ${list}\n\nSomething else: \`@/screens\`.\n`, "README.md");
    expect(rules).toEqual({ everything: false, allowed: [], typesOnly: [], excluded: [], testsAlso: [], ...expected });
  });

  it("reads what tests may import besides, from its own paragraph", () => {
    const text = "May import: `@/utils/*`.\n\nTests may also import: `@/store/*` (one check reads it).\n";
    expect(parseMayImport(text, "README.md")).toMatchObject({ allowed: ["utils"], testsAlso: ["store"] });
  });

  it("refuses a README without the list", () => {
    expect(() => parseMayImport("# folder\n\nWhat lives here.\n", "src/x/README.md")).toThrow(
      'src/x/README.md has no "May import:" paragraph',
    );
  });
});

describe("folderImportRules", () => {
  let top = "";
  afterEach(() => rmSync(top, { recursive: true, force: true }));

  it("refuses a list that names no folder or module, so a misspelt entry cannot allow nothing", () => {
    top = mkdtempSync(join(tmpdir(), "folder-imports-"));
    mkdirSync(join(top, "src/store"), { recursive: true });
    mkdirSync(join(top, "src/utils"), { recursive: true });
    writeFileSync(join(top, "src/utils/log.ts"), "export const log = 1;\n");
    // No backticked path here, so this README parses to empty lists and is still valid; only the
    // store's list can cause the error.
    writeFileSync(join(top, "src/utils/README.md"), "May import: nothing of the app.\n");
    // The first entry resolves because `log` is tried with source extensions and finds log.ts;
    // `logs` matches nothing, so the error names it alone.
    writeFileSync(join(top, "src/store/README.md"), "May import: `@/utils/log`, `@/utils/logs`.\n");
    expect(() => folderImportRules(top)).toThrow(
      "src/store/README.md lists `@/utils/logs`, which is no folder or module",
    );
  });

  // The search climbs from news through screens to src and finds no README. The two upper folders
  // hold no source files themselves, so they are skipped and the message names news.
  it("refuses source files that no README governs", () => {
    top = mkdtempSync(join(tmpdir(), "folder-imports-"));
    mkdirSync(join(top, "src/screens/news"), { recursive: true });
    writeFileSync(join(top, "src/screens/news/NewsScreen.tsx"), "export const NewsScreen = 1;\n");
    expect(() => folderImportRules(top)).toThrow('src/screens/news has no README with a "May import" list above it');
  });
});

describe("the lint of imports", () => {
  // Each case expects a fragment of one message, because an import can break several patterns at
  // once: the harness imported from the kit is both unlisted and test-only. For the relative case,
  // src/ui/kit lies one level below its governing folder, so `..` is accepted and `../..` is not.
  it.each([
    [
      "a store model importing a screen",
      "src/store/zz.ts",
      'import { A } from "@/screens/send/SendScreen";',
      "src/store/README.md does not list it",
    ],
    [
      "a store model importing what its list excludes",
      "src/store/zz.ts",
      'import { A } from "@/platform/lndMobile";',
      "src/store/README.md excludes it",
    ],
    [
      "the kit importing the app",
      "src/ui/kit/zz.ts",
      'import { A } from "@/app/appStore";',
      "src/ui/README.md does not list it",
    ],
    [
      "a relative import leaving the folder",
      "src/ui/kit/zz.ts",
      'import { A } from "../../store";',
      "It leaves src/ui",
    ],
    [
      "a value from a types-only entry",
      "src/localisation/locales/de/zz.ts",
      'import { A } from "@/localisation/localeTable";',
      "allows its types only",
    ],
    [
      "production code importing the harness",
      "src/ui/kit/zz.ts",
      'import { A } from "@/app/testing/harness";',
      "It is test-only",
    ],
    [
      "production code importing a stand-in",
      "src/store/zz.ts",
      'import { keychainStandIn } from "@/platform/keychain";',
      "It is a test-only handle",
    ],
    [
      "production code importing a reset hook beside it",
      "src/store/zz.ts",
      'import { resetWeblnForTests } from "./webln";',
      "It is a test-only handle",
    ],
  ])("fails %s", async (_, path, code, message) => {
    expect((await importProblems(path, `${code}\n`)).join("\n")).toContain(message);
  });

  // These must yield no message whatsoever. The store's test file matches both the production
  // block and the later test block; the later one replaces the rule, which lifts the exclusion of
  // the node service.
  it.each([
    [
      "a store model importing the platform and storage",
      "src/store/zz.ts",
      'import { alerts } from "@/platform/alert";\nimport { getItem } from "@/storage/keyValue";',
    ],
    [
      "a store model importing the platform layer's operations",
      "src/store/zz.ts",
      'import { keychain } from "@/platform/keychain";',
    ],
    [
      "a store test importing the harness and the node service",
      "src/store/zz.test.ts",
      'import { loadApp } from "@/app/testing/harness";\nimport { nodeServiceStandIn } from "@/platform/lndMobile";',
    ],
    [
      "types from a types-only entry",
      "src/localisation/locales/de/zz.ts",
      'import type { TranslatedTable } from "@/localisation/localeTable";',
    ],
    [
      "a platform binding making its stand-in",
      "src/platform/keychain/zz.ts",
      'import { KeychainStandIn } from "./standIn";',
    ],
    [
      "the app importing any layer",
      "src/app/zz.ts",
      'import { HelpScreen } from "@/screens/help/HelpScreen";\nimport { createFakeLndMobile } from "@/node-bridge/fake/bridge";',
    ],
  ])("passes %s", async (_, path, code) => {
    expect(await importProblems(path, `${code}\n`)).toEqual([]);
  });
});
