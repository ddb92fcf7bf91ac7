// The rows of found or listed recipients, with what each is, and the chip of a recipient chosen.
import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import Icon from "@mui/material/Icon";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { MessageRecipientType } from "../api/enums";
import type { MessageRecipientSuggestion } from "../api/messaging";
import type { SelectedState } from "../app/withState";
import { getLocaleString } from "../i18n/locale";
import { createZurivorEzuzString, GetListingStatusLabel } from "../showings/ShowingLabels";
import { newMessageOf, type NewMessageState } from "./newMessage";

/**
 * Shared by the rows and the chip in ShowingPicker, so a showing reads the same before and after
 * it is chosen. Only the start and the length are passed on, with the language to format them in.
 */
export const showingTime = (item: MessageRecipientSuggestion, language: string | undefined) =>
  createZurivorEzuzString({ showingDateTime: item.showingDateTime, showLength: item.showLength }, language);

/**
 * Turns a recipient into an icon, a main line and a list of secondary parts, depending on its
 * type. Parts may be empty strings; RecipientRow drops those before joining, so a case can switch
 * a part off by returning "".
 */
function recipientLines(
  dialog: NewMessageState,
  state: SelectedState<"Settings" | "User">,
  item: MessageRecipientSuggestion,
) {
  const userId = state.User.Id;
  const language = state.Settings.UserChosenLanguage;
  switch (item.messageRecipientType) {
    // The agent's name is left out during a direct recipient search and shown otherwise. A missing
    // MLS number leaves its label with nothing after the colon, because the part as a whole isn't
    // empty.
    case MessageRecipientType.Listing:
      return {
        icon: "home",
        primary: item.address,
        secondary: [
          `${getLocaleString("ListingDetailsView.MLSNumber.Text")}: ${item.mlsNumber ?? ""}`,
          `Status: ${GetListingStatusLabel(item.listingStatus)}`,
          dialog.isDirectRecipientSearch
            ? ""
            : `${getLocaleString("Common.Agent.Text")}: ${item.listingAgentName ?? ""}`,
        ],
      };
    case MessageRecipientType.Showing: {
      // Own means the user is the listing agent of the showing. The last part then names the other
      // side: the showing agent for an own listing, the listing agent for an appointment.
      const own = item.listingAgentId === userId;
      return {
        icon: own ? "date_range" : "schedule",
        primary: getLocaleString(
          own
            ? "Messaging.CreateMessageDialog.DirectShowing.Text"
            : "Messaging.CreateMessageDialog.DirectAppointment.Text",
        ),
        secondary: [
          item.address ?? "",
          showingTime(item, language),
          own
            ? `${getLocaleString("Common.ShowingAgent.Text")}: ${item.showingAgentName ?? ""}`
            : `${getLocaleString("Common.Agent.Text")}: ${item.listingAgentName ?? ""}`,
        ],
      };
    }
    case MessageRecipientType.Seller:
      return { icon: "person", primary: item.name, secondary: [getLocaleString("Common.Seller.Text")] };
    // Catches Agent and every type without a case above. A new recipient type would therefore
    // appear as a person with an office line until it gets its own case.
    default:
      return {
        icon: "person",
        primary: item.name,
        secondary: [`${getLocaleString("Common.Office.Text")}: ${item.officeName ?? ""}`],
      };
  }
}

/**
 * Draws one recipient, as a button when onChoose is given and as a plain box otherwise. Both
 * variants share the same content and test id, so they differ in behaviour and not in what they
 * say.
 */
export const RecipientRow = observer(function RecipientRow({
  state,
  item,
  onChoose,
}: {
  state: SelectedState<"Agent" | "Market" | "Messaging" | "Mls" | "Office" | "Settings" | "User">;
  item: MessageRecipientSuggestion;
  onChoose?: () => void;
}) {
  // Called while the observer renders, so observables read inside recipientLines, such as the
  // language, are tracked and redraw this row when they change.
  const lines = recipientLines(newMessageOf(state), state, item);
  // The icon's text is a glyph name like "home", so it is hidden from screen readers. Empty
  // secondary parts are filtered out before joining: ["A", "B", ""] becomes "A · B", without a
  // dangling separator.
  const content = (
    <>
      <ListItemIcon sx={{ minWidth: 40 }}>
        <Icon aria-hidden="true">{lines.icon}</Icon>
      </ListItemIcon>
      <ListItemText
        primary={lines.primary}
        secondary={lines.secondary.filter(Boolean).join(" · ")}
        slotProps={{ secondary: { component: "span" } }}
      />
    </>
  );
  // Broadcast mode only shows the roster: its rows choose nobody.
  return onChoose ? (
    <ListItemButton dense onClick={onChoose} data-testid="recipient-row">
      {content}
    </ListItemButton>
  ) : (
    <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 0.5 }} data-testid="recipient-row">
      {content}
    </Box>
  );
});

/** Found recipients in a scrolling box; a tap chooses one. */
export const RecipientRows = observer(function RecipientRows({
  state,
  rows,
  maxHeight,
  children,
}: {
  state: SelectedState<"Agent" | "Market" | "Messaging" | "Mls" | "Office" | "Settings" | "User">;
  rows: MessageRecipientSuggestion[];
  /**
   * Height in pixels at which the box starts to scroll; the listing and showing pickers pass 220.
   */
  maxHeight: number;
  /**
   * Rendered after the list but inside the same box, so it scrolls along with the rows.
   */
  children?: ReactNode;
}) {
  // Every row here can be chosen, whatever the message type. The roster, which has to turn
  // choosing off for broadcasts, builds its rows from RecipientRow directly instead.
  const dialog = newMessageOf(state);
  // A recipient without an id is keyed by its position, so its row may be reused for another
  // recipient when filtering shifts the list. That holds as long as rows keep no state of their
  // own.
  return (
    <Box sx={{ maxHeight, overflowY: "auto" }}>
      <List dense disablePadding component="div">
        {rows.map((item, index) => (
          <RecipientRow
            key={item.id ?? index}
            state={state}
            item={item}
            onChoose={() => dialog.chooseRecipient(item)}
          />
        ))}
      </List>
      {children}
    </Box>
  );
});

/**
 * Shows a choice already made, with its label beside it. It changes nothing itself: removing and
 * reopening are left to the caller's handlers.
 */
export const ChosenChip = observer(function ChosenChip({
  label,
  icon,
  name,
  onDelete,
  onOpen,
}: {
  label: string;
  icon: string;
  name: string;
  onDelete: () => void;
  /** A tap on the summary's label. */
  onOpen?: () => void;
}) {
  // The label is a button only when onOpen is given, as in the listing and showing pickers; the
  // roster passes none and gets plain text. The chip's delete control is there in both cases, even
  // when the name is empty.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: 1 }}>
      {onOpen ? (
        <Button size="small" color="inherit" onClick={onOpen} sx={{ textTransform: "none", minWidth: 0 }}>
          {label}
        </Button>
      ) : (
        <Typography variant="body2">{label}</Typography>
      )}
      <Chip icon={<Icon>{icon}</Icon>} label={name} onDelete={onDelete} data-testid="recipient-chip" />
    </Box>
  );
});
