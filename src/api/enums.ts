// The enumerations the frame reads; the full set travels with the API records.

export enum CallCenterCode {
  Unknown = 0,
  Dallas = 6,
  SanAntonio = 8,
  Raleigh = 9,
  KansasCity = 11,
  International = 13,
}

export enum UniqueIdType {
  Unknown = 0,
  Listing = 1,
  Agent = 2,
  Office = 3,
  Seller = 4,
  Showing = 5,
  Operator = 6,
  MLS = 7,
  Contact = 8,
  Login = 9,
  MLSUser = 10,
  OfficeUser = 11,
  MultiOfficeUser = 12,
}
