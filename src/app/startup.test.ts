/*
 * Drives the start-up controller against a fake device shell and watches the events it raises on
 * the document. The first group follows start-up itself, from the environment setting through the
 * link session to `renderready`, and the page move that ends it early. The second hands link data
 * to the session's callback and checks whether it becomes a `deepLink` event, an opened page or
 * nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "./startup";
import { installFakeShell, type FakeShell } from "../test/fakeShell";
import { page } from "./platform/page";

const raised: { name: string; detail?: unknown }[] = [];
const record = (event: Event) => raised.push({ name: event.type, detail: (event as CustomEvent).detail });
let shell: FakeShell | undefined;

beforeEach(() => {
  // Emptied in place, because `record` goes on pushing to this same array.
  raised.length = 0;
  document.addEventListener("renderready", record);
  document.addEventListener("deepLink", record);
});

afterEach(() => {
  document.removeEventListener("renderready", record);
  document.removeEventListener("deepLink", record);
  shell?.remove();
  delete window.SHELL_MOVRA_ENVIRONMENT;
  vi.restoreAllMocks();
});

describe("start-up under the device shell", () => {
  it("reads the environment setting, starts the link session and raises renderready", () => {
    shell = installFakeShell({ appSettings: { movraenvironment: "development" } });
    app.startup();
    expect(window.SHELL_MOVRA_ENVIRONMENT).toBe("development");
    expect(shell.deepLinkSessions).toBe(1);
    expect(raised.map((event) => event.name)).toEqual(["renderready"]);
  });

  it("keeps production when the settings cannot be read", () => {
    // The failure callback goes on without writing the environment, so the value set here has to
    // survive.
    window.SHELL_MOVRA_ENVIRONMENT = "production";
    shell = installFakeShell({ appSettings: new Error("no plug-in") });
    app.startup();
    expect(window.SHELL_MOVRA_ENVIRONMENT).toBe("production");
    expect(raised.map((event) => event.name)).toEqual(["renderready"]);
  });

  it("on the shell's browser platform is development and awaits no link until a resume", () => {
    shell = installFakeShell({ device: { platform: "browser" } });
    app.onDeviceReady();
    expect(window.SHELL_MOVRA_ENVIRONMENT).toBe("development");
    // The browser branch returns before `branchInit`, so the first session comes from the resume
    // handler that `onDeviceReady` registered.
    expect(shell.deepLinkSessions).toBe(0);
    shell.fire("resume");
    expect(shell.deepLinkSessions).toBe(1);
  });

  it("does not start the app while it moves the page to the shell's local address", () => {
    const replace = vi.spyOn(page, "replaceAddress").mockImplementation(() => {});
    // The test page's host is localhost, which is never moved; pretend otherwise.
    vi.spyOn(window, "location", "get").mockReturnValue({
      ...window.location,
      hostname: "app.local",
      href: "file:///www/index.html",
    });
    shell = installFakeShell({ webViewAddress: "http://localhost:8080/index.html" });
    app.startup();
    expect(replace).toHaveBeenCalledWith("http://localhost:8080/index.html");
    // Start-up returns right after replacing the address, so not even `renderready` is raised.
    expect(raised).toEqual([]);
  });
});

describe("deep links", () => {
  it.each([
    [
      { "+clicked_branch_link": true, $deeplink_path: "/Showings" },
      [{ name: "deepLink", detail: '{"path":"/Showings"}' }],
      undefined,
    ],
    [{ "+clicked_branch_link": true }, [{ name: "deepLink", detail: "{}" }], undefined],
    [{ "+clicked_branch_link": false, $deeplink_path: "/Showings" }, [], undefined],
    [
      { "+clicked_branch_link": true, $web_only: true, $fallback_url: "https://movra.example.com/x" },
      [],
      "https://movra.example.com/x",
    ],
    [{ "+clicked_branch_link": true, $web_only: true, $fallback_url: "javascript:alert(1)" }, [], undefined],
  ])("link data %j raises %j and opens %s", (data, events, opened) => {
    const open = vi.spyOn(page, "open").mockImplementation(() => {});
    shell = installFakeShell();
    app.branchInit();
    shell.openLink(data);
    // A link without a path gives `{}`, since `JSON.stringify` leaves out keys that are undefined.
    expect(raised).toEqual(events);
    // The `javascript:` fallback parses as a URL but is neither http nor https, so nothing opens
    // and no event replaces it.
    if (opened) expect(open).toHaveBeenCalledWith(opened);
    else expect(open).not.toHaveBeenCalled();
  });
});
