// The seeded world the local service answers from. Kept in memory; a restart starts it anew.

export interface SeedUser {
  /** Composite id: call center, number, type number. */
  id: string;
  userName: string;
  password: string;
  name: string;
  /** Label written into the token's userType claim. */
  userType: "Agent" | "Seller" | "OfficeUser" | "MultiOfficeUser" | "MLSUser";
  suspended: boolean;
  lockedOut: boolean;
  cities: number[];
}

export const demoPassword = "movra123";

export function seedUsers(): SeedUser[] {
  const user = (id: string, userName: string, name: string, userType: SeedUser["userType"]): SeedUser => ({
    id,
    userName,
    password: demoPassword,
    name,
    userType,
    suspended: false,
    lockedOut: false,
    cities: [1],
  });
  return [
    user("11_4711_2", "agent", "Alex Agent", "Agent"),
    user("11_4712_2", "agent2", "Blair Showing", "Agent"),
    user("11_5001_4", "seller", "Sam Seller", "Seller"),
    user("11_301_11", "office", "Olive Office", "OfficeUser"),
    user("11_302_12", "multioffice", "Max Multi", "MultiOfficeUser"),
    user("11_401_10", "mls", "Morgan Mls", "MLSUser"),
    { ...user("11_4713_2", "suspended", "Sue Suspended", "Agent"), suspended: true },
    { ...user("11_4714_2", "locked", "Lee Locked", "Agent"), lockedOut: true },
  ];
}

export class World {
  users: SeedUser[] = seedUsers();
  /** refresh token → user id */
  refreshTokens = new Map<string, string>();

  findUserByName(userName: string): SeedUser | undefined {
    const wanted = userName.trim().toLowerCase();
    return this.users.find((u) => u.userName.toLowerCase() === wanted);
  }

  findUserById(id: string): SeedUser | undefined {
    return this.users.find((u) => u.id === id);
  }
}
