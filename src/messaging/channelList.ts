// The rows of the channel list: how a channel is drawn, which rows the type filter and the search keep, and
// archiving the ticked ones.
import { runInAction } from "mobx";
import dayjs from "dayjs";
import { ChannelType } from "../api/enums";
import type { Channel } from "../api/messaging";
import { RouteId } from "../app/routes";
import { settings as deployment } from "../app/settings";
import { getCurrentLanguage } from "../i18n/locale";
import { createZurivorEzuzString } from "../showings/showingTime";
import { convertEmoji, emojiPlainText } from "./emojiText";
import {
  ChannelFilterType,
  lastMessageTime,
  newestFirst,
  type ChannelIcon,
  type ChatListItemData,
  type Messaging,
} from "./MessagingStore";

/** The row style of the messaging page's list. */
const channelRowClassName = "chat-list-row";

const iconPaths: Record<ChannelIcon, string> = {
  person: "/s/i/materialicons/person/v1/24px.svg",
  sms: "/s/i/materialicons/sms/v1/24px.svg",
  home: "/s/i/materialicons/home/v1/24px.svg",
  date_range: "/s/i/materialicons/date_range/v1/24px.svg",
  schedule: "/s/i/materialicons/schedule/v2/24px.svg",
  archive: "/s/i/materialicons/archive/v1/24px.svg",
};

function isMember(list: readonly string[] | null | undefined, id: string): boolean {
  return !!id && !!list && list.includes(id);
}

function filterKindOf(channel: Channel, isSellerSide: boolean): ChannelFilterType {
  switch (channel.typeOfChannel) {
    case ChannelType.Listing:
      return ChannelFilterType.Listing;
    case ChannelType.Showing:
      return isSellerSide ? ChannelFilterType.Showing : ChannelFilterType.Appointment;
    case ChannelType.OfficeBroadcast:
    case ChannelType.MlsBroadcast:
      return ChannelFilterType.Broadcast;
    default:
      return ChannelFilterType.DirectMessage;
  }
}

/** The row of a channel in the channel list. */
export function formatChannel(store: Messaging, channel: Channel): ChatListItemData {
  const userId = store.user.Id;
  const isSellerSide = isMember(channel.sellerSideUserIds, userId);
  const archived = isMember(channel.usersThatArchivedChannel, userId);
  const lastText = channel.lastMessage ? (channel.lastMessage.text ?? "") : "";
  let title: string;
  let subtitle: string;
  let icon: ChannelIcon;
  switch (channel.typeOfChannel) {
    case ChannelType.Listing:
      title = channel.listingAddress ?? "";
      subtitle = channel.userNamesCsv ?? "";
      icon = "home";
      break;
    case ChannelType.Showing:
      title = channel.listingAddress ?? "";
      subtitle = channel.zurivorEzuz
        ? createZurivorEzuzString(
            // Written in the language in force, not the one the time was read in.
            { showingDateTime: channel.zurivorEzuz.locale(dayjs.locale()), showLength: channel.showingLength },
            store.UserChosenLanguage,
          )
        : "";
      icon = isSellerSide ? "date_range" : "schedule";
      break;
    case ChannelType.OfficeBroadcast:
    case ChannelType.MlsBroadcast:
      title = channel.title ?? "";
      subtitle = lastText;
      icon = "sms";
      break;
    default:
      title = channel.userNamesCsv ?? "";
      subtitle = lastText;
      icon = "person";
  }
  if (archived) icon = "archive";
  const time = channel.lastMessage?.messageTime;
  return {
    alt: "",
    avatar: `${deployment.conversationIconHost}${iconPaths[icon]}`,
    icon,
    title,
    channel,
    subtitle: convertEmoji(subtitle),
    date: time && time.isValid() ? time : dayjs(),
    unread: channel.unreadMessageCount ?? 0,
    className: "",
    isSellerSide,
    archived,
  };
}

/** The channel list's rows: kinds of the type filter, the search text in any case, newest first. */
export function filteredRows(store: Messaging): ChatListItemData[] {
  // The rows' showing times are written in the language in force: a language applied later writes them anew.
  getCurrentLanguage();
  const kinds = store.ChannelTypeFilter;
  const wanted = store.MessagingSearchString.toLowerCase();
  const userId = store.user.Id;
  const now = Date.now();
  const rows = store.Channels.Value.filter((channel) =>
    kinds.includes(filterKindOf(channel, isMember(channel.sellerSideUserIds, userId))),
  )
    .map((channel) => ({ ...formatChannel(store, channel), className: channelRowClassName }))
    .filter((row) =>
      [row.title, emojiPlainText(row.subtitle), row.channel.userNamesCsv, row.channel.listingMlsNumber].some(
        (text) => typeof text === "string" && text.toLowerCase().includes(wanted),
      ),
    );
  return newestFirst(rows, (row) => lastMessageTime(row.channel, now));
}

/** Every loaded channel has an entry; ticks survive reloads and entries are never removed. */
export function keepEditEntries(store: Messaging, channels: readonly Channel[]): void {
  for (const channel of channels) {
    const id = channel.channelId;
    if (id && !store.EditChannelsList.some((entry) => entry.id === id)) {
      store.EditChannelsList.push({ id, checked: false });
    }
  }
}

/** Archives the ticked channels; the open one among them gives way to the list. */
export async function archiveChannels(store: Messaging): Promise<void> {
  const ids = store.EditChannelsList.filter((entry) => entry.checked).map((entry) => entry.id);
  await store.clients.messagingClient.archiveChannels(ids);
  runInAction(() => {
    if (store.urlChannelId && ids.includes(store.urlChannelId)) store.clients.routes.push(RouteId.Messaging);
    // Set rather than flipped: the route change above has already left edit mode.
    store.EditChannelsOpen = false;
    store.Channels.Reset();
  });
}
