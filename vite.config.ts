/// <reference types="vitest/config" />
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";

// Dates in tests are read in one fixed zone so offsets are predictable.
process.env.TZ = "America/Chicago";

export default defineConfig({
  plugins: [react()],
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
    // Component tests import lazily loaded views; a first transform on a busy machine takes seconds.
    testTimeout: 20_000,
  },
});
