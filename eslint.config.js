/*
 * Builds the lint rules as one ordered list in which a later entry overrides an earlier one for
 * the same file: recommended sets first, then TypeScript and React hooks, then per-folder import
 * limits computed from this directory's path.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import { fileURLToPath } from "node:url";
import { folderImportRules } from "./scripts/folderImports.mjs";

/**
 * The first entry holds nothing but `ignores`, which makes it global; with other keys beside it,
 * it would limit that one entry only.
 */
export default tseslint.config(
  { ignores: ["dist/", "dist-backend/", "node_modules/", "coverage/", "src/node-bridge/proto/generated/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-explicit-any": "error",
    },
  },
  // Each source folder's README says what it may import; these rules hold the code to it.
  ...folderImportRules(fileURLToPath(new URL(".", import.meta.url))),
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node } },
  },
);
