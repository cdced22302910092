import { defineConfig } from "vite";
import { fileURLToPath } from "node:url";
import { webBuildSettings } from "./buildSettings";

const src = fileURLToPath(new URL("./src", import.meta.url));

// The web demo runs the React Native code on react-native-web. `.web.*` files
// are resolved before the default in-process implementations.
export default defineConfig({
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: "react-native-web" },
      { find: /^@\//, replacement: `${src}/` },
    ],
    extensions: [".web.tsx", ".web.ts", ".web.js", ".tsx", ".ts", ".mjs", ".js", ".jsx", ".json"],
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== "production"),
    __WEB_BUILD_SETTINGS__: JSON.stringify(webBuildSettings(process.env)),
    global: "globalThis",
  },
  optimizeDeps: {
    esbuildOptions: { resolveExtensions: [".web.js", ".web.ts", ".js", ".ts", ".tsx"] },
  },
  build: {
    outDir: "dist",
    // A visitor's download stays the app alone; a development build (NODE_ENV=development) keeps its maps.
    sourcemap: process.env.NODE_ENV !== "production",
    chunkSizeWarningLimit: 8000,
    rollupOptions: {
      // Libraries' "use client" markers mean nothing in this bundle.
      onwarn(warning, warn) {
        if (warning.code === "MODULE_LEVEL_DIRECTIVE") return;
        warn(warning);
      },
    },
  },
});
