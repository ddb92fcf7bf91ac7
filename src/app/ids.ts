// Placeholder until the composite-id helpers land.
import { UniqueIdType } from "../api/enums";

export function getIdType(id: string | null | undefined): UniqueIdType {
  const type = parseInt((id ?? "").split("_")[2] ?? "", 10);
  return type >= UniqueIdType.Listing && type <= UniqueIdType.MultiOfficeUser
    ? (type as UniqueIdType)
    : UniqueIdType.Unknown;
}
