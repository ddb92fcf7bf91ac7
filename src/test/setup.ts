import "@testing-library/jest-dom/vitest";
import { afterAll, afterEach, beforeAll, vi } from "vitest";
import { cleanup, configure } from "@testing-library/react";
import { server } from "./localService";
import { loadEnglishTexts } from "../i18n/locale";
import { loadEveryStore } from "../root/lateStores";

// The hub connection is played by a fake that tests can drive; the protocol itself is tested on the service.
vi.mock("../messaging/hubClient", async (original) => {
  const { FakeHubTransport, fakeHubs } = await import("./fakeHub");
  return {
    ...(await original<typeof import("../messaging/hubClient")>()),
    createSignalrTransport: async () => {
      const hub = new FakeHubTransport();
      fakeHubs.push(hub);
      return hub;
    },
  };
});

// Views load lazily; on a busy machine a first import can take longer than the default second.
configure({ asyncUtilTimeout: 10_000 });
// The same room for the stores' waits, unless a test names its own.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof vi.waitFor>[0], options?: Parameters<typeof vi.waitFor>[1]) =>
  waitFor(callback, typeof options === "number" ? options : { timeout: 10_000, ...options })) as typeof vi.waitFor;

beforeAll(async () => {
  server.listen({ onUnhandledRequest: "error" });
  // Components under test draw screen texts at once, as the lazily loaded views do after their texts arrive.
  await loadEnglishTexts();
  // Tests read any store of the root state at once, as the stores' routes and screens do once their code is here.
  await loadEveryStore();
});
afterEach(async () => {
  // A test's stores start lazy imports they do not await (a client's code, a route's screen logic); one still
  // loading when the file's environment is torn down fails the run, so each test waits for them.
  await vi.dynamicImportSettled();
  const { fakeHubs } = await import("./fakeHub");
  fakeHubs.length = 0;
  server.resetHandlers();
  cleanup();
});
afterAll(() => {
  server.close();
  // Stores built by the file's tests may still send a late request (a lazy value's timer, a client's code that
  // arrived late on a busy machine); with the stand-in gone it would go to the network and fail the run.
  globalThis.fetch = () => new Promise<Response>(() => {});
});
