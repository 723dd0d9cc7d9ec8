/*
 * Builds the lint setup as a list of blocks: type-aware base rules for the whole project, then
 * stricter ones by folder. The layers are kept apart in two ways. Core, ui and documents get
 * import patterns that forbid the folders further out, while the project's own plugin rule checks
 * the subsystems against one another. Later blocks relax rules for tests, add Node globals for
 * tooling and switch off type-aware linting for plain JavaScript.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import { screenKit } from "./eslint-rules/screenKit.js";
import { subsystemBoundaries } from "./eslint-rules/subsystemBoundaries.js";

/**
 * The same seven names as in subsystemBoundaries.js. A new subsystem has to be added in both
 * places, or one of the two checks will not know it.
 */
const subsystems = ["shell", "sales", "finance", "team", "assistant", "workshop", "settings"];
const outward = (...folders) =>
  folders.map((folder) => ({
    group: [`**/${folder}/*`, `**/${folder}`],
    message: `Dependencies point one way: core ← ui ← documents, shell ← subsystems; this folder may not import from ${folder}/.`,
  }));

/**
 * Order matters: when several blocks match a file, the last one to set a rule replaces its options
 * and does not add to them. That is why the src and assistant blocks repeat the `export *` ban
 * within `no-restricted-syntax`; left out there, it would no longer hold for those files. The
 * block for tests has to follow the src block to turn the screen kit rule off.
 */
export default tseslint.config(
  { ignores: ["dist", "dist-native", "dist-kit", "demo-dist", "node_modules", "coverage", "test-results"] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-misused-promises": ["error", { checksVoidReturn: { attributes: false } }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-restricted-syntax": [
        "error",
        { selector: "ExportAllDeclaration", message: "Import the file that defines the thing; no export * barrels." },
      ],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { quorvi: { rules: { "subsystem-boundaries": subsystemBoundaries, "screen-kit": screenKit } } },
    rules: {
      "quorvi/subsystem-boundaries": "error",
      "quorvi/screen-kit": "error",
      "no-restricted-syntax": [
        "error",
        { selector: "ExportAllDeclaration", message: "Import the file that defines the thing; no export * barrels." },
        {
          selector: "ExportNamedDeclaration[source]",
          message: "Import the file that defines the thing; no re-export shims.",
        },
      ],
    },
  },
  {
    // Answers come from a model reading outside data: they reach the screen as elements only.
    files: ["src/assistant/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-properties": [
        "error",
        { property: "innerHTML", message: "Answer text reaches the screen only through ChatMarkdown, as elements." },
        { property: "outerHTML", message: "Answer text reaches the screen only through ChatMarkdown, as elements." },
        { property: "insertAdjacentHTML", message: "Answer text reaches the screen only through ChatMarkdown, as elements." },
      ],
      "no-restricted-syntax": [
        "error",
        { selector: "ExportAllDeclaration", message: "Import the file that defines the thing; no export * barrels." },
        {
          selector: "ExportNamedDeclaration[source]",
          message: "Import the file that defines the thing; no re-export shims.",
        },
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: "Answer text reaches the screen only through ChatMarkdown, as elements.",
        },
      ],
    },
  },
  {
    files: ["src/core/**/*.{ts,tsx}"],
    rules: { "no-restricted-imports": ["error", { patterns: outward("ui", "documents", ...subsystems) }] },
  },
  {
    files: ["src/ui/**/*.{ts,tsx}"],
    rules: { "no-restricted-imports": ["error", { patterns: outward("documents", ...subsystems) }] },
  },
  {
    // The business documents' parts (positions, totals, dates, mail and PDF dialogs), shared by sales and finance.
    files: ["src/documents/**/*.{ts,tsx}"],
    rules: { "no-restricted-imports": ["error", { patterns: outward(...subsystems) }] },
  },
  {
    files: ["**/*.test.{ts,tsx}", "e2e/**/*.ts", "src/test/**/*.{ts,tsx}"],
    rules: {
      "quorvi/screen-kit": "off",
      "@typescript-eslint/no-non-null-assertion": "off",
      "@typescript-eslint/unbound-method": "off",
      "@typescript-eslint/no-unsafe-assignment": "off",
      "@typescript-eslint/no-unsafe-member-access": "off",
    },
  },
  {
    files: ["demo/**/*.ts", "e2e/**/*.{ts,mjs}", "bench/**/*.mjs", "*.config.{ts,js}", "vite-plugins/**/*.ts"],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ["**/*.{js,mjs}"],
    ...tseslint.configs.disableTypeChecked,
  },
);
