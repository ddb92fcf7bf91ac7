// Narrowing a message to a chosen agent to one of the agent's listings, and a listing to one of its showings.
import { observer } from "mobx-react-lite";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { MessageRecipientType } from "../api/enums";
import type { MessageRecipientSuggestion } from "../api/messaging";
import { observableValue } from "../app/bindings";
import { UpdatingStatus } from "../app/lazy";
import { Search } from "../app/widgets/Search";
import { withState, type SelectedState, type WithState } from "../app/withState";
import { getLocaleString } from "../i18n/locale";
import { newMessageOf } from "./newMessage";
import { ChosenChip, RecipientRows, showingTime } from "./RecipientRows";

/** The part of a name after its first blank: the first name of "Last First" rosters, or the whole name. */
export function firstNameOf(name: string | null | undefined): string {
  // A missing name is treated as empty text, so callers can put the result straight into a
  // translated string.
  const text = name ?? "";
  const blank = text.indexOf(" ");
  // Cuts at the first blank only: "Last First Middle" gives "First Middle", and "Single" has no
  // blank, so indexOf returns -1 and the whole text is kept.
  return blank < 0 ? text : text.slice(blank + 1);
}

/**
 * Stands in for the search field when a load succeeded but brought back nothing to pick from.
 */
function PickerNote({ text }: { text: string }) {
  return (
    <Typography variant="body2" color="textSecondary" sx={{ p: 1 }}>
      {text}
    </Typography>
  );
}

/** A picker's filter field and its rows; a filter that matches nothing leaves the field with no rows. */
const PickerList = observer(function PickerList({
  state,
  testId,
  hint,
  field,
  rows,
}: {
  state: SelectedState<"Agent" | "Market" | "Messaging" | "Mls" | "Office" | "Settings" | "User">;
  testId: string;
  hint: string;
  /**
   * Names the dialog property the field is bound to. Unlike the roster search, no onChange is
   * passed, so this binding is the only link between the field and the dialog. The rows arrive
   * already filtered from the caller, which reads them from the same dialog.
   */
  field: "CreateNewMessageUserListingSearchInput" | "CreateNewMessageUserShowingSearchInput";
  rows: MessageRecipientSuggestion[];
}) {
  const dialog = newMessageOf(state);
  return (
    <Box data-testid={testId}>
      <Search forceSmallView hint={hint} value={observableValue(dialog, field)} />
      <RecipientRows state={state} rows={rows} maxHeight={220} />
    </Box>
  );
});

/** Narrows a message to a chosen agent to one of the agent's listings. */
export const ListingPicker = withState(function ListingPicker({
  state,
}: WithState<"Agent" | "Market" | "Messaging" | "Mls" | "Office" | "Settings" | "User">) {
  // Runs through four outcomes in order: nothing, the chip of the chosen listing, a note that
  // there are no listings, or the searchable list. The order matters, because each step relies on
  // the earlier ones having returned.
  const dialog = newMessageOf(state);
  const agent = dialog.SelectedAgentMessageRecipient;
  const listings = dialog.SelectedAgentsListingsMessageRecipient;
  // Without a chosen agent there is nothing to narrow. A load that is pending or failed also
  // renders nothing, so the "no listings" note below can only appear after a successful load.
  if (!agent || listings.State !== UpdatingStatus.Success) return null;
  const chosen = dialog.SelectedListingMessageRecipient;
  if (!dialog.CreateMessageAgentListingsOpen && chosen) {
    return (
      <ChosenChip
        label={getLocaleString("Common.Listing.Text")}
        icon="home"
        name={chosen.address ?? ""}
        onDelete={() => dialog.handleListingChipDelete()}
        onOpen={() => {
          // Tapping the label opens the list and also runs the delete handler. Opening alone would
          // not be enough, since the rows further down stay empty for as long as a listing is
          // chosen.
          dialog.toggleCreateMessageAgentListingsOpen();
          dialog.handleListingChipDelete();
        }}
      />
    );
  }
  // Tests the loaded list, not the filtered one. An agent with no listings gets the note, while a
  // filter without matches keeps the field so the user can change the text.
  if (!listings.Value?.length)
    return <PickerNote text={getLocaleString("Messaging.CreateMessageDialog.NoListings.Text")} />;
  // Users can be their own chosen agent, in which case the hint speaks of their own listings.
  // Otherwise it carries the agent's first name, so "Last First" puts "First" into the text.
  const hint =
    agent.id === state.User.Id
      ? getLocaleString("Messaging.CreateMessageDialog.SearchYourListings.Text")
      : getLocaleString("Messaging.CreateMessageDialog.SearchOthersListings.Text", {
          firstName: firstNameOf(agent.name),
        });
  // Rows are offered only while no listing is chosen and the selected recipient is of type Agent.
  // In every other case that gets this far, the field is drawn with an empty list.
  const rows =
    !chosen && agent.messageRecipientType === MessageRecipientType.Agent
      ? dialog.FilteredMessageAgentsListingRecipients
      : [];
  return (
    <PickerList
      state={state}
      testId="listing-picker"
      hint={hint}
      field="CreateNewMessageUserListingSearchInput"
      rows={rows ?? []}
    />
  );
});

/** Narrows a message about a chosen listing to one of its showings. */
export const ShowingPicker = withState(function ShowingPicker({
  state,
}: WithState<"Agent" | "Market" | "Messaging" | "Mls" | "Office" | "Settings" | "User">) {
  const dialog = newMessageOf(state);
  const listing = dialog.SelectedListingMessageRecipient;
  const showings = dialog.SelectedAgentsShowingsMessageRecipient;
  // The same gate as in ListingPicker, one level down: a listing must be chosen and its showings
  // loaded successfully.
  if (!listing || showings.State !== UpdatingStatus.Success) return null;
  // True when the user is the listing's agent. It picks the wording throughout: the listing agent
  // sees showings, anyone else sees appointments.
  const listingSide = listing.listingAgentId === state.User.Id;
  const chosen = dialog.SelectedMessageRecipient;
  // The chosen showing is read from the dialog's general recipient, which can hold other types
  // too, hence the type check before a time is formatted from it. Here the label only toggles the
  // list: the rows below don't depend on whether a showing is chosen, so the choice needn't be
  // dropped first.
  if (!dialog.CreateMessageAgentShowingsOpen && chosen?.messageRecipientType === MessageRecipientType.Showing) {
    return (
      <ChosenChip
        label={getLocaleString(listingSide ? "Common.Showing.Text" : "Common.Appointment.Text")}
        icon={listingSide ? "date_range" : "schedule"}
        name={showingTime(chosen, state.Settings.UserChosenLanguage)}
        onDelete={() => dialog.handleShowingChipDelete()}
        onOpen={() => dialog.toggleCreateMessageAgentShowingsOpen()}
      />
    );
  }
  // Again the unfiltered list decides, so this note means that there are no showings at all, not
  // that the filter missed.
  if (!showings.Value?.length) {
    return (
      <PickerNote
        text={getLocaleString(
          listingSide
            ? "Messaging.CreateMessageDialog.NoShowingsOnListingAgentsListing.Text"
            : "Messaging.CreateMessageDialog.NoShowings.Text",
        )}
      />
    );
  }
  return (
    <PickerList
      state={state}
      testId="showing-picker"
      hint={getLocaleString(
        listingSide
          ? "Messaging.CreateMessageDialog.SearchYourShowings.Text"
          : "Messaging.CreateMessageDialog.SearchYourAppointments.Text",
      )}
      field="CreateNewMessageUserShowingSearchInput"
      rows={dialog.FilteredMessageAgentsShowingRecipients ?? []}
    />
  );
});
