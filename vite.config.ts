/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { webManifest } from "./src/app/webManifest.ts";
import { settings } from "./src/app/settings.ts";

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

// Dates in tests are read in one fixed zone so offsets are predictable.
process.env.TZ = "America/Chicago";

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    manifestFromSettings(loadEnv(mode, process.cwd(), "VITE_").VITE_PUSH_SENDER_ID || settings.pushSenderId),
  ],
  server: { host: "localhost", port: 5173, strictPort: true },
  preview: { host: "localhost", port: 4173, strictPort: true },
  build: {
    outDir: "dist",
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // The widget gallery is a page of its own for developers and browser tests; nothing in the app links to it.
    rolldownOptions: {
      input: {
        main: fileURLToPath(new URL("index.html", import.meta.url)),
        gallery: fileURLToPath(new URL("widget-gallery.html", import.meta.url)),
      },
    },
  },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "localservice/**/*.test.ts"],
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
