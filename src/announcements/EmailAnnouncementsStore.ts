import { action, makeObservable, observable, reaction } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { RouteId } from "../app/routes";
import type { User } from "../session/UserStore";

/** E-mail announcements about a listing to the showing agents. */
export class EmailAnnouncements {
  protected readonly clients: Clients;
  protected readonly user: User;
  ListingId: string | undefined = undefined;
  Subject = "";
  Body = "";
  readonly AgentListings: LazyObservablePromise<unknown[]>;
  readonly Preview: LazyObservablePromise<string>;

  constructor(clients: Clients, user: User) {
    this.clients = clients;
    this.user = user;
    makeObservable(this, { ListingId: observable, Subject: observable, Body: observable, resetForm: action });
    this.AgentListings = lazyObservablePromise<unknown[]>(async () => [], []);
    this.Preview = lazyObservablePromise(async () => "", "");
    clients.routes.onChange((_previous, next) => {
      if (next.id === RouteId.EmailAnnouncement) this.AgentListings.Refresh();
      if (next.id === RouteId.EmailAnnouncementDetails) {
        this.ListingId = next.params?.listingId;
        this.resetForm();
      }
    });
    reaction(
      () => this.ListingId,
      () => this.Preview.Reset(),
    );
    reaction(
      () => this.Subject + this.Body,
      () => this.Preview.Reset(),
    );
  }

  resetForm(): void {
    this.Subject = "";
    this.Body = "";
  }
}
