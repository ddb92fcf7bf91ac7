// The running service's state in a file: its main world and, unless a setting gives it, its token-signing secret.
// Written after each change, aside and then renamed, so that a crash mid-write leaves the previous state whole.
import { randomBytes } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import v8 from "node:v8";
import { World } from "./world";
import { createLocalService, type LocalServiceOptions, type ServiceContext } from "./app";
import { worldHeader, type Worlds } from "./worlds";

const formatVersion = 1;

export interface KeptState {
  world: World;
  /** The signing secret made at first start; absent when a setting gives it. */
  secret?: Uint8Array;
}

/** The state kept in `file`, or undefined when there is none or it cannot be read (then the world is seeded anew). */
function readState(file: string): KeptState | undefined {
  let bytes: Buffer;
  try {
    bytes = fs.readFileSync(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return undefined;
    throw error;
  }
  try {
    const kept = v8.deserialize(bytes) as { version: number; world: Record<string, unknown>; secret?: Uint8Array };
    if (kept.version !== formatVersion) throw new Error(`format ${kept.version}`);
    return { world: World.fromSnapshot(kept.world), secret: kept.secret && Uint8Array.from(kept.secret) };
  } catch (error) {
    const aside = `${file}.unreadable`;
    fs.renameSync(file, aside);
    console.warn(
      `The kept state could not be read (${String(error)}); it was moved to ${aside}, the world is seeded anew.`,
    );
    return undefined;
  }
}

/** Keeps a state in a file: `changed()` after anything that may have changed it; `flush()` before exiting. */
class StateFile {
  private pending: ReturnType<typeof setTimeout> | undefined;
  private written: Buffer | undefined;

  constructor(
    private readonly file: string,
    private readonly state: () => KeptState,
  ) {}

  /** Writes the state shortly; changes made meanwhile go into the same write. */
  changed(): void {
    this.pending ??= setTimeout(() => this.flush(), 20);
  }

  /** Writes the state now if it differs from what the file holds. */
  flush(): void {
    clearTimeout(this.pending);
    this.pending = undefined;
    const { world, secret } = this.state();
    const bytes = v8.serialize({ version: formatVersion, world: world.snapshot(), secret });
    if (this.written?.equals(bytes)) return;
    fs.mkdirSync(path.dirname(this.file), { recursive: true });
    const aside = `${this.file}.${process.pid}.tmp`;
    // Owner-only: the file holds the signing secret and the users' passwords.
    const fd = fs.openSync(aside, "w", 0o600);
    try {
      fs.writeSync(fd, bytes);
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
    fs.renameSync(aside, this.file);
    this.written = bytes;
  }
}

export interface KeptServiceOptions {
  /** Seed anew instead of reading the file. */
  fresh?: boolean;
  /** The signing secret from the setting; when absent, one made at first start is kept with the state. */
  secret?: string;
  /** How a fresh world is seeded. */
  seed?: LocalServiceOptions;
}

/** The service of the world kept in `file` (or a fresh one), and the file that keeps it from then on. */
export function keptService(file: string, options: KeptServiceOptions = {}) {
  const kept = options.fresh ? undefined : readState(file);
  const madeSecret = options.secret ? undefined : (kept?.secret ?? Uint8Array.from(randomBytes(32)));
  const service: ServiceContext = createLocalService({
    ...options.seed,
    secret: options.secret ?? madeSecret,
    world: kept?.world,
  });
  const state = new StateFile(file, () => ({ world: service.world, secret: madeSecret }));
  state.flush();
  return { service, state, kept: kept !== undefined };
}

/** The service's answers, the kept state written after those that may have changed it. */
export function keptFetch(worlds: Worlds, state: Pick<StateFile, "changed">) {
  return async (request: Request, env?: unknown): Promise<Response> => {
    const answer = await worlds.fetch(request, env);
    // Hub traffic changes no kept state; anything else may have.
    const { pathname } = new URL(request.url);
    if (request.method !== "OPTIONS" && !pathname.startsWith("/signalr/") && !request.headers.has(worldHeader)) {
      state.changed();
    }
    return answer;
  };
}
