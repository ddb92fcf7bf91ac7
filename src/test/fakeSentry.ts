import { vi } from "vitest";

/**
 * A stand-in for the error reporter's library, each entry a spy. Tests build it in `vi.hoisted` and mock
 * "@sentry/react" with it, so that every import of the library, also after `vi.resetModules`, gets this one.
 */
export function fakeSentry() {
  const sentry = {
    init: vi.fn(),
    setExtras: vi.fn(),
    setUser: vi.fn(),
    captureException: vi.fn(),
    withScope: vi.fn((run: (scope: { setExtras: (extra: unknown) => void }) => void) =>
      run({ setExtras: sentry.setExtras }),
    ),
    globalHandlersIntegration: vi.fn(() => ({ name: "GlobalHandlers" })),
  };
  return sentry;
}
