// Markets (cities) with their limits, call centers, lockbox kinds and security levels.

export type Json = Record<string, unknown>;

export interface MarketSeed {
  /** The market's city id, which is also the market id. */
  id: number;
  name: string;
  callCenterCode: number;
  timeZoneName: string;
  collectBuyerName: boolean;
  displayShowingAgentToSeller: boolean;
  securityLevel: number;
  disallowChangePassword: boolean;
  /** Longest appointment per limits group, "hh:mm:ss". */
  maxLengths: Record<"appraisals" | "exterminations" | "inspections" | "openHouse" | "previews" | "showings", string>;
  lockboxes: { id: number; type: string }[];
  callCenter: Json;
}

const callCenter = (code: number, city: string, local: string): Json => ({
  accountExecEmail: `accounts.${city.toLowerCase()}@movra.example`,
  accountExecName: "Riley Account",
  billingEmail: "billing@movra.example",
  code,
  managerEmail: `manager.${city.toLowerCase()}@movra.example`,
  managerName: "Jordan Manager",
  phoneNumbers: {
    billingFax: "8165550190",
    billingPhone: "8165550191",
    branchManager: "8165550192",
    callBack: "8165550193",
    customCallBack: null,
    fax: "8165550194",
    helpDesk: "8005550100",
    local,
    salesRep: "8165550195",
    salesRepFax: "8165550196",
    supervisor: "8165550197",
    tollFree: "8005550199",
  },
  supervisorName: "Taylor Supervisor",
});

const commonLockboxes = [
  { id: 0, type: "None" },
  { id: 1, type: "Unknown" },
  { id: 2, type: "Someone will open" },
  { id: 3, type: "Combination" },
  { id: 4, type: "Electronic SentriLock" },
  { id: 5, type: "Color Code" },
  { id: 6, type: "Keyless" },
];

export function seedMarkets(): MarketSeed[] {
  return [
    {
      id: 1,
      name: "Kansas City",
      callCenterCode: 11,
      timeZoneName: "Central Standard Time",
      collectBuyerName: true,
      displayShowingAgentToSeller: true,
      securityLevel: 1,
      disallowChangePassword: false,
      maxLengths: {
        appraisals: "03:00:00",
        exterminations: "02:00:00",
        inspections: "04:00:00",
        openHouse: "04:00:00",
        previews: "01:00:00",
        showings: "02:00:00",
      },
      lockboxes: commonLockboxes,
      callCenter: callCenter(11, "KansasCity", "8165550100"),
    },
    {
      id: 2,
      name: "Raleigh",
      callCenterCode: 9,
      timeZoneName: "Eastern Standard Time",
      collectBuyerName: false,
      displayShowingAgentToSeller: false,
      securityLevel: 3,
      disallowChangePassword: true,
      maxLengths: {
        appraisals: "02:00:00",
        exterminations: "01:00:00",
        inspections: "03:00:00",
        openHouse: "03:00:00",
        previews: "01:00:00",
        showings: "01:30:00",
      },
      lockboxes: commonLockboxes.slice(0, 4),
      callCenter: callCenter(9, "Raleigh", "9195550100"),
    },
  ];
}

export interface MlsSeed {
  id: string;
  code: string;
  name: string;
  cityId: number;
  priority: number;
  sisters: string[];
}

export function seedMlss(): MlsSeed[] {
  return [
    { id: "11_77_7", code: "HMLS", name: "Heartland MLS", cityId: 1, priority: 1, sisters: ["11_78_7"] },
    { id: "11_78_7", code: "WMLS", name: "West Metro MLS", cityId: 1, priority: 2, sisters: ["11_77_7"] },
    { id: "11_79_7", code: "LMLS", name: "Lakeside MLS", cityId: 1, priority: 3, sisters: [] },
    { id: "9_90_7", code: "TMLS", name: "Triangle MLS", cityId: 2, priority: 1, sisters: [] },
  ];
}

/** Reasons offered for cancelling: class "S" for showings, "A" for appointments; 99 and 100 are "Other". */
export function seedCancelReasons(): Record<string, { reasonTypeId: number; reasonLong: string }[]> {
  return {
    S: [
      { reasonTypeId: 1, reasonLong: "Seller is not available" },
      { reasonTypeId: 2, reasonLong: "Property is under contract" },
      { reasonTypeId: 3, reasonLong: "Repairs in progress" },
      { reasonTypeId: 99, reasonLong: "Other" },
    ],
    A: [
      { reasonTypeId: 11, reasonLong: "Buyer cancelled" },
      { reasonTypeId: 12, reasonLong: "Buyer found another home" },
      { reasonTypeId: 13, reasonLong: "Running late" },
      { reasonTypeId: 100, reasonLong: "Other" },
    ],
  };
}

export function seedChangeLogs(): Json[] {
  return [
    { cordovaVersion: "8.1.2", message: "Tours on a map; e-mail announcements.", version: "20190923.1" },
    { cordovaVersion: "8.1.2", message: "Fingerprint and face login.", version: "20190801.1" },
  ];
}
