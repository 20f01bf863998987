/*
 * Builds the lint configuration as an ordered list in which a later entry overrides an earlier one
 * for files both match. Shared recommended rules come first, followed by hook rules for the
 * client, import boundaries for client and service, and globals for scripts and config files. The
 * last entry has no files filter, so its unused-name options replace the recommended ones wherever
 * linting applies.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import { createNodeResolver, importX } from "eslint-plugin-import-x";
import { clientZones, serviceZones } from "./scripts/layerZones.mjs";

/**
 * Passed as basePath, so relative zone paths resolve from this config's folder and not from the
 * directory the linter was started in.
 */
const root = import.meta.dirname;

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "client/dictionaries/**", "bench/out/**", "**/layerFixtures/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["client/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
    },
  },
  {
    // The layers: imports run downward only, and across features or service areas through index.ts faces.
    files: ["client/**/*.{ts,tsx}", "service/src/**/*.ts"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/resolver-next": [createNodeResolver({ extensions: [".ts", ".tsx", ".js", ".mjs", ".json"] })],
    },
    rules: {
      "import-x/no-restricted-paths": ["error", { basePath: root, zones: [...clientZones(), ...serviceZones(root)] }],
    },
  },
  {
    files: ["scripts/**/*.{js,mjs}", "*.config.{js,ts}"],
    languageOptions: {
      globals: { process: "readonly", console: "readonly", URL: "readonly", setTimeout: "readonly", clearTimeout: "readonly", fetch: "readonly", Buffer: "readonly" },
    },
  },
  {
    rules: {
      "@typescript-eslint/no-unused-vars": ["warn", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
);
