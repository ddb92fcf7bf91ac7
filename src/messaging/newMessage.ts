// The new-message dialog's state: recipient search, roster choice, the kind of message that results, and the
// send to an existing channel or a new one. It loads with the messaging page.
import { makeAutoObservable, observableRef, reaction, runInAction, when } from "mobx";
import { MessageRecipientType } from "../api/enums";
import type { Channel, MessageRecipientSuggestion } from "../api/messaging";
import { lazyObservablePromise, UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import { SearchStatus, SearchType } from "../showings/scheduleTypes";
import type { Messaging, NewMessageDialog } from "./MessagingStore";
import { SendingMessageStatus, type ChatListItemData } from "./messagingRecords";
import { HubStatus } from "./hubClient";
import { existingChannels, listingsHolding, rosterHolding, showingsHolding, byText } from "./newMessageRecipients";
import { newMessageTypeText, sendNewMessage, type NewMessageStores } from "./newMessageKind";

/**
 * Direct looks for agents by name and Property for listings by address.
 */
export type MessageSearchKind = "Direct" | "Property";
/**
 * Other is for office and MLS users, who can then send without picking a recipient.
 */
export type NewMessageKind = "Direct" | "Other";

/** Suggestions while typing; the full search takes more. */
const suggestionLimit = 20;
const fullSearchLimit = 100;

/**
 * The choices narrow in three steps, agent, listing and showing, while SelectedMessageRecipient
 * holds whichever of them the message goes to now. The actions mostly set fields, and the
 * reactions of the constructor do the rest: they open and close panels, load the next list and
 * forget choices when a kind changes. MobX runs reactions after the outermost action ends, so an
 * action that sets two choices is seen with both in place.
 */
export class NewMessageState implements NewMessageDialog {
  private readonly state: NewMessageStores;
  MessageSearchType: MessageSearchKind = "Direct";
  /**
   * Decides which search a retry repeats. The searches do not set it themselves, so whoever starts
   * one has to set it to match.
   */
  MessageRecipientSearchType = SearchType.Suggestion;
  /**
   * None means there is no answer to show, Searched that the service answered, possibly with
   * nothing.
   */
  MessageRecipientSearchStatus = SearchStatus.None;
  /** The last recipient search did not reach the service: it is offered again, and made again once the hub is
   * back. */
  MessageRecipientSearchFailed = false;
  MessageRecipientSearchString = "";
  /**
   * Kept in the order of the service and replaced as a whole. The sorted view is
   * MessageRecipientSearchResults.
   */
  rawMessageRecipientSearchResults: MessageRecipientSuggestion[] = [];
  /**
   * The recipient of the message: an agent, a listing, a showing or the user's office. The two
   * fields below remember the earlier steps, so that deleting a chip can return to them.
   */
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
  /**
   * A change of this id loads its channels into newMessageChannel and then opens the history of
   * the first one.
   */
  newMessageTypeIdForChannel: string | undefined = undefined;
  /** Identifies the latest suggestion request; an older answer is dropped. */
  private suggestionRequest = 0;
  readonly newMessageChannel: LazyObservablePromise<ChatListItemData[]>;
  /** The chosen agent's listings, and the chosen listing's showings, to narrow the message to one of them. */
  readonly SelectedAgentsListingsMessageRecipient: LazyObservablePromise<MessageRecipientSuggestion[] | null>;
  readonly SelectedAgentsShowingsMessageRecipient: LazyObservablePromise<MessageRecipientSuggestion[] | null>;

  constructor(state: NewMessageStores) {
    this.state = state;
    // The recipients and the raw results are tracked by reference: assigning a new value notifies
    // observers, changing one in place does not. The request counter is left out because it only
    // compares answers and nothing on screen depends on it.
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
      // Without an id or a signed-in user the answer is an empty list and no request is made.
      if (!typeId || !state.User.LoggedIn) return [];
      const channels = (await store.clients.messagingClient.getChannels(typeId)) ?? [];
      return channels.map((channel) => store.formatChannel(channel));
    }, []);

    const client = store.clients.messagingClient;
    this.SelectedAgentsListingsMessageRecipient = lazyObservablePromise(async () => {
      const agentId = this.SelectedAgentMessageRecipient?.agentId;
      if (!agentId || !state.User.LoggedIn) return null;
      const listings = await client.getAgentListings(agentId, 1000);
      // An empty answer becomes null, which the filtered getter turns into undefined. An agent
      // without listings thus has no list at all, unlike one whose listings the filter text has
      // ruled out.
      return listings?.length ? listings : null;
    }, []);
    this.SelectedAgentsShowingsMessageRecipient = lazyObservablePromise(async () => {
      const listingId = this.SelectedListingMessageRecipient?.listingId;
      if (!listingId || !state.User.LoggedIn) return null;
      const showings = await client.getShowingsByListingId(listingId);
      // Null for a listing without showings, for the same reason as with the listings above.
      return showings?.length ? showings : null;
    }, []);

    // Agents and listings are different kinds of result, so a choice made among one kind cannot
    // stand after a switch to the other. Setting the same kind again is no change and keeps
    // everything.
    reaction(
      () => this.MessageSearchType,
      () => this.forgetChoices(),
    );
    // A new agent folds the search away and loads his listings; losing the agent unfolds all three
    // panels for a fresh start.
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
        // A listing found by a property search has no agent before it, so there is no panel of an
        // agent's listings to close.
        if (this.SelectedAgentMessageRecipient) this.CreateMessageAgentListingsOpen = false;
        this.SelectedAgentsShowingsMessageRecipient.Refresh();
      },
    );
    reaction(
      () => this.CreateNewMessageType,
      () => this.forgetChoices(),
    );
    // Only closes panels. Going back from a showing to its listing therefore has to reopen the
    // showings panel itself, as handleShowingChipDelete does.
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
    // The office is read once, at the switch. If it has not loaded by then the recipient stays
    // undefined, so the office should be loaded before the mode is turned on.
    reaction(
      () => this.CreateNewAgentToOfficeMessageOpen,
      (on) => (this.SelectedMessageRecipient = on ? (state.Agent.Office.Value ?? undefined) : undefined),
    );
    // Runs when a send starts and when it ends, but refreshes the channels only at the start. A
    // change from None to Failed leaves the expression false and does not run it.
    reaction(
      () => store.SendMessageStatus === SendingMessageStatus.Sending,
      (sending) => sending && store.Channels.Refresh(),
    );
    reaction(
      () => this.newMessageTypeIdForChannel,
      () => this.newMessageChannel.Refresh(),
    );
    // Yields false until the load succeeds and undefined when it finds no channel. Neither opens a
    // history.
    reaction(
      () => this.newMessageChannel.state === UpdatingStatus.Success && this.newMessageChannel.value[0],
      (first) => {
        if (first && state.User.LoggedIn) store.messageHistory(first.channel.channelId);
      },
    );
    // Back from an outage, as the conversations are: a search that failed meanwhile is made again.
    reaction(
      () => store.hub?.Status === HubStatus.Connected,
      (connected) => {
        if (connected && this.MessageRecipientSearchFailed) this.retryMessageRecipientSearch();
      },
    );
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
    // The copy matters: sort works in place and would otherwise change the stored results while
    // they are being read.
    return [...this.rawMessageRecipientSearchResults].sort(byText(field));
  }

  get HasMessageRecipientSearchResults(): boolean {
    return this.rawMessageRecipientSearchResults.length > 0;
  }

  /** The chosen agent's listings whose address, name or MLS number holds the filter text, by address. */
  get FilteredMessageAgentsListingRecipients(): MessageRecipientSuggestion[] | undefined {
    const listings = this.SelectedAgentsListingsMessageRecipient.Value;
    return listings ? listingsHolding(listings, this.CreateNewMessageUserListingSearchInput) : undefined;
  }

  /** The chosen listing's showings that hold the filter text, newest first. */
  get FilteredMessageAgentsShowingRecipients(): MessageRecipientSuggestion[] | undefined {
    const showings = this.SelectedAgentsShowingsMessageRecipient.Value;
    return showings ? showingsHolding(showings, this.CreateNewMessageUserShowingSearchInput) : undefined;
  }

  /** The roster of the selected office (office users) or of the MLS (MLS users), filtered by name. */
  get FilteredOfficeAgentsMessageRecipients(): MessageRecipientSuggestion[] | undefined {
    const agents = this.state.Office.AgentsInOffices.Value;
    // Undefined means that the roster has not loaded, while the empty list below means that it has
    // but no office is selected.
    if (!agents) return undefined;
    const officeId = this.state.Office.SelectedOffice?.id;
    if (!officeId) return [];
    return rosterHolding(
      agents.filter((agent) => agent.officeId === officeId),
      this.CreateNewMessageOfficeOrMlsAgentSearchInput,
    );
  }

  get FilteredMlsAgentsMessageRecipients(): MessageRecipientSuggestion[] | undefined {
    const agents = this.state.Mls.AgentsInMls.Value;
    return agents ? rosterHolding(agents, this.CreateNewMessageOfficeOrMlsAgentSearchInput) : undefined;
  }

  get SelectedNewMessageType(): string {
    return newMessageTypeText(this, this.user);
  }

  get chosenRecipientId(): string | undefined {
    return this.SelectedMessageRecipient?.id ?? undefined;
  }

  /**
   * Refuses a message to oneself and one about one's own listing, but allows one about a showing
   * on that listing. For user 11_4736_2 a listing with the same listingAgentId gives false, and
   * picking one of its showings gives true because the recipient's type is then Showing. The typed
   * text plays no part here.
   */
  get CanSendMessage(): boolean {
    const user = this.user;
    const recipient = this.SelectedMessageRecipient;
    if (recipient) {
      if (recipient.messageRecipientType === MessageRecipientType.Agent && recipient.id === user.Id) return false;
      if (recipient.messageRecipientType === MessageRecipientType.Listing && recipient.listingAgentId === user.Id)
        return false;
      return true;
    }
    // Without a recipient only the Other kind can be sent: an office user needs a selected office,
    // an MLS user needs nothing more.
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

  /**
   * Shared by the reaction to a lost agent and by forgetChoices, so both return to the same
   * starting layout.
   */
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

  /**
   * Flips the mode only. The recipient is set or cleared by the reaction to it.
   */
  toggleCreateNewAgentToOfficeMessageOpen(): void {
    this.CreateNewAgentToOfficeMessageOpen = !this.CreateNewAgentToOfficeMessageOpen;
  }

  updateMessageSearchType(kind: MessageSearchKind): void {
    this.MessageSearchType = kind;
  }

  updateCreateNewMessageType(kind: NewMessageKind): void {
    this.CreateNewMessageType = kind;
  }

  /**
   * Stores the text without searching. The suggestions read it from here when they are fetched, so
   * it must be set first.
   */
  updateMessageRecipientSearchString(text: string): void {
    this.MessageRecipientSearchString = text;
  }

  updateMessageRecipientSearchType(kind: SearchType): void {
    this.MessageRecipientSearchType = kind;
  }

  updateMessageRecipientSearch(results: MessageRecipientSuggestion[] | null | undefined): void {
    // A null answer counts as a finished search without results, not as a failure.
    this.rawMessageRecipientSearchResults = results ?? [];
    this.MessageRecipientSearchStatus = SearchStatus.Searched;
  }

  private recipientSearchFailed(): void {
    // Not Searched, because no answer came: an empty list must not pass for a search that found
    // nobody.
    this.MessageRecipientSearchStatus = SearchStatus.None;
    this.MessageRecipientSearchFailed = true;
  }

  /** The failed search again, of its kind: the suggestions of the text, or the full search. */
  retryMessageRecipientSearch(): void {
    // Repeats the search with the text as it stands now, which may differ from the text that
    // failed.
    if (this.MessageRecipientSearchType === SearchType.Full)
      void this.SearchForMessageRecipient(this.MessageRecipientSearchString);
    else this.fetchMessageRecipientSuggestions();
  }

  updateOfficeOrMlsAgentSearchInput(text: string): void {
    this.CreateNewMessageOfficeOrMlsAgentSearchInput = text;
  }

  updateCreateNewMessageUserInput(text: string): void {
    this.CreateNewMessageUserInput = text;
  }

  updateCreateNewMessageUserTitleInput(text: string): void {
    // A longer title is cut without notice: of 120 characters the first 100 stay.
    this.CreateNewMessageUserTitleInput = text.slice(0, 100);
  }

  /** The user's city, once it has loaded; one that failed to load is asked for again, and a search without it
   * fails rather than finding nobody. */
  private async cityId(): Promise<number | null> {
    const city = this.state.Market.CityId;
    // The new request has to come before the wait, which ends at once in any state but Pending and
    // would otherwise just meet the old failure.
    if (city.State === UpdatingStatus.Failed) city.Refresh();
    await when(() => city.State !== UpdatingStatus.Pending);
    // Both searches treat this like a failed request, so the dialog offers a retry.
    if (city.State === UpdatingStatus.Failed) throw new Error("The user's city could not be loaded");
    return city.Value;
  }

  private async search(text: string, limit: number): Promise<MessageRecipientSuggestion[] | null> {
    const client = this.store.clients.messagingClient;
    // Read before the wait for the city, so that a switch of kind in the meantime cannot send this
    // text to the other search.
    const direct = this.isDirectRecipientSearch;
    // A user without a city gives an empty text here; without the fallback, String would turn null
    // into the word "null".
    const cityId = String((await this.cityId()) ?? "");
    return direct
      ? client.getAgentRecipientSuggestions(text, cityId, limit)
      : client.getListingRecipientSuggestions(text, cityId, limit);
  }

  /** While typing: only the answer to the latest text is shown; a failure of the latest says so. */
  fetchMessageRecipientSuggestions(): void {
    const text = this.MessageRecipientSearchString;
    // The number is taken even when no request follows, so clearing the text also drops an answer
    // still on its way. If request 5 answers after request 6 has started, 5 no longer equals the
    // counter and its results are ignored.
    const request = ++this.suggestionRequest;
    this.MessageRecipientSearchFailed = false;
    // Blank text needs no search, nor does a city that has loaded and turned out to be missing.
    // While the city is still loading the search goes ahead and waits for it.
    if (
      !text.trim() ||
      (this.state.Market.CityId.State === UpdatingStatus.Success && this.state.Market.CityId.Value == null)
    ) {
      this.rawMessageRecipientSearchResults = [];
      this.MessageRecipientSearchStatus = SearchStatus.None;
      return;
    }
    this.MessageRecipientSearchStatus = SearchStatus.Searching;
    // Not awaited, so typing goes on. The handlers run after this action has ended, which is why
    // each change is wrapped in runInAction.
    this.search(text, suggestionLimit).then(
      (results) => {
        if (request === this.suggestionRequest) runInAction(() => this.updateMessageRecipientSearch(results));
      },
      () => {
        // A failure of an older request is dropped like its answer would be, so it cannot mark the
        // latest search as failed.
        if (request === this.suggestionRequest) runInAction(() => this.recipientSearchFailed());
      },
    );
  }

  /**
   * The search on demand, with the larger limit. It resolves even when the service fails, so a
   * caller learns of the failure from MessageRecipientSearchFailed and not from a rejection.
   */
  async SearchForMessageRecipient(text: string): Promise<void> {
    if (!text.trim()) {
      this.clearMessageRecipientSuggestions();
      return;
    }
    this.MessageRecipientSearchStatus = SearchStatus.Searching;
    this.MessageRecipientSearchFailed = false;
    // A listing still chosen would keep chooseRecipient from taking a listing of the new results
    // as the next choice.
    this.SelectedListingMessageRecipient = undefined;
    let results: MessageRecipientSuggestion[] | null;
    try {
      results = await this.search(text, fullSearchLimit);
    } catch {
      runInAction(() => this.recipientSearchFailed());
      return;
    }
    // Code after an await is outside the action, so the results need an action of their own.
    runInAction(() => this.updateMessageRecipientSearch(results));
  }

  clearMessageRecipientSuggestions(): void {
    // Makes every pending suggestion request outdated; without it a late answer would fill the
    // list again after it was cleared.
    this.suggestionRequest++;
    this.rawMessageRecipientSearchResults = [];
  }

  /** A tap on a result row. */
  chooseRecipient(recipient: MessageRecipientSuggestion): void {
    const user = this.user;
    // The first listing becomes both the remembered listing and the recipient. The agent chosen
    // before it stays, so that deleting the listing can return to him.
    if (recipient.messageRecipientType === MessageRecipientType.Listing && !this.SelectedListingMessageRecipient) {
      this.SelectedListingMessageRecipient = recipient;
      this.SelectedMessageRecipient = recipient;
    } else if (
      recipient.messageRecipientType === MessageRecipientType.Showing &&
      this.SelectedListingMessageRecipient
    ) {
      // The listing stays remembered while the showing becomes the recipient, which lets the
      // showing be deleted on its own.
      this.SelectedMessageRecipient = recipient;
    } else if (!(user.IsOffice || user.IsMlsUser) || this.isDirectCreateNewMessageType) {
      // Reached by agents in either kind and by office and MLS users in the Direct kind only; in
      // the Other kind a tap on an agent changes nothing for them. Both fields are set in one
      // action, so no reaction sees the agent without the recipient.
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
    // Set here because the reaction that unfolds the panels follows the agent, and a listing found
    // by a property search has none to lose.
    this.CreateMessageRecipientSearchOpen = true;
    this.clearSelectedRecipients();
    this.CreateMessageAgentListingsOpen = true;
    this.CreateNewMessageUserListingSearchInput = "";
    this.CreateNewMessageUserShowingSearchInput = "";
  }

  /** Forgets the listing: the message goes to the chosen agent again. */
  handleListingChipDelete(): void {
    this.SelectedListingMessageRecipient = undefined;
    // The remembered agent takes the place of the listing or of a showing chosen under it.
    if (this.SelectedAgentMessageRecipient) this.SelectedMessageRecipient = this.SelectedAgentMessageRecipient;
    this.CreateMessageAgentListingsOpen = true;
    // This filter applied to the showings of the forgotten listing and would hide those of the
    // next one.
    this.CreateNewMessageUserShowingSearchInput = "";
  }

  /** Forgets the showing: the message goes to the chosen listing again. */
  handleShowingChipDelete(): void {
    // The listing was kept when the showing was picked, so no new request is needed to go back to
    // it.
    if (this.SelectedListingMessageRecipient) this.SelectedMessageRecipient = this.SelectedListingMessageRecipient;
    this.CreateMessageAgentShowingsOpen = true;
  }

  /**
   * The common reset behind both kind switches and the closing of the dialog. It leaves the two
   * kinds themselves alone, so calling it from their reactions cannot set off another change of
   * kind.
   */
  private forgetChoices(): void {
    this.clearMessageRecipientSuggestions();
    this.clearSelectedRecipients();
    this.MessageRecipientSearchStatus = SearchStatus.None;
    this.MessageRecipientSearchFailed = false;
    this.clearCreateNewMessageUserInput();
    this.resetCreatePanelsOpen();
  }

  /**
   * Brings the dialog back to its start and closes it. If the kind was Other, setting it to Direct
   * runs the reaction that forgets the choices once more, which changes nothing further. The kind
   * of search is kept for the next opening.
   */
  clearCreateMessageDialogData(): void {
    this.forgetChoices();
    const store = this.store;
    store.UpdateSendMessageStatus(SendingMessageStatus.None);
    store.clearMessageUserInput();
    store.clearMessageUserTitleInput();
    this.CreateNewMessageType = "Direct";
    // Ends the office mode, so the next message to the office has to switch it on again and
    // thereby picks the office anew.
    this.CreateNewAgentToOfficeMessageOpen = false;
    store.CreateMessageOpen = false;
  }

  /** The loaded channels that already join the user and the recipient. */
  checkForExistingChannel(): Channel[] {
    const recipient = this.SelectedMessageRecipient;
    return recipient ? existingChannels(this.store.Channels.Value, this.user, recipient) : [];
  }

  /** Sends the new message and opens its conversation, existing or new. */
  CreateNewMessageSend = (): Promise<void> => sendNewMessage(this, this.state);
}

/** The one dialog state of the app's messaging store. */
export function newMessageOf(state: NewMessageStores): NewMessageState {
  const store = state.Messaging;
  const made = store.newMessageDialog;
  // The store's field is typed by the interface only, so the class check both finds an earlier
  // dialog state and gives it its full type. There must be one per store: the constructor's
  // reactions are never disposed, and a second instance would refresh the channels twice at each
  // send.
  if (made instanceof NewMessageState) return made;
  const dialog = new NewMessageState(state);
  // Stored before it is returned, so that the next caller gets this instance with its choices and
  // typed text.
  store.newMessageDialog = dialog;
  return dialog;
}
