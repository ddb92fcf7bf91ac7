/*
 * Checks the market store end to end against the local service, from appointment lengths to city
 * flags, lockbox labels and reloads on navigation. Most tests go through marketOf, which resets
 * the service, lets the test shape its world, signs a demo user in or nobody, builds the stores
 * and waits for the market list and the city id. The tests then read computed values straight
 * away. Values that marketOf does not load, such as Security or the lockboxes, are read once to
 * start them and then polled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetLocalService } from "../test/localService";
import { buildSessionStores, loginToken, saveSession } from "../test/sessionStores";
import { keepRequestState } from "../app/authenticatedHttp";
import { UpdatingStatus } from "../app/lazy";
import { RouteId } from "../app/routes";
import { setSelectedLocale, Languages } from "../i18n/locale";
import { MarketSecurityLevel, ShowingCategory, ShowingType } from "../api/enums";
import type { World } from "../../localservice/world";

// Storage starts empty, so a session saved by one test cannot sign a user in during the next.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

// The locale and the spies outlive a test. Without this reset, the Spanish labels and the
// getCityId spy would leak into later tests.
afterEach(async () => {
  keepRequestState(undefined);
  vi.restoreAllMocks();
  await setSelectedLocale(Languages.English);
});

/** A demo user signed in (or nobody) with the world shaped first; the market list and city id loaded. */
async function marketOf(userName: string | undefined, shape: (world: World) => void = () => {}) {
  const service = resetLocalService();
  // The world is shaped before the sign-in and before the stores exist, so their first requests
  // already see the changed data.
  shape(service.world);
  if (userName) saveSession(await loginToken(userName));
  const stores = buildSessionStores("/Dashboard");
  // Reading a lazy value starts its load. UserMarket returns early while the market list is empty,
  // before it reads the city id, so the city id needs a read of its own.
  void stores.market.MarketAppointmentLimits;
  void stores.market.CityId.Value;
  await expect.poll(() => stores.markets.Markets.State).toBe(UpdatingStatus.Success);
  await expect.poll(() => stores.market.CityId.State).toBe(UpdatingStatus.Success);
  return { service, ...stores };
}

describe("appointment lengths", () => {
  const shorterOpenHouse = (world: World) => (world.markets[0].maxLengths.openHouse = "03:00:00");
  // Go gives 4 * 60 = 240 minutes without looking at the limits, except for an open house, which
  // takes the shaped "03:00:00", 3 * 60 = 180. The text "3" is turned into a number before the
  // category is matched. Photographer has no case of its own and falls to the showings limit.
  it.each([
    ["a Go showing", ShowingType.Go, ShowingCategory.Showing, 240],
    ["a Go inspection", ShowingType.Go, ShowingCategory.Inspection, 240],
    ["an open house on a Go listing", ShowingType.Go, ShowingCategory.OpenHouse, 180],
    ["a preview by appointment", ShowingType.AppointmentRequired, ShowingCategory.Preview, 60],
    ["an inspection given as text", ShowingType.Courtesy, "3", 240],
    ["a photographer, by the showing limit", ShowingType.Courtesy, ShowingCategory.Photographer, 120],
    ["an appraisal", ShowingType.AppointmentRequired, ShowingCategory.Appraisal, 180],
  ])("gives %s its market's length", async (_case, type, category, minutes) => {
    const { market } = await marketOf("agent", shorterOpenHouse);
    expect(market.getDuration(type, category)).toBe(minutes);
  });

  it("reads a length with a fraction of an hour", async () => {
    // "00:45:00" is 0.75 hours, and 0.75 * 60 = 45, so the hours must not be rounded before they
    // are multiplied.
    const { market } = await marketOf("agent", (world) => (world.markets[0].maxLengths.previews = "00:45:00"));
    expect(market.getDuration(ShowingType.AppointmentRequired, ShowingCategory.Preview)).toBe(45);
  });

  it("falls back to two hours for a limits record that names no longest length", async () => {
    const { market } = await marketOf("agent", (world) => {
      // The cast gets an undefined past the type. The limits record still exists, but no length
      // can be parsed from it, so the default of 2 hours stays and gives 120.
      world.markets[0].maxLengths.previews = undefined as unknown as string;
    });
    expect(market.getShowingTypeLimits(ShowingCategory.Preview)).toBeDefined();
    expect(market.getDuration(ShowingType.AppointmentRequired, ShowingCategory.Preview)).toBe(120);
  });

  it("gives two hours and no limits while the user's market is unknown", async () => {
    const { market } = await marketOf(undefined);
    expect(market.getShowingTypeLimits(ShowingCategory.Showing)).toBeUndefined();
    expect(market.getDuration(ShowingType.AppointmentRequired, ShowingCategory.Inspection)).toBe(120);
    // Go still gives 240 with no market, because that branch never consults the limits.
    expect(market.getDuration(ShowingType.Go, ShowingCategory.Showing)).toBe(240);
    expect(market).toMatchObject({ BuyerNameRequired: false, DisplayShowingAgentToSeller: false, IsCanadian: false });
  });
});

describe("the user's market", () => {
  it("reads the city's rules, security level and lockboxes with their translated labels", async () => {
    const { market } = await marketOf("agent");
    expect(market).toMatchObject({ BuyerNameRequired: true, DisplayShowingAgentToSeller: true });
    void market.Security.Value;
    await expect.poll(() => market.Security.Value?.level).toBe(MarketSecurityLevel.ShowingCodeRequired);
    // The locale changes before the first read of the labels, so they are looked up in Spanish.
    // "Combo" has no entry among the label keys and shows its type as it stands.
    await setSelectedLocale(Languages.Spanish);
    void market.LockboxList;
    await expect.poll(() => market.LockboxList.length).toBeGreaterThan(3);
    expect(market.LockboxList.slice(0, 4)).toEqual([
      { value: 0, label: "Ninguno" },
      { value: 1, label: "Desconocido" },
      { value: 2, label: "Alguien abrirá" },
      { value: 3, label: "Combo" },
    ]);
  });

  it.each([
    [388, true],
    [390, false],
  ])("counts city %s as Canadian: %s", async (cityId, canadian) => {
    // Neither 388 nor 390 is in the market list, which holds cities 1 and 2. The flag still works
    // because IsCanadian looks at the city id alone, not at UserMarket.
    const { market } = await marketOf("agent", (world) => (world.findUserById("11_4711_2")!.cities = [cityId]));
    expect(market.CityId.Value).toBe(cityId);
    expect(market.IsCanadian).toBe(canadian);
  });

  it("reads whether the market lets users change their password, again on each Profile visit", async () => {
    const { market, clients, service } = await marketOf("agent");
    void market.DisallowChangePassword.Value;
    // The first load must finish before the world changes. Otherwise that load could return true
    // itself, and the test would pass without any reload on Profile.
    await expect.poll(() => market.DisallowChangePassword.State).toBe(UpdatingStatus.Success);
    expect(market.DisallowChangePassword.Value).toBe(false);
    service.world.markets[0].disallowChangePassword = true;
    clients.routes.push(RouteId.Profile);
    await expect.poll(() => market.DisallowChangePassword.Value).toBe(true);
  });

  it.each([
    ["an agent", "agent", 1],
    ["an office user", "office", 0],
  ])("reloads the city id of %s on the way from Login to the Dashboard: %s times", async (_case, userName, times) => {
    resetLocalService();
    saveSession(await loginToken(userName));
    const { market, clients } = buildSessionStores("/");
    void market.CityId.Value;
    await expect.poll(() => market.CityId.State).toBe(UpdatingStatus.Success);
    // The spy goes in after the first load, so it counts reloads only. Nothing is awaited between
    // the push and the check, so the route change has to start the request synchronously.
    const cityIdRequests = vi.spyOn(clients.marketClient, "getCityId");
    clients.routes.push(RouteId.Dashboard);
    expect(cityIdRequests).toHaveBeenCalledTimes(times);
  });

  it("offers every market before anyone signs in", async () => {
    // The market list is not scoped to a user, so it loads with nobody signed in.
    const { markets } = await marketOf(undefined);
    expect(markets.Markets.Value.map((entry) => [entry.city.id, entry.city.name])).toEqual([
      [1, "Kansas City"],
      [2, "Raleigh"],
    ]);
  });
});
