/*
 * Runs four id readers over one table, so whole, short, overlong, malformed and empty ids meet
 * each reader.
 */
import { describe, expect, it } from "vitest";
import { UniqueIdType } from "../api/enums";
import { getCallCenterCode, getId, getIdType, parseId } from "./ids";

describe("composite ids", () => {
  it.each([
    // id, call center, getId, parseId, type
    ["11_4711_2", 11, "4711", 4711, UniqueIdType.Agent],
    ["6_12_12", 6, "12", 12, UniqueIdType.MultiOfficeUser],
    ["6_12_13", 6, "12", 12, UniqueIdType.Unknown],
    ["6_12", 6, "12", 12, UniqueIdType.Unknown],
    ["6_12_0", 6, "12", 12, UniqueIdType.Unknown],
    ["9_77_10_5", 9, "77", 77, UniqueIdType.MLSUser],
    ["8_3x_4y", 8, "3x", 3, UniqueIdType.Seller],
    ["13", 13, undefined, NaN, UniqueIdType.Unknown],
    ["6_abc_x", 6, "abc", NaN, UniqueIdType.Unknown],
    ["", 11, "", NaN, UniqueIdType.Unknown],
    [undefined, 11, "", NaN, UniqueIdType.Unknown],
    [null, 11, "", NaN, UniqueIdType.Unknown],
  ])("%s", (id, callCenter, number, parsed, type) => {
    // toBe treats NaN as equal to NaN. For "8_3x_4y" getId keeps "3x" while parseId reads 3. Types
    // 0 and 13 lie outside the known range and give Unknown.
    expect(getCallCenterCode(id)).toBe(callCenter);
    expect(getId(id)).toBe(number);
    expect(parseId(id)).toBe(parsed);
    expect(getIdType(id)).toBe(type);
  });
});
