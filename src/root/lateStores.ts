// The stores whose code loads apart from start-up: with the first route or screen that needs them (the route-load
// table and the route's page ask for it). The root state builds such a store only once its code is here.
import { lateModule } from "../app/lateModule";

const listings = lateModule(() => import("../listings/ListingsStore"));
const mls = lateModule(() => import("../session/MlsStore"));
const agent = lateModule(() => import("../session/AgentStore"));

const lateStores = {
  Listings: listings,
  // Scheduling builds on the listings store.
  Schedule: lateModule(() =>
    Promise.all([import("../listings/ScheduleStore"), listings.load()]).then(([module]) => module),
  ),
  Tours: lateModule(() => import("../tours/ToursStore")),
  Reports: lateModule(() => import("../reports/ReportsStore")),
  EmailAnnouncement: lateModule(() => import("../announcements/EmailAnnouncementsStore")),
  Profile: lateModule(() => import("../session/ProfileStore")),
  Mls: mls,
  Agent: agent,
  // Messaging builds on the MLS and agent stores.
  Messaging: lateModule(() =>
    Promise.all([import("../messaging/MessagingStore"), mls.load(), agent.load()]).then(([module]) => module),
  ),
  Login: lateModule(() => import("../session/LoginStore")),
  Feedback: lateModule(() => import("../showings/FeedbackStore")),
  ShowingDetail: lateModule(() => import("../showings/ShowingDetailState")),
};

type LateStores = typeof lateStores;
export type LateStoreName = keyof LateStores;

const isLate = (name: string): name is LateStoreName => Object.hasOwn(lateStores, name);

/** Whether every named store's code is here (a store of the start-up bundle always is). */
export function storesLoaded(names: readonly string[]): boolean {
  return names.every((name) => !isLate(name) || lateStores[name].loaded !== undefined);
}

/** Loads the code of the named stores that load late; a failed download is asked for again by the next call. */
export async function loadStores(names: readonly string[]): Promise<void> {
  await Promise.all(names.filter(isLate).map((name) => lateStores[name].load()));
}

/** The module of a late store; reading a store before its route or screen has loaded its code is a fault. */
export function storeModule<N extends LateStoreName>(name: N): NonNullable<LateStores[N]["loaded"]> {
  const module = lateStores[name].loaded;
  if (!module) throw new Error(`The ${name} store was read before its code had loaded.`);
  return module as NonNullable<LateStores[N]["loaded"]>;
}

/** Every late store's code: tests and the widget gallery build any store at once. */
export function loadEveryStore(): Promise<void> {
  return loadStores(Object.keys(lateStores));
}
