// ESLint rules made from the source folders' READMEs: each README's "May import" paragraph names, in
// backticks, the `@/...` folders and modules its files may import. The nearest README above a file
// governs it. Read once when the lint configuration loads.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";

/** Test-only handles that production modules export (the platform stand-ins, recorders and test hooks). */
export const TEST_HANDLE_NAME =
  /^(?:\w+StandIn|\w+Recorder|reset\w*ForTests|pressHardwareBack|setBuildConfig|resetBuildConfig)$/;

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const anyOf = (paths) => `(?:${paths.map(escape).join("|")})(?:/|$)`;
const oneOf = (paths) => `^(?:${paths.map(escape).join("|")})$`;
const posixPath = (path) => path.split(sep).join("/");
const isTestFile = (name) => /\.test\.tsx?$/.test(name);
const isTestingFolder = (folder) => /(?:^|\/)testing(?:\/|$)/.test(folder);

/**
 * The "May import" paragraph of a README: every backticked `@/...` is allowed (`@/a/*` and `@/a` both
 * mean the module or folder `a` and all below it; `@/*` means everything), one written after "except"
 * is excluded, and one followed by "(types only)" may be imported for its types alone. A comma,
 * semicolon or full stop ends an "except". A "Tests may also import:" paragraph names what the
 * folder's tests import besides.
 */
export function parseMayImport(text, readme) {
  const paragraph = (label) => new RegExp(`^${label}:([\\s\\S]*?)(?:\\n\\s*\\n|(?![\\s\\S]))`, "m").exec(text)?.[1];
  const mayImport = paragraph("May import");
  if (mayImport === undefined) throw new Error(`${readme} has no "May import:" paragraph`);
  const rules = { everything: false, allowed: [], typesOnly: [], excluded: [], testsAlso: [] };
  for (const found of (paragraph("Tests may also import") ?? "").matchAll(/`(@\/[^`]*)`/g))
    rules.testsAlso.push(found[1].slice(2).replace(/\/\*{1,2}$/, ""));
  const token = /`([^`]*)`/g;
  let excluding = false;
  let last = 0;
  for (let found; (found = token.exec(mayImport));) {
    const between = mayImport.slice(last, found.index);
    last = token.lastIndex;
    if (/[,;.]/.test(between)) excluding = false;
    if (/\bexcept\b/.test(between)) excluding = true;
    const specifier = found[1];
    if (!specifier.startsWith("@/")) continue;
    if (specifier === "@/*") {
      rules.everything = true;
      continue;
    }
    const path = specifier.slice(2).replace(/\/\*{1,2}$/, "");
    const typesOnly = /^\s*\(types only\)/.test(mayImport.slice(last));
    rules[excluding ? "excluded" : typesOnly ? "typesOnly" : "allowed"].push(path);
  }
  return rules;
}

function sourceFolders(folder, found = []) {
  found.push(folder);
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (name !== "generated" && !name.startsWith(".") && statSync(path).isDirectory()) sourceFolders(path, found);
  }
  return found;
}

function exists(src, path) {
  const base = join(src, path);
  if (existsSync(base)) return true;
  return ["", ".web", ".native"].some((variant) =>
    [".ts", ".tsx"].some((extension) => existsSync(base + variant + extension)),
  );
}

/** Production modules that export a test-only handle, as `@/` paths without extension or variant. */
function handleModules(src, folders) {
  const exported =
    /export\s+(?:declare\s+)?(?:const|let|var|class|abstract\s+class|(?:async\s+)?function\*?)\s+(\w+)|export\s*\{([^}]*)\}/g;
  const modules = new Set();
  for (const folder of folders) {
    if (isTestingFolder(posixPath(relative(src, folder)))) continue;
    for (const name of readdirSync(folder)) {
      if (!/\.tsx?$/.test(name) || isTestFile(name) || name.endsWith(".d.ts")) continue;
      const text = readFileSync(join(folder, name), "utf8");
      for (const found of text.matchAll(exported)) {
        const names = found[1]
          ? [found[1]]
          : found[2].split(",").map((part) =>
              part
                .trim()
                .split(/\s+as\s+/)
                .pop(),
            );
        if (!names.some((exportedName) => TEST_HANDLE_NAME.test(exportedName))) continue;
        const module = posixPath(relative(src, join(folder, name))).replace(/(?:\.web|\.native)?\.tsx?$/, "");
        modules.add(module);
        if (module.endsWith("/index")) modules.add(module.slice(0, -"/index".length));
      }
    }
  }
  return [...modules];
}

function relativeSpecifier(fromFolder, toPath) {
  const path = posixPath(relative(fromFolder, toPath));
  return path.startsWith(".") ? path : `./${path}`;
}

/**
 * One lint block per source folder (and one for its tests): the folder's "May import" list, relative
 * imports kept inside the governing folder, and, for production files, nothing test-only.
 *
 * Tests (`*.test.ts(x)`) and `testing/` folders keep their folder's direction; they may also import any
 * `testing/` module (the harness sits in `src/app/testing`) and any platform layer (its stand-ins),
 * and an "except" binds production files only.
 */
export function folderImportRules(root) {
  const src = join(root, "src");
  const folders = sourceFolders(src);
  const readmes = new Map();
  for (const folder of folders) {
    const readme = join(folder, "README.md");
    if (existsSync(readme)) {
      const shown = posixPath(relative(root, readme));
      const rules = parseMayImport(readFileSync(readme, "utf8"), shown);
      for (const path of [...rules.allowed, ...rules.typesOnly, ...rules.excluded, ...rules.testsAlso])
        if (!exists(src, path)) throw new Error(`${shown} lists \`@/${path}\`, which is no folder or module`);
      readmes.set(folder, { readme: shown, folder: posixPath(relative(src, folder)), rules });
    }
  }
  const handles = handleModules(src, folders);

  const blocks = [];
  for (const folder of folders) {
    let owner = folder;
    while (!readmes.has(owner) && owner !== src) owner = join(owner, "..");
    const governed = readmes.get(owner);
    if (!governed) {
      if (readdirSync(folder).some((name) => /\.tsx?$/.test(name)))
        throw new Error(`${posixPath(relative(root, folder))} has no README with a "May import" list above it`);
      continue;
    }
    const here = posixPath(relative(root, folder));
    const depth = posixPath(relative(owner, folder)).split("/").filter(Boolean).length;
    const { readme, rules } = governed;
    const own = governed.folder;

    const patterns = (forTests) => {
      const list = [];
      const allowed = [
        own,
        ...rules.allowed,
        ...(forTests ? ["platform", ...rules.typesOnly, ...rules.testsAlso] : []),
      ];
      const typesOnly = rules.typesOnly.filter(
        (path) => !allowed.some((full) => path === full || path.startsWith(`${full}/`)),
      );
      if (!rules.everything) {
        const testing = forTests ? "|(?:[^/]+/)*testing(?:/|$)" : "";
        list.push({
          regex: `^@/(?!${anyOf([...allowed, ...typesOnly])}${testing})`,
          message: `${readme} does not list it under "May import".`,
        });
        if (typesOnly.length > 0)
          list.push({
            regex: `^@/(?!${anyOf(allowed)})${anyOf(typesOnly)}`,
            allowTypeImports: true,
            message: `${readme} allows its types only ("import type").`,
          });
      }
      if (!forTests && rules.excluded.length > 0)
        list.push({ regex: `^@/${anyOf(rules.excluded)}`, message: `${readme} excludes it from "May import".` });
      list.push({
        regex: `^(?:\\.\\./){${depth}}\\.\\.(?:/|$)`,
        message: `It leaves src/${own}: import it by its @/ path, which ${readme} checks.`,
      });
      if (!forTests) {
        list.push({
          regex: "(?:^|/)testing(?:/|$)",
          message: "It is test-only: only *.test.ts(x) files and testing/ folders import it.",
        });
        // A platform binding makes its own stand-in from the module beside it.
        const sources = handles.flatMap((path) => {
          const inside = path === own || path.startsWith(`${own}/`);
          const relativeForm = relativeSpecifier(folder, join(src, path));
          const besideIt = relativeForm.startsWith("./") && !relativeForm.slice(2).includes("/");
          if (besideIt && here.startsWith("src/platform/")) return [];
          return inside ? [`@/${path}`, relativeForm] : [`@/${path}`];
        });
        if (sources.length > 0)
          list.push({
            regex: oneOf(sources),
            importNamePattern: TEST_HANDLE_NAME.source,
            message: "It is a test-only handle: only *.test.ts(x) files and testing/ folders import it.",
          });
      }
      return list.map((pattern) => ({ caseSensitive: true, ...pattern }));
    };
    const rule = (forTests) => ({ "no-restricted-imports": ["error", { patterns: patterns(forTests) }] });
    if (isTestingFolder(posixPath(relative(src, folder)))) {
      blocks.push({ files: [`${here}/*.{ts,tsx}`], rules: rule(true) });
    } else {
      blocks.push({ files: [`${here}/*.{ts,tsx}`], rules: rule(false) });
      blocks.push({ files: [`${here}/*.test.{ts,tsx}`], rules: rule(true) });
    }
  }
  return blocks;
}
