// The authentication, user and settings clients against the local service, through fetch as the app sends it.
import { beforeEach, describe, expect, it } from "vitest";
import dayjs from "dayjs";
import { resetLocalService, localServiceBase } from "../test/localService";
import { AsymmetricEncryption } from "../session/AsymmetricEncryption";
import { demoPassword } from "../../localservice/world";
import { seededResetGuids } from "../../localservice/resources/user";
import { singleSignOnTokens } from "../../localservice/resources/auth";
import { AsymmetricCodeInfo, AsymmetricData, Token, UserLoginInfo } from "./authUser";
import { AuthUserClient } from "./authUserClient";
import { ChangePasswordInfo, PasswordResetInfo, ValidatePasswordInfo } from "./user";
import { UserClient } from "./userClient";
import { FirebaseToken, UserProfileSetting, WebAppUserSetting, WebAppUserSettings } from "./userSettings";
import { MobileNotificationsClient, ProfileSettingsClient, UserSettingsClient } from "./userSettingsClient";
import { SwaggerException, type HttpFetcher, type RequestOptions } from "./frame";
import { LoginType, UniqueIdType } from "./enums";

/**
 * The id that belongs to the user name "agent" in the local service. Its middle part, 4711, is
 * also the loginsDBId that the reset-link test expects.
 */
const agentId = "11_4711_2";

/** Sends like the app's request path: the bearer token, and the refresh token on renewal. */
function signedInHttp(token?: Token | null): HttpFetcher {
  return {
    fetch: (url, init) => {
      // Copied before anything is added, so the headers the client set are kept and its own object
      // is not changed. Without a token the request goes out with those headers alone.
      const headers: Record<string, string> = { ...init.headers };
      if (token?.access_token) headers.Authorization = `Bearer ${token.access_token}`;
      // Only the renewal address gets the refresh token; the other requests carry the access token
      // at most.
      if (token?.refresh_token && url.includes("/Auth/User/Refresh")) headers.Verification = token.refresh_token;
      return fetch(url, { ...init, headers, credentials: "include" });
    },
  };
}

/**
 * The defaults describe a login that succeeds for "agent", so a test names only what it wants to
 * be different.
 */
const loginInfo = (userName: string, password = demoPassword) =>
  new UserLoginInfo({ device: "browser", market: 1, password, rememberMe: true, userName });

/**
 * Gives back a fetcher rather than the token, ready to be passed to whichever client is tested. A
 * refused login rejects here, which the password tests use to prove that a password works.
 */
async function signIn(userName = "agent", password = demoPassword) {
  const token = await new AuthUserClient(localServiceBase).login(loginInfo(userName, password));
  return signedInHttp(token);
}

/**
 * Compares these three properties only, so the response text and headers of the exception may
 * differ. Tests that care about the server's own wording parse the response separately.
 */
const refused = (status: number, message: string) =>
  expect.objectContaining({ status, message, isSwaggerException: true });

// Tests below change the agent's password, settings and device keys. Without a fresh start the
// password "n3w" of one test would make the default signIn of a later one fail.
beforeEach(() => {
  resetLocalService();
});

describe("AuthUserClient", () => {
  it("logs in, renews and logs out", async () => {
    const token = await new AuthUserClient(localServiceBase).login(loginInfo("agent"));
    expect(token).toBeInstanceOf(Token);
    expect(token!.token_type).toBe("bearer");
    // A new client for each step, because the fetcher holds the token it was made with: renewal
    // uses the first token, logout the renewed one.
    const client = new AuthUserClient(localServiceBase, signedInHttp(token));
    const renewed = await client.refresh(LoginType.Agent);
    expect(renewed!.refresh_token).not.toBe(token!.refresh_token);
    const loggedOut = await new AuthUserClient(localServiceBase, signedInHttp(renewed)).logout();
    // Logout is declared to return a file answer, so there is a status to look at even though no
    // file is expected.
    expect(loggedOut).toMatchObject({ status: 200 });
  });

  it.each([
    ["wrong", "The user name or password is incorrect."],
    [demoPassword, "The user account is locked out."],
  ])("refuses a login with password %s, with the server's error body", async (password, description) => {
    // The right password goes with the locked account and the wrong one with the open account, so
    // each row has exactly one reason to be refused.
    const userName = password === demoPassword ? "locked" : "agent";
    // Turns the rejection into a value, so that both the exception and its body can be examined.
    // Should the login succeed, failure would be a Token and the next check would fail.
    const failure = await new AuthUserClient(localServiceBase).login(loginInfo(userName, password)).catch((e) => e);
    expect(failure).toEqual(refused(400, "An unexpected server error occurred."));
    // The exception's message is the same general text for both rows; the actual reason is found
    // only in the JSON body.
    expect(JSON.parse(failure.response).error_description).toBe(description);
  });

  // No fetcher is passed, so neither a bearer token nor a refresh token is added to the request.
  it("refuses renewal without a valid login with 401", async () => {
    await expect(new AuthUserClient(localServiceBase).refresh()).rejects.toEqual(
      refused(401, "Unauthorized - Log in and try again."),
    );
  });

  it("exchanges a start-link token for a login token, once per link token it knows", async () => {
    const client = new AuthUserClient(localServiceBase);
    // The link tokens are the keys of the seeded table; the first one is as good as another here.
    const [startToken] = Object.keys(singleSignOnTokens);
    expect(await client.connectExchange(startToken, "browser")).toBeInstanceOf(Token);
    await expect(client.connectExchange("unknown", "browser")).rejects.toEqual(
      refused(400, "An unexpected server error occurred."),
    );
  });

  // The order matters: validatePassword registers the public key, getNonce needs that
  // registration, and verifyNonce needs the nonce. Only then is the key removed.
  it("logs in with the device key after the password test registered it, until the key is removed", async () => {
    const http = await signIn();
    const pair = new AsymmetricEncryption();
    const deviceId = "device-1";
    await new UserClient(localServiceBase, http).validatePassword(
      new ValidatePasswordInfo({
        username: "agent",
        password: demoPassword,
        userType: UniqueIdType.Agent,
        publicKey: pair.PublicKey(),
        deviceId,
      }),
    );
    // Has no bearer token on purpose: a device that logs in with its key is not signed in yet.
    // Registering and removing the key go through the signed-in fetcher instead.
    const auth = new AuthUserClient(localServiceBase);
    const which = new AsymmetricCodeInfo({ deviceId, userId: agentId });
    const nonce = await auth.getNonce(which);
    expect(typeof nonce).toBe("number");
    const cnonce = 4242;
    // Encrypts both numbers joined by a bar and repeats the cnonce in plain form. A nonce of 17,
    // for example, gives the text "17|4242" beside cnonce 4242.
    const proof = (n: unknown) =>
      new AsymmetricData({
        encryptedData: pair.EncryptText(`${n}|${cnonce}`),
        cnonce,
        market: 1,
        device: "browser",
        deviceId,
        userId: agentId,
      });
    expect(await auth.verifyNonce(proof(nonce))).toBeInstanceOf(Token);
    // A nonce is good for one login only.
    await expect(auth.verifyNonce(proof(nonce))).rejects.toBeInstanceOf(SwaggerException);

    // The operation completes a 204 with undefined, where other operations without content give
    // null.
    await expect(new AuthUserClient(localServiceBase, http).deletePublicKey(which)).resolves.toBeUndefined();
    // With the key gone the device fails at the first step already: it no longer gets a nonce.
    await expect(auth.getNonce(which)).rejects.toEqual(refused(400, "An unexpected server error occurred."));
  });

  it("refuses a device-key proof made with another key", async () => {
    const http = await signIn();
    const registered = new AsymmetricEncryption();
    // This pair is never registered. The proof below names the registered device and user and uses
    // a nonce just issued, but its text is encrypted with this pair.
    const other = new AsymmetricEncryption();
    await new UserClient(localServiceBase, http).validatePassword(
      new ValidatePasswordInfo({
        username: "agent",
        password: demoPassword,
        publicKey: registered.PublicKey(),
        deviceId: "d",
      }),
    );
    const auth = new AuthUserClient(localServiceBase);
    const nonce = await auth.getNonce(new AsymmetricCodeInfo({ deviceId: "d", userId: agentId }));
    const forged = new AsymmetricData({
      encryptedData: other.EncryptText(`${nonce}|1`),
      cnonce: 1,
      deviceId: "d",
      userId: agentId,
    });
    await expect(auth.verifyNonce(forged)).rejects.toEqual(refused(400, "An unexpected server error occurred."));
  });
});

describe("UserClient", () => {
  it("changes the password, which the next login needs", async () => {
    const user = new UserClient(localServiceBase, await signIn());
    // Tried before the real change, so that the next call, which still gives demoPassword as the
    // current one, also shows that the refusal left the password alone.
    await expect(
      user.changePassword(new ChangePasswordInfo({ currentPassword: "bad", newPassword: "n3w", userId: agentId })),
    ).rejects.toEqual(refused(400, "An unexpected server error occurred."));
    await user.changePassword(
      new ChangePasswordInfo({ currentPassword: demoPassword, newPassword: "n3w", userId: agentId }),
    );
    // The fetcher being defined says little in itself; the check is that signIn does not reject
    // with the new password.
    await expect(signIn("agent", "n3w")).resolves.toBeDefined();
  });

  it("reads a reset link and sets the new password once", async () => {
    // Works without a login, as someone who has forgotten the password cannot sign in.
    const user = new UserClient(localServiceBase);
    const info = await user.getResetPasswordInfo(seededResetGuids.agent, 1);
    expect(info).toBeInstanceOf(PasswordResetInfo);
    expect(info).toMatchObject({ loginId: "agent", name: "Alex Agent", loginsDBId: 4711 });
    // The date arrives as JSON text and must have been turned into a dayjs object by the record.
    expect(dayjs.isDayjs(info!.passwordResetExpDate)).toBe(true);
    const v2 = await user.getResetPasswordInfoV2(seededResetGuids.agent, 1);
    // The list is compared in order, so this fixes the key order of the second version's record as
    // well as its set of keys.
    expect(Object.keys(v2!.toJSON())).toEqual(["email", "loginId", "loginsDBId", "name", "passwordResetExpDate"]);

    const guid = seededResetGuids.agent;
    // 1 is the market and 4711 the loginsDBId read from the link above. The guid ties the change
    // to that link, which is spent afterwards, so the same call with another password is refused.
    await expect(user.updatePassword(1, 4711, "after reset", guid)).resolves.toMatchObject({ status: 200 });
    await expect(signIn("agent", "after reset")).resolves.toBeDefined();
    await expect(user.updatePassword(1, 4711, "again", guid)).rejects.toBeInstanceOf(SwaggerException);
  });

  it.each([
    ["an unknown link", "nope", 1],
    ["another market", seededResetGuids.agent, 2],
  ])("gives no login id for %s", async (_case, guid, cityId) => {
    // An unusable link is not an error: the call completes with a record that has no loginsDBId.
    // Callers have to test for that field rather than wait for a rejection.
    const info = await new UserClient(localServiceBase).getResetPasswordInfo(guid, cityId);
    expect(info!.loginsDBId).toBeUndefined();
  });

  it("refuses a new password for an expired link", async () => {
    // The guid argument is left out here, and the service still refuses the change for login 4712.
    await expect(new UserClient(localServiceBase).updatePassword(1, 4712, "x")).rejects.toEqual(
      refused(400, "An unexpected server error occurred."),
    );
  });

  it("sends the reset e-mails and answers with the call centre's number", async () => {
    const anonymous = new UserClient(localServiceBase);
    // The first version answers with the bare number as text, the second with a record that also
    // tells whether the mail was sent.
    await expect(anonymous.sendResetPasswordEmail("agent", 1)).resolves.toBe("1-816-555-0199");
    await expect(anonymous.sendResetPasswordEmailV2("agent", 1)).resolves.toMatchObject({
      callCenterNumber: "1-816-555-0199",
      emailSent: true,
    });
    const signedIn = new UserClient(localServiceBase, await signIn());
    // This variant takes the agent's id instead of the login name and is called with a signed-in
    // fetcher.
    await expect(signedIn.sendResetPasswordEmail2(agentId)).resolves.toBe("1-816-555-0199");
  });

  it("gives the signed-in agent's password expiry and policy, and no one else's", async () => {
    const user = new UserClient(localServiceBase, await signIn());
    const expiry = await user.getPasswordResetExpirationDate(agentId);
    // Compared with the present moment because the date is not a fixed one; only its being in the
    // future is certain.
    expect(expiry!.isAfter(dayjs())).toBe(true);
    await expect(user.getPasswordPolicy(agentId)).resolves.toBe(90);
    // The token is valid but the id belongs to someone else, so the answer is 403 and not the 401
    // of a missing login.
    await expect(user.getPasswordPolicy("11_4712_2")).rejects.toEqual(
      refused(403, "Forbidden - You do not have the necessary permissions."),
    );
  });

  it("refuses a wrong password in the device-key test", async () => {
    const user = new UserClient(localServiceBase, await signIn());
    const info = new ValidatePasswordInfo({
      username: "agent",
      password: "wrong",
      publicKey: new AsymmetricEncryption().PublicKey(),
      deviceId: "d",
    });
    // The password is checked even though the request already has a valid bearer token.
    await expect(user.validatePassword(info)).rejects.toEqual(refused(400, "An unexpected server error occurred."));
  });
});

describe("settings clients", () => {
  // The second version lists settings as pairs of key and text, the first gives one typed record.
  // The same stored values are read through both: "0" shows up as false and "3" as the number 3.
  it("reads and writes the user's settings in both versions", async () => {
    const client = new UserSettingsClient(localServiceBase, await signIn());
    const pairs = await client.getUserSettingsV2(agentId);
    expect(pairs!.every((pair) => pair instanceof WebAppUserSetting)).toBe(true);
    // Establishes the value before the change, so that the "0" found later can only come from the
    // update.
    expect(pairs!.find((pair) => pair.settingKey === "TransitionAnimation")!.settingValue).toBe("1");

    await client.updateUserSetting(
      new WebAppUserSetting({ settingKey: "TransitionAnimation", settingValue: "0", userId: agentId }),
    );
    // Sends tester without transitionAnimation. The check below still finds "0", which shows that
    // a field left out of the record does not overwrite the stored value.
    await client.updateUserSettings(new WebAppUserSettings({ tester: 3, userId: agentId }));
    const after = await client.getUserSettingsV2(agentId);
    const value = (key: string) => after!.find((pair) => pair.settingKey === key)?.settingValue;
    expect([value("TransitionAnimation"), value("Tester")]).toEqual(["0", "3"]);
    expect(await client.getUserSettings(agentId)).toMatchObject({
      tester: 3,
      transitionAnimation: false,
      userId: agentId,
    });
  });

  it("keeps each user's settings to that user", async () => {
    const client = new UserSettingsClient(localServiceBase, await signIn());
    await expect(client.getUserSettingsV2("11_4712_2")).rejects.toEqual(
      refused(403, "Forbidden - You do not have the necessary permissions."),
    );
  });

  it("answers 401 without a valid token", async () => {
    // Without a fetcher argument no Authorization header is added. The rejection is caught as a
    // value because its body is checked too.
    const failure = await new UserSettingsClient(localServiceBase).getUserSettingsV2(agentId).catch((e) => e);
    expect(failure).toEqual(refused(401, "Unauthorized - Log in and try again."));
    expect(JSON.parse(failure.response)).toEqual({ message: "A valid bearer token is required." });
  });

  it("reads and writes the profile's notification preferences", async () => {
    const client = new ProfileSettingsClient(localServiceBase, await signIn());
    const before = await client.getProfileSettings();
    expect(before).toHaveLength(7);
    // Only key, user and value are sent; the profileNotificationSetting found in the later read is
    // filled in by the service.
    await client.updateProfileSetting(new UserProfileSetting({ key: "MessagingSendSms", userId: agentId, value: "1" }));
    const after = await client.getProfileSettings();
    expect(after!.find((setting) => setting.key === "MessagingSendSms")).toMatchObject({
      value: "1",
      profileNotificationSetting: 2,
    });
  });

  // The service does the checking: each record can be built and sent by the client, and the
  // refusal comes back as a 400 answer.
  it.each([
    ["an unknown key", { key: "Nope", userId: agentId, value: "1" }],
    ["a value other than 0 or 1", { key: "MessagingSendSms", userId: agentId, value: "yes" }],
    ["a missing key", { userId: agentId, value: "1" }],
  ])("refuses a preference with %s with 400", async (_case, values) => {
    const client = new ProfileSettingsClient(localServiceBase, await signIn());
    await expect(client.updateProfileSetting(new UserProfileSetting(values))).rejects.toEqual(
      refused(400, "An unexpected server error occurred."),
    );
  });

  // These four operations complete with null. The last call sends a token record with no fields,
  // which the service refuses.
  it("registers push and messaging tokens, answering with no content", async () => {
    const client = new MobileNotificationsClient(localServiceBase, await signIn());
    const token = new FirebaseToken({ deviceType: "android", registrationToken: "reg-1" });
    await expect(client.updateFirebaseMessagingToken(token)).resolves.toBeNull();
    await expect(client.deleteFirebaseMessagingToken(token)).resolves.toBeNull();
    await expect(client.setUseOneSignal()).resolves.toBeNull();
    await expect(client.sendTestNotification()).resolves.toBeNull();
    await expect(client.updateFirebaseMessagingToken(new FirebaseToken())).rejects.toEqual(
      refused(400, "An unexpected server error occurred."),
    );
  });
});

/** Records the request and answers with a scripted response. */
function scripted(status = 204, body: string | null = null) {
  const sent: { url: string; init: RequestOptions }[] = [];
  const http: HttpFetcher = {
    fetch: (url, init) => {
      sent.push({ url, init });
      // A new Response for each request, since a body can be read only once. The body defaults to
      // null because the constructor throws for a 204 given any body, even an empty text.
      return Promise.resolve(new Response(body, { status }));
    },
  };
  return { http, sent };
}

describe("addresses and bodies of these operations", () => {
  // Never contacted: the calls either go to a scripted fetcher or throw before a request is made.
  const base = "http://api.test";
  // Shows how arguments end up in the address. An omitted optional one disappears, a null for a
  // required query parameter is written as "null", and special characters are escaped in path and
  // query alike, so "a b/c" becomes "a%20b%2Fc".
  it.each([
    ["logout()", (h: HttpFetcher) => new AuthUserClient(base, h).logout(), "/Auth/User/Logout"],
    [
      "logout(1)",
      (h: HttpFetcher) => new AuthUserClient(base, h).logout(LoginType.Agent),
      "/Auth/User/Logout?loginType=1",
    ],
    ["refresh()", (h: HttpFetcher) => new AuthUserClient(base, h).refresh(), "/Auth/User/Refresh"],
    [
      "refresh(4)",
      (h: HttpFetcher) => new AuthUserClient(base, h).refresh(LoginType.Seller),
      "/Auth/User/Refresh?loginType=4",
    ],
    [
      "connectExchange(null)",
      (h: HttpFetcher) => new AuthUserClient(base, h).connectExchange(null, "browser"),
      "/Auth/User/ConnectExchange?token=null&device=browser",
    ],
    [
      "connectExchange(token)",
      (h: HttpFetcher) => new AuthUserClient(base, h).connectExchange("a+b/c", "ios"),
      "/Auth/User/ConnectExchange?token=a%2Bb%2Fc&device=ios",
    ],
    [
      "getResetPasswordInfo",
      (h: HttpFetcher) => new UserClient(base, h).getResetPasswordInfo("a b/c", 389),
      "/User/ResetPasswordInfo/a%20b%2Fc/389",
    ],
    [
      "sendResetPasswordEmail",
      (h: HttpFetcher) => new UserClient(base, h).sendResetPasswordEmail("jo smith", 1),
      "/User/SendPasswordEmail/jo%20smith/1",
    ],
    [
      "updatePassword, all",
      (h: HttpFetcher) => new UserClient(base, h).updatePassword(1, 4711, "p&ss word"),
      "/User/UpdatePassword?citiesDBId=1&loginsDBId=4711&newPassword=p%26ss%20word",
    ],
    [
      "updatePassword, with the link's guid",
      (h: HttpFetcher) => new UserClient(base, h).updatePassword(1, 4711, "pw", "5c2b8e41"),
      "/User/UpdatePassword?citiesDBId=1&loginsDBId=4711&newPassword=pw&passwordResetGuid=5c2b8e41",
    ],
    [
      "updatePassword, no password",
      (h: HttpFetcher) => new UserClient(base, h).updatePassword(1, 4711),
      "/User/UpdatePassword?citiesDBId=1&loginsDBId=4711",
    ],
    [
      "getPasswordPolicy(null)",
      (h: HttpFetcher) => new UserClient(base, h).getPasswordPolicy(null),
      "/User?agentId=null",
    ],
    [
      "getPasswordResetExpirationDate",
      (h: HttpFetcher) => new UserClient(base, h).getPasswordResetExpirationDate(agentId),
      "/User?agentId=11_4711_2",
    ],
    [
      "getUserSettingsV2",
      (h: HttpFetcher) => new UserSettingsClient(base, h).getUserSettingsV2(agentId),
      "/UserSettings/V2/11_4711_2",
    ],
  ])("%s sends %s", async (_name, call, address) => {
    const { http, sent } = scripted();
    await call(http);
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(sent.map((request) => request.url)).toEqual([base + address]);
  });

  // Query parameters tell null from undefined, so an optional one may be omitted but not null, and
  // getPasswordPolicy accepts null but not undefined. Path parameters such as guid and userId
  // refuse both with the same message.
  it.each([
    ["refresh(null)", () => new AuthUserClient(base).refresh(null), "The parameter 'loginType' cannot be null."],
    ["logout(null)", () => new AuthUserClient(base).logout(null), "The parameter 'loginType' cannot be null."],
    [
      "connectExchange()",
      () => new AuthUserClient(base).connectExchange(undefined, "browser"),
      "The parameter 'token' must be defined.",
    ],
    [
      "updatePassword(null)",
      () => new UserClient(base).updatePassword(null, 1),
      "The parameter 'citiesDBId' cannot be null.",
    ],
    [
      "getPasswordPolicy()",
      () => new UserClient(base).getPasswordPolicy(undefined),
      "The parameter 'agentId' must be defined.",
    ],
    [
      "getPasswordResetExpirationDate()",
      () => new UserClient(base).getPasswordResetExpirationDate(undefined),
      "The parameter 'agentId' must be defined.",
    ],
    [
      "getResetPasswordInfo(null)",
      () => new UserClient(base).getResetPasswordInfo(null, 1),
      "The parameter 'guid' must be defined.",
    ],
    [
      "getUserSettingsV2(null)",
      () => new UserSettingsClient(base).getUserSettingsV2(null),
      "The parameter 'userId' must be defined.",
    ],
    [
      "getUserSettingsV2()",
      () => new UserSettingsClient(base).getUserSettingsV2(undefined),
      "The parameter 'userId' must be defined.",
    ],
  ])("%s throws at the call: %s", (_name, call, message) => {
    // The function itself is passed, not a promise: the error is thrown synchronously, so a caller
    // that only attaches a catch handler to the promise would miss it.
    expect(call).toThrow(message);
  });

  it("sends deletePublicKey with Content-Type alone, and completes a 204 with no value", async () => {
    const { http, sent } = scripted(204);
    await expect(
      new AuthUserClient(base, http).deletePublicKey(new AsymmetricCodeInfo({ deviceId: "d", userId: "u" })),
    ).resolves.toBeUndefined();
    // The comparison covers all headers, so an Accept header would fail it; noAccept in the
    // operation's description keeps it out.
    expect(sent[0].init).toEqual({
      method: "PUT",
      headers: { "Content-Type": "application/json" },
      body: '{"deviceId":"d","userId":"u"}',
    });
  });

  // An empty 200 gives null although a 204 gives undefined, so callers should not tell the two
  // apart from success and failure.
  it("sends deletePublicKey answered 200 to null", async () => {
    await expect(
      new AuthUserClient(base, scripted(200, "").http).deletePublicKey(new AsymmetricCodeInfo()),
    ).resolves.toBeNull();
  });

  // The keys are passed in a different order than they go out: the record's declaration decides.
  // loginType is missing from the login body because it was not set, while rememberMe stays
  // although it is false.
  it.each([
    [
      "login",
      () => new UserLoginInfo({ userName: "u", rememberMe: false, password: "p", market: 1, device: "browser" }),
      '{"device":"browser","market":1,"password":"p","rememberMe":false,"userName":"u"}',
    ],
    [
      "updateUserSetting",
      () => new WebAppUserSetting({ userId: "u", settingValue: "1", settingKey: "k" }),
      '{"settingKey":"k","settingValue":"1","userId":"u"}',
    ],
    [
      "updateProfileSetting",
      () => new UserProfileSetting({ value: "1", key: "k", userId: "u" }),
      '{"key":"k","userId":"u","value":"1"}',
    ],
  ])("the %s body goes out in the server's key order, absent keys left out", (_name, make, json) => {
    expect(JSON.stringify(make())).toBe(json);
  });

  it.each([
    ["setUseOneSignal", (c: MobileNotificationsClient) => c.setUseOneSignal(), "PUT"],
    ["sendTestNotification", (c: MobileNotificationsClient) => c.sendTestNotification(), "POST"],
  ])("%s carries no body and completes a 204 with null", async (_name, call, method) => {
    const { http, sent } = scripted(204);
    await expect(call(new MobileNotificationsClient(base, http))).resolves.toBeNull();
    // Accept is present here, unlike in deletePublicKey, and a body key with a value would make
    // the comparison fail.
    expect(sent[0].init).toEqual({
      method,
      headers: { "Content-Type": "application/json", Accept: "application/json" },
    });
  });

  // The body is read as JSON, so the quoted text loses its quotes and the number stays a number.
  // An empty body gives null instead of a parse error.
  it.each([
    ["a number", "12345", 12345],
    ["a text", '"n-1"', "n-1"],
    ["an empty body", "", null],
  ])("getNonce answered with %s completes with %j", async (_case, body, expected) => {
    const client = new AuthUserClient(base, scripted(200, body).http);
    await expect(client.getNonce(new AsymmetricCodeInfo())).resolves.toBe(expected);
  });

  // The server's text has no offset. It is read as local time, so 14:05 stays 14:05 and gets the
  // offset of that day, -05:00.
  it.each([
    ['"2019-09-23T14:05:00"', "2019-09-23T14:05:00-05:00"],
    ["", null],
  ])("getPasswordResetExpirationDate answered %j gives %j", async (body, expected) => {
    const client = new UserClient(base, scripted(200, body).http);
    // A missing date makes the optional call give undefined, which is turned into null so that
    // both rows can use one comparison.
    expect((await client.getPasswordResetExpirationDate(agentId))?.format() ?? null).toBe(expected);
  });

  it("getResetPasswordInfo answered with only a login id leaves the other fields absent", async () => {
    const info = await new UserClient(base, scripted(200, '{"loginId":"agent"}').http).getResetPasswordInfo("g", 1);
    // toJSON leaves absent fields out instead of writing them as null, so the single key proves
    // that nothing was filled in.
    expect(info!.toJSON()).toEqual({ loginId: "agent" });
  });

  // An empty list and no content remain different results: callers get [] for the one and null for
  // the other.
  it.each([
    ["an empty list", 200, "[]", []],
    ["no content", 204, null, null],
  ])("getUserSettingsV2 answered with %s gives %j", async (_case, status, body, expected) => {
    const client = new UserSettingsClient(base, scripted(status, body).http);
    await expect(client.getUserSettingsV2(agentId)).resolves.toEqual(expected);
  });

  it("getUserSettingsV2 answered 200 with an empty body fails", async () => {
    const client = new UserSettingsClient(base, scripted(200, "").http);
    // A list operation does not take an empty 200 as null, as getNonce does. The exception carries
    // status 200, so the status alone does not show that a call succeeded.
    await expect(client.getUserSettingsV2(agentId)).rejects.toMatchObject({ status: 200 });
  });

  // The declared result is a text, yet a 204 completes with null, so callers need to handle a
  // missing number.
  it("sendResetPasswordEmail answered 204 gives null", async () => {
    await expect(new UserClient(base, scripted(204).http).sendResetPasswordEmail("u", 1)).resolves.toBeNull();
  });
});
