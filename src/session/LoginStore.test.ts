/*
 * Drives the Login store through a complete root state against a local service whose requests msw
 * intercepts. A typical test builds the state, fills the form's observables, calls the store and
 * then checks the route, the browser storage or the recorded request bodies. Storage, the page
 * address, the local service and the fake shell are shared between tests, so the hooks reset them
 * around each one. What the store reads at its start, such as stored keys, a start link or a
 * sensor, has to be in place before buildState is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { runInAction } from "mobx";
import { createMemoryHistory } from "history";
import { server, localServiceBase, resetLocalService } from "../test/localService";
import { State } from "../root/State";
import { keepRequestState } from "../app/authenticatedHttp";
import { RouteId } from "../app/routes";
import { UpdatingStatus } from "../app/lazy";
import { holdsStartLinkToken, isSingleSignOnPending } from "../app/singleSignOn";
import { startAt } from "../test/startLink";
import { installFakeShell, type FakeShell } from "../test/fakeShell";
import { installFakeBiometric } from "../test/fakeBiometric";
import { registerDeviceKey } from "../../localservice/resources/deviceKeys";
import { seededResetGuids } from "../../localservice/resources/user";
import { AsymmetricEncryption } from "./AsymmetricEncryption";
import { makeCnonce } from "./LoginStore";
import { BiometricsStatus, refusalDescription } from "./loginStates";
import { SwaggerException } from "../api/frame";
import { fakeToken } from "../test/jwt";

/**
 * Kept outside the tests so that afterEach can remove the shell even when an expectation fails
 * halfway.
 */
let shell: FakeShell | undefined;

/** The root state on a memory history at `path`, once the markets have loaded. */
async function buildState(path = "/") {
  const state = new State(createMemoryHistory({ initialEntries: [path] }));
  // The request layer keeps this state beyond the test's own scope, which is why afterEach hands
  // it undefined.
  keepRequestState(state);
  // Before the list has loaded MarketId is 0 and Disabled holds, so a form filled earlier would
  // fail inputCheck.
  await vi.waitFor(() => expect(state.Markets.Markets.State).toBe(UpdatingStatus.Success));
  state.Routing.reloadActiveRoute();
  return state;
}

/**
 * Writes the store directly instead of typing into inputs, as one MobX action so that reactions
 * see the three values together. The default market has id 1 in the local service.
 */
function fillForm(state: State, userName: string, password = "movra123", market = "Kansas City") {
  runInAction(() => {
    state.Login.MarketName = market;
    state.Login.username = userName;
    state.Login.password = password;
  });
}

/** Records the bodies of the login requests that reach the local service. */
function loginBodies(): unknown[] {
  // The array is returned empty and filled as requests arrive, so call this before the login and
  // read it after waiting.
  const bodies: unknown[] = [];
  server.events.on("request:start", async ({ request }) => {
    // A body can be read only once. Reading a clone leaves the original for the handler that
    // answers the request.
    if (request.url.endsWith("/Auth/User/Login")) bodies.push(await request.clone().text());
  });
  return bodies;
}

beforeEach(() => {
  // A leftover token would sign the next test's user in, and a leftover market name would hide the
  // market picker.
  localStorage.clear();
  sessionStorage.clear();
  resetLocalService();
});

afterEach(() => {
  keepRequestState(undefined);
  // Listeners added by loginBodies would otherwise go on recording the requests of later tests.
  server.events.removeAllListeners();
  shell?.remove();
  // Forgotten after removal, so that a following test without a shell does not remove the same one
  // again.
  shell = undefined;
  // Puts a plain address back, so that one test's start link is not read by the next.
  startAt("/");
  vi.restoreAllMocks();
});

describe("password login", () => {
  it.each([
    ["agent", { IsAgent: true }],
    ["seller", { IsSeller: true }],
    ["office", { IsOffice: true }],
    ["mls", { IsMlsUser: true }],
  ])("signs %s in with the chosen market and lands on the dashboard", async (userName, kind) => {
    const state = await buildState();
    const bodies = loginBodies();
    fillForm(state, userName);
    // loginUser returns nothing to await, so the test polls for the route that a finished login
    // leads to.
    state.Login.loginUser();
    await vi.waitFor(() => expect(state.Routing.Route.id).toBe(RouteId.Dashboard));
    expect(state.User).toMatchObject(kind);
    // Comparing the raw text also pins the order of the keys and rules out extra fields. Without a
    // shell the device is "browser" and rememberMe starts as false.
    expect(bodies).toEqual([
      '{"device":"browser","market":1,"password":"movra123","rememberMe":false,"userName":"' + userName + '"}',
    ]);
    expect(state.Login).toMatchObject({ LoggingIn: false, username: "", password: "" });
    expect(state.Login.ValidationMessage).toBe("");
    expect(localStorage.getItem("_market_name")).toBe("Kansas City");
    // Without remember-me the token lives for this run only.
    expect(sessionStorage.getItem("user_token")).toContain("access_token");
    expect(localStorage.getItem("user_token")).toBeNull();
  });

  it("keeps the token across runs with remember-me", async () => {
    const state = await buildState();
    fillForm(state, "seller");
    // Remember-me starts off outside a device shell, so one toggle turns it on.
    runInAction(() => state.Login.toggleRememberMe());
    state.Login.loginUser();
    await vi.waitFor(() => expect(localStorage.getItem("user_token")).toContain("access_token"));
  });

  it.each([
    ["a wrong password", "agent", "wrong", "The user name or password is incorrect.", "Failed to login."],
    ["a locked account", "locked", "movra123", "The user account is locked out.", "Too many consecutive failed"],
  ])("shows the refusal of %s and frees the form", async (_case, userName, password, description, shown) => {
    const state = await buildState();
    fillForm(state, userName, password);
    // Calls login itself, which skips inputCheck and resolves after the refusal has been written
    // to the store.
    await state.Login.login();
    expect(state.Login.errorMessage).toBe(description);
    // The two texts differ on purpose: errorMessage keeps the server's words, while the user sees
    // a localized message chosen by whether those words contain "locked out".
    expect(state.Login.ValidationMessage).toContain(shown);
    // The form keeps what was typed, so the user can correct it. Only an accepted token clears the
    // fields.
    expect(state.Login).toMatchObject({ LoggingIn: false, username: userName, password });
    expect(state.Login.Disabled).toBe(false);
    expect(state.User.LoggedIn).toBe(false);
  });

  it.each([
    ["an error page that is not JSON", () => new HttpResponse("<html>Bad gateway</html>", { status: 502 })],
    ["a network failure", () => HttpResponse.error()],
  ])("takes %s as a refusal without description", async (_case, answer) => {
    server.use(http.post(`${localServiceBase}/Auth/User/Login`, answer));
    const state = await buildState();
    fillForm(state, "agent");
    await state.Login.login();
    // Neither answer carries a description, so errorMessage is empty and the general failure text
    // is chosen.
    expect(state.Login).toMatchObject({ LoggingIn: false, errorMessage: "" });
    expect(state.Login.ValidationMessage).toBe("Failed to login.");
  });

  it("clears the failure text with the next accepted login", async () => {
    const state = await buildState();
    fillForm(state, "agent", "wrong");
    await state.Login.login();
    fillForm(state, "agent");
    await state.Login.login();
    // errorMessage still holds the old refusal here. The text is gone because the accepted login
    // set Validation.valid to true.
    expect(state.Login.ValidationMessage).toBe("");
  });

  it.each([
    ["an empty password", "agent", "", "Kansas City", { passWord: true }],
    ["a market that is not in the list", "agent", "movra123", "Atlantis", { market: true }],
  ])("sends nothing with %s and marks the field", async (_case, userName, password, market, marks) => {
    const state = await buildState();
    const bodies = loginBodies();
    fillForm(state, userName, password, market);
    state.Login.loginUser();
    // There is no event to wait for when nothing is sent, so the pause gives an unwanted request
    // time to reach the listener.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bodies).toEqual([]);
    // "Atlantis" is not in the list, so MarketId is 0 and counts as a missing market even though a
    // name was given.
    expect(state.Login.Validation).toMatchObject(marks);
  });

  it("matches the market name without regard to letter case", async () => {
    const state = await buildState();
    fillForm(state, "agent", "movra123", "kansas CITY");
    expect(state.Login.MarketId).toBe(1);
  });
});

describe("single sign-on", () => {
  // The keys are spelled as enterRoute reads them: "listingid" in lower case, "tourId" with a
  // capital I.
  it.each([
    ["Dashboard", "", "/Dashboard"],
    ["ManageListing", "&listingid=L-1", "/Listings/Details/L-1"],
    ["Tours", "&tourId=9", "/Tours/9"],
    ["Messaging", "", "/Messaging/membersite"],
  ])("signs in from a start link with action %s", async (linkAction, extra, landing) => {
    // The credential leaves the address at start-up, before any store hears of the route; the other keys stay.
    const left = startAt(`/?action=${linkAction}&token=sso-agent-7f3c9a${extra}&lang=en-us`);
    expect(left).toBe(`/?action=${linkAction}${extra}&lang=en-us`);
    expect(isSingleSignOnPending()).toBe(true);
    // The state starts from the address without the token, so the store can get the credential
    // only through takeStartLinkToken.
    const state = await buildState(left);
    await vi.waitFor(() => expect(state.Routing.Location.pathname).toBe(landing));
    expect(state.User.Id).toBe("11_4711_2");
    // Only the messaging start link opens the member site's mode, without the shell.
    expect(state.IsShellHidden).toBe(linkAction === "Messaging");
    expect(isSingleSignOnPending()).toBe(false);
  });

  it.each([
    ["refused", undefined],
    ["answered with an error page", () => new HttpResponse("<html>Bad gateway</html>", { status: 502 })],
    ["unreachable", () => HttpResponse.error()],
    ["answered with nothing", () => new HttpResponse(null, { status: 204 })],
  ])("ends the loading label and shows a message when the exchange is %s", async (_case, answer) => {
    // The first row has no answer of its own: there the local service refuses the unknown token
    // itself.
    if (answer) server.use(http.get(`${localServiceBase}/Auth/User/ConnectExchange`, answer));
    const state = await buildState(startAt("/?action=Dashboard&token=not-a-start-token"));
    // automaticLogin ends the wait as its last step, so the failure text is already set when this
    // passes.
    await vi.waitFor(() => expect(isSingleSignOnPending()).toBe(false));
    expect(state.User.LoggedIn).toBe(false);
    expect(state.Routing.Route.id).toBe(RouteId.Login);
    expect(state.Login.ValidationMessage).toBe("Failed to login.");
  });

  it("ends the sign-on wait and keeps no token on a route other than the login screens, signed in", async () => {
    // A stored token signs the user in from the start, which lets the Showings route open instead
    // of the login screen.
    localStorage.setItem("user_token", JSON.stringify(fakeToken("11_4711_2")));
    const state = await buildState(startAt("/Showings?action=Dashboard&token=sso-agent-7f3c9a&x=1"));
    expect(state.Routing.Route.id).toBe(RouteId.Showings);
    expect(state.Routing.Location.search).toBe("?action=Dashboard&x=1");
    expect(isSingleSignOnPending()).toBe(false);
    // enterRoute takes the token on whichever route comes first, so none is left for a later visit
    // to the login screen.
    expect(holdsStartLinkToken()).toBe(false);
  });

  it("hides the shell only for the exact value true", async () => {
    const state = await buildState(startAt("/?action=Dashboard&token=sso-seller-2b8e41&hideShell=true"));
    // The store accepts the token and sets hideShell in the same action, so waiting for the user
    // is enough for both.
    await vi.waitFor(() => expect(state.User.IsSeller).toBe(true));
    expect(state.Settings.hideShell).toBe(true);
  });
});

describe("password reset", () => {
  it("does not let an unknown reset link choose the market of later logins", async () => {
    // The link reads as market 2 with a guid the service does not know. If the 2 were kept, it
    // would win over the form's market in every later login.
    const state = await buildState("/ResetPassword/2_unknown-guid");
    await vi.waitFor(() => expect(state.Login.passwordResetMarketId).toBe(0));
    const bodies = loginBodies();
    fillForm(state, "agent");
    await state.Login.login();
    expect(JSON.parse(String(bodies[0]))).toMatchObject({ market: 1 });
  });

  it("sets the new password of a reset link and signs in with it", async () => {
    // A link's parameter is the market id, an underscore and the guid, here for market 1.
    const state = await buildState(`/ResetPassword/1_${seededResetGuids.agent}`);
    await vi.waitFor(() => expect(state.Login.username).toBe("agent"));
    expect(state.Login.passwordResetMarketId).toBe(1);
    runInAction(() => {
      state.Login.password = "brand-new-1";
      state.Login.confirmPassword = "brand-new-1";
    });
    expect(state.Login.CanResetPassword).toBe(true);
    // No market name is set in this test: the login that follows the update takes market 1 from
    // the link and the user name from the server's record.
    await state.Login.UpdateUserPassword();
    await vi.waitFor(() => expect(state.Routing.Route.id).toBe(RouteId.Dashboard));
    expect(state.User.Id).toBe("11_4711_2");
    expect(state.Login.resettingPassword).toBe(false);
  });

  it("frees the reset form when the server refuses the new password", async () => {
    const state = await buildState(`/ResetPassword/1_${seededResetGuids.agent}`);
    await vi.waitFor(() => expect(state.Login.username).toBe("agent"));
    server.use(http.put(`${localServiceBase}/User/UpdatePassword`, () => HttpResponse.json({}, { status: 400 })));
    runInAction(() => (state.Login.password = "brand-new-1"));
    await state.Login.UpdateUserPassword();
    // The refusal returns before the login step, so the form is free again and the user stays
    // signed out.
    expect([state.Login.resettingPassword, state.Login.resetPasswordRefused]).toEqual([false, true]);
    expect(state.User.LoggedIn).toBe(false);
  });

  it.each([
    [0, "Please contact your Listing Agent", undefined],
    [1, "We have sent an email", "1-800-555-0100"],
  ])("answers the forgotten-password request of tab %s", async (tab, message, number) => {
    const state = await buildState();
    runInAction(() => {
      // The row's value is the reverse of the store's: 0 selects login type 1, the seller, who
      // gets an answer without a request, and 1 selects type 0, the agent.
      state.Login.updateLoginType(tab === 0 ? 1 : 0);
      state.Login.MarketName = "Kansas City";
      state.Login.username = "agent";
    });
    await state.Login.SendPasswordResetEmail();
    expect(state.Login.resetPasswordMessage).toContain(message);
    if (number) expect(state.Login.callCenterNumber).not.toBe("");
  });
});

describe("biometric login", () => {
  it("signs in with the device key registered for the user", async () => {
    shell = installFakeShell({ device: { uuid: "phone-1" } });
    const plugin = installFakeBiometric({ sensor: "finger" });
    const pair = new AsymmetricEncryption();
    // The service gets the public half of the pair and the browser storage the private half.
    // Resetting again returns the fresh world in which the key is registered.
    registerDeviceKey(resetLocalService().world, "11_4711_2", "phone-1", pair.PublicKey());
    localStorage.setItem("_biometric_userid", "11_4711_2");
    localStorage.setItem("_biometric_asymm_key", pair.PrivateKey());
    localStorage.setItem("_biometric_login_enabled", "true");
    localStorage.setItem("_market_name", "Kansas City");
    const state = await buildState();
    // The long limit leaves room for loading the key library on demand and for the RSA work.
    await vi.waitFor(() => expect(state.User.Id).toBe("11_4711_2"), { timeout: 10000 });
    expect(plugin.prompts).toEqual([{ clientId: "11_4711_2", clientSecret: pair.PrivateKey() }]);
    expect(state.Login.isBiometricLoginAvailable).toBe(BiometricsStatus.Touch);
  });

  it("turns biometric login on with the next password login when the user asked for it", async () => {
    shell = installFakeShell({ device: { uuid: "phone-2" } });
    installFakeBiometric({ sensor: "finger" });
    const state = await buildState();
    // The sensor's answer arrives after construction. A login accepted before it would see None
    // and register no key.
    await vi.waitFor(() => expect(state.Login.isBiometricLoginAvailable).toBe(BiometricsStatus.Touch));
    fillForm(state, "agent");
    runInAction(() => state.Login.updateBiometricsUserChoice(true));
    await state.Login.login();
    // login resolves without waiting for the key registration, so the stored flag is polled. The
    // test's own limit of 20 seconds has to stay above these 15.
    await vi.waitFor(() => expect(localStorage.getItem("_biometric_login_enabled")).toBe("true"), { timeout: 15000 });
    expect(localStorage.getItem("_biometric_userid")).toBe("11_4711_2");
    expect(localStorage.getItem("_biometric_asymm_key")).toContain("RSA PRIVATE KEY");
  }, 20000);

  it("only notes the prompt's failure", async () => {
    shell = installFakeShell();
    installFakeBiometric({ sensor: "face", promptError: "Cancelled" });
    // With the flag set, the first login route of the run shows the prompt without any click.
    localStorage.setItem("_biometric_login_enabled", "true");
    const state = await buildState();
    await vi.waitFor(() => expect(state.Login.errorMessage).toBe("Cancelled"));
    // A failed prompt leaves Validation.valid alone, so its text is kept in errorMessage but not
    // shown as a refused login.
    expect(state.Login.ValidationMessage).toBe("");
    expect(state.Login.isBiometricLoginAvailable).toBe(BiometricsStatus.Face);
  });

  it.each([
    [0, 0],
    [65535, 65535],
  ])("draws the cnonce from the cryptographic source (%s)", (drawn, cnonce) => {
    // Fills and returns the same array, as the real function does, because makeCnonce reads the
    // returned one. The rows are the two ends of a 16-bit range.
    vi.spyOn(crypto, "getRandomValues").mockImplementation((array) => {
      (array as Uint16Array)[0] = drawn;
      return array;
    });
    expect(makeCnonce()).toBe(cnonce);
  });
});

describe("refusalDescription", () => {
  // The third argument is the response text, the part that differs between the rows.
  const refusal = (response: string) => new SwaggerException("refused", 400, response, {}, null);
  // Besides a proper description the rows cover JSON without an object, text that is not JSON, and
  // the kind of error fetch throws when no response arrives. The last three give an empty string.
  it.each([
    [refusal('{"error_description":"Nope"}'), "Nope"],
    [refusal("null"), ""],
    [refusal("<html></html>"), ""],
    [new TypeError("Failed to fetch"), ""],
  ])("reads %s", (failure, description) => {
    expect(refusalDescription(failure)).toBe(description);
  });
});
