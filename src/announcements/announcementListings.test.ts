/*
 * Checks which listings StatusFiltedListings offers and in what order, by building records from
 * JSON and passing them in a stub store that carries just the two members the function reads.
 */
import { describe, expect, it } from "vitest";
import { ListingStatus } from "../api/enums";
import { AgentListing } from "../api/listingRecords";
import type { EmailAnnouncements } from "./EmailAnnouncementsStore";
import { StatusFiltedListings } from "./announcementListings";

/**
 * Without a street the fullAddress key is left out altogether, so the sort key falls back to
 * address, and to undefined when that is missing too.
 */
const listing = (id: string, status: ListingStatus, street?: string, extra: Record<string, unknown> = {}) =>
  AgentListing.fromJson({ id, status, ...(street === undefined ? {} : { fullAddress: { street } }), ...extra });

const storeOf = (listings: AgentListing[]) =>
  ({
    AgentListings: { Value: listings },
    ListingStatusFilter: [
      ListingStatus.Active,
      ListingStatus.ContractContinueToShow,
      ListingStatus.ShowForBackup,
      ListingStatus.Model,
    ],
  }) as unknown as EmailAnnouncements;

describe("the listings offered for an announcement", () => {
  it("keeps the active-like statuses only", () => {
    const offered = StatusFiltedListings(
      storeOf([
        listing("a", ListingStatus.Active, "Oak"),
        listing("p", ListingStatus.Pending, "Oak"),
        listing("c", ListingStatus.ComingSoon, "Oak"),
        listing("m", ListingStatus.Model, "Oak"),
      ]),
    );
    expect(offered.map((l) => l.id)).toEqual(["a", "m"]);
  });

  it("sorts by street in character order, a listing without one first, the address text standing in", () => {
    const offered = StatusFiltedListings(
      storeOf([
        listing("elm", ListingStatus.Active, "elm"),
        listing("Oak", ListingStatus.Active, "Oak"),
        listing("none", ListingStatus.Active),
        listing("text", ListingStatus.Active, undefined, { address: "Maple" }),
      ]),
    );
    // The sort keys are undefined, "Maple", "Oak" and "elm" in this order: capitals come before
    // small letters by character code, so elm is last.
    expect(offered.map((l) => l.id)).toEqual(["none", "text", "Oak", "elm"]);
  });
});
