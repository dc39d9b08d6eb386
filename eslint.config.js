/*
 * Builds the lint setup as a stack of configs in which later entries win, so the project's own
 * rules come last and override both recommended sets. The first entry holds nothing but `ignores`,
 * which makes it apply to the whole run, not to one config.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "test-results/**", "coverage/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        window: "readonly", document: "readonly", console: "readonly", process: "readonly",
        performance: "readonly", URLSearchParams: "readonly", localStorage: "readonly", setTimeout: "readonly", clearTimeout: "readonly",
        requestAnimationFrame: "readonly", fetch: "readonly", URL: "readonly", AbortController: "readonly",
      },
    },
    rules: {
      "@typescript-eslint/no-explicit-any": "off",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-this-alias": "off",
      "no-constant-condition": ["error", { checkLoops: false }],
    },
  },
);
