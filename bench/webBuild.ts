import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { execFile } from "node:child_process";
import { promisify } from "node:util";

const top = fileURLToPath(new URL("..", import.meta.url));

/** One chunk or asset of Vite's build manifest. */
export interface ManifestEntry {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  assets?: string[];
}

export interface WebBuild {
  /** The project's root, whose vite.config.ts built it. */
  root: string;
  outDir: string;
  manifest: Record<string, ManifestEntry>;
}

let built: Promise<WebBuild> | undefined;

/** The web demo built once per run into a directory of its own, so dist/ is left as it is. */
export function webBuild(): Promise<WebBuild> {
  built ??= (async () => {
    const outDir = mkdtempSync(join(tmpdir(), "kelvano-bench-"));
    // A process of its own: a runner that already started Vite in development mode would
    // otherwise build React's development code.
    await promisify(execFile)(
      process.execPath,
      [
        join(top, "node_modules/vite/bin/vite.js"),
        "build",
        "--logLevel",
        "error",
        "--outDir",
        outDir,
        "--emptyOutDir",
        "--manifest",
      ],
      { cwd: top, env: { ...process.env, NODE_ENV: "production" } },
    );
    const manifest = JSON.parse(readFileSync(join(outDir, ".vite/manifest.json"), "utf8")) as WebBuild["manifest"];
    return { root: top, outDir, manifest };
  })();
  return built;
}
