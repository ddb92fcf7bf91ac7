// The messaging store's code loads after the start: what the frame and the pushes read of it before then.
import { describe, expect, it, vi } from "vitest";
import { autorun } from "mobx";
import { sentRequests, withSignedInState } from "../test/signedInState";
import { loginToken, saveSession } from "../test/sessionStores";
import { NotificationType } from "../app/shell/OneSignalState";

withSignedInState();

describe("before the messaging store's code is here", () => {
  it("the frame's reads and a push neither build it nor fail, and follow it once it arrives", async () => {
    saveSession(await loginToken("agent"));
    window.history.replaceState(null, "", "/Messaging/membersite");
    // A module graph of its own, in which no late store's code has loaded yet.
    vi.resetModules();
    const { State } = await import("./State");
    const { state } = State.Create();
    try {
      const unread: (number | undefined)[] = [];
      const stop = autorun(() => unread.push(state.ifLoaded("Messaging")?.UnreadMessagesCount));
      expect([state.isBuilt("Messaging"), unread]).toEqual([false, [undefined]]);
      // The embedding site's address hides the shell from the first paint on.
      expect(state.IsShellHidden).toBe(true);
      const push = state.OneSignal;
      push.addInFocusNotification({
        payload: { title: "New", body: "Hi", additionalData: { type: NotificationType.Message, id: 9 } },
      });
      expect(push.notifications).toHaveLength(1);
      await vi.waitFor(() => expect(state.isBuilt("Messaging")).toBe(true));
      await vi.waitFor(() => expect(unread.at(-1)).toBeGreaterThan(0));
      expect([state.Messaging.remoteMessaging, state.IsShellHidden]).toEqual(["membersite", true]);
      // Messaging is on for the agent: pushes are taken from then on.
      await vi.waitFor(() => expect(sentRequests("/Mobile/SetUseOneSignal")).toHaveLength(1));
      stop();
    } finally {
      State.resetForTests();
    }
  });
});
