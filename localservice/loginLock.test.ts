// Ten wrong passwords in a row lock a user name, wherever a password is asked; guessed names and restarts forget
// no real user's failures.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { createLocalService } from "./app";
import { keptService } from "./state";
import { clientOf } from "./testClient";
import { demoPassword } from "./world";

const guesser = { userName: "guesser", id: "11_4770_2" };
const lockedOut = "The user account is locked out. Try again in 15 minutes.";

type Client = ReturnType<typeof clientOf>;

async function refusal(answer: Response) {
  expect(answer.status).toBe(400);
  return ((await answer.json()) as { error_description: string }).error_description;
}

async function wrongLogins(client: Client, userName: string, times: number) {
  for (let i = 0; i < times; i++) await client.login(userName, `wrong-${i}`);
}

describe("the login lock", () => {
  it("keeps a real name's failures while thousands of guessed names fail", async () => {
    const client = clientOf(createLocalService());
    await wrongLogins(client, guesser.userName, 9);
    for (let i = 0; i < 10_002; i++) await client.login(`made-up-${i}`, "x");
    expect(await refusal(await client.login(guesser.userName, "wrong-again"))).toBe(lockedOut);
    expect(await refusal(await client.login(guesser.userName))).toBe(lockedOut);
  });

  it("still holds after a restart", async () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), "login-lock-")), "state.bin");
    const first = keptService(file, { fresh: true });
    await wrongLogins(clientOf(first.service), guesser.userName, 10);
    first.state.changed();
    await first.state.flush();
    const restarted = keptService(file);
    expect(await refusal(await clientOf(restarted.service).login(guesser.userName))).toBe(lockedOut);
  });

  type Ask = (client: Client, bearer: string, password: string) => Promise<Response>;
  const asks: [string, Ask][] = [
    [
      "POST /User/ValidatePassword",
      (client, bearer, password) =>
        client.call("/User/ValidatePassword", {
          bearer,
          body: { username: guesser.userName, password, publicKey: "not a key", deviceId: "phone" },
        }),
    ],
    [
      "PUT /User/Password",
      (client, bearer, password) =>
        client.call("/User/Password", {
          method: "PUT",
          bearer,
          body: { currentPassword: password, newPassword: "taken-over", userId: guesser.id },
        }),
    ],
  ];

  it.each(asks)("counts the wrong current passwords of %s", async (_ask, ask) => {
    const client = clientOf(createLocalService());
    const { access_token } = await client.signIn(guesser.userName);
    for (let i = 0; i < 9; i++) expect((await ask(client, access_token, `wrong-${i}`)).status).toBe(400);
    expect(await refusal(await ask(client, access_token, "wrong-9"))).toBe(lockedOut);
    // Locked: the right password is refused too, here and at login.
    expect(await refusal(await ask(client, access_token, demoPassword))).toBe(lockedOut);
    expect(await refusal(await client.login(guesser.userName))).toBe(lockedOut);
  });
});
