// Several worlds in one service: a request naming a world in its `x-movra-world` header is answered from that
// world, made from a fresh seed on first use, so that browser tests running side by side never see each other's
// writes. A request without one is answered from the main world (the one `npm start` keeps). Only a service started
// for tests makes them.
import type { ServiceContext } from "./service";

export const worldHeader = "x-movra-world";

/** What a world's name may be: a test's id and a suffix, nothing that needs escaping anywhere. */
const worldName = /^[\w.-]{1,120}$/;

export interface WorldLimits {
  /** A named world not asked anything for this long is dropped. */
  idleMs: number;
  /**
   * At most this many named worlds are kept (each holds several megabytes): a new one replaces the longest idle.
   * A test uses one world at a time, so the longest idle of many is one whose test has ended.
   */
  most: number;
}

interface NamedWorld {
  service: ServiceContext;
  lastUsed: number;
  /** Requests being answered (a hub poll waits up to 20 s); a world is never dropped under one. */
  busy: number;
}

export class Worlds {
  private readonly named = new Map<string, NamedWorld>();

  /** `seed` makes a test world; without it (a service not started for tests) a request naming one is refused. */
  constructor(
    readonly main: ServiceContext,
    private readonly seed?: () => ServiceContext,
    private readonly limits: WorldLimits = { idleMs: 180_000, most: 48 },
  ) {}

  readonly fetch = async (request: Request, env?: unknown): Promise<Response> => {
    const name = request.headers.get(worldHeader);
    if (name === null) return this.main.app.fetch(request, env);
    if (!this.seed)
      return new Response("This service was not started for tests: it keeps no test worlds.", { status: 400 });
    if (!worldName.test(name)) return new Response("The world name is not valid.", { status: 400 });
    const world = this.named.get(name) ?? this.add(name, this.seed);
    if (!world) return new Response("Every test world is answering a request: try again shortly.", { status: 503 });
    world.busy += 1;
    world.lastUsed = Date.now();
    try {
      return await world.service.app.fetch(request, env);
    } finally {
      world.busy -= 1;
      world.lastUsed = Date.now();
    }
  };

  /** The names of the worlds kept, for tests. */
  names(): string[] {
    return [...this.named.keys()];
  }

  /** A new world, unless the cap is reached and every kept world is answering a request. */
  private add(name: string, seed: () => ServiceContext): NamedWorld | undefined {
    this.dropIdle(this.limits.most - 1);
    if (this.named.size >= this.limits.most) return undefined;
    const world: NamedWorld = { service: seed(), lastUsed: Date.now(), busy: 0 };
    this.named.set(name, world);
    return world;
  }

  /** Drops the worlds idle too long, then the longest idle until at most `keep` are left; never one answering. */
  dropIdle(keep = this.limits.most): void {
    const now = Date.now();
    const idle = [...this.named]
      .filter(([, world]) => world.busy === 0)
      .sort(([, a], [, b]) => a.lastUsed - b.lastUsed);
    let count = this.named.size;
    for (const [name, world] of idle) {
      if (now - world.lastUsed < this.limits.idleMs && count <= keep) break;
      this.named.delete(name);
      count -= 1;
    }
  }
}
