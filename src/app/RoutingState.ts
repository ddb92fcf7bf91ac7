// The router store: the current location and route as observables, route callbacks for the stores,
// navigation, screen views and deep links.
import { action, computed, makeObservable, observableRef, reaction } from "mobx";
import { getLocaleString } from "../i18n/locale";
import { Analytics } from "./Analytics";
import { exitApp } from "./platform/device";
import { LeaveGuard } from "./leaveGuard";
import { isMemoryHistory, parsePath, type AppHistory, type AppLocation } from "./memoryHistory";
import { RouteId, Routes, type RouteEntry, type RouteParamValues } from "./routes";

export type RouteCallback = (previous: RouteEntry | undefined, next: RouteEntry) => void;

export interface RouteTarget {
  route: RouteId;
  params?: RouteParamValues;
  search?: Record<string, string | number | boolean>;
}

/** What the router reads of the configuration. */
export interface RouterConfig {
  IsDeviceShell: boolean;
}

/** Start-link keys that a deep link may not carry: they would act on the session without the user. */
const startLinkKeys = ["action", "token", "hideShell"];

export class RoutingState {
  readonly history: AppHistory;
  readonly config: RouterConfig;
  /** Asks before a move would drop a form's unsaved edits. */
  readonly Leaving = new LeaveGuard();
  private unblock: (() => void) | undefined;
  private readonly callbacks: RouteCallback[] = [];
  /** Counts route announcements, so a pass can tell that a callback navigated under it. */
  private passes = 0;
  /** Set while the history goes back to a parent: that step is no screen of its own. */
  private unwinding = false;

  Location: AppLocation;
  searchParams: URLSearchParams;

  constructor(history: AppHistory, config: RouterConfig) {
    this.history = history;
    this.config = config;
    this.Location = { ...history.location };
    this.searchParams = new URLSearchParams(history.location.search);
    makeObservable<RoutingState, "updateLocation">(this, {
      Location: observableRef,
      searchParams: observableRef,
      Pathname: computed,
      Hash: computed,
      Route: computed,
      Title: computed,
      SubTitle: computed,
      Params: computed,
      SearchParams: computed,
      isMessagingRoute: computed,
      updateLocation: action,
      reloadActiveRoute: action,
    });
    history.listen(() => this.updateLocation());
    this.updateLocation();
    // A history that can hold moves is held while there are edits: every move then asks, back and forward too.
    if (history.block)
      reaction(
        () => this.Leaving.hasEdits,
        () => this.holdMoves(),
        { fireImmediately: true },
      );
    if (typeof document !== "undefined") document.addEventListener("deepLink", this.onDeepLink);
  }

  get Pathname(): string {
    return this.Location.pathname;
  }

  get Hash(): string {
    return this.Location.hash;
  }

  get Route(): RouteEntry {
    return Routes.getByPath(this.Pathname, this.Hash);
  }

  get Title(): string | undefined {
    return this.Route.title;
  }

  /** The route's title as the user reads it, for the accessible name of its page. */
  get TitleText(): string | undefined {
    return this.Title ? getLocaleString(this.Title) : undefined;
  }

  get SubTitle(): string | undefined {
    return this.Route.subTitle;
  }

  get Params(): Record<string, string | undefined> {
    return this.Route.params ?? {};
  }

  getParams(): Record<string, string | undefined> {
    return this.Params;
  }

  get SearchParams(): URLSearchParams {
    return this.searchParams;
  }

  get isMessagingRoute(): boolean {
    const id = this.Route.id;
    return id === RouteId.Messaging || id === RouteId.MessagingHistory;
  }

  onChange(callback: RouteCallback): void {
    this.callbacks.push(callback);
  }

  reloadActiveRoute(): void {
    this.announce(undefined, this.Route);
  }

  push(target: RouteId | RouteTarget): void {
    this.move(() => {
      const path = this.getPath(target);
      if (path !== undefined) this.history.push(path);
    });
  }

  replace(target: RouteId | RouteTarget): void {
    this.move(() => {
      const path = this.getPath(target);
      if (path !== undefined) this.history.replace(path);
    });
  }

  /** A held history asks through its hold; the device shell's memory history asks here. */
  private move(go: () => void): void {
    if (this.history.block) go();
    else this.Leaving.request(go);
  }

  private holdMoves(): void {
    this.unblock?.();
    this.unblock = undefined;
    if (!this.Leaving.hasEdits || !this.history.block) return;
    this.unblock = this.history.block((held) =>
      this.Leaving.request(() => {
        this.unblock?.();
        this.unblock = undefined;
        held.retry();
        this.holdMoves();
      }),
    );
  }

  /** The path of a target, or undefined when it is the screen already shown. Unwinds to the target's parent. */
  getPath(target: RouteId | RouteTarget): string | undefined {
    const { route, params, search } = typeof target === "object" ? target : { route: target };
    const compiled = Routes.compilePath(route, params);
    let path = compiled;
    if (search) {
      const query = Object.entries(search)
        .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
        .join("&");
      // The query goes before a hash, where the history reads it.
      const hashAt = compiled.indexOf("#");
      path = hashAt < 0 ? `${compiled}?${query}` : `${compiled.slice(0, hashAt)}?${query}${compiled.slice(hashAt)}`;
    } else if (path === this.currentPath()) {
      return undefined;
    }
    this.unwindToParent(route);
    return path;
  }

  canGoBack(): boolean {
    const id = this.Route.id;
    if (id === RouteId.Dashboard || id === RouteId.ScheduleConfirm) return false;
    if (isMemoryHistory(this.history)) return this.history.canGo(-1);
    // The browser history numbers its entries; the first one has nothing of the app behind it.
    const state = typeof window === "undefined" ? undefined : (window.history.state as { idx?: number } | null);
    return typeof state?.idx === "number" && state.idx > 0;
  }

  goBack(): void {
    if (this.canGoBack()) this.move(() => this.history.back());
  }

  exit(): void {
    if (this.config.IsDeviceShell) exitApp();
  }

  isUsingMemoryHistory(): boolean {
    return isMemoryHistory(this.history);
  }

  private currentPath(): string {
    const route = this.Route;
    if (route.id === RouteId.Unknown && route.path !== Routes.getPath(RouteId.Unknown)) return route.path;
    return Routes.compilePath(route.id, route.params);
  }

  private unwindToParent(target: RouteId): void {
    const parent = Routes.get(target).parent;
    const history = this.history;
    if (parent === undefined || !isMemoryHistory(history)) return;
    for (let back = 0; back <= history.index; back++) {
      const entry = history.entries[history.index - back];
      if (Routes.getByPath(entry.pathname, entry.hash).id === parent) {
        // The stores hear only of the target, from the screen left: a parent's data is not reloaded each
        // time the user moves between its child screens.
        this.unwinding = true;
        try {
          history.go(-back);
        } finally {
          this.unwinding = false;
        }
        return;
      }
    }
  }

  private updateLocation(): void {
    if (this.unwinding) return;
    const previous = this.Route;
    const location = this.history.location;
    const changed = location.pathname !== this.Location.pathname || location.hash !== this.Location.hash;
    this.Location = { pathname: location.pathname, search: location.search, hash: location.hash };
    this.searchParams = new URLSearchParams(location.search);
    const next = this.Route;
    Analytics.sendScreenView(next.title ?? next.path);
    if (changed) this.announce(previous, next);
  }

  /**
   * Tells every store about a route, in registration order. A callback that navigates starts a pass of its
   * own; the stores after it then hear only of that newer route, never of the one it left.
   */
  private announce(previous: RouteEntry | undefined, next: RouteEntry): void {
    const pass = ++this.passes;
    for (const callback of [...this.callbacks]) {
      callback(previous, next);
      if (this.passes !== pass) return;
    }
  }

  private readonly onDeepLink = (event: Event): void => {
    const path = readDeepLinkPath((event as CustomEvent).detail);
    if (path === null) return;
    if (path === undefined) {
      this.history.push(this.Location.pathname);
      return;
    }
    this.history.push(path);
  };
}

/**
 * The path of a deep link's detail: undefined when it names none, null when it must not be followed (not
 * JSON, not a path of this app, or not one of its routes). Start-link keys are dropped from its query.
 */
function readDeepLinkPath(detail: unknown): string | undefined | null {
  let data: unknown = detail;
  if (typeof detail === "string") {
    try {
      data = JSON.parse(detail);
    } catch {
      return null;
    }
  }
  const path = data && typeof data === "object" ? (data as { path?: unknown }).path : undefined;
  if (path === undefined || path === null || path === "") return undefined;
  if (typeof path !== "string" || !path.startsWith("/") || path.startsWith("//") || path.includes("\\")) return null;
  const location = parsePath(path);
  const route = Routes.getByPath(location.pathname, location.hash);
  if (route.id === RouteId.Unknown) return null;
  const query = new URLSearchParams(location.search);
  startLinkKeys.forEach((key) => query.delete(key));
  const search = query.toString();
  return location.pathname + (search ? `?${search}` : "") + location.hash;
}
