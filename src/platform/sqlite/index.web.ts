import initSqlJs, { type SqlJsStatic } from "sql.js";
import wasmUrl from "sql.js/dist/sql-wasm.wasm?url";
import { makeInProcessSQLite } from "./registry";
import { openSqlJsEngine } from "./sqlJsEngine";
import type { SQLitePlatform } from "./types";

// The wasm file ships with the build and is fetched from the page's own origin. Every start opens
// storage, so fetching and compiling it (off the main thread) begins as this module loads, while
// the rest of the page is still being evaluated.
let compiling: Promise<WebAssembly.Module> | undefined;
function compileWasm(): Promise<WebAssembly.Module> {
  compiling ??= fetch(wasmUrl).then((response) =>
    // As sql.js itself does: a server that sends another media type gets the file compiled whole.
    WebAssembly.compileStreaming(response.clone()).catch(async () => WebAssembly.compile(await response.arrayBuffer())),
  );
  // A failed load (the file unreachable) may be retried by the next open.
  compiling.catch(() => (compiling = undefined));
  return compiling;
}
void compileWasm();

let loading: Promise<SqlJsStatic> | undefined;
function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= compileWasm().then(
    (module) =>
      new Promise<SqlJsStatic>((resolve, reject) => {
        initSqlJs({
          instantiateWasm(imports, receive) {
            WebAssembly.instantiate(module, imports).then(receive, reject);
            return {};
          },
        }).then(resolve, reject);
      }),
  );
  loading.catch(() => (loading = undefined));
  return loading;
}

/** The browser's SQLite: sql.js databases in memory, gone when the page unloads. */
export const sqlite = makeInProcessSQLite(async () => openSqlJsEngine(await loadSqlJs())) satisfies SQLitePlatform;
