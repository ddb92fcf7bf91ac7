import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import boundaries from "eslint-plugin-boundaries";
import globals from "globals";

// The app's layers, lowest first. A file imports only from its own layer and the layers below it; the layers of
// one row (the top features) do not import one another. At the top, the composition root builds the app from all
// of them. docs/architecture.md says what goes where.
const layers = [
  ["api"],
  ["i18n"],
  ["platform"],
  ["frame"],
  ["widgets"],
  ["shell"],
  ["session"],
  ["info"],
  ["showings"],
  ["messaging"],
  ["listings"],
  ["announcements", "dashboard", "reports", "tours"],
  ["root"],
];
// The folders inside src/app come first: the first descriptor that matches a file names its layer.
const appFolders = {
  platform: "src/app/platform",
  widgets: "src/app/widgets",
  shell: "src/app/shell",
  frame: "src/app",
};
const elements = layers
  .flat()
  .map((type) => ({ type, pattern: appFolders[type] ?? `src/${type}`, partialMatch: false }));
elements.sort((a, b) => b.pattern.length - a.pattern.length);
const layerPolicies = layers.flatMap((row, index) =>
  row.map((type) => ({
    from: { element: { type } },
    allow: { to: { element: { types: [...layers.slice(0, index).flat(), type] } } },
  })),
);

export default tseslint.config(
  { ignores: ["dist", "dist-gallery", "node_modules", "test-results", "playwright-report", ".ci-out", ".cache"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-explicit-any": "off",
      "no-restricted-syntax": [
        "error",
        {
          selector: "MemberExpression[property.name='innerHTML']",
          message: "Draw text as text; sanitise server markup.",
        },
      ],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/test/**"],
    plugins: { boundaries },
    settings: {
      "import/resolver": { node: { extensions: [".ts", ".tsx", ".js"] } },
      "boundaries/dependency-nodes": ["import", "export", "dynamic-import"],
      "boundaries/elements": elements,
      "boundaries/files": [
        // The start files: the page's scripts, and the developer's widget gallery, a page of its own.
        { pattern: "src/{main.tsx,startFirstRound.ts}", category: "start" },
        { pattern: "src/app/widgets/gallery/*", category: "start" },
      ],
    },
    rules: {
      "boundaries/dependencies": [
        "error",
        {
          default: "disallow",
          checkInternals: true,
          policies: [
            ...layerPolicies,
            // The start files import from every layer; nothing imports them.
            { disallow: { to: { file: { categories: "start" } } } },
            { from: { file: { categories: "start" } }, allow: { to: { element: { types: layers.flat() } } } },
          ],
        },
      ],
    },
  },
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node } },
  },
);
