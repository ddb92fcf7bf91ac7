import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import boundaries from "eslint-plugin-boundaries";
import globals from "globals";

// The app's layers, lowest first. A file imports only from its own layer and the layers below it; the layers of
// one row (the top features) do not import one another. docs/architecture.md says what goes where.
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
        // The composition root: the route table and the root state, which build the app from every layer.
        { pattern: "src/app/{State.ts,RouteTable.tsx,RouteLoadBoundary.tsx}", category: "root" },
        // The start: the entry scripts and the App view above the root state.
        { pattern: "src/{main.tsx,startFirstRound.ts}", category: "start" },
        { pattern: "src/app/{App.tsx,bootstrap.tsx}", category: "start" },
        // The developer's widget gallery, a page of its own.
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
            { disallow: { to: { file: { categories: ["root", "start"] } } } },
            // Every screen is handed the root state; naming its type is no dependency on what it builds.
            { allow: { to: { file: { categories: "root" } }, dependency: { kind: "type" } } },
            { from: { file: { categories: ["root", "start"] } }, allow: { to: { element: { types: layers.flat() } } } },
            { from: { file: { categories: "root" } }, disallow: { to: { file: { categories: "start" } } } },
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
