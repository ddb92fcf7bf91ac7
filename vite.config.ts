/// <reference types="vitest/config" />
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// Dates in tests are read in one fixed zone so offsets are predictable.
process.env.TZ = "America/Chicago";

export default defineConfig({
  plugins: [react()],
  server: { host: "localhost", port: 5173, strictPort: true },
  preview: { host: "localhost", port: 4173, strictPort: true },
  build: { outDir: "dist", sourcemap: false, chunkSizeWarningLimit: 1500 },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "localservice/**/*.test.ts"],
    setupFiles: ["src/test/setup.ts"],
    env: { TZ: "America/Chicago" },
    css: false,
    pool: "threads",
  },
});
