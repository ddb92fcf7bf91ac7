// The reset call carries no proof of the e-mail: only a link of that login whose page was opened, live and unused,
// may set the password, and it is used up.
import { describe, expect, it } from "vitest";
import { createLocalService } from "./app";
import { seededResetGuids } from "./resources/user";

const base = "http://localhost:44300";
const robin = { id: "11_4719_2", loginsDbId: 4719 };

function service() {
  const { app, world } = createLocalService();
  const call = (method: string, path: string) => app.fetch(new Request(`${base}${path}`, { method }));
  const update = (password: string) =>
    call("PUT", `/User/UpdatePassword?citiesDBId=1&loginsDBId=${robin.loginsDbId}&newPassword=${password}`);
  const open = (guid: string) => call("GET", `/User/ResetPasswordInfo/${guid}/1`);
  return { world, update, open };
}

describe("password reset links", () => {
  it("refuses an update for a login whose link was never opened", async () => {
    const { world, update } = service();
    expect((await update("stolen")).status).toBe(400);
    expect(world.findUserById(robin.id)!.password).not.toBe("stolen");
  });

  it("accepts the opened link once, even when the user holds an older expired link", async () => {
    const { world, update, open } = service();
    await open(seededResetGuids.resetmeOld);
    expect((await update("first")).status).toBe(400);
    await open(seededResetGuids.resetme);
    expect((await update("second")).status).toBe(200);
    expect(world.findUserById(robin.id)!.password).toBe("second");
    expect((await update("third")).status).toBe(400);
  });
});
