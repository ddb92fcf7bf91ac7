import { MapAppType } from "../../api/enums";
import { settings } from "../settings";
import { listingAddressParts, type AddressParts } from "./helpers";

/** A web link that searches the maps service for the address: Apple Maps for iOS users who chose it, else Google. */
export function createMapLink(address: AddressParts | null | undefined, platform: string, mapApp: MapAppType): string {
  if (!address) return "";
  const service =
    platform === "iOS" && mapApp === MapAppType.AppleMaps ? settings.appleMapsSearchUrl : settings.googleMapsSearchUrl;
  const query = listingAddressParts
    .map((part) => address[part])
    .filter((value): value is string => value !== undefined && value !== null && value !== "")
    .map((value) => encodeURIComponent(value))
    .join("+");
  return `${service.replace(/\/+$/, "")}/?q=${query}`;
}
