import { defineConfig, type Plugin } from "vitest/config";
import { existsSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const src = fileURLToPath(new URL("./src", import.meta.url));
const shared = {
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: "react-native-web" },
      { find: /^@\//, replacement: `${src}/` },
    ],
  },
  define: { __DEV__: "true" },
};

// Component tests render the navigation libraries as the web build does: inside
// those packages a relative import takes its `.web.js` variant first (our own
// sources keep the in-process `index.ts`, never `index.web.ts`).
const packagesWebVariants: Plugin = {
  name: "packages-web-variants",
  enforce: "pre",
  resolveId(source, importer) {
    if (!importer?.includes("/node_modules/") || !source.startsWith(".")) return null;
    const base = resolve(dirname(importer), source);
    for (const extension of [".web.js", ".web.mjs"]) if (existsSync(base + extension)) return base + extension;
    return null;
  },
};

export default defineConfig({
  test: {
    // For every project: a passing test's console output is dropped, a failing test's is shown with its failure.
    silent: "passed-only",
    projects: [
      {
        ...shared,
        test: {
          name: "unit",
          environment: "node",
          include: ["src/**/*.test.ts", "scripts/**/*.test.ts", "exchange-backend/**/*.test.ts"],
          setupFiles: ["./vitest.setup.ts"],
          // A test that loads the whole store afresh (vi.resetModules) can take seconds on a busy machine.
          testTimeout: 30_000,
        },
      },
      {
        ...shared,
        plugins: [packagesWebVariants],
        // ES module builds: the CommonJS ones require react-native itself, which no alias reaches.
        resolve: { ...shared.resolve, mainFields: ["module", "main"] },
        test: {
          name: "component",
          environment: "jsdom",
          include: ["src/**/*.test.tsx", "exchange-backend/**/*.test.tsx"],
          setupFiles: ["./vitest.setup.ts", "./src/app/testing/componentSetup.ts"],
          testTimeout: 30_000,
          // Transformed by Vite, so the alias above and extensionless imports resolve.
          server: {
            deps: {
              inline: [
                /@react-navigation\//,
                /react-native-gesture-handler/,
                /react-native-screens/,
                /react-native-safe-area-context/,
                /react-native-drawer-layout/,
              ],
            },
          },
        },
      },
      {
        ...shared,
        test: {
          name: "browser",
          environment: "node",
          include: ["tests-browser/**/*.test.ts"],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
