import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

// The backend for Node 20, which runs no TypeScript: one ES module in dist-backend/,
// its packages left to node_modules. Never part of the app's build.
export default defineConfig({
  build: {
    ssr: fileURLToPath(new URL("./server.ts", import.meta.url)),
    outDir: fileURLToPath(new URL("../dist-backend", import.meta.url)),
    emptyOutDir: true,
    target: "node20",
    rollupOptions: { output: { entryFileNames: "server.mjs" } },
  },
  publicDir: false,
  logLevel: "warn",
});
