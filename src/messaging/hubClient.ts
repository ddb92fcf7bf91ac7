// The page's connection to the messaging hub. The hub client library loads on the first connect, apart from
// the start-up bundle. A dropped connection is stopped and a fresh one built, with growing waits, while wanted.
import { action, makeObservable, observable } from "mobx";
import { lateModule } from "../app/lateModule";
import { RetryBackOff } from "../app/retryBackOff";

export enum HubStatus {
  Disconnected = 0,
  Connecting = 1,
  Connected = 2,
  Reconnecting = 3,
}

/** What the store needs of a hub connection; the browser form speaks the classic hub protocol. */
export interface HubTransport {
  /** Registers the handler of a method the server calls; its arguments come in order. */
  on(method: string, handler: (...args: unknown[]) => void): void;
  start(): Promise<void>;
  invoke(method: string, ...args: unknown[]): Promise<unknown>;
  /** Stops; `notifyServer` also tells the server, a request that would fail uncaught while it is away. */
  stop(notifyServer: boolean): void;
  /** The transport lost the server and tries to get it back. */
  onReconnecting(handler: () => void): void;
  onReconnected(handler: () => void): void;
  /** The transport gave up or was stopped. */
  onDisconnected(handler: () => void): void;
}

export const hubName = "MovraMessaging";

const signalr = lateModule(() => import("signalr-no-jquery"));

/** The library's transport helpers, of which the leave request ("abort") is mended here. */
interface TransportLogic {
  ajaxAbort(...args: unknown[]): unknown;
}
const mendedLogic = new WeakSet<TransportLogic>();

/**
 * The library's leave request is a fetch whose failure nobody catches: while the server is away, each stop the
 * library makes of itself (a start that failed) would leave an uncaught "Failed to fetch". The request goes out
 * as before, with its failure caught.
 */
function catchLeaveRequests(logic: TransportLogic | undefined): void {
  if (!logic || mendedLogic.has(logic)) return;
  mendedLogic.add(logic);
  const leave = logic.ajaxAbort.bind(logic);
  logic.ajaxAbort = (...args: unknown[]) => {
    const fetch = window.fetch;
    window.fetch = (...request: Parameters<typeof fetch>) => {
      const answer = fetch(...request);
      answer.catch(() => undefined);
      return answer;
    };
    try {
      return leave(...args);
    } finally {
      window.fetch = fetch;
    }
  };
}

/**
 * The library calls the connection's handlers in the middle of its own work: a stop whose aborted poll reports
 * the connection as reconnecting (as on every page close) would, if the handler stopped the connection at once,
 * find its transport gone under it ("Cannot read properties of null (reading 'abort')"). The handlers run once
 * the library's call is over.
 */
const afterLibraryCall = (handler: () => void) => () => queueMicrotask(handler);

/** The browser form: the classic hub protocol over long polling. */
export async function createSignalrTransport(baseUrl: string): Promise<HubTransport> {
  const { hubConnection, signalR } = await signalr.load();
  catchLeaveRequests(signalR?.transports?._logic);
  const connection = hubConnection(baseUrl, { useDefaultPath: true, logging: false });
  const proxy = connection.createHubProxy(hubName);
  return {
    on: (method, handler) => proxy.on(method, handler),
    start: () =>
      new Promise<void>((resolve, reject) => {
        connection
          .start({ transport: "longPolling" })
          .done(() => resolve())
          .fail((error: unknown) => reject(error instanceof Error ? error : new Error(String(error))));
      }),
    invoke: (method, ...args) =>
      new Promise((resolve, reject) => {
        proxy
          .invoke(method, ...args)
          .done((result: unknown) => resolve(result))
          .fail((error: unknown) => reject(error instanceof Error ? error : new Error(String(error))));
      }),
    stop: (notifyServer) => connection.stop(true, notifyServer),
    onReconnecting: (handler) => connection.reconnecting(afterLibraryCall(handler)),
    onReconnected: (handler) => connection.reconnected(afterLibraryCall(handler)),
    onDisconnected: (handler) => connection.disconnected(afterLibraryCall(handler)),
  };
}

export interface HubEvents {
  /** The user to announce ("ConnectV2" arguments), or nothing while nobody is signed in. */
  announcement(): unknown[] | undefined;
  /** A "ReceiveMessageV2" call. */
  onMessage(args: unknown[]): void;
  /** Announced after a start that followed a drop: what arrived meanwhile must be fetched. */
  onBack(): void;
}

/** How long a leave message may take before the connection stops anyway. */
const leaveWaitMs = 2000;

export class MessagingHub {
  Status = HubStatus.Disconnected;
  /** A chat screen is open and wants live messages. */
  Wanted = false;

  private readonly createTransport: () => Promise<HubTransport>;
  private readonly events: HubEvents;
  /** The connection in use; a lost or left one is stopped and forgotten, and the next connect builds anew. */
  private transport: Promise<HubTransport> | undefined;
  /** Counts the connections built: events of one that was forgotten are ignored. */
  private generation = 0;
  private starting: Promise<void> | undefined;
  private readonly retries = new RetryBackOff();
  /** A drop happened since the last announcement. */
  private dropped = false;

  constructor(createTransport: () => Promise<HubTransport>, events: HubEvents) {
    this.createTransport = createTransport;
    this.events = events;
    makeObservable<MessagingHub, "setStatus" | "setWanted">(this, {
      Status: observable,
      Wanted: observable,
      setStatus: action,
      setWanted: action,
    });
  }

  /** Offline while a chat screen wants the hub and the hub is not there. */
  get Offline(): boolean {
    return this.Wanted && (this.Status === HubStatus.Reconnecting || this.Status === HubStatus.Disconnected);
  }

  private setStatus(status: HubStatus): void {
    this.Status = status;
  }

  private setWanted(wanted: boolean): void {
    this.Wanted = wanted;
  }

  private getTransport(): Promise<HubTransport> {
    if (this.transport) return this.transport;
    const generation = ++this.generation;
    const live = () => generation === this.generation;
    const made = this.createTransport().then((transport) => {
      transport.on("ReceiveMessageV2", (...args) => {
        if (live()) this.events.onMessage(args);
      });
      // The transport's own way back would share this connection with the fresh one built after a drop, and the
      // two would cut each other off: any drop stops it, and a fresh connection takes its place.
      transport.onReconnecting(() => {
        if (live()) this.lose(transport);
      });
      transport.onReconnected(() => undefined);
      transport.onDisconnected(() => {
        if (live()) this.lose(transport);
      });
      return transport;
    });
    this.transport = made;
    made.catch(() => {
      if (live()) this.transport = undefined;
    });
    return made;
  }

  /** Stops and forgets the connection in use; its later events are ignored. */
  private discard(transport: HubTransport, notifyServer = false): void {
    this.generation++;
    this.transport = undefined;
    transport.stop(notifyServer);
  }

  /** The connection dropped: a fresh one is built after a wait while a chat screen wants it. */
  private lose(transport: HubTransport): void {
    this.discard(transport);
    this.dropped = true;
    this.setStatus(this.Wanted ? HubStatus.Reconnecting : HubStatus.Disconnected);
    this.scheduleRetry();
  }

  /** Starts a connection (once) and announces the user, also on a connection already running. */
  connect(): void {
    this.setWanted(true);
    void this.startAndAnnounce();
  }

  /** Tells the hub that the user leaves, then stops; the leave message goes out before the stop. */
  async disconnect(): Promise<void> {
    this.setWanted(false);
    this.clearRetry();
    const made = this.transport;
    if (!made) {
      this.setStatus(HubStatus.Disconnected);
      return;
    }
    const transport = await made.catch(() => undefined);
    if (this.starting) await this.starting.catch(() => undefined);
    if (this.Wanted || !transport || made !== this.transport) return;
    let left = false;
    if (this.Status === HubStatus.Connected) {
      await Promise.race([
        transport.invoke("onDiconnected", true).then(
          () => (left = true),
          () => undefined,
        ),
        new Promise((resolve) => setTimeout(resolve, leaveWaitMs)),
      ]);
    }
    // A chat screen opened again while the leave message was under way keeps the connection.
    if (this.Wanted || made !== this.transport) return;
    this.discard(transport, left);
    this.setStatus(HubStatus.Disconnected);
  }

  private async startAndAnnounce(): Promise<void> {
    let transport: HubTransport;
    try {
      transport = await this.getTransport();
    } catch {
      this.dropped = true;
      this.setStatus(HubStatus.Disconnected);
      this.scheduleRetry();
      return;
    }
    if (this.Status !== HubStatus.Connected) {
      this.starting ??= this.start(transport);
      await this.starting;
    }
    if (this.Status === HubStatus.Connected && this.Wanted) await this.announce(transport);
  }

  private async start(transport: HubTransport): Promise<void> {
    const generation = this.generation;
    this.setStatus(HubStatus.Connecting);
    try {
      await transport.start();
      if (generation !== this.generation) return;
      this.setStatus(HubStatus.Connected);
      this.retries.succeeded();
    } catch {
      if (generation === this.generation) this.lose(transport);
    } finally {
      this.starting = undefined;
    }
  }

  private async announce(transport: HubTransport): Promise<void> {
    const args = this.events.announcement();
    if (!args) return;
    try {
      await transport.invoke("ConnectV2", ...args);
    } catch {
      // The hub refused the user: live messages stay off until the next connect (the next move to a chat).
      return;
    }
    if (this.dropped) {
      this.dropped = false;
      this.events.onBack();
    }
  }

  /** The shared back-off: tries spread out, growing to a few seconds. */
  private scheduleRetry(): void {
    if (!this.Wanted) return;
    this.retries.schedule(() => {
      if (this.Wanted && this.Status !== HubStatus.Connected) void this.startAndAnnounce();
    });
  }

  private clearRetry(): void {
    this.retries.clear();
  }
}
