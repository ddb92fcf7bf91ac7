// The client of this resource's operations (records in messaging.ts). It loads with its first call, not at
// start-up: see app/clients.ts.
import { ClientBase, operation, path, query, returns, type Answer, type FileResponse } from "./frame";
import { MessageRecipientSuggestion, Message, Channel, UserContactInfo, NewMessage, MessagesRead } from "./messaging";

/**
 * Identifiers may be strings or numbers, and null and undefined pass the type as well. A missing
 * identifier is therefore not caught by the compiler but by the parameter checks made when the
 * request is built.
 */
type Id = string | number | null | undefined;

/**
 * One entry per operation, used twice: to build the request and to read its answer. The params are
 * listed in the order in which the methods below pass their values, not in the order of the
 * address. Thus getAgentRecipientSuggestions lists search first, although only cityId stands in
 * the path. Values are matched by position, so moving a param here without moving it in the
 * method's array would send values under the wrong names.
 */
export const operations = {
  archiveChannels: operation({ method: "POST", path: "/Messaging/ArchiveChannels", body: true, result: returns.file }),
  getAgentListings: operation({
    method: "GET",
    path: "/Messaging/Search/AgentListings/{agentUniqueId}",
    params: [path("agentUniqueId"), query.required("recordLimitbyType")],
    result: returns.list<MessageRecipientSuggestion>(MessageRecipientSuggestion),
  }),
  getAgentRecipientSuggestions: operation({
    method: "GET",
    path: "/Messaging/Search/Agents/{cityId}",
    params: [query.required("search"), path("cityId"), query.required("recordLimitbyType")],
    result: returns.list<MessageRecipientSuggestion>(MessageRecipientSuggestion),
  }),
  getAgentsOfficeRecipientSuggestion: operation({
    method: "GET",
    path: "/Messaging/Search/AgentsOfficeRecipient",
    result: returns.record<MessageRecipientSuggestion>(MessageRecipientSuggestion),
  }),
  getChannel: operation({
    method: "GET",
    path: "/Messaging/Channel/{channelId}",
    params: [path("channelId")],
    result: returns.record<Channel>(Channel),
  }),
  getChannelUsers: operation({
    method: "GET",
    path: "/Messaging/Channel/Users/{channelId}",
    params: [path("channelId")],
    result: returns.list<UserContactInfo>(UserContactInfo),
  }),
  getChannelsAll: operation({ method: "GET", path: "/Messaging/Channels", result: returns.list<Channel>(Channel) }),
  getChannels: operation({
    method: "GET",
    path: "/Messaging/Channels/TypeId/{channelTypeId}",
    params: [path("channelTypeId")],
    result: returns.list<Channel>(Channel),
  }),
  getChannelsV2: operation({
    method: "GET",
    path: "/Messaging/ChannelsV2/{showArchived}",
    params: [path("showArchived")],
    result: returns.list<Channel>(Channel),
  }),
  getDirectChannelIdByUser: operation({
    method: "GET",
    path: "/Messaging/Channel/DirectChannelId/{userId}",
    params: [path("userId")],
    result: returns.raw(),
  }),
  getListingRecipientSuggestions: operation({
    method: "GET",
    path: "/Messaging/Search/Listings/{cityId}",
    params: [query.required("search"), path("cityId"), query.required("recordLimitbyType")],
    result: returns.list<MessageRecipientSuggestion>(MessageRecipientSuggestion),
  }),
  getMessages: operation({
    method: "GET",
    path: "/Messaging/{channelId}/Messages",
    params: [path("channelId")],
    result: returns.list<Message>(Message),
  }),
  getMessagesV2: operation({
    method: "GET",
    path: "/Messaging/{channelId}/MessagesV2",
    params: [path("channelId"), query.requiredNotNull("pageRequested")],
    result: returns.list<Message>(Message),
  }),
  getMessagingEnabled: operation({ method: "GET", path: "/Messaging/Enabled", result: returns.raw() }),
  getMlsAgentsRecipientSuggestions: operation({
    method: "GET",
    path: "/Messaging/Search/MlsAgentsRecipients",
    result: returns.list<MessageRecipientSuggestion>(MessageRecipientSuggestion),
  }),
  getOfficeAgentsRecipientSuggestions: operation({
    method: "GET",
    path: "/Messaging/Search/OfficeAgentsRecipients",
    result: returns.list<MessageRecipientSuggestion>(MessageRecipientSuggestion),
  }),
  getShowingsByListingId: operation({
    method: "GET",
    path: "/Messaging/Search/Showings/{listingUniqueId}",
    params: [path("listingUniqueId")],
    result: returns.list<MessageRecipientSuggestion>(MessageRecipientSuggestion),
  }),
  sendMessage: operation({ method: "POST", path: "/Messaging/Send", body: true, result: returns.file }),
  sendMLSBroadcastMessage: operation({
    method: "POST",
    path: "/Messaging/SendMLSBroadcast",
    body: true,
    result: returns.file,
  }),
  sendOfficeBroadcastMessage: operation({
    method: "POST",
    path: "/Messaging/SendOfficeBroadcast",
    body: true,
    result: returns.file,
  }),
  setMessagesAsRead: operation({ method: "POST", path: "/Messaging/SetRead", body: true, result: returns.file }),
};

/**
 * Every operation has two methods: one passes the table entry and the argument values to send, the
 * other, prefixed with process, turns the answer into the typed result through readAnswer. Both
 * must name the same entry, because that entry decides how the answer is read. The callbacks are
 * arrow functions, so `this` stays the client and a subclass that overrides a process method has
 * its version called.
 */
export class MessagingClient extends ClientBase {
  /**
   * The body is a bare array of strings, where the other POST operations here take a record. The
   * result is a file response and holds no Channel records, so a caller that needs the channels'
   * new state has to fetch them separately.
   */
  archiveChannels(body: string[] | null | undefined): Promise<FileResponse | null> {
    // The extra brackets matter: send expects a list of arguments whose only element is the body.
    // For ["a", "b"] it gets [["a", "b"]]; passing body alone would make "a" and "b" two separate
    // arguments.
    return this.send(operations.archiveChannels, [body], (answer) => this.processArchiveChannels(answer));
  }
  processArchiveChannels(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.archiveChannels, answer);
  }
  /**
   * The agent identifier fills the path and the limit goes into the query string: ("A1", 5) asks
   * for /Messaging/Search/AgentListings/A1?recordLimitbyType=5. The limit is declared required,
   * and no default is put in its place when a caller has none.
   */
  getAgentListings(
    agentUniqueId: Id,
    recordLimitbyType: number | null | undefined,
  ): Promise<MessageRecipientSuggestion[] | null> {
    return this.send(operations.getAgentListings, [agentUniqueId, recordLimitbyType], (answer) =>
      this.processGetAgentListings(answer),
    );
  }
  processGetAgentListings(answer: Answer): Promise<MessageRecipientSuggestion[] | null> {
    return this.readAnswer(operations.getAgentListings, answer);
  }
  /**
   * The first argument belongs in the query string and the second in the path. With ("smith", 7,
   * 5) the path ends in /Agents/7, while search=smith and recordLimitbyType=5 follow as query
   * values.
   */
  getAgentRecipientSuggestions(
    search: Id,
    cityId: Id,
    recordLimitbyType: number | null | undefined,
  ): Promise<MessageRecipientSuggestion[] | null> {
    // The order here must repeat the params of the table entry. As search and cityId share one
    // type, swapping them would still compile and would look for the city's number as a name.
    return this.send(operations.getAgentRecipientSuggestions, [search, cityId, recordLimitbyType], (answer) =>
      this.processGetAgentRecipientSuggestions(answer),
    );
  }
  processGetAgentRecipientSuggestions(answer: Answer): Promise<MessageRecipientSuggestion[] | null> {
    return this.readAnswer(operations.getAgentRecipientSuggestions, answer);
  }
  /**
   * Yields one suggestion or null, where the other recipient lookups yield arrays, so callers
   * can't treat the results alike. It has no parameters with which to choose an office.
   */
  getAgentsOfficeRecipientSuggestion(): Promise<MessageRecipientSuggestion | null> {
    return this.send(operations.getAgentsOfficeRecipientSuggestion, [], (answer) =>
      this.processGetAgentsOfficeRecipientSuggestion(answer),
    );
  }
  processGetAgentsOfficeRecipientSuggestion(answer: Answer): Promise<MessageRecipientSuggestion | null> {
    return this.readAnswer(operations.getAgentsOfficeRecipientSuggestion, answer);
  }
  getChannel(channelId: Id): Promise<Channel | null> {
    return this.send(operations.getChannel, [channelId], (answer) => this.processGetChannel(answer));
  }
  processGetChannel(answer: Answer): Promise<Channel | null> {
    return this.readAnswer(operations.getChannel, answer);
  }
  /**
   * The fixed segment Users comes before the identifier: channel 5 itself is at
   * /Messaging/Channel/5, its users at /Messaging/Channel/Users/5. The result holds full contact
   * cards, not the plain strings of a Channel's usersInChannel.
   */
  getChannelUsers(channelId: Id): Promise<UserContactInfo[] | null> {
    return this.send(operations.getChannelUsers, [channelId], (answer) => this.processGetChannelUsers(answer));
  }
  processGetChannelUsers(answer: Answer): Promise<UserContactInfo[] | null> {
    return this.readAnswer(operations.getChannelUsers, answer);
  }
  getChannelsAll(): Promise<Channel[] | null> {
    return this.send(operations.getChannelsAll, [], (answer) => this.processGetChannelsAll(answer));
  }
  processGetChannelsAll(answer: Answer): Promise<Channel[] | null> {
    return this.readAnswer(operations.getChannelsAll, answer);
  }
  /**
   * Takes a channelTypeId, not a channelId. Both have the type Id, so the compiler accepts either;
   * 42 leads to /Messaging/Channels/TypeId/42.
   */
  getChannels(channelTypeId: Id): Promise<Channel[] | null> {
    return this.send(operations.getChannels, [channelTypeId], (answer) => this.processGetChannels(answer));
  }
  processGetChannels(answer: Answer): Promise<Channel[] | null> {
    return this.readAnswer(operations.getChannels, answer);
  }
  /**
   * The flag is a path segment, not a query value, so true gives /Messaging/ChannelsV2/true.
   * Leaving it undefined does not mean false: a path parameter has to be defined for the request
   * to be built.
   */
  getChannelsV2(showArchived: boolean | null | undefined): Promise<Channel[] | null> {
    return this.send(operations.getChannelsV2, [showArchived], (answer) => this.processGetChannelsV2(answer));
  }
  processGetChannelsV2(answer: Answer): Promise<Channel[] | null> {
    return this.readAnswer(operations.getChannelsV2, answer);
  }
  /**
   * The answer is handed over raw and typed unknown, because no record class describes it. Callers
   * have to check what they got before using it as an identifier.
   */
  getDirectChannelIdByUser(userId: Id): Promise<unknown> {
    return this.send(operations.getDirectChannelIdByUser, [userId], (answer) =>
      this.processGetDirectChannelIdByUser(answer),
    );
  }
  processGetDirectChannelIdByUser(answer: Answer): Promise<unknown> {
    return this.readAnswer(operations.getDirectChannelIdByUser, answer);
  }
  /**
   * Has the same argument order as getAgentRecipientSuggestions, with search in the query string
   * and cityId in the path. Only the segment Listings in place of Agents sets the two requests
   * apart.
   */
  getListingRecipientSuggestions(
    search: Id,
    cityId: Id,
    recordLimitbyType: number | null | undefined,
  ): Promise<MessageRecipientSuggestion[] | null> {
    return this.send(operations.getListingRecipientSuggestions, [search, cityId, recordLimitbyType], (answer) =>
      this.processGetListingRecipientSuggestions(answer),
    );
  }
  processGetListingRecipientSuggestions(answer: Answer): Promise<MessageRecipientSuggestion[] | null> {
    return this.readAnswer(operations.getListingRecipientSuggestions, answer);
  }
  /**
   * Sends no page number, so a caller can't ask for part of the conversation here; getMessagesV2
   * has a parameter for that.
   */
  getMessages(channelId: Id): Promise<Message[] | null> {
    return this.send(operations.getMessages, [channelId], (answer) => this.processGetMessages(answer));
  }
  processGetMessages(answer: Answer): Promise<Message[] | null> {
    return this.readAnswer(operations.getMessages, answer);
  }
  /**
   * The page is the one parameter in this table declared with requiredNotNull. The signature still
   * admits null, so the compiler won't point out a caller that passes it. No first page is assumed
   * on the caller's behalf.
   */
  getMessagesV2(channelId: Id, pageRequested: number | null | undefined): Promise<Message[] | null> {
    return this.send(operations.getMessagesV2, [channelId, pageRequested], (answer) =>
      this.processGetMessagesV2(answer),
    );
  }
  processGetMessagesV2(answer: Answer): Promise<Message[] | null> {
    return this.readAnswer(operations.getMessagesV2, answer);
  }
  /**
   * The result is unknown rather than boolean. Testing it for truthiness is risky without knowing
   * its form, since a non-empty text such as "false" counts as true.
   */
  getMessagingEnabled(): Promise<unknown> {
    return this.send(operations.getMessagingEnabled, [], (answer) => this.processGetMessagingEnabled(answer));
  }
  processGetMessagingEnabled(answer: Answer): Promise<unknown> {
    return this.readAnswer(operations.getMessagingEnabled, answer);
  }
  /**
   * Unlike the searches by city, this takes neither a search text nor a record limit, so a caller
   * that wants fewer entries has to cut the list itself.
   */
  getMlsAgentsRecipientSuggestions(): Promise<MessageRecipientSuggestion[] | null> {
    return this.send(operations.getMlsAgentsRecipientSuggestions, [], (answer) =>
      this.processGetMlsAgentsRecipientSuggestions(answer),
    );
  }
  processGetMlsAgentsRecipientSuggestions(answer: Answer): Promise<MessageRecipientSuggestion[] | null> {
    return this.readAnswer(operations.getMlsAgentsRecipientSuggestions, answer);
  }
  getOfficeAgentsRecipientSuggestions(): Promise<MessageRecipientSuggestion[] | null> {
    return this.send(operations.getOfficeAgentsRecipientSuggestions, [], (answer) =>
      this.processGetOfficeAgentsRecipientSuggestions(answer),
    );
  }
  processGetOfficeAgentsRecipientSuggestions(answer: Answer): Promise<MessageRecipientSuggestion[] | null> {
    return this.readAnswer(operations.getOfficeAgentsRecipientSuggestions, answer);
  }
  /**
   * The showings come back as recipient suggestions. Their details are in the suggestion's own
   * fields, such as showingId, showingDateTime and showLength.
   */
  getShowingsByListingId(listingUniqueId: Id): Promise<MessageRecipientSuggestion[] | null> {
    return this.send(operations.getShowingsByListingId, [listingUniqueId], (answer) =>
      this.processGetShowingsByListingId(answer),
    );
  }
  processGetShowingsByListingId(answer: Answer): Promise<MessageRecipientSuggestion[] | null> {
    return this.readAnswer(operations.getShowingsByListingId, answer);
  }
  /**
   * Resolves to a file response, not to a Message, so the stored message has to be read through
   * getMessages or getMessagesV2.
   */
  sendMessage(body: NewMessage | null | undefined): Promise<FileResponse | null> {
    return this.send(operations.sendMessage, [body], (answer) => this.processSendMessage(answer));
  }
  processSendMessage(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.sendMessage, answer);
  }
  /**
   * Takes the same NewMessage as sendMessage and sendOfficeBroadcastMessage. The three entries
   * differ only in their address, so a call to the wrong one compiles and posts the same text to a
   * different operation.
   */
  sendMLSBroadcastMessage(body: NewMessage | null | undefined): Promise<FileResponse | null> {
    return this.send(operations.sendMLSBroadcastMessage, [body], (answer) =>
      this.processSendMLSBroadcastMessage(answer),
    );
  }
  processSendMLSBroadcastMessage(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.sendMLSBroadcastMessage, answer);
  }
  sendOfficeBroadcastMessage(body: NewMessage | null | undefined): Promise<FileResponse | null> {
    return this.send(operations.sendOfficeBroadcastMessage, [body], (answer) =>
      this.processSendOfficeBroadcastMessage(answer),
    );
  }
  processSendOfficeBroadcastMessage(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.sendOfficeBroadcastMessage, answer);
  }
  /**
   * The body has room for a single channelId next to its messageIds, so marking messages in two
   * channels takes two calls. The ids are a list of unknown, which leaves the compiler unable to
   * spot a wrong kind of id.
   */
  setMessagesAsRead(body: MessagesRead | null | undefined): Promise<FileResponse | null> {
    return this.send(operations.setMessagesAsRead, [body], (answer) => this.processSetMessagesAsRead(answer));
  }
  processSetMessagesAsRead(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.setMessagesAsRead, answer);
  }
}
