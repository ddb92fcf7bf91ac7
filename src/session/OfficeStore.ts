import { action, autorun, computed, makeObservable, observable, observableRef, reaction } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { userScopedLazy } from "./userScoped";
import { UpdatingStatus } from "../app/lazy";
import { parseId } from "../app/ids";
import type { Office } from "../api/office";
import type { MessageRecipientSuggestion } from "../api/messaging";
import type { User } from "./UserStore";

/** An office as the stores and the office menu read it: a loaded record or the menu's plain copy of one. */
export type OfficeRecord = Partial<Office>;

/** The number inside a composite office id (57 for "2_57_3"); 0 when it has none. */
function officeNumber(id: string | null | undefined): number {
  return parseId(id) || 0;
}

/** The offices of a signed-in office or multi-office user, and the one selected. */
export class OfficeState {
  protected readonly clients: Clients;
  protected readonly user: User;
  // Lazy values: Offices resets when the signed-in user changes; AgentsInOffices keeps its value then (a logout
  // reloads the page).
  readonly Offices: LazyObservablePromise<Office[]>;
  /** Null when the server's answer holds no list, which messaging reads as no recipients. */
  readonly AgentsInOffices: LazyObservablePromise<MessageRecipientSuggestion[] | null>;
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
      UpdateSelectedOfficeId: action,
      UpdateSelectedOfficeUpdatingStatus: action,
      ToggleSelectOfficeOpen: action,
      toggleAgentListOpen: action,
      selectOfficeNumber: action,
    });
    this.Offices = userScopedLazy<Office[]>(
      user,
      async (userId) => (this.isOfficeUser ? ((await clients.officeClient.getOfficesByUserId(userId)) ?? []) : []),
      [],
    );
    this.AgentsInOffices = lazyObservablePromise<MessageRecipientSuggestion[] | null>(async () => {
      if (!user.LoggedIn) return [];
      return await clients.messagingClient.getOfficeAgentsRecipientSuggestions();
    }, []);
    // The dialog edits the number, the top bar the office: each follows the other.
    reaction(
      () => this.SelectedOfficeId,
      (number) => {
        if (this.isOfficeUser && this.Offices.value.length > 0) this.selectOfficeNumber(number);
      },
    );
    reaction(
      () => this.SelectedOffice,
      (office) => {
        if (this.isOfficeUser && office) this.UpdateSelectedOfficeId(office.id);
      },
    );
    // A loaded list selects the first office; a multi-office user's own choice survives a reload of the list.
    reaction(
      () => this.Offices.value,
      (offices) => {
        if (!this.isOfficeUser) return;
        if (!user.IsMultiOffice) this.UpdateSelectedOffice(offices[0]);
        else if (this.Offices.state !== UpdatingStatus.Pending && !this.SelectedOffice && offices[0]) {
          this.UpdateSelectedOffice(offices[0]);
        }
      },
    );
    autorun(() => {
      if (this.isOfficeUser) this.Offices.Refresh();
    });
  }

  get isOfficeUser(): boolean {
    return this.user.LoggedIn && (this.user.IsOffice || this.user.IsMultiOffice);
  }

  get SelectedOfficeName(): string | undefined {
    return this.SelectedOffice?.name ?? undefined;
  }

  UpdateSelectedOffice(office: OfficeRecord | undefined): void {
    this.SelectedOfficeUpdateStatus = UpdatingStatus.Pending;
    this.SelectedOffice = office;
    if (office) this.SelectedOfficeId = officeNumber(office.id);
    this.SelectedOfficeUpdateStatus = UpdatingStatus.None;
  }

  UpdateSelectedOfficeId(id: string | null | undefined): void {
    if (id) this.SelectedOfficeId = officeNumber(id);
  }

  UpdateSelectedOfficeUpdatingStatus(status: UpdatingStatus): void {
    this.SelectedOfficeUpdateStatus = status;
  }

  ToggleSelectOfficeOpen(): void {
    this.selectOfficeOpen = !this.selectOfficeOpen;
  }

  toggleAgentListOpen(): void {
    this.agentListOpen = !this.agentListOpen;
  }

  /**
   * Offices of different call centres can share a number: an office already selected with that number stays, so
   * picking "12_57_3" in the top bar does not end on "11_57_3".
   */
  selectOfficeNumber(number: number): void {
    if (this.SelectedOffice && officeNumber(this.SelectedOffice.id) === number) return;
    const office = this.Offices.value.find((candidate) => officeNumber(candidate.id) === number);
    if (office?.id !== this.SelectedOffice?.id) this.SelectedOffice = office;
  }
}
