/*
 * Logs each seeded demo user in against the local service, saves the token as a session, builds
 * the session stores on it and checks the user's kind, settings and market facts. Both browser
 * storages are emptied before each test, so no test starts from what an earlier one stored. The
 * token has to be saved before the stores are built, because they take their user from the saved
 * session.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetLocalService } from "../test/localService";
import { buildSessionStores, loginToken, saveSession } from "../test/sessionStores";
import { keepRequestState } from "../app/authenticatedHttp";
import { UpdatingStatus } from "../app/lazy";

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

afterEach(() => keepRequestState(undefined));

describe("each demo user's session against the local service", () => {
  it.each([
    ["agent", { IsAgent: true, UserTypeString: "Agent" }],
    ["agent2", { IsAgent: true, UserTypeString: "Agent" }],
    ["seller", { IsSeller: true, UserTypeString: "Seller" }],
    ["office", { IsOffice: true, IsMultiOffice: false, UserTypeString: "Unknown" }],
    ["multioffice", { IsOffice: true, IsMultiOffice: true, UserTypeString: "Unknown" }],
    ["mls", { IsMlsUser: true, UserTypeString: "MLS User" }],
    ["suspended", { IsAgent: true, IsSuspended: true }],
  ])("gives %s the settings and market facts the app reads", async (userName, kind) => {
    resetLocalService();
    saveSession(await loginToken(userName));
    const { user, settings, market, markets } = buildSessionStores("/Dashboard");
    // toMatchObject compares just the fields a row names, so the suspended row leaves its
    // UserTypeString unchecked.
    expect(user).toMatchObject({ LoggedIn: true, ...kind });
    const loads = [settings.UserSettings, markets.Markets, market.CityId, market.Lockboxes, market.Security];
    // Reading Value is what starts a lazy load. Without these reads nothing would move the State
    // polled below to Success.
    for (const load of loads) void load.Value;
    void market.DisallowChangePassword.Value;
    for (const load of [...loads, market.DisallowChangePassword]) {
      // The loads were all started above and run side by side, so polling them one after another
      // costs no extra waiting.
      await expect.poll(() => load.State).toBe(UpdatingStatus.Success);
    }
    expect(settings.UserSettings.Value.map((setting) => setting.userId)).toContain(user.Id);
    expect(settings.UserChosenLanguage).toBe("en-us");
    expect(market.CityId.Value).toBe(1);
    expect(market.LockboxList.length).toBeGreaterThan(0);
    expect(market.Security.Value?.level).toBeGreaterThan(0);
    expect(market.MarketAppointmentLimits.showings?.cityMaxLength).toBe("02:00:00");
  });

  it("refuses the locked-out user a session at all", async () => {
    resetLocalService();
    // The refusal comes at the token request itself, so there is no token to save and no store is
    // built.
    await expect(loginToken("locked")).rejects.toThrow(/failed with 400/);
  });
});
