declare module "signalr-no-jquery" {
  /** The library's deferred: `done` and `fail` chain. */
  interface Deferred {
    done(callback: (...args: any[]) => void): Deferred;
    fail(callback: (error: unknown) => void): Deferred;
  }
  interface HubProxy {
    on(method: string, handler: (...args: any[]) => void): HubProxy;
    invoke(method: string, ...args: unknown[]): Deferred;
  }
  interface HubConnection {
    createHubProxy(name: string): HubProxy;
    start(options?: { transport?: string | string[] }): Deferred;
    stop(async?: boolean, notifyServer?: boolean): void;
    reconnecting(handler: () => void): HubConnection;
    reconnected(handler: () => void): HubConnection;
    disconnected(handler: () => void): HubConnection;
  }
  /** The library itself; its transports' shared helpers are reached for the one mend the hub client makes. */
  export const signalR: { transports?: { _logic?: { ajaxAbort(...args: unknown[]): unknown } } } | undefined;
  export function hubConnection(
    url: string,
    options?: { useDefaultPath?: boolean; logging?: boolean; qs?: string | Record<string, string> },
  ): HubConnection;
}
