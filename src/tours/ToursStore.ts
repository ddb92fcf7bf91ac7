import { action, makeObservable, observable, observableRef, reaction } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { RouteId, type RouteEntry } from "../app/routes";
import type { Office, Tour } from "../api/office";
import type { Market } from "../session/MarketStore";
import type { User } from "../session/UserStore";

/** Tour planning: the tours of a showing agent and the one the route opens. */
export class Tours {
  protected readonly clients: Clients;
  protected readonly market: Market;
  protected readonly user: User;
  CurrentRoute: RouteEntry | undefined = undefined;
  TourId: string | undefined = undefined;
  // Lazy values: AgentTours, SelectedTour, Offices keep their value then (a logout reloads the page).
  /** The agent's stored tours. */
  readonly AgentTours: LazyObservablePromise<Tour[]>;
  /** The stored tour of the route; none without one. */
  readonly SelectedTour: LazyObservablePromise<Tour | null>;
  /** The agent's offices, offered as a tour stop. */
  readonly Offices: LazyObservablePromise<Office[]>;

  constructor(clients: Clients, market: Market, user: User) {
    this.clients = clients;
    this.market = market;
    this.user = user;
    makeObservable(this, { CurrentRoute: observableRef, TourId: observable, loadPage: action });
    const isAgent = () => user.LoggedIn && user.IsAgent;
    this.AgentTours = lazyObservablePromise<Tour[]>(async () => {
      if (!isAgent()) return [];
      return (await clients.toursClient.getTours()) ?? [];
    }, []);
    this.SelectedTour = lazyObservablePromise<Tour | null>(async () => {
      if (!isAgent() || !this.TourId) return null;
      return await clients.toursClient.getTour(this.TourId);
    }, null);
    this.Offices = lazyObservablePromise<Office[]>(async () => {
      if (!isAgent()) return [];
      return (await clients.officeClient.getMyOffice()) ?? [];
    }, []);
    clients.routes.onChange((_previous, next) => {
      this.CurrentRoute = next;
      this.loadPage();
    });
    reaction(
      () => user.IsAgent,
      () => this.loadPage(),
    );
  }

  /** The tours page opens a stored tour, or starts a new one beside the agent's offices and stored tours. */
  loadPage(): void {
    const route = this.CurrentRoute;
    if (!this.user.IsAgent || route?.id !== RouteId.Tours) return;
    this.TourId = route.params?.tourId;
    if (this.TourId) this.SelectedTour.Refresh();
    else {
      this.Offices.Refresh();
      this.AgentTours.Refresh();
    }
  }
}
