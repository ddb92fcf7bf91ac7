// Markets with their limits, the signed-in user's market facts, and the metadata lists.
import type { ResourceRegistrar } from "../service";
import { requireUser } from "../service";
import { marketWire } from "../wire";
import { answer, callerOf, param } from "./common";

/**
 * Each key becomes a path under /Metadata in the loop at the end of registerMarket, and its table
 * is the answer as it stands. Adding a table here therefore adds a route.
 */
const dictionaries: Record<string, Record<string, number>> = {
  ShowingCategories: {
    Showing: 0,
    Preview: 1,
    Appraisal: 2,
    Inspection: 3,
    Exterminator: 4,
    OpenHouse: 20,
    Other: 255,
  },
  ShowingResults: { Incomplete: 0, SetUp: 1, DeclinedBySeller: 2, CancelledBySeller: 3, CancelledByAgent: 5 },
  ShowingTypes: { Go: 0, Courtesy: 1, AppointmentRequired: 2, Unknown: 3, NonMovra: 4, NoShowings: 5 },
};

export const registerMarket: ResourceRegistrar = (service) => {
  const { app, world } = service;
  const auth = requireUser(service);
  // Goes from user to city to market. The test is for undefined and not for falsy, so a city with
  // id 0 would still be looked up. The routes turn a missing market into false, an empty list or
  // whatever answer makes of undefined.
  const marketOfCaller = (userId: string) => {
    const city = world.cityOf(userId);
    return city === undefined ? undefined : world.market(city);
  };

  // Offered on the login screen, before anybody has signed in.
  app.get("/Markets", (c) => c.json(world.markets.map(marketWire)));

  app.get("/Market/DisallowChangePassword", auth, (c) =>
    c.json(marketOfCaller(callerOf(c))?.disallowChangePassword ?? false),
  );

  app.get("/Market/Lockboxes/:userId", auth, (c) => c.json(marketOfCaller(param(c, "userId"))?.lockboxes ?? []));

  app.get("/Market/SecurityLevel/:userId", auth, (c) => {
    const market = marketOfCaller(param(c, "userId"));
    return answer(c, market && { level: market.securityLevel });
  });

  app.get("/Market/:userId/CityId", auth, (c) => answer(c, world.cityOf(param(c, "userId"))));

  app.get("/Market/:marketId/Lockboxes", auth, (c) =>
    c.json(world.market(Number(param(c, "marketId")))?.lockboxes ?? []),
  );

  // Has to stay after /Market/DisallowChangePassword: the first matching route answers, and this
  // pattern would take that word for an id and reply 400.
  app.get("/Market/:id", auth, (c) => {
    const id = Number(param(c, "id"));
    // The service refuses ids that are not numbers with a bare 400.
    if (!Number.isInteger(id)) return c.text("Bad market id", 400);
    const market = world.market(id);
    return answer(c, market && marketWire(market));
  });

  app.get("/Metadata/Mls", auth, (c) => c.json(world.mlss.map((m) => ({ code: m.code, id: m.id, name: m.name }))));

  app.get("/Metadata/BlockTypes", auth, (c) => {
    c.header("Content-Disposition", 'attachment; filename="BlockTypes.json"');
    return c.body(JSON.stringify({ TimeIsPast: 4, ListingCannotOverlapTime: 13 }), 200, {
      "Content-Type": "application/json",
    });
  });

  app.get("/Metadata/CancelShowingReasons", auth, (c) => {
    const reasonClass = c.req.query("reasonClass") ?? "";
    // The class name comes from the query, so a plain lookup with a name such as "constructor"
    // would find what objects inherit. The own-key test gives an empty list instead.
    return c.json(Object.hasOwn(world.cancelReasons, reasonClass) ? world.cancelReasons[reasonClass] : []);
  });

  app.get("/Metadata/ChangeLogs", auth, (c) => c.json(world.changeLogs));

  for (const [name, table] of Object.entries(dictionaries)) {
    app.get(`/Metadata/${name}`, auth, (c) => c.json(table));
  }
};
