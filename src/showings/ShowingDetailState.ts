import { action, makeObservable, observable } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { RouteId } from "../app/routes";
import { ShowingComposite } from "../api/listingRecords";
import type { Market } from "../session/MarketStore";

/** The parts of a showing that the detail screen shows with it. */
export const showingDetailFields = ["listing", "listingagent", "showingagent"];

/** The showing that the detail screen shows, and the state of its actions. */
export class ShowingDetailState {
  protected readonly clients: Clients;
  protected readonly market: Market;
  urlShowingId: string | undefined = undefined;
  readonly Showing: LazyObservablePromise<ShowingComposite>;

  constructor(clients: Clients, market: Market) {
    this.clients = clients;
    this.market = market;
    makeObservable(this, { urlShowingId: observable, openShowing: action, resetActions: action });
    this.Showing = lazyObservablePromise(() => this.loadShowing(), new ShowingComposite());
    clients.routes.onChange((_previous, next) => {
      if ((next.id === RouteId.ShowingDetails || next.id === RouteId.AppointmentDetails) && next.params) {
        this.openShowing(next.params.showingId);
      }
    });
  }

  async loadShowing(): Promise<ShowingComposite> {
    const showingId = this.urlShowingId;
    if (!showingId) throw new Error("NO showing selected.");
    return (await this.clients.showingClient.getShowing(showingId, showingDetailFields)) ?? new ShowingComposite();
  }

  /** Another showing starts from an empty record, so the screen shows its progress; the same one stays visible. */
  openShowing(showingId: string | undefined): void {
    const changed = showingId !== this.urlShowingId;
    this.urlShowingId = showingId;
    this.resetActions();
    if (changed) this.Showing.Refresh(new ShowingComposite());
    else this.Showing.Refresh();
  }

  resetActions(): void {}
}
