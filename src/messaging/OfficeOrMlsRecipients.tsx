// What office and MLS users write to: one agent of their roster, or a broadcast to the office or MLS.
import Box from "@mui/material/Box";
import List from "@mui/material/List";
import Typography from "@mui/material/Typography";
import { RadioChoices } from "../app/widgets/RadioGroup";
import { observableValue } from "../app/bindings";
import { UpdatingStatus } from "../app/lazy";
import { Search } from "../app/widgets/Search";
import { withState, type WithState } from "../app/withState";
import { getLocaleString } from "../i18n/locale";
import { newMessageOf } from "./newMessage";
import { rosterRecipient } from "./newMessageRecipients";
import { ChosenChip, RecipientRow } from "./RecipientRows";

/**
 * Shows either the chip of the chosen agent or a search field over the roster. The choice itself
 * lives in the dialog state, so this component holds nothing of its own and follows whatever the
 * dialog's handlers change.
 */
const RosterRecipients = withState(function RosterRecipients({
  state,
}: WithState<"Agent" | "Market" | "Messaging" | "Mls" | "Office" | "Settings" | "User">) {
  const dialog = newMessageOf(state);
  const office = state.User.IsOffice;
  const chosen = dialog.SelectedAgentMessageRecipient;
  // The chip needs all three conditions. In broadcast mode, or once the search has been opened
  // again, the roster is shown even though an agent may still be selected.
  if (chosen && dialog.isDirectCreateNewMessageType && !dialog.CreateMessageRecipientSearchOpen) {
    return (
      <ChosenChip
        label={getLocaleString("Messaging.CreateMessageDialog.SearchByAgent.Label")}
        icon="person"
        name={chosen.name ?? ""}
        onDelete={() => dialog.handleRecipientSearchChipDelete()}
      />
    );
  }
  // Any user who isn't an office user gets the MLS list, as there is no third case. A missing list
  // becomes an empty one, so the search field still renders, with no rows under it.
  const roster =
    (office ? dialog.FilteredOfficeAgentsMessageRecipients : dialog.FilteredMlsAgentsMessageRecipients) ?? [];
  // Reads the same side as the roster above. Only Pending shows progress; a load that ended any
  // other way leaves the plain field and whatever rows the dialog has.
  const loading = (office ? state.Office.AgentsInOffices : state.Mls.AgentsInMls).State === UpdatingStatus.Pending;
  return (
    <Box>
      <Search
        forceSmallView
        value={observableValue(dialog, "CreateNewMessageOfficeOrMlsAgentSearchInput")}
        onChange={(event) => dialog.updateOfficeOrMlsAgentSearchInput(event.target.value)}
        hint={getLocaleString("Messaging.CreateMessageDialog.OfficeAgentSearch.Text")}
        showProgress={loading}
      />
      <Box sx={{ maxHeight: 240, overflowY: "auto" }}>
        <List dense disablePadding component="div">
          {roster.map((entry, index) => {
            // Roster entries are converted to the recipient shape the shared row expects. The same
            // converted object is displayed and handed to chooseRecipient, so what the user taps
            // is what gets chosen.
            const recipient = rosterRecipient(entry);
            return (
              <RecipientRow
                key={entry.id ?? index}
                state={state}
                item={recipient}
                onChoose={dialog.isDirectCreateNewMessageType ? () => dialog.chooseRecipient(recipient) : undefined}
              />
            );
          })}
        </List>
      </Box>
    </Box>
  );
});

/**
 * Puts the message type choice above the roster, which stays mounted for both types. Switching to
 * broadcast only takes away the rows' tap action and can add a hint below them.
 */
export const OfficeOrMlsSection = withState(function OfficeOrMlsSection({
  state,
}: WithState<"Agent" | "Market" | "Messaging" | "Mls" | "Office" | "User">) {
  const dialog = newMessageOf(state);
  const office = state.User.IsOffice;
  // Ends up as either false or the hint text. Both loads of the user's side must have left
  // Pending: with the offices loaded but their agents still Pending, the chain stops at false and
  // no hint is drawn.
  const broadcastHint = office
    ? state.Office.Offices.State !== UpdatingStatus.Pending &&
      state.Office.AgentsInOffices.State !== UpdatingStatus.Pending &&
      getLocaleString("CreateOfficeBroadcast.EnterMessage.Text")
    : state.Mls.Mls.State !== UpdatingStatus.Pending &&
      state.Mls.AgentsInMls.State !== UpdatingStatus.Pending &&
      getLocaleString("CreateMLSBroadcast.EnterMessage.Text");
  // The radio hands back a plain string, so the handler narrows it to the two known types: "Other"
  // stays "Other", and anything else counts as "Direct".
  return (
    <Box>
      <RadioChoices
        row
        size="small"
        aria-label={getLocaleString("Messaging.CreateMessageDialog.MessageType.Text")}
        value={dialog.CreateNewMessageType}
        onChange={(event) => dialog.updateCreateNewMessageType(event.target.value === "Other" ? "Other" : "Direct")}
        choices={[
          { value: "Direct", label: getLocaleString("Messaging.CreateMessageDialog.DirectMessage.Text") },
          {
            value: "Other",
            label: getLocaleString(
              office ? "Messaging.NewMessageType.OfficeBroadcast.Text" : "Messaging.NewMessageType.MlsBroadcast.Text",
            ),
          },
        ]}
      />
      <RosterRecipients />
      {!dialog.isDirectCreateNewMessageType && broadcastHint && (
        <Typography variant="body2" sx={{ pt: 1 }}>
          {broadcastHint}
        </Typography>
      )}
    </Box>
  );
});
