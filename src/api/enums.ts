// Placeholder until the enumerations land: the two the user store reads.

export enum LoginType {
  Agent = 1,
  Office = 2,
  MultiOffice = 3,
  Seller = 4,
  Mls = 5,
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
