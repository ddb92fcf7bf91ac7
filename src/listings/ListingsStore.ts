import { action, autorun, makeObservable, observable, reaction } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { userScopedLazy } from "../session/userScoped";
import { RouteId } from "../app/routes";
import { ListingMaxShowingLength, ListingShowingsComposite, type ListingContact } from "../api/listing";
import type { DashboardListings } from "../api/dashboard";
import { Agent, type AgentListing, type Listing } from "../api/listingRecords";
import type { User } from "../session/UserStore";
import type { Market } from "../session/MarketStore";

/** The user's listings and the one the current route names. */
export class Listings {
  protected readonly clients: Clients;
  protected readonly user: User;
  protected readonly market: Market;
  urlListingId: string | undefined = undefined;
  /** The listing agent of the listing loaded last. */
  listingAgentId: string | undefined = undefined;
  /** Days into the past that the listing's showings cover, as the filter's text. */
  ListingShowingsPastDays = "7";
  ConfirmedOnly = false;
  ListingShowingsPanelOpen = false;
  readonly AgentListings: LazyObservablePromise<AgentListing[]>;
  readonly SellerListings: LazyObservablePromise<DashboardListings[]>;
  readonly SelectedListing: LazyObservablePromise<Listing | null>;
  readonly SelectedListingMLSNumbers: LazyObservablePromise<string[]>;
  readonly SelectedListingShowings: LazyObservablePromise<ListingShowingsComposite>;
  readonly ListingContacts: LazyObservablePromise<ListingContact[]>;
  readonly ListingAgent: LazyObservablePromise<Agent>;
  readonly ListingMaxShowingLength: LazyObservablePromise<ListingMaxShowingLength>;

  constructor(clients: Clients, user: User, market: Market) {
    this.clients = clients;
    this.user = user;
    this.market = market;
    makeObservable<Listings, "openListing">(this, {
      urlListingId: observable,
      listingAgentId: observable,
      ListingShowingsPastDays: observable,
      ConfirmedOnly: observable,
      ListingShowingsPanelOpen: observable,
      updateListingsShowingsPanel: action,
      openListing: action,
    });
    const listingClient = clients.listingClient;
    this.AgentListings = userScopedLazy<AgentListing[]>(
      user,
      async (userId) => (user.IsAgent ? ((await clients.agentListingsClient.getAgentListings(userId)) ?? []) : []),
      [],
    );
    this.SellerListings = userScopedLazy<DashboardListings[]>(
      user,
      async (userId) => (user.IsSeller ? ((await clients.sellerClient.getSellerListings(userId)) ?? []) : []),
      [],
    );
    this.SelectedListing = lazyObservablePromise<Listing | null>(async () => {
      const listingId = this.urlListingId;
      if (!listingId) return null;
      const listing = (await this.GetListingById([listingId]))[0] ?? null;
      this.setListingAgentId(listing?.listingAgentId ?? undefined);
      return listing;
    }, null);
    this.SelectedListingMLSNumbers = lazyObservablePromise<string[]>(async () => {
      if (!this.urlListingId) return [];
      return (await listingClient.getMLSNumbersByListingId(this.urlListingId)) ?? [];
    }, []);
    this.SelectedListingShowings = lazyObservablePromise(async () => {
      const days = Number(this.ListingShowingsPastDays);
      const answer = await listingClient.getShowingsOnListingV3(
        this.urlListingId ?? "",
        days,
        "",
        "",
        "",
        this.ConfirmedOnly,
      );
      return answer ?? new ListingShowingsComposite();
    }, new ListingShowingsComposite());
    this.ListingContacts = lazyObservablePromise<ListingContact[]>(async () => {
      if (!this.urlListingId) return [];
      return (await listingClient.getListingContacts(this.urlListingId)) ?? [];
    }, []);
    this.ListingAgent = lazyObservablePromise(async () => {
      if (!this.listingAgentId) return new Agent();
      return (await clients.agentClient.getAgentById(this.listingAgentId)) ?? new Agent();
    }, new Agent());
    this.ListingMaxShowingLength = lazyObservablePromise(async () => {
      if (!this.urlListingId) return new ListingMaxShowingLength();
      return (await listingClient.getListingMaxShowingLengths(this.urlListingId)) ?? new ListingMaxShowingLength();
    }, new ListingMaxShowingLength());
    clients.routes.onChange((previous, next) => {
      if (next.id === RouteId.Listings) this.RefreshListings();
      if (next.id === RouteId.ListingDetails) {
        this.openListing(next.params?.listingId);
        this.RefreshListingDetails();
      }
      // The showings page of one listing loads that listing's showings itself.
      if (next.id === RouteId.ListingsShowings) {
        this.openListing(next.params?.listingId);
        this.SelectedListingShowings.Refresh();
      }
      if (next.id === RouteId.ListingContacts) {
        this.openListing(next.params?.listingId);
        this.ListingContacts.Refresh();
      }
      if (next.id === RouteId.ListingFeedback) {
        this.openListing(next.params?.listingId);
        this.SelectedListing.Refresh();
      }
      // Coming back from a showing's details keeps the showings panel as it was.
      if (previous && previous.id !== RouteId.ShowingDetails && next.id === RouteId.ListingDetails) {
        this.updateListingsShowingsPanel(false);
      }
    });
    // Reading the selected listing here schedules its load once the root state is built.
    autorun(() => void this.SelectedListing.Value);
    const showsListingShowings = () =>
      clients.routes.Route.id === RouteId.ListingDetails || clients.routes.Route.id === RouteId.ListingsShowings;
    reaction(
      () => this.ListingShowingsPastDays,
      () => {
        if (showsListingShowings()) this.SelectedListingShowings.Reset();
      },
    );
    reaction(
      () => this.ConfirmedOnly,
      () => {
        if (!showsListingShowings()) return;
        if (clients.routes.Route.id === RouteId.ListingDetails) this.RefreshListings();
        this.SelectedListingShowings.Refresh();
      },
    );
  }

  /** The listings of those ids; none for no ids or an empty answer. */
  async GetListingById(listingIds: string[] | undefined): Promise<Listing[]> {
    if (!listingIds || listingIds.length === 0) return [];
    return (await this.clients.listingClient.getListingById(listingIds)) ?? [];
  }

  RefreshListings(): void {
    if (this.user.IsAgent) this.AgentListings.Refresh();
    else this.SellerListings.Refresh();
  }

  RefreshListingDetails(): void {
    this.SelectedListing.Refresh();
    this.SelectedListingMLSNumbers.Refresh();
    this.SelectedListingShowings.Refresh();
    this.ListingContacts.Refresh();
    this.ListingMaxShowingLength.Refresh();
  }

  updateListingsShowingsPanel(open: boolean): void {
    this.ListingShowingsPanelOpen = open;
  }

  private openListing(listingId: string | undefined): void {
    this.urlListingId = listingId;
  }

  private setListingAgentId(listingAgentId: string | undefined): void {
    action("Listings.listingAgentId", () => (this.listingAgentId = listingAgentId))();
  }
}
