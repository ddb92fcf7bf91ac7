// Composite ids: call-center code, number within the kind and type number, joined by "_" (11_4711_2).
import { CallCenterCode, UniqueIdType } from "../api/enums";

function fields(id: string | null | undefined): string[] {
  return id ? id.split("_") : [];
}

/** Leading digits after an optional sign, as a base-10 number; NaN when there are none. */
function readWholeNumber(text: string | undefined): number {
  return text === undefined ? NaN : parseInt(text, 10);
}

export function getCallCenterCode(id: string | null | undefined): number {
  if (!id) return CallCenterCode.KansasCity;
  return readWholeNumber(fields(id)[0]);
}

/** The number field as it stands; "" for an empty id, undefined when the id has no second field. */
export function getId(id: string | null | undefined): string | undefined {
  if (!id) return "";
  return fields(id)[1];
}

export function parseId(id: string | null | undefined): number {
  const number = getId(id);
  return number ? readWholeNumber(number) : NaN;
}

export function getIdType(id: string | null | undefined): UniqueIdType {
  const type = readWholeNumber(fields(id)[2]);
  return type >= UniqueIdType.Listing && type <= UniqueIdType.MultiOfficeUser
    ? (type as UniqueIdType)
    : UniqueIdType.Unknown;
}
