// No body stops the service: nesting deeper than the limit is refused whatever type the body claims, a value of the
// wrong kind for its field is refused with a word about the field, and the service answers on.
import { spawn, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createLocalService } from "./app";
import { demoCaller } from "./demoCalls";

const alex = "11_4711_2";
const oakSt = "11_9001_1";
/**
 * Well-formed JSON, 10,000 arrays inside one another in 20,000 characters, so a refusal is due to
 * the depth and not to the syntax or a large size.
 */
const deep = "[".repeat(10_000) + "]".repeat(10_000);
const form = "application/x-www-form-urlencoded";

describe("the running service and a body nested 10,000 deep", () => {
  let dir: string;
  let service: ChildProcess;
  let base: string;
  const stateFile = () => path.join(dir, "state.bin");

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "bodies-"));
    // A process of its own, so that a body which brought the service down would show as its exit
    // and not take the test run with it. Port 0 lets the system pick a free port, and the state
    // goes to a folder used by this run only.
    service = spawn("node_modules/.bin/tsx", ["localservice/main.ts", "--fresh"], {
      env: { ...process.env, LOCAL_SERVICE_PORT: "0", LOCAL_SERVICE_STATE_DIR: dir },
      stdio: ["ignore", "pipe", "inherit"],
    });
    // The port is not known beforehand, so the address is read from what the service prints,
    // searching the output gathered so far and not just the latest chunk.
    base = await new Promise<string>((resolve, reject) => {
      let said = "";
      service.stdout!.on("data", (chunk: Buffer) => {
        said += chunk.toString();
        const port = /http:\/\/127\.0\.0\.1:(\d+)/.exec(said)?.[1];
        if (port) resolve(`http://127.0.0.1:${port}`);
      });
      // An exit during start-up fails the setup at once instead of after the 90 seconds. Once the
      // address is found, a later exit changes nothing here, as a promise settles only once.
      service.once("exit", (code) => reject(new Error(`the service stopped (${code})`)));
    });
  }, 90_000);

  afterAll(async () => {
    // Its last write goes into the folder: gone only once the service is.
    if (service.exitCode === null) {
      // Listening starts before the signal is sent, so the exit cannot be missed.
      const exited = new Promise((resolve) => service.once("exit", resolve));
      service.kill("SIGTERM");
      await exited;
    }
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // The same nested value comes as JSON, as a form and as plain text, directly under the body or
  // one object further in, so a depth check tied to the declared type would let some rows through.
  it.each([
    { userName: "agent", route: "/Agent", body: `{"id":"${alex}","firstName":${deep}}`, type: "application/json" },
    { userName: "agent", route: "/Agent", body: `{"id":"${alex}","firstName":${deep}}`, type: form },
    {
      userName: "seller",
      route: "/Listing/Update",
      body: `{"id":"${oakSt}","showingInstructions":{"showInstructions":${deep}}}`,
      type: form,
    },
    { userName: "office", route: "/Listing/Update", body: `{"id":"${oakSt}","price":${deep}}`, type: "text/plain" },
  ])("refuses it from $userName on $route typed $type, and answers on", async ({ userName, route, body, type }) => {
    const call = demoCaller(fetch, base);
    const answer = await call(userName, "PUT", route, body, type);
    expect(answer.status).toBe(400);
    // A 400 could also come from the check of a field's kind; the words show that the depth limit
    // answered.
    expect((await answer.json()).message).toContain("nested deeper");
    // A change afterwards is kept: the state is written again, and the service still answers.
    const name = `Alex${Math.random().toString(36).slice(2, 8)}`;
    const change = await call("agent", "PUT", "/Agent", { id: alex, firstName: name });
    expect(change.status).toBe(200);
    // The file is written some time after the answer, so it is polled. The cases share one file,
    // and the random name ties a match to this case's change.
    await expect.poll(() => fs.readFileSync(stateFile()).includes(name), { timeout: 10_000 }).toBe(true);
    expect((await fetch(`${base}/health`)).status).toBe(200);
    expect(service.exitCode).toBeNull();
  });
});

describe("a value of the wrong kind for its field", () => {
  // One world serves the whole block; each refused case compares with a snapshot taken just before
  // its own call, so the order of the cases does not matter.
  const { app, world } = createLocalService();
  const call = demoCaller((request) => app.fetch(request));

  // The last column is what the message must contain, a path such as address.street for a nested
  // field. Text is not converted to a number: status "4" is refused just as "2; drop" is.
  it.each([
    ["agent", "/Agent", { id: alex, firstName: { first: "Alex" } }, "firstName"],
    ["agent", "/Agent", { id: alex, displayCellPhone: "yes" }, "displayCellPhone"],
    ["agent", "/Agent", { id: alex, preferredPhone: "2; drop" }, "preferredPhone"],
    ["agent", "/Listing/Update", { id: oakSt, price: { amount: 1 } }, "price"],
    ["agent", "/Listing/Update", { id: oakSt, status: "4" }, "status"],
    ["agent", "/Listing/Update", { id: oakSt, address: { street: ["Oak"] } }, "address.street"],
    [
      "agent",
      "/Listing/Update",
      { id: oakSt, showingInstructions: { gateCode: 1234 } },
      "showingInstructions.gateCode",
    ],
    ["seller", "/Listing/Update", { id: oakSt, showingInstructions: { showInstructions: {} } }, "showInstructions"],
  ])("is refused: %s on %s with %j names %s", async (userName, route, body, field) => {
    // Both records are compared, so a partial write shows even where the body was aimed at the
    // other one.
    const before = JSON.stringify([world.agent(alex)!.wire, world.listing(oakSt)!.wire]);
    const answer = await call(userName, "PUT", route, body);
    expect(answer.status).toBe(400);
    expect((await answer.json()).message).toContain(field);
    expect(JSON.stringify([world.agent(alex)!.wire, world.listing(oakSt)!.wire])).toBe(before);
  });

  it("takes the values the profile and the listing editor send", async () => {
    // The whole record is sent back with three fields changed. Null has to pass as a cleared phone
    // number, though an object in a text field does not.
    const agent = { ...world.agent(alex)!.wire, firstName: "Alexa", homePhone: null, preferredPhone: 3 };
    expect((await call("agent", "PUT", "/Agent", agent)).status).toBe(200);
    expect(world.agent(alex)!.wire).toMatchObject({ firstName: "Alexa", homePhone: null, preferredPhone: 3 });
  });
});
