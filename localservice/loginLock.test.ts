// Ten wrong passwords in a row lock a user name, wherever a password is asked; guessed names and restarts forget
// no real user's failures.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, expect, it, vi } from "vitest";
import { createLocalService } from "./app";
import { loginLock } from "./resources/loginLock";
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
    const service = createLocalService();
    const client = clientOf(service);
    await wrongLogins(client, guesser.userName, 9);
    // Each made-up name's login is counted as this is; by hand, since each checks a password.
    const lock = loginLock(service.world);
    for (let i = 0; i < 10_002; i++) lock.count(`made-up-${i}`);
    expect(await refusal(await client.login(guesser.userName, "wrong-again"))).toBe(lockedOut);
    expect(await refusal(await client.login(guesser.userName))).toBe(lockedOut);
  });

  it("checks a password for a name that is no user's as for a user's, and locks that name the same way", async () => {
    // A service of its own, whose password checks are passed through and counted.
    vi.resetModules();
    const checked = vi.fn();
    vi.doMock("./passwords", async (actual) => {
      const passwords = await actual<typeof import("./passwords")>();
      checked.mockImplementation(passwords.passwordMatches);
      return { ...passwords, passwordMatches: checked };
    });
    try {
      const client = clientOf((await import("./app")).createLocalService());
      const incorrect = "The user name or password is incorrect.";
      expect(await refusal(await client.login(guesser.userName, "wrong"))).toBe(incorrect);
      expect(await refusal(await client.login("no-such-agent", "wrong"))).toBe(incorrect);
      expect(checked).toHaveBeenCalledTimes(2);
      // Against a hash, as a user's password is.
      expect(checked.mock.calls[1][0]).toMatch(/^scrypt\$/);
      await wrongLogins(client, "no-such-agent", 8);
      expect(await refusal(await client.login("no-such-agent", "wrong"))).toBe(lockedOut);
    } finally {
      vi.doUnmock("./passwords");
      vi.resetModules();
    }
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
