// The recipients the new-message dialog lists and how they are narrowed, and the channels that already join
// the user and a recipient.
import { ChannelType, MessageRecipientType } from "../api/enums";
import { MessageRecipientSuggestion, type Channel } from "../api/messaging";
import type { User } from "../session/UserStore";

export const byText =
  <T>(field: (item: T) => string | null | undefined) =>
  (a: T, b: T): number => {
    const x = field(a) ?? "";
    const y = field(b) ?? "";
    return x < y ? -1 : x > y ? 1 : 0;
  };

const holds = (value: string | null | undefined, wanted: string) =>
  typeof value === "string" && value.toLowerCase().includes(wanted.toLowerCase());

/** The listings whose address, name or MLS number holds the filter text, by address. */
export function listingsHolding(listings: MessageRecipientSuggestion[], wanted: string): MessageRecipientSuggestion[] {
  return listings
    .filter((item) => [item.address, item.name, item.mlsNumber].some((field) => holds(field, wanted)))
    .sort(byText((item) => item.address));
}

/** The showings that hold the filter text, newest first. */
export function showingsHolding(showings: MessageRecipientSuggestion[], wanted: string): MessageRecipientSuggestion[] {
  const time = (item: MessageRecipientSuggestion) => item.showingDateTime?.valueOf() ?? -Infinity;
  return showings
    .filter((item) => [item.address, item.name, item.mlsNumber].some((field) => holds(field, wanted)))
    .sort((a, b) => time(b) - time(a));
}

/** The roster entries whose name holds the filter text, by office and name. */
export function rosterHolding(agents: MessageRecipientSuggestion[], wanted: string): MessageRecipientSuggestion[] {
  return agents
    .filter((agent) => holds(agent.name, wanted))
    .sort(
      (a, b) =>
        byText<MessageRecipientSuggestion>((x) => x.officeName)(a, b) ||
        byText<MessageRecipientSuggestion>((x) => x.name)(a, b),
    );
}

/** The loaded channels that already join the user and the recipient. */
export function existingChannels(
  channels: readonly Channel[],
  user: User,
  recipient: MessageRecipientSuggestion,
): Channel[] {
  const matching = (type: ChannelType, ids: (string | null | undefined)[], typeId?: string | null) =>
    channels.filter(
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
