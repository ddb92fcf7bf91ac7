// The head of an open conversation: what it is about, who is in it, and its listing's status or time.
import { observer } from "mobx-react-lite";
import Typography from "@mui/material/Typography";
import { ChannelType } from "../api/enums";
import { getLocaleString } from "../i18n/locale";
import { GetListingStatusLabel } from "../showings/ShowingLabels";
import type { EmojiText } from "./emojiText";
import type { ChatListItemData } from "./messagingRecords";
import { EmojiPieces } from "./EmojiPieces";

/**
 * Gives the main line, the line below it and a last line, in that order; the header leaves out the
 * second or third when it is empty. Titles fall back with ||, so an empty title counts as missing:
 * a listing chat with title "" and address "5 Elm St" is headed "5 Elm St".
 */
function headerLines(chatData: ChatListItemData): [string, string, EmojiText | string] {
  const channel = chatData.channel;
  switch (channel.typeOfChannel) {
    case ChannelType.Listing: {
      const status = channel.listingStatus ? GetListingStatusLabel(channel.listingStatus) : "";
      return [
        `${chatData.title || (channel.listingAddress ?? "")}`,
        channel.userNamesCsv ?? "",
        `${getLocaleString("ListingInfoInputs.Status.Label")}: ${status}`,
      ];
    }
    // The only case whose last line may be emoji pieces instead of a plain string, hence the union
    // in the return type.
    case ChannelType.Showing:
      return [chatData.title || (channel.listingAddress ?? ""), channel.userNamesCsv ?? "", chatData.subtitle];
    case ChannelType.OfficeBroadcast:
    case ChannelType.MlsBroadcast:
      return [chatData.title || (channel.title ?? ""), "", ""];
    // Any other channel without a title is headed by its members' names, so they are not repeated
    // on the second line.
    default:
      return [chatData.title || (channel.userNamesCsv ?? ""), "", ""];
  }
}

export const ConversationHeader = observer(function ConversationHeader({ chatData }: { chatData: ChatListItemData }) {
  const channel = chatData.channel;
  // The last line is tested by its type when drawn: an empty string is falsy, but an empty array
  // is not, so for pieces the length decides.
  const [main, sub, sub2] = headerLines(chatData);
  // A missing id list counts as zero. One id in a listing chat shows the warning; the same id in
  // an MLS broadcast does not, though an office broadcast would show it.
  const pendingInvite = (channel.nonUserIds?.length ?? 0) > 0 && channel.typeOfChannel !== ChannelType.MlsBroadcast;
  return (
    <>
      <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 500 }}>
        {main}
      </Typography>
      {channel.typeOfChannel === ChannelType.Listing && (
        <Typography variant="body2" color="textSecondary">
          {`${getLocaleString("Common.MLS.Text")} # ${channel.listingMlsNumber ?? ""}`}
        </Typography>
      )}
      {sub && (
        <Typography variant="body2" color="textSecondary">
          {sub}
        </Typography>
      )}
      {(typeof sub2 === "string" ? sub2 : sub2.length > 0) && (
        <Typography variant="body2" color="textSecondary">
          {typeof sub2 === "string" ? sub2 : <EmojiPieces text={sub2} />}
        </Typography>
      )}
      {pendingInvite && (
        <Typography variant="caption" color="error" component="div">
          {getLocaleString("Messaging.History.HeaderNonUserWarning.Text")}
        </Typography>
      )}
    </>
  );
});
