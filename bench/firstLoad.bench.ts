import { execFileSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";
import type { Bench } from "./types";
import { webBuild, type ManifestEntry } from "./webBuild";

/** Kilobytes of 1000 bytes, as gzip sizes are usually quoted. */
const KB = 1000;

/** The size `gzip -9` makes of a file (the tool itself: its output differs a little from zlib's). */
const gzipSize = (path: string) => execFileSync("gzip", ["-9", "-c", path], { maxBuffer: 1 << 28 }).length;

/** The entry chunk and every chunk it imports statically: what the page fetches before it runs. */
export function firstLoadFiles(manifest: Record<string, ManifestEntry>): string[] {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  for (const [key, entry] of Object.entries(manifest)) if (entry.isEntry) visit(key);
  return [...seen].map((key) => manifest[key].file).filter((file) => file.endsWith(".js"));
}

const firstLoad: Bench = async () => {
  const { outDir, manifest } = await webBuild();
  const js = firstLoadFiles(manifest).reduce((sum, file) => sum + gzipSize(join(outDir, file)), 0);
  // sql.js fetches its wasm as soon as storage opens, which every start does.
  const wasm = readdirSync(join(outDir, "assets"))
    .filter((file) => file.endsWith(".wasm"))
    .reduce((sum, file) => sum + gzipSize(join(outDir, "assets", file)), 0);
  return [
    {
      name: "First-load JavaScript of the web demo (gzip -9)",
      unit: "KB",
      measured: js / KB,
      floor: null,
      goal: { max: 450 },
    },
    {
      name: "First-load JavaScript + wasm of the web demo (gzip -9)",
      unit: "KB",
      measured: (js + wasm) / KB,
      floor: null,
      goal: { max: 800 },
    },
  ];
};

export default firstLoad;
