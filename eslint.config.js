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

const noInnerHtml = {
  selector: "MemberExpression[property.name='innerHTML']",
  message: "Draw text as text; sanitise server markup.",
};

// What each layer owns of the root state. A screen's selection (`WithState<...>`, `SelectedState<...>`) names
// only what its own layer or a layer below it owns; a top feature, nothing of another.
const stateOwners = {
  frame: ["Config", "Routing", "clients", "ifBuilt", "isBuilt", "ifLoaded", "App"],
  shell: ["OneSignal"],
  session: ["Markets", "User", "Settings", "Locale", "Market", "Profile", "Office", "Mls", "Agent", "Login"],
  info: ["ChangeLog"],
  showings: ["Showings", "ShowingDetail", "Appointments", "Feedback"],
  messaging: ["Messaging", "RemoteMessaging"],
  listings: ["Listings", "Schedule"],
  announcements: ["EmailAnnouncement"],
  dashboard: ["Dashboard"],
  reports: ["Reports"],
  tours: ["Tours"],
  root: ["IsShellHidden"],
};
const selectionRule = (names) => [
  "error",
  noInnerHtml,
  {
    selector: `TSTypeReference[typeName.name=/^(WithState|SelectedState)$/] TSLiteralType > Literal[value=/^(${names.join("|")})$/]`,
    message: "A screen selects only what its layer or a layer below it owns of the root state (eslint.config.js).",
  },
  {
    selector: `CallExpression[callee.property.name=/^(ifLoaded|ifBuilt|isBuilt)$/] > Literal.arguments[value=/^(${names.join("|")})$/]`,
    message: "A screen reads only what its layer or a layer below it owns of the root state (eslint.config.js).",
  },
  {
    selector: "ImportDeclaration[source.value=/withState$/] ImportSpecifier[imported.name='State']",
    message: "Below the root, name the part of the root state read (`SelectedState<...>`), not the whole.",
  },
];
const selectableBy = (type) => {
  const index = layers.findIndex((row) => row.includes(type));
  const allowed = [...layers.slice(0, index).flat(), type];
  return (name) => allowed.some((owner) => stateOwners[owner]?.includes(name));
};
const unselectable = (type) =>
  Object.values(stateOwners)
    .flat()
    .filter((name) => !selectableBy(type)(name));
const selectionBlocks = elements
  .filter(({ type }) => type !== "root")
  .map(({ type, pattern }) => ({
    files: [type === "frame" ? `${pattern}/*.{ts,tsx}` : `${pattern}/**/*.{ts,tsx}`],
    rules: { "no-restricted-syntax": selectionRule(unselectable(type)) },
    ignores: ["src/**/*.test.{ts,tsx}", "src/test/**", "src/app/widgets/gallery/**"],
  }));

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
      "no-restricted-syntax": ["error", noInnerHtml],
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
  ...selectionBlocks,
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node } },
  },
);
