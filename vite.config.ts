/// <reference types="vitest/config" />
import { build, defineConfig, loadEnv, type Plugin, type Rollup } from "vite";
import { build as buildScript } from "rolldown";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { webManifest } from "./src/app/webManifest.ts";
import { settings } from "./src/app/settings.ts";
import { drawerDockedQuery } from "./src/app/MediaQuery.ts";
import { USER_TOKEN_KEY } from "./src/app/storage.ts";
import { iconFontSubset } from "./scripts/iconFontSubset.ts";
import { startTable } from "./src/app/startTable.ts";
import { buildStartReads } from "./src/app/startReads.ts";

/** The start-up table's reads, built once into the page's first script and, for its tests, the app. */
const startReads = { __START_READS__: JSON.stringify(buildStartReads()) };

/** Serves and writes manifest.json from the push sender id setting. */
function manifestFromSettings(senderId: string): Plugin {
  const text = () => JSON.stringify(webManifest(senderId), null, 2);
  return {
    name: "web-manifest",
    configureServer(server) {
      server.middlewares.use("/manifest.json", (_request, response) => {
        response.setHeader("Content-Type", "application/manifest+json");
        response.end(text());
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: "manifest.json", source: text() });
    },
  };
}

/**
 * The page's first script (src/startFirstRound.ts), bundled on its own as a plain script to be written into the
 * page: it runs while the page is parsed, where even a small module would wait for the app's bundle.
 */
async function firstRoundScript(env: Record<string, string>): Promise<string> {
  const output = await buildScript({
    input: fileURLToPath(new URL("src/startFirstRound.ts", import.meta.url)),
    write: false,
    // settings.ts reads the build-time values from import.meta.env, which a plain script has not.
    transform: { define: { "import.meta": JSON.stringify({ env }), ...startReads } },
    output: { format: "iife", minify: true },
  });
  return output.output[0].code.trim();
}

/**
 * How a bundle's chunks serve the start: what the page itself loads (the entry and the start-up code, with what they
 * import), and for a first screen's modules, the chunks they and their imports add to that.
 */
function startChunks(chunks: Rollup.OutputChunk[]) {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const withImports = (files: string[], into = new Set<string>()) => {
    for (const file of files) {
      if (into.has(file)) continue;
      into.add(file);
      withImports(byFile.get(file)?.imports ?? [], into);
    }
    return into;
  };
  const entry = chunks.find((chunk) => chunk.isEntry);
  const inEntry = withImports(entry ? [entry.fileName] : []);
  const startup = [
    ...withImports(chunks.filter((chunk) => chunk.name.startsWith("startup-")).map((chunk) => chunk.fileName)),
  ].filter((file) => !inEntry.has(file));
  const inPage = new Set([...inEntry, ...startup]);
  /** The chunk that holds each module, in that order. */
  const own = (modules: string[]) =>
    modules.map((module) => {
      const chunk = chunks.find((candidate) => candidate.facadeModuleId?.endsWith(`/${module}`));
      if (!chunk) throw new Error(`first-screen-preloads: no chunk for ${module}`);
      return chunk.fileName;
    });
  const chunksOf = (modules: string[]) => [...withImports(own(modules))].filter((file) => !inPage.has(file));
  return { byFile, startup, own, chunksOf };
}

/**
 * Adds to the built page: the first script, the code every start evaluates a task
 * at a time (what the bootstrap imports late: the stores, the renderer, the frame), and a small script that asks at
 * once for the code of the screen this start will draw (the login screen, or the signed-in frame when a session is
 * stored), each with the chunks it imports that the start-up code does not hold.
 */
function firstScreenPreloads(env: Record<string, string>): Plugin {
  return {
    name: "first-screen-preloads",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      async handler(html, context) {
        if (!context.bundle || !context.filename.endsWith("index.html")) return html;
        const chunks = Object.values(context.bundle).filter(
          (item): item is Rollup.OutputChunk => item.type === "chunk",
        );
        const { byFile, startup, chunksOf: chunkFilesOf } = startChunks(chunks);
        const startupLinks = startup.map((file) => `<link rel="modulepreload" crossorigin href="/${file}" />`);
        // With the style sheets of those chunks: the app asks for a chunk's sheet only once the code that imports
        // the chunk has run, a round trip after the code itself.
        const chunksOf = (modules: string[]) =>
          chunkFilesOf(modules).flatMap((file) => [
            `/${file}`,
            ...[...(byFile.get(file)?.viteMetadata?.importedCss ?? [])].map((sheet) => `/${sheet}`),
          ]);
        const signedOut = chunksOf(startTable.signedOut.modules);
        const signedIn = chunksOf(startTable.signedIn.modules);
        const signedInDocked = chunksOf(startTable.signedIn.dockedModules).filter((file) => !signedIn.includes(file));
        const script = `<script>
      (function () {
        var stored = null;
        try {
          stored = localStorage.getItem(${JSON.stringify(USER_TOKEN_KEY)}) || sessionStorage.getItem(${JSON.stringify(USER_TOKEN_KEY)});
        } catch (blocked) {}
        var files = stored ? ${JSON.stringify(signedIn)} : ${JSON.stringify(signedOut)};
        if (stored && window.matchMedia && window.matchMedia(${JSON.stringify(drawerDockedQuery)}).matches)
          files = files.concat(${JSON.stringify(signedInDocked)});
        // Asked for in a task of their own, once the parser has asked for the start-up bundle: on a slow link the
        // first screen's parts come after the bundle, which has to run before they can.
        setTimeout(function () {
          files.forEach(function (file) {
            var element = document.createElement("link");
            if (/\\.css$/.test(file)) {
              element.rel = "preload";
              element.as = "style";
              // As the app asks for it, so the browser takes this answer.
              element.crossOrigin = "";
            } else element.rel = "modulepreload";
            element.href = file;
            document.head.appendChild(element);
          });
        }, 0);
      })();
    </script>`;
        // The first script goes ahead of the bundle's own tags, so its request leaves before theirs.
        const first = `<script>${await firstRoundScript(env)}</script>`;
        return html
          .replace('<script type="module"', `${first}\n    <script type="module"`)
          .replace("</head>", `    ${startupLinks.join("\n    ")}\n    ${script}\n  </head>`);
      },
    },
  };
}

/**
 * The code of every start, in chunks evaluated a task each: the entry (with the stores' code), the renderer and the
 * frame, which app/bootstrap.tsx imports late. Each chunk holds what its modules import that the ones before it do
 * not: left to the bundler's own split, what the renderer and the frame share with the screens would travel as some
 * forty small chunks, about 15 KB more.
 */
const startupParts: [string, RegExp][] = [
  ["start", /\/src\/main\.tsx$|\/index\.html$/],
  ["renderer", /\/react-dom\/client\.js$/],
  ["frame", /\/src\/(?:app|root)\/(App|RouteTable|withState)\.tsx$|\/widgets\/theme\.ts$|\/ThemeProvider\/index\.mjs$/],
];

/**
 * The first screens' code beyond their own modules' chunks, as three chunks: what the login screen and the signed-in
 * frame both import, and what each imports alone. Left to the bundler's own split it travels as some forty small
 * chunks, and a slow phone network fetches only so many at a time. Which modules those are comes from a first pass
 * of the same build, split the bundler's own way (the module graph alone would count every module a package's index
 * names, used or not). The widget gallery has no first screens.
 */
const firstScreenPass = "FIRST_SCREEN_PASS";

async function firstScreenParts(
  mode: string,
  command: string,
): Promise<{ name: string; test: (id: string) => boolean }[]> {
  if (command !== "build" || mode === "gallery" || process.env[firstScreenPass]) return [];
  process.env[firstScreenPass] = "1";
  let output: Rollup.RollupOutput;
  try {
    output = (await build({
      mode,
      logLevel: "silent",
      configFile: fileURLToPath(new URL("vite.config.ts", import.meta.url)),
      build: { write: false },
    })) as Rollup.RollupOutput;
  } finally {
    delete process.env[firstScreenPass];
  }
  const chunks = output.output.filter((item): item is Rollup.OutputChunk => item.type === "chunk");
  const { byFile, own, chunksOf } = startChunks(chunks);
  // The screens' modules keep their chunks: by those the page asks for them, and imports them late.
  const modulesOf = (modules: string[]) => {
    const screens = new Set(own(modules));
    return new Set(
      chunksOf(modules)
        .filter((file) => !screens.has(file))
        .flatMap((file) => Object.keys(byFile.get(file)!.modules)),
    );
  };
  const signedOut = modulesOf(startTable.signedOut.modules);
  const signedIn = modulesOf(startTable.signedIn.modules);
  // The docked drawer draws with the signed-in frame: what it shares with the login screen goes in the shared
  // part, else a wide start fetches the login screen's part for it.
  const docked = modulesOf(startTable.signedIn.dockedModules);
  const parts = {
    shared: (id: string) => signedOut.has(id) && (signedIn.has(id) || docked.has(id)),
    signedOut: (id: string) => signedOut.has(id),
    signedIn: (id: string) => signedIn.has(id),
  };
  return Object.entries(parts).map(([part, test]) => ({ name: `first-${part}`, test }));
}

// Dates in tests are read in one fixed zone so offsets are predictable.
process.env.TZ = "America/Chicago";

export default defineConfig(async ({ mode, command }) => ({
  define: startReads,
  plugins: [
    react(),
    manifestFromSettings(loadEnv(mode, process.cwd(), "VITE_").VITE_PUSH_SENDER_ID || settings.pushSenderId),
    firstScreenPreloads(loadEnv(mode, process.cwd(), "VITE_")),
    iconFontSubset("src", fileURLToPath(new URL("node_modules/material-icons/css/_codepoints.scss", import.meta.url))),
  ],
  server: { host: "localhost", port: 5173, strictPort: true },
  preview: { host: "localhost", port: 4173, strictPort: true },
  build: {
    outDir: mode === "gallery" ? "dist-gallery" : "dist",
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // Fonts stay files: inlined into the style sheets, the small rarely used subsets of every weight would travel
    // with the render-blocking CSS of every start, where as files only a page that draws their letters loads them.
    assetsInlineLimit: (file: string) => (/\.(woff2?|ttf)$/.test(file) ? false : undefined),
    // The widget gallery, a page for developers and the browser tests that nothing in the app links to, builds on
    // its own command (`npm run build:gallery`, mode "gallery") into a folder of its own, never with the app.
    rolldownOptions: {
      input: fileURLToPath(new URL(mode === "gallery" ? "widget-gallery.html" : "index.html", import.meta.url)),
      // The start-up bundle lists every lazily loaded file by name for its preloads; the many small shared
      // chunks go by their hash alone, while the screens keep their names.
      output: {
        chunkFileNames: (chunk: Rollup.PreRenderedChunk) =>
          chunk.isDynamicEntry ? "assets/[name]-[hash].js" : "assets/[hash].js",
        codeSplitting: {
          groups: [
            ...startupParts.map(([part, test]) => ({ name: `startup-${part}`, test })),
            ...(await firstScreenParts(mode, command)),
          ].map((group, index, all) => ({ ...group, priority: all.length - index })),
        },
      },
    },
  },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "localservice/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["src/test/setup.ts"],
    env: { TZ: "America/Chicago" },
    css: false,
    pool: "threads",
    // VITEST_WORKERS caps the threads where several runs share one machine.
    ...(process.env.VITEST_WORKERS ? { maxWorkers: Number(process.env.VITEST_WORKERS) } : {}),
    // Component tests import lazily loaded views; a first transform on a busy machine takes seconds.
    testTimeout: 20_000,
  },
}));
