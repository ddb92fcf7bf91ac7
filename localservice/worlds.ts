// Several worlds in one service: a request naming a world in its `x-movra-world` header is answered from that
// world, made from a fresh seed on first use, so that browser tests running side by side never see each other's
// writes. A request without one is answered from the main world (the one `npm start` keeps).
import type { ServiceContext } from "./service";

export const worldHeader = "x-movra-world";

/** What a world's name may be: a test's id and a suffix, nothing that needs escaping anywhere. */
const worldName = /^[\w.-]{1,120}$/;

export interface WorldLimits {
  /** A named world not asked anything for this long is dropped. */
  idleMs: number;
  /** At most this many named worlds are kept; beyond it the longest idle are dropped. */
  most: number;
  /**
   * A world asked anything this recently is kept even beyond `most`: its test may be between two steps, and a
   * world dropped under it would refuse its tokens and forget its writes.
   */
  inUseMs: number;
}

interface NamedWorld {
  service: ServiceContext;
  lastUsed: number;
  /** Requests being answered (a hub poll waits up to 20 s); a world is never dropped under one. */
  busy: number;
}

export class Worlds {
  private readonly named = new Map<string, NamedWorld>();

  constructor(
    readonly main: ServiceContext,
    private readonly seed: () => ServiceContext,
    private readonly limits: WorldLimits = { idleMs: 180_000, most: 48, inUseMs: 90_000 },
  ) {}

  readonly fetch = async (request: Request, env?: unknown): Promise<Response> => {
    const name = request.headers.get(worldHeader);
    if (name === null) return this.main.app.fetch(request, env);
    if (!worldName.test(name)) return new Response("The world name is not valid.", { status: 400 });
    const world = this.named.get(name) ?? this.add(name);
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

  private add(name: string): NamedWorld {
    this.dropIdle(this.limits.most - 1);
    const world: NamedWorld = { service: this.seed(), lastUsed: Date.now(), busy: 0 };
    this.named.set(name, world);
    return world;
  }

  /** Drops the worlds idle too long, then the longest idle until at most `keep` are left. */
  dropIdle(keep = this.limits.most): void {
    const now = Date.now();
    const idle = [...this.named]
      .filter(([, world]) => world.busy === 0)
      .sort(([, a], [, b]) => a.lastUsed - b.lastUsed);
    let count = this.named.size;
    for (const [name, world] of idle) {
      const idleFor = now - world.lastUsed;
      if (idleFor < this.limits.inUseMs || (idleFor < this.limits.idleMs && count <= keep)) break;
      this.named.delete(name);
      count -= 1;
    }
  }
}
