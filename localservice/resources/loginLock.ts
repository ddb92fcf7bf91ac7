// Wrong passwords in a row per user name lock it for a while: at login and wherever a current password is asked.
// Kept with the world's state, so a restart keeps a lock.
import { decoyPasswordHash, passwordMatches } from "../passwords";
import type { SeedUser, World } from "../world";

/** The refusal the app recognises as a lock-out ("locked out"), with how long it lasts. */
export const lockedOut = "The user account is locked out. Try again in 15 minutes.";
const maxWrongPasswords = 10;
const lockMs = 15 * 60_000;
/** Names that are no user's: guessed ones, kept to this many (the oldest forgotten first). */
const mostGuessedNames = 10_000;

type PasswordVerdict = "right" | "wrong" | "locked";

interface Failures {
  wrong: number;
  lockedUntil: number;
}

interface LockState {
  /** by user name, lower case: a real user's failures are never pushed out by guessed names */
  known: Map<string, Failures>;
  guessed: Map<string, Failures>;
}

/** Every name is counted, known or not, so a lock tells nothing of who exists. */
export function loginLock(world: World) {
  const state = world.part<LockState>("loginLock", () => ({ known: new Map(), guessed: new Map() }));
  const key = (userName: string) => userName.trim().toLowerCase();
  const tableOf = (name: string) => (world.findUserByName(name) ? state.known : state.guessed);
  return {
    isLocked: (userName: string) => (tableOf(key(userName)).get(key(userName))?.lockedUntil ?? 0) > Date.now(),
    /** Counts one more wrong password; true when it locks the name. */
    count(userName: string): boolean {
      const name = key(userName);
      const table = tableOf(name);
      const wrong = (table.get(name)?.wrong ?? 0) + 1;
      const lockedUntil = wrong >= maxWrongPasswords ? Date.now() + lockMs : 0;
      // Set anew, so the table's order is the order of the last tries.
      table.delete(name);
      table.set(name, { wrong: lockedUntil ? 0 : wrong, lockedUntil });
      if (table === state.guessed && table.size > mostGuessedNames) table.delete(table.keys().next().value!);
      return lockedUntil > 0;
    },
    clear: (userName: string) => tableOf(key(userName)).delete(key(userName)),
    /**
     * A password asked for `userName` (of `user`, when it is that user's): "locked" while the name is locked or
     * when this wrong one locks it; a wrong one counts, a right one clears the count.
     */
    async check(userName: string, user: SeedUser | undefined, password: unknown): Promise<PasswordVerdict> {
      if (this.isLocked(userName)) return "locked";
      const matches = await passwordMatches(user?.passwordHash ?? (await decoyPasswordHash()), password);
      if (!user || !matches) {
        return this.count(userName) ? "locked" : "wrong";
      }
      this.clear(userName);
      return "right";
    },
  };
}
