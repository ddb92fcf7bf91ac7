import { action, makeObservable, observable, reaction } from "mobx";
import type { Clients } from "../app/clients";
import type { LazyObservablePromise } from "../app/lazy";
import { userScopedLazy } from "../session/userScoped";
import { RouteId } from "../app/routes";
import type { ShowingComposite } from "../api/listingRecords";
import type { User } from "../session/UserStore";
import type { Market } from "../session/MarketStore";
import { ShowingDetailState } from "./ShowingDetailState";

/** Upcoming lists ask for 0 days; past lists for the days back, newest first. */
export interface ShowingListQuery {
  maxDays: number;
  sortOrder: "" | "desc";
}

/** Showings on the user's listings, upcoming and past, with their filter. */
export class Showings {
  protected readonly clients: Clients;
  protected readonly user: User;
  protected readonly market: Market;
  readonly Details: ShowingDetailState;
  ShowingFilterOpen = false;
  ShowingsPastDays = 7;
  ConfirmedOnly = false;
  readonly AgentShowingsOnListings: LazyObservablePromise<ShowingComposite[]>;
  readonly AgentPastShowingsOnListings: LazyObservablePromise<ShowingComposite[]>;
  readonly SellerShowingsOnListings: LazyObservablePromise<ShowingComposite[]>;
  readonly SellerPastShowingsOnListings: LazyObservablePromise<ShowingComposite[]>;

  constructor(clients: Clients, user: User, market: Market) {
    this.clients = clients;
    this.user = user;
    this.market = market;
    this.Details = new ShowingDetailState(clients, market);
    makeObservable(this, {
      ShowingFilterOpen: observable,
      ShowingsPastDays: observable,
      ConfirmedOnly: observable,
      setShowingFilterOpen: action,
    });
    const upcoming = (): ShowingListQuery => ({ maxDays: 0, sortOrder: "" });
    const past = (): ShowingListQuery => ({ maxDays: this.ShowingsPastDays, sortOrder: "desc" });
    const agentList = (query: () => ShowingListQuery) =>
      userScopedLazy<ShowingComposite[]>(
        user,
        async (userId) => {
          if (!user.IsAgent) return [];
          const { maxDays, sortOrder } = query();
          return (
            (await clients.agentClient.getShowingsV2(userId, maxDays, "", "", sortOrder, this.ConfirmedOnly)) ?? []
          );
        },
        [],
      );
    const sellerList = (query: () => ShowingListQuery) =>
      userScopedLazy<ShowingComposite[]>(
        user,
        async (userId) => {
          if (!user.IsSeller) return [];
          const { maxDays, sortOrder } = query();
          const answer = await clients.sellerClient.getSellerShowingsV2(
            userId,
            maxDays,
            "",
            "",
            sortOrder,
            this.ConfirmedOnly,
          );
          return answer ?? [];
        },
        [],
      );
    this.AgentShowingsOnListings = agentList(upcoming);
    this.AgentPastShowingsOnListings = agentList(past);
    this.SellerShowingsOnListings = sellerList(upcoming);
    this.SellerPastShowingsOnListings = sellerList(past);
    clients.routes.onChange((_previous, next) => {
      if (next.id === RouteId.Dashboard || next.id === RouteId.Showings) this.RefreshShowingsOnListings();
      if (next.id === RouteId.ListingDetails || next.id === RouteId.Showings) this.setShowingFilterOpen(false);
    });
    reaction(
      () => this.ShowingsPastDays,
      () => {
        this.setShowingFilterOpen(false);
        this.resetListsOnShowingsRoute();
      },
    );
    reaction(
      () => this.ConfirmedOnly,
      () => this.resetListsOnShowingsRoute(),
    );
  }

  setShowingFilterOpen(open: boolean): void {
    this.ShowingFilterOpen = open;
  }

  RefreshShowingsOnListings(): void {
    if (this.user.IsAgent) {
      this.AgentShowingsOnListings.Refresh();
      this.AgentPastShowingsOnListings.Refresh();
    } else if (this.user.IsSeller) {
      this.SellerShowingsOnListings.Refresh();
      this.SellerPastShowingsOnListings.Refresh();
    }
  }

  /** A filter change reloads only the lists the Showings page shows, when they are next read. */
  private resetListsOnShowingsRoute(): void {
    if (this.clients.routes.Route.id !== RouteId.Showings) return;
    if (this.user.IsAgent) {
      this.AgentShowingsOnListings.Reset();
      this.AgentPastShowingsOnListings.Reset();
    } else {
      this.SellerShowingsOnListings.Reset();
      this.SellerPastShowingsOnListings.Reset();
    }
  }
}
