// Placeholder router until the real one lands: location, route, callbacks, push and back.
import { action, computed, makeObservable, observableRef } from "mobx";
import type { History, Location } from "history";
import { Routes, RouteId, type Route } from "./routes";
import type { Configuration } from "./Configuration";
import { exitApp } from "./platform/device";

export type RouteCallback = (previous: Route | undefined, next: Route) => void;
export type RouteTarget =
  RouteId | { route: RouteId; params?: Record<string, string | number | undefined>; search?: Record<string, string> };

export class RoutingState {
  readonly history: History;
  readonly config: Configuration;
  private readonly callbacks: RouteCallback[] = [];
  Location: Location;

  constructor(history: History, config: Configuration) {
    this.history = history;
    this.config = config;
    this.Location = history.location;
    makeObservable(this, { Location: observableRef, Route: computed, updateLocation: action });
    history.listen(() => this.updateLocation());
  }

  get Route(): Route {
    return Routes.getByPath(this.Location.pathname, this.Location.hash);
  }

  get Params(): Record<string, string | undefined> {
    return this.Route.params ?? {};
  }

  get searchParams(): URLSearchParams {
    return new URLSearchParams(this.Location.search);
  }

  onChange(callback: RouteCallback): void {
    this.callbacks.push(callback);
  }

  reloadActiveRoute(): void {
    const route = this.Route;
    for (const callback of this.callbacks) callback(undefined, route);
  }

  updateLocation(): void {
    const previous = this.Route;
    this.Location = this.history.location;
    const next = this.Route;
    if (previous.path === next.path && this.Location.pathname + this.Location.hash === previous.path) return;
    for (const callback of this.callbacks) callback(previous, next);
  }

  getPath(target: RouteTarget): string {
    const { route, params, search } =
      typeof target === "object" ? target : { route: target, params: undefined, search: undefined };
    const path = Routes.compilePath(route, params);
    return search ? `${path}?${new URLSearchParams(search).toString()}` : path;
  }

  push(target: RouteTarget): void {
    this.history.push(this.getPath(target));
  }

  replace(target: RouteTarget): void {
    this.history.replace(this.getPath(target));
  }

  isUsingMemoryHistory(): boolean {
    return "index" in this.history;
  }

  canGoBack(): boolean {
    const id = this.Route.id;
    if (id === RouteId.Dashboard || id === RouteId.ScheduleConfirm) return false;
    if (this.isUsingMemoryHistory()) return (this.history as unknown as { index: number }).index > 0;
    return true;
  }

  goBack(): void {
    if (this.canGoBack()) this.history.back();
  }

  exit(): void {
    if (this.config.IsDeviceShell) exitApp();
  }
}
