import "@testing-library/jest-dom/vitest";
import { afterAll, afterEach, beforeAll } from "vitest";
import { cleanup, configure } from "@testing-library/react";
import { server } from "./localService";
import { loadEnglishTexts } from "../i18n/locale";

// Views load lazily; on a busy machine a first import can take longer than the default second.
configure({ asyncUtilTimeout: 10_000 });

beforeAll(async () => {
  server.listen({ onUnhandledRequest: "error" });
  // Components under test draw screen texts at once, as the lazily loaded views do after their texts arrive.
  await loadEnglishTexts();
});
afterEach(() => {
  server.resetHandlers();
  cleanup();
});
afterAll(() => server.close());
