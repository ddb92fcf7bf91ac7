// The new-message dialog's state: recipient search, roster choice, the kind of message that results, and the
// send to an existing channel or a new one. It loads with the messaging page.
import { makeAutoObservable, observableRef, reaction, runInAction, when } from "mobx";
import { ChannelType, MessageRecipientType } from "../api/enums";
import { MessageRecipientSuggestion, NewMessage, type Channel } from "../api/messaging";
import { lazyObservablePromise, UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import { RouteId } from "../app/routes";
import type { State } from "../app/State";
import { SearchStatus, SearchType } from "../listings/ScheduleStore";
import { getLocaleString } from "../i18n/locale";
import { SendingMessageStatus, type ChatListItemData, type Messaging } from "./MessagingStore";
import { formatChannel } from "./channelList";

export type MessageSearchKind = "Direct" | "Property";
export type NewMessageKind = "Direct" | "Other";

/** Suggestions while typing; the full search takes more. */
const suggestionLimit = 20;
const fullSearchLimit = 100;

const byText =
  <T>(field: (item: T) => string | null | undefined) =>
  (a: T, b: T): number => {
    const x = field(a) ?? "";
    const y = field(b) ?? "";
    return x < y ? -1 : x > y ? 1 : 0;
  };

const holds = (value: string | null | undefined, wanted: string) =>
  typeof value === "string" && value.toLowerCase().includes(wanted.toLowerCase());

export class NewMessageState {
  private readonly state: State;
  MessageSearchType: MessageSearchKind = "Direct";
  MessageRecipientSearchType = SearchType.Suggestion;
  MessageRecipientSearchStatus = SearchStatus.None;
  MessageRecipientSearchString = "";
  rawMessageRecipientSearchResults: MessageRecipientSuggestion[] = [];
  SelectedMessageRecipient: MessageRecipientSuggestion | undefined = undefined;
  SelectedAgentMessageRecipient: MessageRecipientSuggestion | undefined = undefined;
  SelectedListingMessageRecipient: MessageRecipientSuggestion | undefined = undefined;
  CreateMessageRecipientSearchOpen = true;
  CreateMessageAgentListingsOpen = true;
  CreateMessageAgentShowingsOpen = true;
  CreateNewMessageUserInput = "";
  CreateNewMessageUserTitleInput = "";
  CreateNewMessageOfficeOrMlsAgentSearchInput = "";
  CreateNewMessageUserListingSearchInput = "";
  CreateNewMessageUserShowingSearchInput = "";
  CreateNewMessageType: NewMessageKind = "Direct";
  CreateNewAgentToOfficeMessageOpen = false;
  newMessageTypeIdForChannel: string | undefined = undefined;
  /** Identifies the latest suggestion request; an older answer is dropped. */
  private suggestionRequest = 0;
  readonly newMessageChannel: LazyObservablePromise<ChatListItemData[]>;
  /** The chosen agent's listings, and the chosen listing's showings, to narrow the message to one of them. */
  readonly SelectedAgentsListingsMessageRecipient: LazyObservablePromise<MessageRecipientSuggestion[] | null>;
  readonly SelectedAgentsShowingsMessageRecipient: LazyObservablePromise<MessageRecipientSuggestion[] | null>;

  constructor(state: State) {
    this.state = state;
    makeAutoObservable<NewMessageState, "state" | "suggestionRequest">(this, {
      state: false,
      suggestionRequest: false,
      newMessageChannel: false,
      SelectedAgentsListingsMessageRecipient: false,
      SelectedAgentsShowingsMessageRecipient: false,
      rawMessageRecipientSearchResults: observableRef,
      SelectedMessageRecipient: observableRef,
      SelectedAgentMessageRecipient: observableRef,
      SelectedListingMessageRecipient: observableRef,
    });
    const store = this.store;
    this.newMessageChannel = lazyObservablePromise(async () => {
      const typeId = this.newMessageTypeIdForChannel;
      if (!typeId || !state.User.LoggedIn) return [];
      const channels = (await store.clients.messagingClient.getChannels(typeId)) ?? [];
      return channels.map((channel) => formatChannel(store, channel));
    }, []);

    const client = store.clients.messagingClient;
    this.SelectedAgentsListingsMessageRecipient = lazyObservablePromise(async () => {
      const agentId = this.SelectedAgentMessageRecipient?.agentId;
      if (!agentId || !state.User.LoggedIn) return null;
      const listings = await client.getAgentListings(agentId, 1000);
      return listings?.length ? listings : null;
    }, []);
    this.SelectedAgentsShowingsMessageRecipient = lazyObservablePromise(async () => {
      const listingId = this.SelectedListingMessageRecipient?.listingId;
      if (!listingId || !state.User.LoggedIn) return null;
      const showings = await client.getShowingsByListingId(listingId);
      return showings?.length ? showings : null;
    }, []);

    reaction(
      () => this.MessageSearchType,
      () => this.forgetChoices(),
    );
    reaction(
      () => this.SelectedAgentMessageRecipient,
      (agent) => {
        if (agent) {
          this.CreateMessageRecipientSearchOpen = false;
          this.SelectedAgentsListingsMessageRecipient.Refresh();
        } else this.resetCreatePanelsOpen();
      },
    );
    reaction(
      () => this.SelectedListingMessageRecipient,
      (listing) => {
        if (!listing) {
          this.CreateMessageAgentListingsOpen = true;
          return;
        }
        this.CreateMessageRecipientSearchOpen = false;
        if (this.SelectedAgentMessageRecipient) this.CreateMessageAgentListingsOpen = false;
        this.SelectedAgentsShowingsMessageRecipient.Refresh();
      },
    );
    reaction(
      () => this.CreateNewMessageType,
      () => this.forgetChoices(),
    );
    reaction(
      () => this.SelectedMessageRecipient,
      (recipient) => {
        if (recipient) this.CreateMessageRecipientSearchOpen = false;
        if (this.SelectedListingMessageRecipient && recipient?.messageRecipientType === MessageRecipientType.Showing) {
          this.CreateMessageAgentListingsOpen = false;
          this.CreateMessageAgentShowingsOpen = false;
        }
      },
    );
    reaction(
      () => this.CreateNewAgentToOfficeMessageOpen,
      (on) => (this.SelectedMessageRecipient = on ? (state.Agent.Office.Value ?? undefined) : undefined),
    );
    reaction(
      () => store.SendMessageStatus === SendingMessageStatus.Sending,
      (sending) => sending && store.Channels.Refresh(),
    );
    reaction(
      () => this.newMessageTypeIdForChannel,
      () => this.newMessageChannel.Refresh(),
    );
    reaction(
      () => this.newMessageChannel.state === UpdatingStatus.Success && this.newMessageChannel.value[0],
      (first) => {
        if (first && state.User.LoggedIn) store.messageHistory(first.channel.channelId);
      },
    );
    // Entering the list from anywhere but an open conversation starts the dialog afresh.
    store.clients.routes.onChange((previous, next) => {
      if (next.id === RouteId.Messaging && previous?.id !== RouteId.MessagingHistory)
        this.clearCreateMessageDialogData();
    });
  }

  private get store(): Messaging {
    return this.state.Messaging;
  }

  private get user() {
    return this.state.User;
  }

  get isDirectRecipientSearch(): boolean {
    return this.MessageSearchType === "Direct";
  }

  get isDirectCreateNewMessageType(): boolean {
    return this.CreateNewMessageType === "Direct";
  }

  get MessageRecipientSearchResults(): MessageRecipientSuggestion[] {
    const field = this.isDirectRecipientSearch
      ? (item: MessageRecipientSuggestion) => item.name
      : (item: MessageRecipientSuggestion) => item.address;
    return [...this.rawMessageRecipientSearchResults].sort(byText(field));
  }

  get HasMessageRecipientSearchResults(): boolean {
    return this.rawMessageRecipientSearchResults.length > 0;
  }

  /** The chosen agent's listings whose address, name or MLS number holds the filter text, by address. */
  get FilteredMessageAgentsListingRecipients(): MessageRecipientSuggestion[] | undefined {
    const listings = this.SelectedAgentsListingsMessageRecipient.Value;
    if (!listings) return undefined;
    const wanted = this.CreateNewMessageUserListingSearchInput;
    return listings
      .filter((item) => [item.address, item.name, item.mlsNumber].some((field) => holds(field, wanted)))
      .sort(byText((item) => item.address));
  }

  /** The chosen listing's showings that hold the filter text, newest first. */
  get FilteredMessageAgentsShowingRecipients(): MessageRecipientSuggestion[] | undefined {
    const showings = this.SelectedAgentsShowingsMessageRecipient.Value;
    if (!showings) return undefined;
    const wanted = this.CreateNewMessageUserShowingSearchInput;
    const time = (item: MessageRecipientSuggestion) => item.showingDateTime?.valueOf() ?? -Infinity;
    return showings
      .filter((item) => [item.address, item.name, item.mlsNumber].some((field) => holds(field, wanted)))
      .sort((a, b) => time(b) - time(a));
  }

  /** The roster of the selected office (office users) or of the MLS (MLS users), filtered by name. */
  get FilteredOfficeAgentsMessageRecipients(): MessageRecipientSuggestion[] | undefined {
    const agents = this.state.Office.AgentsInOffices.Value;
    if (!agents) return undefined;
    const officeId = this.state.Office.SelectedOffice?.id;
    if (!officeId) return [];
    return this.roster(agents.filter((agent) => agent.officeId === officeId));
  }

  get FilteredMlsAgentsMessageRecipients(): MessageRecipientSuggestion[] | undefined {
    const agents = this.state.Mls.AgentsInMls.Value;
    return agents ? this.roster(agents) : undefined;
  }

  private roster(agents: MessageRecipientSuggestion[]): MessageRecipientSuggestion[] {
    const wanted = this.CreateNewMessageOfficeOrMlsAgentSearchInput;
    return agents
      .filter((agent) => holds(agent.name, wanted))
      .sort(
        (a, b) =>
          byText<MessageRecipientSuggestion>((x) => x.officeName)(a, b) ||
          byText<MessageRecipientSuggestion>((x) => x.name)(a, b),
      );
  }

  get SelectedNewMessageType(): string {
    const user = this.user;
    if (user.IsOffice || user.IsMlsUser) {
      if (this.isDirectCreateNewMessageType) return getLocaleString("Messaging.CreateMessageDialog.DirectMessage.Text");
      return getLocaleString(
        user.IsOffice ? "Messaging.NewMessageType.OfficeBroadcast.Text" : "Messaging.NewMessageType.MlsBroadcast.Text",
      );
    }
    if (this.CreateNewAgentToOfficeMessageOpen)
      return getLocaleString("Messaging.CreateMessageDialog.DirectOffice.Text");
    const recipient = this.SelectedMessageRecipient;
    if (!recipient) return getLocaleString("Messaging.NewMessageType.NoRecipientSelected.Text");
    switch (recipient.messageRecipientType) {
      case MessageRecipientType.Listing:
        if (recipient.listingAgentId !== user.Id)
          return getLocaleString("Messaging.CreateMessageDialog.DirectListing.Text");
        return getLocaleString(
          this.FilteredMessageAgentsShowingRecipients?.length
            ? "Messaging.NewMessageType.YourListing.Text"
            : "Messaging.NewMessageType.NoRecipientSelected.Text",
        );
      case MessageRecipientType.Showing:
        return getLocaleString(
          recipient.listingAgentId === user.Id
            ? "Messaging.CreateMessageDialog.DirectShowing.Text"
            : "Messaging.CreateMessageDialog.DirectAppointment.Text",
        );
      default:
        return recipient.id === user.Id
          ? getLocaleString("Messaging.NewMessageType.SelectSomoneElse.Text")
          : getLocaleString("Messaging.CreateMessageDialog.DirectMessage.Text");
    }
  }

  get CanSendMessage(): boolean {
    const user = this.user;
    const recipient = this.SelectedMessageRecipient;
    if (recipient) {
      if (recipient.messageRecipientType === MessageRecipientType.Agent && recipient.id === user.Id) return false;
      if (recipient.messageRecipientType === MessageRecipientType.Listing && recipient.listingAgentId === user.Id)
        return false;
      return true;
    }
    if (this.CreateNewMessageType === "Other") {
      if (user.IsOffice) return Boolean(this.state.Office.SelectedOffice?.id);
      if (user.IsMlsUser) return true;
    }
    return false;
  }

  // ---- actions ----

  toggleCreateMessageRecipientSearchOpen(): void {
    this.CreateMessageRecipientSearchOpen = !this.CreateMessageRecipientSearchOpen;
  }

  toggleCreateMessageAgentListingsOpen(): void {
    this.CreateMessageAgentListingsOpen = !this.CreateMessageAgentListingsOpen;
  }

  toggleCreateMessageAgentShowingsOpen(): void {
    this.CreateMessageAgentShowingsOpen = !this.CreateMessageAgentShowingsOpen;
  }

  resetCreatePanelsOpen(): void {
    this.CreateMessageRecipientSearchOpen = true;
    this.CreateMessageAgentListingsOpen = true;
    this.CreateMessageAgentShowingsOpen = true;
  }

  updateCreateNewMessageUserListingSearchInput(text: string): void {
    this.CreateNewMessageUserListingSearchInput = text;
  }

  updateCreateNewMessageUserShowingSearchInput(text: string): void {
    this.CreateNewMessageUserShowingSearchInput = text;
  }

  toggleCreateNewAgentToOfficeMessageOpen(): void {
    this.CreateNewAgentToOfficeMessageOpen = !this.CreateNewAgentToOfficeMessageOpen;
  }

  updateMessageSearchType(kind: MessageSearchKind): void {
    this.MessageSearchType = kind;
  }

  updateCreateNewMessageType(kind: NewMessageKind): void {
    this.CreateNewMessageType = kind;
  }

  updateMessageRecipientSearchString(text: string): void {
    this.MessageRecipientSearchString = text;
  }

  updateMessageRecipientSearchType(kind: SearchType): void {
    this.MessageRecipientSearchType = kind;
  }

  updateMessageRecipientSearch(results: MessageRecipientSuggestion[] | null | undefined): void {
    this.rawMessageRecipientSearchResults = results ?? [];
    this.MessageRecipientSearchStatus = SearchStatus.Searched;
  }

  updateOfficeOrMlsAgentSearchInput(text: string): void {
    this.CreateNewMessageOfficeOrMlsAgentSearchInput = text;
  }

  updateCreateNewMessageUserInput(text: string): void {
    this.CreateNewMessageUserInput = text;
  }

  updateCreateNewMessageUserTitleInput(text: string): void {
    this.CreateNewMessageUserTitleInput = text.slice(0, 100);
  }

  /** The user's city, once it has loaded. */
  private async cityId(): Promise<number | null> {
    const city = this.state.Market.CityId;
    await when(() => city.State !== UpdatingStatus.Pending);
    return city.Value;
  }

  private async search(text: string, limit: number): Promise<MessageRecipientSuggestion[] | null> {
    const client = this.store.clients.messagingClient;
    const direct = this.isDirectRecipientSearch;
    const cityId = String((await this.cityId()) ?? "");
    return direct
      ? client.getAgentRecipientSuggestions(text, cityId, limit)
      : client.getListingRecipientSuggestions(text, cityId, limit);
  }

  /** While typing: only the answer to the latest text is shown; a failed one changes nothing. */
  fetchMessageRecipientSuggestions(): void {
    const text = this.MessageRecipientSearchString;
    const request = ++this.suggestionRequest;
    if (
      !text.trim() ||
      (this.state.Market.CityId.State === UpdatingStatus.Success && this.state.Market.CityId.Value == null)
    ) {
      this.rawMessageRecipientSearchResults = [];
      this.MessageRecipientSearchStatus = SearchStatus.None;
      return;
    }
    this.MessageRecipientSearchStatus = SearchStatus.Searching;
    this.search(text, suggestionLimit).then(
      (results) => {
        if (request === this.suggestionRequest) runInAction(() => this.updateMessageRecipientSearch(results));
      },
      () => undefined,
    );
  }

  async SearchForMessageRecipient(text: string): Promise<void> {
    if (!text.trim()) {
      this.clearMessageRecipientSuggestions();
      return;
    }
    this.MessageRecipientSearchStatus = SearchStatus.Searching;
    this.SelectedListingMessageRecipient = undefined;
    const results = await this.search(text, fullSearchLimit);
    runInAction(() => this.updateMessageRecipientSearch(results));
  }

  clearMessageRecipientSuggestions(): void {
    this.suggestionRequest++;
    this.rawMessageRecipientSearchResults = [];
  }

  /** A tap on a result row. */
  chooseRecipient(recipient: MessageRecipientSuggestion): void {
    const user = this.user;
    if (recipient.messageRecipientType === MessageRecipientType.Listing && !this.SelectedListingMessageRecipient) {
      this.SelectedListingMessageRecipient = recipient;
      this.SelectedMessageRecipient = recipient;
    } else if (
      recipient.messageRecipientType === MessageRecipientType.Showing &&
      this.SelectedListingMessageRecipient
    ) {
      this.SelectedMessageRecipient = recipient;
    } else if (!(user.IsOffice || user.IsMlsUser) || this.isDirectCreateNewMessageType) {
      this.SelectedAgentMessageRecipient = recipient;
      this.SelectedMessageRecipient = recipient;
    }
  }

  clearSelectedRecipients(): void {
    this.SelectedMessageRecipient = undefined;
    this.SelectedAgentMessageRecipient = undefined;
    this.SelectedListingMessageRecipient = undefined;
  }

  clearCreateNewMessageUserInput(): void {
    this.CreateNewMessageUserTitleInput = "";
    this.CreateNewMessageUserInput = "";
    this.MessageRecipientSearchString = "";
    this.CreateNewMessageUserListingSearchInput = "";
    this.CreateNewMessageUserShowingSearchInput = "";
  }

  handleRecipientSearchChipDelete(): void {
    this.CreateMessageRecipientSearchOpen = true;
    this.clearSelectedRecipients();
    this.CreateMessageAgentListingsOpen = true;
    this.CreateNewMessageUserListingSearchInput = "";
    this.CreateNewMessageUserShowingSearchInput = "";
  }

  /** Forgets the listing: the message goes to the chosen agent again. */
  handleListingChipDelete(): void {
    this.SelectedListingMessageRecipient = undefined;
    if (this.SelectedAgentMessageRecipient) this.SelectedMessageRecipient = this.SelectedAgentMessageRecipient;
    this.CreateMessageAgentListingsOpen = true;
    this.CreateNewMessageUserShowingSearchInput = "";
  }

  /** Forgets the showing: the message goes to the chosen listing again. */
  handleShowingChipDelete(): void {
    if (this.SelectedListingMessageRecipient) this.SelectedMessageRecipient = this.SelectedListingMessageRecipient;
    this.CreateMessageAgentShowingsOpen = true;
  }

  private forgetChoices(): void {
    this.clearMessageRecipientSuggestions();
    this.clearSelectedRecipients();
    this.MessageRecipientSearchStatus = SearchStatus.None;
    this.clearCreateNewMessageUserInput();
    this.resetCreatePanelsOpen();
  }

  clearCreateMessageDialogData(): void {
    this.forgetChoices();
    const store = this.store;
    store.UpdateSendMessageStatus(SendingMessageStatus.None);
    store.clearMessageUserInput();
    store.clearMessageUserTitleInput();
    this.CreateNewMessageType = "Direct";
    this.CreateNewAgentToOfficeMessageOpen = false;
    store.CreateMessageOpen = false;
  }

  /** The loaded channels that already join the user and the recipient. */
  checkForExistingChannel(): Channel[] {
    const recipient = this.SelectedMessageRecipient;
    if (!recipient) return [];
    const user = this.user;
    const matching = (type: ChannelType, ids: (string | null | undefined)[], typeId?: string | null) =>
      this.store.Channels.Value.filter(
        (channel) =>
          channel.typeOfChannel === type &&
          (typeId === undefined || channel.typeId === typeId) &&
          Array.isArray(channel.usersInChannel) &&
          ids.every((id) => typeof id === "string" && channel.usersInChannel!.includes(id)),
      );
    switch (recipient.messageRecipientType) {
      case MessageRecipientType.Listing:
        return matching(ChannelType.Listing, [user.Id, recipient.agentId], recipient.listingId);
      case MessageRecipientType.Showing:
        return matching(ChannelType.Showing, [user.Id], recipient.showingId);
      case MessageRecipientType.Seller:
        return [];
      default:
        if (user.IsOffice) return matching(ChannelType.OfficeDirect, [recipient.officeId, recipient.id]);
        if (user.IsMlsUser) return matching(ChannelType.MlsDirect, [recipient.mlsId, recipient.id]);
        if (user.IsAgent) {
          const office = matching(ChannelType.OfficeDirect, [user.Id, recipient.officeId]);
          if (office.length) return office;
        }
        return matching(ChannelType.DirectMessage, [user.Id, recipient.id]);
    }
  }

  private buildMessage(channelId: string | undefined): [NewMessage, "send" | "office" | "mls"] {
    const user = this.user;
    const recipient = this.SelectedMessageRecipient;
    const text = this.CreateNewMessageUserInput;
    const to = recipient?.id ? [recipient.id] : undefined;
    const base = { channelId, text };
    if (user.IsAgent && this.CreateNewAgentToOfficeMessageOpen) {
      const fields = { channelType: ChannelType.OfficeDirect, channelTypeId: user.Id, recipients: to };
      return [new NewMessage({ ...base, ...fields, officeId: recipient?.officeId }), "send"];
    }
    if (user.IsOffice) {
      if (!this.isDirectCreateNewMessageType) {
        const officeId = this.state.Office.SelectedOffice?.id ?? undefined;
        const fields = { channelType: ChannelType.OfficeBroadcast, recipients: officeId ? [officeId] : [], officeId };
        return [new NewMessage({ ...base, ...fields }), "office"];
      }
      const fields = { channelType: ChannelType.OfficeDirect, channelTypeId: recipient?.id, recipients: to };
      return [new NewMessage({ ...base, ...fields, officeId: recipient?.officeId }), "send"];
    }
    if (user.IsMlsUser) {
      if (!this.isDirectCreateNewMessageType) {
        const mlsId = this.state.Mls.Mls.Value?.id ?? "";
        const title = this.CreateNewMessageUserTitleInput;
        const fields = {
          channelType: ChannelType.MlsBroadcast,
          channelTypeId: mlsId,
          recipients: mlsId ? [mlsId] : [],
        };
        return [new NewMessage({ ...base, ...fields, mlsId, title }), "mls"];
      }
      const fields = { channelType: ChannelType.MlsDirect, channelTypeId: recipient?.id, recipients: to };
      return [new NewMessage({ ...base, ...fields, mlsId: recipient?.mlsId }), "send"];
    }
    const channelType =
      recipient?.messageRecipientType === MessageRecipientType.Listing
        ? ChannelType.Listing
        : recipient?.messageRecipientType === MessageRecipientType.Showing
          ? ChannelType.Showing
          : ChannelType.DirectMessage;
    return [new NewMessage({ ...base, channelType, channelTypeId: recipient?.id, recipients: to }), "send"];
  }

  /** The id of the channel a new message of this kind opens, once the service has made it. */
  private get newChannelTypeId(): string | undefined {
    const user = this.user;
    if (user.IsOffice && !this.isDirectCreateNewMessageType) return this.state.Office.SelectedOffice?.id ?? undefined;
    if (user.IsMlsUser && !this.isDirectCreateNewMessageType && this.state.Mls.Mls.Value)
      return this.state.Mls.Mls.Value.id ?? undefined;
    return this.SelectedMessageRecipient?.id ?? undefined;
  }

  /** Sends the new message: into the matching channel when there is one, else into a new one, then opens it. */
  CreateNewMessageSend = async (): Promise<void> => {
    const user = this.user;
    const mayGo =
      this.SelectedMessageRecipient || user.IsOffice || user.IsMlsUser || this.CreateNewAgentToOfficeMessageOpen;
    if (!mayGo || !this.CreateNewMessageUserInput) return;
    const store = this.store;
    const existing = this.checkForExistingChannel();
    store.UpdateSendMessageStatus(SendingMessageStatus.Sending);
    if (existing[0]?.channelId) store.UpdateUrlChannelId(existing[0].channelId);
    const [message, operation] = this.buildMessage(existing[0]?.channelId ?? undefined);
    const client = store.clients.messagingClient;
    try {
      if (operation === "office") await client.sendOfficeBroadcastMessage(message);
      else if (operation === "mls") await client.sendMLSBroadcastMessage(message);
      else await client.sendMessage(message);
    } catch {
      store.UpdateSendMessageStatus(SendingMessageStatus.Failed);
      return;
    }
    store.UpdateSendMessageStatus(SendingMessageStatus.None);
    // The channel made by this message is looked for in the list as loaded after it.
    store.Channels.Refresh();
    await when(() => store.Channels.State !== UpdatingStatus.Pending);
    runInAction(() => {
      const found = this.checkForExistingChannel();
      if (found[0]?.channelId) store.messageHistory(found[0].channelId);
      else {
        const typeId = this.newChannelTypeId;
        if (typeId) {
          // The same id twice still opens the new channel.
          if (this.newMessageTypeIdForChannel === typeId) this.newMessageChannel.Refresh();
          this.newMessageTypeIdForChannel = typeId;
        }
      }
      this.clearCreateMessageDialogData();
      store.SelectedChatMessages.Refresh();
    });
  };
}

const dialogs = new WeakMap<Messaging, NewMessageState>();

/** The one dialog state of the app's messaging store. */
export function newMessageOf(state: State): NewMessageState {
  let dialog = dialogs.get(state.Messaging);
  if (!dialog) {
    dialog = new NewMessageState(state);
    dialogs.set(state.Messaging, dialog);
  }
  return dialog;
}

/** The id of the recipient chosen in the new-message dialog, when one with an id is chosen. */
export function chosenRecipientId(store: Messaging): string | undefined {
  return dialogs.get(store)?.SelectedMessageRecipient?.id ?? undefined;
}

/** The roster entry as a recipient of a direct message. */
export function rosterRecipient(entry: MessageRecipientSuggestion): MessageRecipientSuggestion {
  return new MessageRecipientSuggestion({
    id: entry.id,
    agentId: entry.id,
    isMember: true,
    member: entry.member,
    memberType: entry.memberType,
    mlsId: entry.mlsId,
    officeId: entry.officeId,
    officeName: entry.officeName,
    name: String(entry.name ?? ""),
    messageRecipientType: MessageRecipientType.Agent,
  });
}
