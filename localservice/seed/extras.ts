// Tours, system and migration messages.
import type { At } from "./clock";
import type { Json } from "./markets";

/**
 * Supplies starting data for tours, site messages, migration messages and agents who showed
 * listings in the past. The functions build new objects on each call and keep no state. Those with
 * dates take the at function and place them relative to the seed's day, so a tour stays in the
 * future and the site messages stay within their active period however late the program is
 * started.
 */
export interface TourStopSeed {
  id: number;
  order: number;
  duration: number;
  searchLocation: string;
  /**
   * Left out for a stop that is just a place on the route; the link to a showing is by its id.
   */
  showingId?: string;
  time: Date;
}

export interface TourSeed {
  id: number;
  agentId: string;
  automaticTimeSelection: boolean;
  buyerName: string;
  defaultStopLength: number;
  startTime: Date;
  stops: TourStopSeed[];
}

/**
 * The tour starts at 11:00 on the day after the seed's date. Its first stop lasts 30 minutes, to
 * 11:30, and the second starts at 11:45, which leaves 15 minutes between them.
 */
export function seedTours(at: At): TourSeed[] {
  return [
    {
      id: 1,
      agentId: "11_4711_2",
      automaticTimeSelection: true,
      buyerName: "Morgan Buyer",
      defaultStopLength: 30,
      startTime: at(1, 11),
      stops: [
        {
          id: 11,
          order: 0,
          duration: 30,
          searchLocation: "3300 S Broadway Blvd, Kansas City, MO 64111",
          showingId: "11_7009_5",
          time: at(1, 11),
        },
        { id: 12, order: 1, duration: 30, searchLocation: "Union Station, Kansas City, MO", time: at(1, 11, 45) },
      ],
    },
  ];
}

export function seedSiteMessages(at: At): Json[] {
  // The order of the arguments fixes the language: English, Spanish, then French.
  const text = (en: string, es: string, fr: string) => [
    { language: "en-us", message: en },
    { language: "es-us", message: es },
    { language: "fr-ca", message: fr },
  ];
  // Both messages are active when the seed is made, as their periods begin at a past midnight, one
  // and five days back, and end 7 and 30 days ahead.
  return [
    {
      callCenter: 11,
      color: "Yellow",
      displayLocation: 2,
      id: 1,
      message: "Planned maintenance",
      targetId: null,
      targetIdType: 0,
      siteMessages: text(
        'Planned maintenance on Sunday from 1 to 3 am. <a href="https://status.movra.example">Status page</a>',
        // Only an English message is shown as markup; the others are plain text.
        "Mantenimiento programado el domingo de 1 a 3 am. Página de estado: status.movra.example",
        "Maintenance prévue dimanche de 1 h à 3 h. Page d’état : status.movra.example",
      ),
      active: at(-1, 0).toISOString(),
      inactive: at(7, 0).toISOString(),
    },
    {
      callCenter: 11,
      color: "blue",
      displayLocation: 0,
      id: 2,
      message: "New feature",
      targetId: null,
      targetIdType: 0,
      siteMessages: text(
        "Plan tours on a map: add /Tours to the app's address.",
        "Planifique recorridos en un mapa: añada /Tours a la dirección de la aplicación.",
        "Planifiez des visites sur une carte : ajoutez /Tours à l’adresse de l’application.",
      ),
      active: at(-5, 0).toISOString(),
      inactive: at(30, 0).toISOString(),
    },
  ];
}

/**
 * The first two entries share clientType and both keys and differ in messageType, text and link,
 * so those keys alone do not pick out one message. No dates are involved, hence no at parameter.
 */
export function seedMigrationMessages(): Json[] {
  return [
    {
      clientType: 0,
      mlS_PK: 77,
      city_PK: 1,
      message: "<p>Your account has moved to <b>Veltrix</b>. Please sign in there from now on.</p>",
      messageType: 1,
      linkUrl: "https://veltrix.example/login",
    },
    {
      clientType: 0,
      mlS_PK: 77,
      city_PK: 1,
      message: "<p>Your account moves to Veltrix next month.</p>",
      messageType: 0,
      linkUrl: null,
    },
    { clientType: 1, mlS_PK: 77, city_PK: 1, message: "<p>Member site notice.</p>", messageType: 1, linkUrl: null },
  ];
}

/** An agent who showed a listing in an earlier season and has left the service's agent list since. */
export interface EarlierShowingAgentSeed {
  listingId: string;
  agentId: string;
  firstName: string;
  lastName: string;
  email: string;
  /**
   * Missing means the date is not known, not that the agent never showed the listing.
   */
  lastShownAt?: Date;
}

/**
 * Two of the entries belong to the same listing, one with a date and one without, so listingId is
 * not unique here.
 */
export function seedEarlierShowingAgents(at: At): EarlierShowingAgentSeed[] {
  return [
    // An address mistyped when the agent signed up, so an announcement to it is refused.
    {
      listingId: "11_9001_1",
      agentId: "11_4790_2",
      firstName: "Gale",
      lastName: "Typo",
      email: "gale.typo.agents.example",
      lastShownAt: at(-25, 11),
    },
    {
      listingId: "11_9002_1",
      agentId: "11_4791_2",
      firstName: "Harper",
      lastName: "Visit",
      email: "harper.visit@agents.example",
      lastShownAt: at(-30, 10),
    },
    // Shown before the service kept showing dates.
    {
      listingId: "11_9002_1",
      agentId: "11_4792_2",
      firstName: "Indy",
      lastName: "Tour",
      email: "indy.tour@agents.example",
    },
  ];
}
