import { action, autorun, computed, makeObservable, observable, observableRef, reaction } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { UpdatingStatus } from "../app/lazy";
import { RouteId } from "../app/routes";
import type { User } from "./UserStore";

export interface OfficeRecord {
  id?: string;
  officeId?: string;
  name?: string;
}

/** The offices of a signed-in office or multi-office user, and the one selected. */
export class OfficeState {
  protected readonly clients: Clients;
  protected readonly user: User;
  readonly Offices: LazyObservablePromise<OfficeRecord[]>;
  readonly AgentsInOffices: LazyObservablePromise<unknown[]>;
  SelectedOffice: OfficeRecord | undefined = undefined;
  SelectedOfficeId = 0;
  SelectedOfficeUpdateStatus = UpdatingStatus.None;
  selectOfficeOpen = false;
  agentListOpen = false;

  constructor(clients: Clients, user: User) {
    this.clients = clients;
    this.user = user;
    makeObservable(this, {
      SelectedOffice: observableRef,
      SelectedOfficeId: observable,
      SelectedOfficeUpdateStatus: observable,
      selectOfficeOpen: observable,
      agentListOpen: observable,
      SelectedOfficeName: computed,
      UpdateSelectedOffice: action,
    });
    this.Offices = lazyObservablePromise<OfficeRecord[]>(async () => [], []);
    this.AgentsInOffices = lazyObservablePromise<unknown[]>(async () => [], []);
    clients.routes.onChange((_previous, next) => {
      if (next.id === RouteId.Messaging && user.IsOffice) {
        this.Offices.Refresh();
        this.AgentsInOffices.Refresh();
      }
    });
    // A loaded office list selects its first office where the user has none yet.
    reaction(
      () => this.Offices.value,
      (offices) => {
        const first = offices[0];
        if (!first) return;
        if ((!user.IsMultiOffice && user.IsOffice) || (user.IsMultiOffice && !this.SelectedOffice)) {
          this.UpdateSelectedOffice(first);
        }
      },
    );
    autorun(() => {
      if (user.LoggedIn && user.IsOffice) this.Offices.Refresh();
    });
  }

  get SelectedOfficeName(): string | undefined {
    return this.SelectedOffice?.name;
  }

  UpdateSelectedOffice(office: OfficeRecord): void {
    this.SelectedOffice = office;
    this.SelectedOfficeId = parseInt(office.id?.split("_")[1] ?? "", 10) || 0;
  }
}
