// Odd inputs answered as errors rather than failures, looked-up names that are only the table's own, passwords
// kept as hashes, the seeded sign-on links of test worlds, and the report pages' headers.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { createLocalService } from "./app";
import { seededResetGuids } from "./resources/user";
import { singleSignOnTokens } from "./resources/auth";
import { keptService } from "./state";
import { clientOf } from "./testClient";
import { demoPassword } from "./world";

/**
 * Makes a new folder at each call, so a test that restarts a service must hold on to the path it
 * got.
 */
const stateFile = () => path.join(fs.mkdtempSync(path.join(os.tmpdir(), "edges-")), "state.bin");

describe("odd inputs", () => {
  // The encoded %25 stands for a plain per cent sign: the first address reads "100% Main" and the
  // second "%zz", which would throw if decoded once more. The names constructor and toString are
  // found on any plain object through its prototype, so a report table looked up without an
  // own-key check would take them for reports.
  it.each([
    ["a geocoding address with a per cent sign", 200, "/maps/geocoding/v5/mapbox.places/100%25%20Main.json"],
    ["a trip address with a per cent sign", 422, "/maps/optimized-trips/v1/mapbox/driving/%25zz"],
    ["a report named like an object's member", 404, "/reports/constructor"],
    ["a report named like an inherited method", 404, "/reports/toString"],
  ])("%s answers %i", async (_case, status, address) => {
    const client = clientOf(createLocalService());
    const { access_token } = await client.signIn("agent");
    expect((await client.call(address, { bearer: access_token })).status).toBe(status);
  });

  // An unknown class is answered with 200 and an empty list, not with an error; the inherited
  // constructor must not count as an entry.
  it("answers a cancel-reason class named like an object's member with no reasons", async () => {
    const client = clientOf(createLocalService());
    const { access_token } = await client.signIn("agent");
    const answer = await client.call("/Metadata/CancelShowingReasons?reasonClass=constructor", {
      bearer: access_token,
    });
    expect([answer.status, await answer.json()]).toEqual([200, []]);
  });
});

describe("kept passwords", () => {
  it("are hashes in the state file, and still sign in after a restart", async () => {
    const file = stateFile();
    const first = keptService(file, { fresh: true });
    const client = clientOf(first.service);
    const { access_token } = await client.signIn("agent");
    const changed = await client.call("/User/Password", {
      method: "PUT",
      bearer: access_token,
      body: { currentPassword: demoPassword, newPassword: "a-new-secret", userId: "11_4711_2" },
    });
    expect(changed.status).toBe(200);
    // The test marks the state as changed and waits for the write, so that the file read next
    // already holds the new password's hash.
    first.state.changed();
    await first.state.flush();
    // Latin-1 turns each byte into one character, so the binary file can be searched as text
    // without losing bytes to decoding.
    const kept = fs.readFileSync(file).toString("latin1");
    expect([kept.includes(demoPassword), kept.includes("a-new-secret")]).toEqual([false, false]);
    // Without the fresh flag the second service takes up the kept file. The changed password has
    // to work there, and so does that of agent2, which nobody changed.
    const restarted = clientOf(keptService(file).service);
    expect((await restarted.login("agent", "a-new-secret")).status).toBe(200);
    expect((await restarted.login("agent2")).status).toBe(200);
  });
});

describe("the seeded sign-on start tokens and reset links", () => {
  // Takes the first key of the seeded table, so the test does not repeat the token's text.
  const [startToken] = Object.keys(singleSignOnTokens);
  const exchange = (client: ReturnType<typeof clientOf>) =>
    client.call(`/Auth/User/ConnectExchange?token=${startToken}&device=browser`);
  const resetInfo = async (client: ReturnType<typeof clientOf>) =>
    (await (await client.call(`/User/ResetPasswordInfoV2/${seededResetGuids.agent}/1`)).json()) as object;

  it("work once each in a world made for tests", async () => {
    const client = clientOf(createLocalService({ forTests: true }));
    expect((await exchange(client)).status).toBe(200);
    // The first exchange used the token up, so it now gets the same 400 as a token the world does
    // not know.
    expect((await exchange(client)).status).toBe(400);
    expect(await resetInfo(client)).toMatchObject({ loginId: "agent" });
  });

  it.each([
    ["a world not made for tests", () => createLocalService()],
    [
      "a world made for tests, once restarted",
      () => {
        const file = stateFile();
        // The first call is made for the file it leaves behind, the second starts from it. Both
        // ask for forTests, but createLocalService grants it only when it is not handed a kept
        // world.
        keptService(file, { fresh: true, seed: { forTests: true } });
        return keptService(file, { seed: { forTests: true } }).service;
      },
    ],
  ])("are unknown in %s", async (_world, make) => {
    const client = clientOf(make());
    expect((await exchange(client)).status).toBe(400);
    // An unknown reset link shows as an empty object, so the body is compared here and not the
    // status.
    expect(await resetInfo(client)).toEqual({});
  });
});

describe("the report pages", () => {
  it("may not be sniffed as another type, and only the app's pages may frame them", async () => {
    // Asked for without a bearer: the page answers a caller who has not signed in.
    const answer = await clientOf(createLocalService()).call("/reports/1");
    expect(answer.status).toBe(200);
    expect(answer.headers.get("X-Content-Type-Options")).toBe("nosniff");
    // Directives are separated by semicolons, so [^;]* keeps the match inside frame-ancestors; the
    // literal :* there admits localhost on any port.
    expect(answer.headers.get("Content-Security-Policy")).toMatch(/frame-ancestors [^;]*http:\/\/localhost:\*/);
  });
});
