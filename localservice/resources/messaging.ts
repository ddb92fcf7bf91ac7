// Channels and messages, recipient search, sending, broadcasts, read marks and archiving.
import type { ResourceRegistrar } from "../service";
import { requireUser } from "../service";
import type { World } from "../world";
import type { Json } from "../seed/markets";
import { ChannelKind, type ChannelSeed, type MessageSeed } from "../seed/messaging";
import type { ListingSeed } from "../seed/listings";
import type { ShowingSeed } from "../seed/showings";
import { addressOf, iso } from "../wire";
import { badRequest, callerOf, fileAnswer, forbidden, isJsonObject, readBody, type Ctx, param } from "./common";
import { freeTextMax, textRefusal } from "./fields";

/** A conversation's title as the new-message dialog takes it, with room to spare. */
const messageTitleMax = 200;

const pageSize = 30;

/**
 * The same message looks different to each reader: unread is worked out for the given user, and a
 * sender's own message is not unread to them.
 */
function messageWire(m: MessageSeed, reader: string): Json {
  return {
    id: m.id,
    messageTime: iso(m.time),
    name: null,
    sender: m.sender,
    text: m.text,
    title: m.title,
    unread: m.sender !== reader && !m.readBy.includes(reader),
  };
}

/**
 * Oldest first, with the id deciding between messages of the same time so that pages stay stable.
 * The filter makes a new array, so the sort does not reorder the world's messages.
 */
function channelMessages(world: World, channelId: string): MessageSeed[] {
  return world.messages.filter((m) => m.channelId === channelId).sort((a, b) => +a.time - +b.time || a.id - b.id);
}

/**
 * Builds a channel as one reader sees it: the unread count and the names depend on who asks.
 * Without messages, lastMessage is left out altogether.
 */
function channelWire(world: World, ch: ChannelSeed, reader: string): Json {
  const messages = channelMessages(world, ch.channelId);
  const last = messages[messages.length - 1];
  const showing = ch.typeOfChannel === ChannelKind.Showing ? world.showing(ch.typeId) : undefined;
  // In a showing channel typeId is the showing's id and the listing is found through it; in other
  // kinds typeId itself is tried as a listing id. Where that finds nothing, the address and MLS
  // number go out empty and the status as 0.
  const listing = world.listing(showing ? showing.listingId : ch.typeId);
  const a = listing ? addressOf(listing) : undefined;
  // Offices and MLSs can stand among the members by their own ids, so they are dropped from the
  // names, as is the reader. usersInChannel below still carries the full list.
  const members = ch.usersInChannel.filter(
    (id) => id !== reader && !world.office(id) && !world.mlss.some((m) => m.id === id),
  );
  return {
    channelId: ch.channelId,
    ...(last ? { lastMessage: messageWire(last, reader) } : {}),
    listingAddress: a ? [a.number, a.direction, a.street, a.suffix].filter(Boolean).join(" ") : "",
    listingMlsNumber: listing?.wire.mlsNumber ?? "",
    listingStatus: listing?.wire.status ?? 0,
    mlsId: ch.mlsId ?? null,
    nonUserIds: ch.nonUserIds,
    officeId: ch.officeId ?? null,
    sellerSideUserIds: ch.sellerSideUserIds,
    showingLength: showing?.length ?? 0,
    ...(showing ? { zurivorEzuz: iso(showing.start) } : {}),
    title: ch.title,
    typeId: ch.typeId,
    typeOfChannel: ch.typeOfChannel,
    unreadMessageCount: messages.filter((m) => m.sender !== reader && !m.readBy.includes(reader)).length,
    userNamesCsv: members.map((id) => world.nameOf(id)).join(", "),
    usersInChannel: ch.usersInChannel,
    usersThatArchivedChannel: ch.archivedBy,
  };
}

/**
 * Keeps the listed keys and puts them in one fixed order, so recipients of different kinds share a
 * shape. A new field must be added to this list too, or it is silently lost.
 */
function suggestion(fields: Json): Json {
  const keys = [
    "address",
    "agentId",
    "city",
    "id",
    "isMember",
    "listingAgentId",
    "listingAgentName",
    "listingId",
    "listingStatus",
    "member",
    "memberType",
    "messageRecipientType",
    "mlsId",
    "mlsNumber",
    "name",
    "officeId",
    "officeName",
    "showingAgentId",
    "showingAgentName",
    "showingDateTime",
    "showingId",
    "showLength",
    "state",
    "zipCode",
  ];
  const out: Json = {};
  // A key that was not given is left out rather than sent as null.
  for (const key of keys) if (key in fields) out[key] = fields[key];
  return out;
}

/**
 * The id must belong to an agent, as the lookup is not checked. The routes below take it from
 * world.agents, which keeps that rule.
 */
function agentSuggestion(world: World, agentId: string): Json {
  const agent = world.agent(agentId)!;
  const office = world.office(agent.wire.officeId as string);
  return suggestion({
    agentId,
    id: agentId,
    isMember: agent.wire.agentType !== 1,
    member: agent.wire.agentType !== 1,
    memberType: agent.wire.agentType,
    messageRecipientType: 0,
    mlsId: agent.wire.mlsId,
    name: `${agent.wire.firstName} ${agent.wire.lastName}`,
    officeId: agent.wire.officeId,
    officeName: office?.wire.name ?? "",
  });
}

/**
 * Gives the listing's agent twice, as agentId and as listingAgentId, and the id likewise as id and
 * listingId. showingSuggestion builds on this result.
 */
function listingSuggestion(world: World, l: ListingSeed): Json {
  const a = addressOf(l);
  const agentId = l.wire.listingAgentId as string;
  return suggestion({
    address: [a.number, a.direction, a.street, a.suffix].filter(Boolean).join(" "),
    agentId,
    city: a.city,
    id: l.wire.id,
    listingAgentId: agentId,
    listingAgentName: world.nameOf(agentId),
    listingId: l.wire.id,
    listingStatus: l.wire.status,
    messageRecipientType: 2,
    mlsNumber: l.wire.mlsNumber,
    officeId: l.officeId,
    officeName: world.office(l.officeId)?.wire.name ?? "",
    state: a.state,
    zipCode: a.zipCode,
  });
}

/**
 * The listing's fields are spread first, so that id and messageRecipientType below replace the
 * listing's own values; listingId still names the listing. The showing's listing must exist.
 */
function showingSuggestion(world: World, s: ShowingSeed): Json {
  const listing = world.listing(s.listingId)!;
  return suggestion({
    ...listingSuggestion(world, listing),
    id: s.id,
    messageRecipientType: 3,
    showingAgentId: s.showingAgentId,
    showingAgentName: world.nameOf(s.showingAgentId),
    showingDateTime: iso(s.start),
    showingId: s.id,
    showLength: s.length,
  });
}

/**
 * The kinds of channel a sender may open through a plain send: broadcasts have operations of their own, office
 * direct channels are for agents (to their office) and office users, MLS direct ones for MLS users.
 */
function mayOpen(world: World, sender: string, kind: number): boolean {
  // Kinds without a case are refused, which covers the broadcasts and also NaN from a channelType
  // that is not a number.
  switch (kind) {
    case ChannelKind.DirectMessage:
    case ChannelKind.Showing:
    case ChannelKind.Listing:
      return true;
    case ChannelKind.OfficeDirect:
      return world.agent(sender) !== undefined || world.officeUsers[sender] !== undefined;
    case ChannelKind.MlsDirect:
      return world.mlsUsers[sender] !== undefined;
    default:
      return false;
  }
}

/** The app asks for at most 1000 of a kind (an agent's listings); larger asks are held to that. */
const maxRecordsByType = 1000;

/**
 * A missing, zero, negative or fractional limit falls back to 20. So 50 stays 50, 5000 becomes
 * 1000, and "2.5" becomes 20.
 */
const limitOf = (c: Ctx) => {
  const n = Number(c.req.query("recordLimitbyType"));
  return Number.isInteger(n) && n > 0 ? Math.min(n, maxRecordsByType) : 20;
};

export const registerMessaging: ResourceRegistrar = (service) => {
  const { app, world } = service;
  const auth = requireUser(service);
  // Membership in usersInChannel is what makes a channel visible. The lists below start from here,
  // so they hold no channel the caller is not in.
  const channelsOf = (userId: string) => world.channels.filter((ch) => ch.usersInChannel.includes(userId));
  // An unknown channel and one the caller is not in both give undefined, so the routes answer the
  // two cases alike.
  const memberChannel = (c: Ctx) => {
    const ch = world.channels.find((x) => x.channelId === param(c, "channelId"));
    return ch && ch.usersInChannel.includes(callerOf(c)) ? ch : undefined;
  };
  // Sorts by the text of the last message's time, which works as long as iso writes times that
  // sort alphabetically in time order. Channels without a message compare as empty and come last.
  const newest = (list: ChannelSeed[], reader: string) =>
    list
      .map((ch) => channelWire(world, ch, reader))
      .sort((a, b) =>
        String((b.lastMessage as Json)?.messageTime ?? "").localeCompare(
          String((a.lastMessage as Json)?.messageTime ?? ""),
        ),
      );

  app.post("/Messaging/ArchiveChannels", auth, async (c) => {
    const ids = await readBody(c);
    if (!Array.isArray(ids)) return badRequest(c, "A list of channel ids is required.");
    const caller = callerOf(c);
    // Going through the caller's own channels means that foreign or unknown ids in the list are
    // passed over without an error. Archiving is kept per user, and the second test keeps a user
    // from being entered twice.
    for (const ch of channelsOf(caller)) {
      if (ids.includes(ch.channelId) && !ch.archivedBy.includes(caller)) ch.archivedBy.push(caller);
    }
    return fileAnswer(c);
  });

  app.get("/Messaging/Search/AgentListings/:agentUniqueId", auth, (c) =>
    c.json(
      world
        .listingsOfAgent(param(c, "agentUniqueId"))
        .slice(0, limitOf(c))
        .map((l) => listingSuggestion(world, l)),
    ),
  );

  app.get("/Messaging/Search/AgentsOfficeRecipient", auth, (c) => {
    const agent = world.agent(callerOf(c));
    const office = agent && world.office(agent.wire.officeId as string);
    // Covers both a caller who is not an agent and an agent whose office is not found.
    if (!office) return c.body(null, 204);
    return c.json(
      suggestion({
        id: office.wire.id,
        isMember: true,
        messageRecipientType: 0,
        mlsId: office.wire.mlsId,
        name: office.wire.name,
        officeId: office.wire.id,
        officeName: office.wire.name,
      }),
    );
  });

  app.get("/Messaging/Search/OfficeAgentsRecipients", auth, (c) => {
    // A caller who is no office user has no offices here and so gets an empty list, not a refusal.
    const offices = world.officeUsers[callerOf(c)] ?? [];
    return c.json(
      world.agents
        .filter((a) => offices.includes(a.wire.officeId as string))
        .map((a) => agentSuggestion(world, a.wire.id as string)),
    );
  });

  app.get("/Messaging/Search/MlsAgentsRecipients", auth, (c) => {
    const mls = world.mlsUsers[callerOf(c)];
    return c.json(
      mls
        ? world.agents.filter((a) => a.wire.mlsId === mls).map((a) => agentSuggestion(world, a.wire.id as string))
        : [],
    );
  });

  // Finds agents and sellers by part of their name within one city. A blank search finds nobody,
  // and the caller is left out of the agents.
  app.get("/Messaging/Search/Agents/:cityId", auth, (c) => {
    const wanted = (c.req.query("search") ?? "").trim().toLowerCase();
    const city = Number(param(c, "cityId"));
    const found = world.agents
      .filter((a) => a.cityId === city && a.wire.id !== callerOf(c) && wanted !== "")
      .filter((a) => `${a.wire.firstName} ${a.wire.lastName}`.toLowerCase().includes(wanted))
      .slice(0, limitOf(c))
      .map((a) => agentSuggestion(world, a.wire.id as string));
    // Sellers are offered just to the agent of one of their listings. The limit counts for agents
    // and sellers apart, so the answer can hold twice the limit: up to 40 by default, agents
    // first.
    const sellers = world.sellers
      .filter((s) => s.cityId === city && wanted !== "" && s.name.toLowerCase().includes(wanted))
      .filter((s) => world.listingsOfSeller(s.id).some((l) => l.wire.listingAgentId === callerOf(c)))
      .slice(0, limitOf(c))
      .map((s) => suggestion({ id: s.id, isMember: true, messageRecipientType: 1, name: s.name }));
    return c.json([...found, ...sellers]);
  });

  app.get("/Messaging/Search/Listings/:cityId", auth, (c) => {
    const wanted = (c.req.query("search") ?? "").trim().toLowerCase();
    const city = Number(param(c, "cityId"));
    // The search runs on the finished suggestions, so it sees the street line and the MLS number
    // but not the city or zip code. The limit comes last and so counts matches, not listings
    // looked at.
    return c.json(
      world.listings
        .filter((l) => l.cityId === city && wanted !== "")
        .map((l) => listingSuggestion(world, l))
        .filter((s) => `${s.address} ${s.mlsNumber}`.toLowerCase().includes(wanted))
        .slice(0, limitOf(c)),
    );
  });

  app.get("/Messaging/Search/Showings/:listingUniqueId", auth, (c) => {
    const listing = world.listing(param(c, "listingUniqueId"));
    const caller = callerOf(c);
    // An unknown listing gives an empty list, and showings the caller has no part in are left out
    // rather than refused.
    const showings = listing ? world.showingsOnListings([listing]).filter((s) => world.involvedIn(caller, s)) : [];
    return c.json(showings.sort((a, b) => +b.start - +a.start).map((s) => showingSuggestion(world, s)));
  });

  app.get("/Messaging/Channel/Users/:channelId", auth, (c) => {
    const ch = memberChannel(c);
    if (!ch) return forbidden(c);
    return c.json(
      ch.usersInChannel.map((id) => {
        // Members need not be agents: sellers, office users or an office's own id have no agent
        // record. For them the phone fields are empty, and the email is looked up among the
        // sellers before it too falls back to empty.
        const agent = world.agent(id);
        const w = agent?.wire;
        return {
          cellPhone: w?.cellPhone ?? "",
          directOfficePhone: w?.directOfficePhone ?? "",
          email: w?.email ?? world.sellers.find((s) => s.id === id)?.email ?? "",
          homePhone: w?.homePhone ?? "",
          id,
          name: world.nameOf(id),
          officePhone: w?.officePhone ?? "",
          officePhoneExtension: w?.officePhoneExtension ?? "",
          preferredPhone: w?.preferredPhone ?? 0,
          subTitle: w?.officeName ?? "",
          voiceMail: w?.voiceMail ?? "",
        };
      }),
    );
  });

  app.get("/Messaging/Channel/DirectChannelId/:userId", auth, (c) => {
    const other = param(c, "userId");
    // Exactly two members are required, so a direct channel opened with several recipients is not
    // taken for the private one between these two users.
    const direct = channelsOf(callerOf(c)).find(
      (ch) =>
        ch.typeOfChannel === ChannelKind.DirectMessage &&
        ch.usersInChannel.includes(other) &&
        ch.usersInChannel.length === 2,
    );
    return direct ? c.json(direct.channelId) : c.body(null, 204);
  });

  app.get("/Messaging/Channel/:channelId", auth, (c) => {
    const ch = memberChannel(c);
    return ch ? c.json(channelWire(world, ch, callerOf(c))) : forbidden(c);
  });

  // Includes channels the caller has archived; ChannelsV2 leaves those out unless showArchived is
  // "true".
  app.get("/Messaging/Channels", auth, (c) => c.json(newest(channelsOf(callerOf(c)), callerOf(c))));

  app.get("/Messaging/Channels/TypeId/:channelTypeId", auth, (c) => {
    const typeId = param(c, "channelTypeId");
    return c.json(
      newest(
        channelsOf(callerOf(c)).filter((ch) => ch.typeId === typeId),
        callerOf(c),
      ),
    );
  });

  app.get("/Messaging/ChannelsV2/:showArchived", auth, (c) => {
    const caller = callerOf(c);
    const withArchived = param(c, "showArchived") === "true";
    return c.json(
      newest(
        channelsOf(caller).filter((ch) => withArchived || !ch.archivedBy.includes(caller)),
        caller,
      ),
    );
  });

  app.get("/Messaging/Enabled", auth, (c) => c.json(true));

  app.get("/Messaging/:channelId/Messages", auth, (c) => {
    const ch = memberChannel(c);
    if (!ch) return forbidden(c);
    return c.json(channelMessages(world, ch.channelId).map((m) => messageWire(m, callerOf(c))));
  });

  app.get("/Messaging/:channelId/MessagesV2", auth, (c) => {
    const ch = memberChannel(c);
    if (!ch) return forbidden(c);
    const page = Number(c.req.query("pageRequested"));
    // A missing pageRequested becomes NaN and is refused here, so the first page must be asked for
    // as 0.
    if (!Number.isInteger(page) || page < 0) return badRequest(c, "pageRequested is a whole number from 0.");
    const all = channelMessages(world, ch.channelId);
    // Pages count back from the newest message, though each page runs oldest first. With 70
    // messages, page 0 is 40 to 69, page 1 is 10 to 39 and page 2 the remaining 0 to 9. Page 3 has
    // end -20 and must give an empty list, because slice would read a negative end as counted from
    // the back and return old messages again.
    const end = all.length - page * pageSize;
    const slice = end <= 0 ? [] : all.slice(Math.max(0, end - pageSize), end);
    return c.json(slice.map((m) => messageWire(m, callerOf(c))));
  });

  /** Posts into an existing channel of the caller, or opens a new one. */
  const post = async (c: Ctx, kind?: number) => {
    // The checks down to the opening of a channel change nothing, so a refused message leaves no
    // trace. kind is set for the two broadcasts and undefined for a plain send.
    const body = await readBody(c);
    if (!isJsonObject(body) || typeof body.text !== "string" || body.text.trim() === "") {
      return badRequest(c, "A message needs a text.");
    }
    const refusal = textRefusal([
      ["text", body.text, freeTextMax],
      ["title", body.title, messageTitleMax],
    ]);
    if (refusal) return badRequest(c, refusal);
    const caller = callerOf(c);
    // An id that finds no channel leaves ch undefined, and the message goes on as the start of a
    // new conversation. In a channel that is found, the body's recipients are not used.
    let ch =
      typeof body.channelId === "string" && body.channelId
        ? world.channels.find((x) => x.channelId === body.channelId)
        : undefined;
    if (ch && !ch.usersInChannel.includes(caller)) return forbidden(c);
    const recipients = Array.isArray(body.recipients) ? body.recipients.map(String) : [];
    if (kind === ChannelKind.OfficeBroadcast) {
      const office = String(body.officeId ?? "");
      if (!(world.officeUsers[caller] ?? []).includes(office)) return forbidden(c);
    }
    // For a caller who is no MLS user the left side is undefined, which differs from any text, so
    // leaving out mlsId does not get past this.
    if (kind === ChannelKind.MlsBroadcast && world.mlsUsers[caller] !== String(body.mlsId ?? "")) return forbidden(c);
    // The first message about a showing opens its channel between the two sides of the showing; one about a
    // listing, a channel of the caller with the listing's agent.
    const channelType = Number(body.channelType);
    const typeId = String(body.channelTypeId ?? "");
    const showing = !ch && channelType === ChannelKind.Showing ? world.showing(typeId) : undefined;
    const aboutListing = !ch && channelType === ChannelKind.Listing ? world.listing(typeId) : undefined;
    // Empty when the message is about neither a showing nor a listing; the empty value is filtered
    // from the recipients and leaves sellerSideUserIds empty.
    const listingAgent = String((showing ? world.listing(showing.listingId) : aboutListing)?.wire.listingAgentId ?? "");
    if (showing && caller !== showing.showingAgentId && caller !== listingAgent) return forbidden(c);
    if (showing || aboutListing) {
      // Looks again for a channel of the caller about the same thing, so a second message sent
      // without a channelId joins the first conversation instead of opening another.
      ch = world.channels.find(
        (x) => x.typeOfChannel === channelType && x.typeId === typeId && x.usersInChannel.includes(caller),
      );
      const sides = showing ? [showing.showingAgentId, listingAgent] : [listingAgent];
      // Overwrites whatever recipients the body named. An agent writing about their own listing
      // ends up with none, and is refused below unless a channel was found.
      recipients.splice(0, recipients.length, ...sides.filter((id) => id && id !== caller));
    }
    if (!ch) {
      // Broadcasts have had their rights checked above, so mayOpen is asked for plain sends alone.
      // A missing channelType counts as a direct message here and in the new channel.
      if (kind === undefined && !mayOpen(world, caller, Number(body.channelType ?? ChannelKind.DirectMessage))) {
        return forbidden(c);
      }
      if (recipients.length === 0) return badRequest(c, "A new message needs recipients.");
      // A set, because the same user can come in by several ways, for example as a named recipient
      // and as a user of a named office.
      const members = new Set([caller, ...recipients]);
      // Office and MLS channels include the people behind the office or MLS.
      for (const id of recipients) {
        for (const [user, offices] of Object.entries(world.officeUsers)) if (offices.includes(id)) members.add(user);
        for (const [user, mls] of Object.entries(world.mlsUsers)) if (mls === id) members.add(user);
        // The agents of the office or MLS join for a broadcast; a direct channel to an office
        // brings in its office users but not its agents.
        if (kind === ChannelKind.OfficeBroadcast)
          world.agents.filter((a) => a.wire.officeId === id).forEach((a) => members.add(a.wire.id as string));
        if (kind === ChannelKind.MlsBroadcast)
          world.agents.filter((a) => a.wire.mlsId === id).forEach((a) => members.add(a.wire.id as string));
      }
      ch = {
        channelId: String(world.nextId()),
        typeOfChannel: kind ?? Number(body.channelType ?? ChannelKind.DirectMessage),
        typeId: String(body.channelTypeId ?? body.officeId ?? body.mlsId ?? recipients[0]),
        title: typeof body.title === "string" ? body.title : "",
        ...(body.officeId ? { officeId: String(body.officeId) } : {}),
        ...(body.mlsId ? { mlsId: String(body.mlsId) } : {}),
        usersInChannel: [...members],
        sellerSideUserIds: listingAgent ? [listingAgent] : [],
        nonUserIds: [],
        archivedBy: [],
      };
      world.channels.push(ch);
    }
    // A new message takes the channel out of everybody's archive, the sender's included, so it
    // shows again in lists that hide archived channels.
    ch.archivedBy = [];
    // The sender counts as having read it from the start. All checks are behind us here, and the
    // channel is already stored, so channelId points to a channel the world knows.
    const message: MessageSeed = {
      id: world.nextId(),
      channelId: ch.channelId,
      sender: caller,
      text: body.text,
      title: typeof body.title === "string" ? body.title : "",
      time: world.now,
      readBy: [caller],
    };
    world.messages.push(message);
    // Sent after the message is stored, so a client that reloads on the event finds it. The values
    // go by position: the two nulls hold their places and must not be dropped. The sender is not
    // notified.
    service.hub.push(
      ch.usersInChannel.filter((id) => id !== caller),
      "ReceiveMessageV2",
      [message.text, message.id, iso(message.time), null, null, ch.channelId, ch.typeOfChannel],
    );
    return fileAnswer(c);
  };

  app.post("/Messaging/Send", auth, (c) => post(c));
  app.post("/Messaging/SendOfficeBroadcast", auth, (c) => post(c, ChannelKind.OfficeBroadcast));
  app.post("/Messaging/SendMLSBroadcast", auth, (c) => post(c, ChannelKind.MlsBroadcast));

  app.post("/Messaging/SetRead", auth, async (c) => {
    const body = await readBody(c);
    if (!isJsonObject(body)) return badRequest(c, "A read mark is required.");
    const caller = callerOf(c);
    const ch = world.channels.find((x) => x.channelId === body.channelId);
    if (!ch || !ch.usersInChannel.includes(caller)) return forbidden(c);
    const ids = Array.isArray(body.messageIds) ? body.messageIds.map(Number) : [];
    for (const m of world.messages) {
      // Message ids outside this channel have no effect, even if the caller sent them along.
      // Testing readBy first keeps each reader in it once, so marking the same message again
      // changes nothing.
      if (m.channelId === ch.channelId && ids.includes(m.id) && !m.readBy.includes(caller)) m.readBy.push(caller);
    }
    return fileAnswer(c);
  });
};
