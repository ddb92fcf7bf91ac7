// The running service's state in a file: its main world and, unless a setting gives it, its token-signing secret.
// Written shortly after a change, aside and then renamed, so that a crash mid-write leaves the previous state whole.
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

/** How long a change waits for others to join its write. */
const writeDelayMs = 100;
/** How long a failed write waits before the next try: doubling from the first to the last. */
const retryMs = { first: 1000, last: 60_000 };
/** The file holds the signing secret and the users' passwords. */
const ownerOnly = 0o600;

/**
 * Keeps a state in a file: `changed()` after anything that may have changed it, `close()` before exiting. A write
 * runs shortly after a change, for every change made meanwhile, outside of any answer; one that fails is logged and
 * tried again later, so a full disk or a bad moment never stops the service.
 */
class StateFile {
  private pending: ReturnType<typeof setTimeout> | undefined;
  private writing: Promise<void> | undefined;
  /** A change not yet in the file. */
  private dirty = false;
  private failures = 0;
  private written: Buffer | undefined;

  constructor(
    private readonly file: string,
    private readonly state: () => KeptState,
  ) {}

  /** Writes the state shortly; changes made meanwhile go into the same write. */
  changed(): void {
    this.dirty = true;
    this.schedule();
  }

  /** Writes now, waiting for a write under way first; for the end of the process. */
  async close(): Promise<void> {
    clearTimeout(this.pending);
    this.pending = undefined;
    await this.writing;
    this.flush();
  }

  /** Writes the state now if it differs from what the file holds; never while a write is under way. */
  flush(): void {
    clearTimeout(this.pending);
    this.pending = undefined;
    this.dirty = false;
    try {
      const bytes = this.bytes();
      if (!bytes) return;
      const aside = this.aside();
      const fd = fs.openSync(aside, "w", ownerOnly);
      try {
        fs.writeSync(fd, bytes);
        fs.fsyncSync(fd);
      } finally {
        fs.closeSync(fd);
      }
      fs.renameSync(aside, this.file);
      this.wrote(bytes);
    } catch (error) {
      this.failed(error);
    }
  }

  private schedule(): void {
    if (this.pending || this.writing || !this.dirty) return;
    const wait = this.failures === 0 ? writeDelayMs : this.retryWait();
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.writing = this.write().finally(() => {
        this.writing = undefined;
        this.schedule();
      });
    }, wait);
  }

  private async write(): Promise<void> {
    this.dirty = false;
    try {
      const bytes = this.bytes();
      if (!bytes) return;
      const aside = this.aside();
      const handle = await fs.promises.open(aside, "w", ownerOnly);
      try {
        await handle.writeFile(bytes);
        await handle.sync();
      } finally {
        await handle.close();
      }
      await fs.promises.rename(aside, this.file);
      this.wrote(bytes);
    } catch (error) {
      this.failed(error);
    }
  }

  /** The state's bytes, or undefined when the file already holds them. */
  private bytes(): Buffer | undefined {
    const { world, secret } = this.state();
    const bytes = v8.serialize({ version: formatVersion, world: world.snapshot(), secret });
    return this.written?.equals(bytes) ? undefined : bytes;
  }

  /** Where a write goes before it replaces the kept file. */
  private aside(): string {
    fs.mkdirSync(path.dirname(this.file), { recursive: true });
    return `${this.file}.${process.pid}.tmp`;
  }

  /** How long the next try waits after the failures so far. */
  private retryWait(): number {
    return Math.min(retryMs.first * 2 ** (this.failures - 1), retryMs.last);
  }

  private wrote(bytes: Buffer): void {
    this.written = bytes;
    this.failures = 0;
  }

  private failed(error: unknown): void {
    this.dirty = true;
    this.failures += 1;
    const wait = this.retryWait() / 1000;
    console.error(`The state could not be written to ${this.file} (${String(error)}); trying again in ${wait} s.`);
    this.schedule();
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
    // A read changes nothing kept, nor does hub traffic or a request answered from a test's own world.
    const { pathname } = new URL(request.url);
    const reads = ["GET", "HEAD", "OPTIONS"].includes(request.method);
    if (!reads && !pathname.startsWith("/signalr/") && !request.headers.has(worldHeader)) state.changed();
    return answer;
  };
}
