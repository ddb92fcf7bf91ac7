/*
 * Checks which parts of an agent listing a typed search finds, using one sample record.
 */
import { describe, expect, it } from "vitest";
import { ListingStatus } from "../api/enums";
import { AgentListing } from "../api/listingRecords";
import { listingMatchesSearch } from "./listingSearch";

/**
 * extra is spread last, so a fullAddress in it replaces the one built from street.
 */
const listing = (id: string, status: ListingStatus, street?: string, extra: Record<string, unknown> = {}) =>
  AgentListing.fromJson({ id, status, ...(street === undefined ? {} : { fullAddress: { street } }), ...extra });

describe("the listing search", () => {
  const oak = listing("1", ListingStatus.Active, undefined, {
    fullAddress: {
      number: "4512",
      direction: "W",
      street: "Oak",
      suffix: "St",
      city: "Kansas City",
      state: "MO",
      zipCode: "64111",
    },
    mlsNumber: "1900101",
  });
  // Case is ignored and a match may run across address parts; "0010" lies inside 1900101. State
  // and zip code aren't searched.
  it.each([
    ["", true],
    ["OAK", true],
    ["4512 w oak st, kansas", true],
    ["0010", true],
    ["MO", false],
    ["64111", false],
  ])("%j finds Oak St: %s", (search, found) => {
    expect(listingMatchesSearch(oak, search)).toBe(found);
  });
});
