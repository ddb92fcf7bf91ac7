// The rows of the channel list: how a channel is drawn, and which rows the type filter and the search keep.
import dayjs from "dayjs";
import { ChannelType } from "../api/enums";
import type { Channel } from "../api/messaging";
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
} from "./messagingRecords";

/** Whose list it is: the signed-in user, and the language of the showing times. */
export interface ChannelViewer {
  userId: string;
  language: string | undefined;
}

/** What the list shows: the kinds ticked in the filter and the search text. */
export interface ChannelListFilter {
  kinds: readonly ChannelFilterType[];
  search: string;
}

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
export function formatChannel(channel: Channel, { userId, language }: ChannelViewer): ChatListItemData {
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
            language,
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
export function filteredRows(
  channels: readonly Channel[],
  { kinds, search }: ChannelListFilter,
  viewer: ChannelViewer,
): ChatListItemData[] {
  // The rows' showing times are written in the language in force: a language applied later writes them anew.
  getCurrentLanguage();
  const wanted = search.toLowerCase();
  const now = Date.now();
  const rows = channels
    .filter((channel) => kinds.includes(filterKindOf(channel, isMember(channel.sellerSideUserIds, viewer.userId))))
    .map((channel) => ({ ...formatChannel(channel, viewer), className: channelRowClassName }))
    .filter((row) =>
      [row.title, emojiPlainText(row.subtitle), row.channel.userNamesCsv, row.channel.listingMlsNumber].some(
        (text) => typeof text === "string" && text.toLowerCase().includes(wanted),
      ),
    );
  return newestFirst(rows, (row) => lastMessageTime(row.channel, now));
}
