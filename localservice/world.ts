// The seeded world the local service answers from. Kept in memory; the running service also keeps it in a file
// (see state.ts), so that a restart carries on with it.
import { clockAt } from "./seed/clock";
import { hashPasswordNow, sharedPasswordHash } from "./passwords";
import { seedFeedback, type FeedbackSeed } from "./seed/feedback";
import { seedBusyAgentListing, seedListings, type ListingSeed } from "./seed/listings";
import {
  seedCancelReasons,
  seedChangeLogs,
  seedMarkets,
  seedMlss,
  type Json,
  type MarketSeed,
  type MlsSeed,
} from "./seed/markets";
import { seedChannels, seedMessages, type ChannelSeed, type MessageSeed } from "./seed/messaging";
import {
  seedAgents,
  seedBillingNags,
  seedMlsUsers,
  seedOffices,
  seedOfficeUsers,
  seedSellers,
  type AgentSeed,
  type OfficeSeed,
  type SellerSeed,
  seedBusyAgent,
} from "./seed/people";
import { busyAgentId, seedBusyDayShowings, seedShowings, type ShowingSeed } from "./seed/showings";
import {
  seedEarlierShowingAgents,
  seedMigrationMessages,
  seedSiteMessages,
  seedTours,
  type EarlierShowingAgentSeed,
  type TourSeed,
} from "./seed/extras";

export interface SeedUser {
  /** Composite id: call center, number, type number. */
  id: string;
  userName: string;
  /** The password's salted hash (passwords.ts). */
  passwordHash: string;
  name: string;
  /** Label written into the token's userType claim. */
  userType: "Agent" | "Seller" | "OfficeUser" | "MultiOfficeUser" | "MLSUser";
  suspended: boolean;
  lockedOut: boolean;
  cities: number[];
}

export const demoPassword = "movra123";

function seedUsers(): SeedUser[] {
  const user = (id: string, userName: string, name: string, userType: SeedUser["userType"]): SeedUser => ({
    id,
    userName,
    passwordHash: sharedPasswordHash(demoPassword),
    name,
    userType,
    suspended: false,
    lockedOut: false,
    cities: [1],
  });
  return [
    user("11_4711_2", "agent", "Alex Agent", "Agent"),
    user("11_4712_2", "agent2", "Blair Showing", "Agent"),
    user("11_5001_4", "seller", "Sam Seller", "Seller"),
    user("11_301_11", "office", "Olive Office", "OfficeUser"),
    user("11_302_12", "multioffice", "Max Multi", "MultiOfficeUser"),
    user("11_401_10", "mls", "Morgan Mls", "MLSUser"),
    { ...user("11_4713_2", "suspended", "Sue Suspended", "Agent"), suspended: true },
    { ...user("11_4714_2", "locked", "Lee Locked", "Agent"), lockedOut: true },
    user("11_4715_2", "pastdue", "Pat Pastdue", "Agent"),
    user("11_4716_2", "migrated", "Mia Migrated", "Agent"),
    { ...user("11_5002_4", "suspendedseller", "Sky Owner", "Seller"), suspended: true },
    user("11_4717_2", "disabled", "Dana Disabled", "Agent"),
    user("11_4718_2", "expired", "Evan Expired", "Agent"),
    user("11_4719_2", "resetme", "Robin Reset", "Agent"),
    user("11_4724_2", "profiler", "Parker Profile", "Agent"),
    user("11_4725_2", "profiler2", "Piper Profile", "Agent"),
    user("11_4730_2", "chat1", "Cody Chatter", "Agent"),
    user("11_4731_2", "chat2", "Dana Chatter", "Agent"),
    user("11_4732_2", "chat3", "Eli Live", "Agent"),
    user("11_4733_2", "chat4", "Fay Live", "Agent"),
    user("11_4734_2", "chat5", "Gus Harbor", "Agent"),
    user("11_4735_2", "chat6", "Hana Harbor", "Agent"),
    user("11_4736_2", "chat7", "Kit Keeper", "Agent"),
    user("11_4737_2", "chat8", "Nia Nosy", "Agent"),
    user("11_4751_2", "xss", "Sid Safe", "Agent"),
    user("11_303_11", "office3", "Oscar Harbor", "OfficeUser"),
    user("11_402_10", "mls2", "Lou Lakeside", "MLSUser"),
    user("11_4740_2", "booker", "Jordan Booker", "Agent"),
    user("11_4741_2", "lister", "Lane Lister", "Agent"),
    user("11_4760_2", "tourer", "Toni Tourer", "Agent"),
    user("11_4770_2", "guesser", "Gale Guesser", "Agent"),
    user("11_5002_4", "seller2", "Sky Owner", "Seller"),
    user("11_5003_4", "seller3", "Quinn Owner", "Seller"),
  ];
}

export interface SentAnnouncement {
  from: string;
  announcement: Json;
}

/** Who a refresh token renews for, in which login session, and until when (ms since the epoch). */
export interface RefreshGrant {
  userId: string;
  session: string;
  expires: number;
}

export class World {
  /** The moment the seed data is laid out around. */
  readonly seededAt: Date;
  /** Set when a test fixes the clock; otherwise the world's "now" moves on with real time. */
  private readonly pinned: boolean;
  users: SeedUser[] = seedUsers();
  /** refresh token → its user and the login session it renews */
  refreshTokens = new Map<string, RefreshGrant>();
  /** Login sessions ended by a logout or a new password: their tokens are refused from then on. */
  endedSessions = new Set<string>();
  markets: MarketSeed[] = seedMarkets();
  mlss: MlsSeed[] = seedMlss();
  cancelReasons = seedCancelReasons();
  changeLogs = seedChangeLogs();
  offices: OfficeSeed[] = seedOffices();
  agents: AgentSeed[] = seedAgents();
  sellers: SellerSeed[] = seedSellers();
  officeUsers = seedOfficeUsers();
  mlsUsers = seedMlsUsers();
  billingNags: Record<string, Json>;
  listings: ListingSeed[];
  showings: ShowingSeed[];
  feedback: FeedbackSeed[] = seedFeedback();
  channels: ChannelSeed[] = seedChannels();
  messages: MessageSeed[];
  tours: TourSeed[];
  siteMessages: Json[];
  migrationMessages: Json[] = seedMigrationMessages();
  earlierShowingAgents: EarlierShowingAgentSeed[];
  /** What was sent, so that a test or a person can see it happened. */
  sentAnnouncements: SentAnnouncement[] = [];
  paymentInstructionsSent: Json[] = [];
  copiedListings: Json[] = [];
  /** State that a resource module keeps of its own (settings, device keys, password resets), by module name. */
  private readonly parts: Record<string, unknown> = {};
  private serial = 10_000;

  constructor(now?: Date, busyDay = false) {
    this.seededAt = now ?? new Date();
    this.pinned = now !== undefined;
    const at = clockAt(this.seededAt);
    this.billingNags = seedBillingNags(at);
    this.listings = seedListings(at);
    this.showings = seedShowings(at);
    if (busyDay) {
      this.listings.push(seedBusyAgentListing(at));
      this.showings.push(...seedBusyDayShowings(at, this.seededAt));
      this.users.push({ ...this.users[0], id: busyAgentId, userName: "busy", name: "Bo Busy" });
      this.agents.push(seedBusyAgent());
    }
    this.messages = seedMessages(at);
    this.tours = seedTours(at);
    this.siteMessages = seedSiteMessages(at);
    this.earlierShowingAgents = seedEarlierShowingAgents(at);
  }

  /** The world's data, for keeping it in a file: plain values, maps, sets and dates. */
  snapshot(): Record<string, unknown> {
    return { ...this } as unknown as Record<string, unknown>;
  }

  /** A world from a snapshot of an earlier run. */
  static fromSnapshot(snapshot: Record<string, unknown>): World {
    const world = Object.assign(Object.create(World.prototype) as World, snapshot);
    // Users kept by an earlier version had their passwords in the clear.
    for (const user of world.users as (SeedUser & { password?: string })[]) {
      if (typeof user.password !== "string") continue;
      user.passwordHash =
        user.password === demoPassword ? sharedPasswordHash(demoPassword) : hashPasswordNow(user.password);
      delete user.password;
    }
    return world;
  }

  /** What counts as now for upcoming and past showings and for scheduling. */
  get now(): Date {
    return this.pinned ? this.seededAt : new Date();
  }

  /** A resource module's own state in this world, made on first use. */
  part<T>(name: string, make: () => T): T {
    if (!(name in this.parts)) this.parts[name] = make();
    return this.parts[name] as T;
  }

  /** A number no seeded or earlier created object uses. */
  nextId(): number {
    return ++this.serial;
  }

  findUserByName(userName: string): SeedUser | undefined {
    const wanted = userName.trim().toLowerCase();
    return this.users.find((u) => u.userName.toLowerCase() === wanted);
  }

  findUserById(id: string): SeedUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  agent(id: string): AgentSeed | undefined {
    return this.agents.find((a) => a.wire.id === id);
  }

  listing(id: string): ListingSeed | undefined {
    return this.listings.find((l) => l.wire.id === id);
  }

  showing(id: string): ShowingSeed | undefined {
    return this.showings.find((s) => s.id === id);
  }

  office(id: string): OfficeSeed | undefined {
    return this.offices.find((o) => o.wire.id === id);
  }

  market(id: number): MarketSeed | undefined {
    return this.markets.find((m) => m.id === id);
  }

  /** The city (market) of a user, agent or seller id. */
  cityOf(userId: string): number | undefined {
    return (
      this.findUserById(userId)?.cities[0] ??
      this.agent(userId)?.cityId ??
      this.sellers.find((s) => s.id === userId)?.cityId
    );
  }

  /** A person's display name, for any kind of id the world knows. */
  nameOf(id: string): string {
    const agent = this.agent(id);
    if (agent) return `${agent.wire.firstName} ${agent.wire.lastName}`;
    return (
      this.findUserById(id)?.name ??
      this.sellers.find((s) => s.id === id)?.name ??
      (this.office(id)?.wire.name as string | undefined) ??
      this.mlss.find((m) => m.id === id)?.name ??
      id
    );
  }

  listingsOfAgent(agentId: string): ListingSeed[] {
    return this.listings.filter((l) => l.wire.listingAgentId === agentId);
  }

  listingsOfSeller(sellerId: string): ListingSeed[] {
    return this.listings.filter((l) => l.sellerIds.includes(sellerId));
  }

  listingsOfOffices(officeIds: string[]): ListingSeed[] {
    return this.listings.filter((l) => officeIds.includes(l.officeId));
  }

  showingsOnListings(listings: ListingSeed[]): ShowingSeed[] {
    const ids = new Set(listings.map((l) => l.wire.id));
    return this.showings.filter((s) => ids.has(s.listingId));
  }

  appointmentsOf(agentId: string): ShowingSeed[] {
    return this.showings.filter((s) => s.showingAgentId === agentId && s.category !== 20);
  }

  /** Whether a user takes part in a showing: its showing agent, the listing's agent or seller, its office or MLS. */
  involvedIn(userId: string, showing: ShowingSeed): boolean {
    const listing = this.listing(showing.listingId);
    if (showing.showingAgentId === userId || !listing) return showing.showingAgentId === userId;
    if (listing.wire.listingAgentId === userId || listing.sellerIds.includes(userId)) return true;
    if (this.officeUsers[userId]?.includes(listing.officeId)) return true;
    const mls = this.mlsUsers[userId];
    return mls !== undefined && this.office(listing.officeId)?.wire.mlsId === mls;
  }

  /** Whether a user may change a listing: its agent, its office, or a seller with the right to change instructions. */
  mayEditListing(userId: string, listing: ListingSeed): boolean {
    if (listing.wire.listingAgentId === userId) return true;
    if (this.officeUsers[userId]?.includes(listing.officeId)) return true;
    if (!listing.sellerIds.includes(userId)) return false;
    const sellers = (listing.wire.sellers as Json[] | undefined) ?? [];
    return sellers.some((s) => s.sellerHasAccessToChangeInstructions === true);
  }

  /** Whether a user may read a listing's feedback: its agent, its office or MLS, or a seller the listing lets. */
  mayReadFeedback(userId: string, listing: ListingSeed): boolean {
    if (listing.wire.listingAgentId === userId) return true;
    if (this.officeUsers[userId]?.includes(listing.officeId)) return true;
    const mls = this.mlsUsers[userId];
    if (mls !== undefined && this.office(listing.officeId)?.wire.mlsId === mls) return true;
    if (!listing.sellerIds.includes(userId)) return false;
    const sellers = (listing.wire.sellers as Json[] | undefined) ?? [];
    return sellers.some((s) => s.sellerHasAccessToViewFeedbacks === true);
  }
}
