// Runs every bench/*.bench.ts module through Vite (the project's `@/` alias and its
// in-process platform variants), then prints one table of every row and one line per
// goal. Run it with `make bench`: timings are not tests and take minutes.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer } from "vite";
import { formatReport } from "./report.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const top = join(here, "..");
const only = process.argv.slice(2);

const server = await createServer({
  configFile: false,
  root: top,
  logLevel: "error",
  appType: "custom",
  // The same resolution as the Node tests: `index.ts` variants, never `index.web.ts`.
  resolve: { alias: [{ find: /^@\//, replacement: `${join(top, "src")}/` }] },
  define: { __DEV__: "false" },
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  optimizeDeps: { noDiscovery: true, include: [] },
});

const files = readdirSync(here)
  .filter((file) => file.endsWith(".bench.ts"))
  .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
  .sort();

const rows = [];
let failed = false;
try {
  for (const file of files) {
    const started = Date.now();
    process.stderr.write(`bench: ${file} ...\n`);
    try {
      const bench = (await server.ssrLoadModule(join(here, file))).default;
      rows.push(...(await bench()));
      process.stderr.write(`bench: ${file} done in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
    } catch (error) {
      failed = true;
      process.stderr.write(`bench: ${file} failed: ${error?.stack ?? error}\n`);
    }
  }
} finally {
  await server.close();
}

const { text, allMet } = formatReport(rows);
console.log(text);
process.exitCode = failed ? 2 : allMet ? 0 : 1;
