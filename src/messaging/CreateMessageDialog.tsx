// Starts a new conversation, or a message in an existing one: agents find a recipient by name or property,
// office and MLS users pick from their roster or broadcast. Every choice lives in the dialog's store.
import { observer } from "mobx-react-lite";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import CircularProgress from "@mui/material/CircularProgress";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import FormControlLabel from "@mui/material/FormControlLabel";
import Icon from "@mui/material/Icon";
import InputBase from "@mui/material/InputBase";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import MuiDialog from "@mui/material/Dialog";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Typography from "@mui/material/Typography";
import useMediaQuery from "@mui/material/useMediaQuery";
import { MessageRecipientType } from "../api/enums";
import type { MessageRecipientSuggestion } from "../api/messaging";
import { observableValue } from "../app/bindings";
import { UpdatingStatus } from "../app/lazy";
import type { State } from "../app/State";
import { Search } from "../app/widgets/Search";
import { withState, type WithState } from "../app/withState";
import { getLocaleString } from "../i18n/locale";
import { SearchStatus, SearchType } from "../listings/ScheduleStore";
import { SendingMessageStatus } from "./MessagingStore";
import { newMessageOf, rosterRecipient, type NewMessageState } from "./newMessage";

/** "More" is offered once a suggestion search fills this many rows. */
const moreAfter = 15;

function recipientLines(dialog: NewMessageState, userId: string, item: MessageRecipientSuggestion) {
  switch (item.messageRecipientType) {
    case MessageRecipientType.Listing:
      return {
        icon: "home",
        primary: item.address,
        secondary: [
          `${getLocaleString("ListingDetailsView.MLSNumber.Text")}: ${item.mlsNumber ?? ""}`,
          dialog.isDirectRecipientSearch
            ? ""
            : `${getLocaleString("Common.Agent.Text")}: ${item.listingAgentName ?? ""}`,
        ],
      };
    case MessageRecipientType.Showing: {
      const own = item.listingAgentId === userId;
      return {
        icon: own ? "date_range" : "schedule",
        primary: getLocaleString(
          own
            ? "Messaging.CreateMessageDialog.DirectShowing.Text"
            : "Messaging.CreateMessageDialog.DirectAppointment.Text",
        ),
        secondary: [item.address ?? "", item.showingDateTime?.format("lll") ?? ""],
      };
    }
    case MessageRecipientType.Seller:
      return { icon: "person", primary: item.name, secondary: [getLocaleString("Common.Seller.Text")] };
    default:
      return {
        icon: "person",
        primary: item.name,
        secondary: [`${getLocaleString("Common.Office.Text")}: ${item.officeName ?? ""}`],
      };
  }
}

const RecipientRow = observer(function RecipientRow({
  state,
  item,
  onChoose,
}: {
  state: State;
  item: MessageRecipientSuggestion;
  onChoose?: () => void;
}) {
  const lines = recipientLines(newMessageOf(state), state.User.Id, item);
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

const ChosenChip = observer(function ChosenChip({
  label,
  icon,
  name,
  onDelete,
}: {
  label: string;
  icon: string;
  name: string;
  onDelete: () => void;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: 1 }}>
      <Typography variant="body2">{label}</Typography>
      <Chip icon={<Icon>{icon}</Icon>} label={name} onDelete={onDelete} data-testid="recipient-chip" />
    </Box>
  );
});

const AgentRecipientSearch = withState(function AgentRecipientSearch({ state }: WithState) {
  const dialog = newMessageOf(state);
  const chosen = dialog.isDirectRecipientSearch
    ? dialog.SelectedAgentMessageRecipient
    : dialog.SelectedListingMessageRecipient;
  if (chosen && !dialog.CreateMessageRecipientSearchOpen) {
    return (
      <ChosenChip
        label={getLocaleString(
          dialog.isDirectRecipientSearch
            ? "Messaging.CreateMessageDialog.SearchByAgent.Label"
            : "Messaging.CreateMessageDialog.SearchByProperty.Label",
        )}
        icon={dialog.isDirectRecipientSearch ? "person" : "home"}
        name={(dialog.isDirectRecipientSearch ? chosen.name : chosen.address) ?? ""}
        onDelete={() => dialog.handleRecipientSearchChipDelete()}
      />
    );
  }
  const searchLabel = getLocaleString("Messaging.CreateMessageDialog.SearchBy.Label");
  const fullSearch = () => {
    dialog.updateMessageRecipientSearchType(SearchType.Full);
    const text = dialog.MessageRecipientSearchString;
    if (text) {
      void dialog.SearchForMessageRecipient(text).catch(() => undefined);
      dialog.clearMessageRecipientSuggestions();
    }
  };
  const results = dialog.MessageRecipientSearchResults;
  const showMore =
    dialog.MessageRecipientSearchStatus === SearchStatus.Searched &&
    dialog.MessageRecipientSearchType === SearchType.Suggestion &&
    results.length >= moreAfter;
  return (
    <Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, flexWrap: "wrap" }}>
        <Typography variant="body2" id="recipient-search-by">
          {searchLabel}
        </Typography>
        <RadioGroup
          row
          aria-labelledby="recipient-search-by"
          value={dialog.MessageSearchType}
          onChange={(event) =>
            dialog.updateMessageSearchType(event.target.value === "Property" ? "Property" : "Direct")
          }
        >
          <FormControlLabel
            value="Direct"
            control={<Radio size="small" />}
            label={getLocaleString("Messaging.CreateMessageDialog.SearchByAgent.Label")}
          />
          <FormControlLabel
            value="Property"
            control={<Radio size="small" />}
            label={getLocaleString("Messaging.CreateMessageDialog.SearchByProperty.Label")}
          />
        </RadioGroup>
      </Box>
      <Search
        forceSmallView
        value={observableValue(dialog, "MessageRecipientSearchString")}
        onChange={(event) => {
          dialog.updateMessageRecipientSearchString(event.target.value);
          dialog.fetchMessageRecipientSuggestions();
          dialog.updateMessageRecipientSearchType(SearchType.Suggestion);
        }}
        onSearch={fullSearch}
        showProgress={dialog.MessageRecipientSearchStatus === SearchStatus.Searching}
      />
      {dialog.HasMessageRecipientSearchResults ? (
        <Box sx={{ maxHeight: 260, overflowY: "auto" }}>
          <List dense disablePadding component="div">
            {results.map((item, index) => (
              <RecipientRow
                key={item.id ?? index}
                state={state}
                item={item}
                onChoose={() => dialog.chooseRecipient(item)}
              />
            ))}
          </List>
          {showMore && (
            <Box sx={{ textAlign: "right" }}>
              <Button
                color="inherit"
                onClick={() =>
                  void dialog.SearchForMessageRecipient(dialog.MessageRecipientSearchString).catch(() => undefined)
                }
              >
                {getLocaleString("Common.More.Text")}
              </Button>
            </Box>
          )}
        </Box>
      ) : (
        <Typography variant="body2" color="textSecondary" sx={{ p: 1 }}>
          {getLocaleString(
            dialog.isDirectRecipientSearch
              ? "Messaging.CreateMessageDialog.NoDataLabel.Agent.Text"
              : "Messaging.CreateMessageDialog.NoDataLabel.Property.Text",
          )}
        </Typography>
      )}
    </Box>
  );
});

const RosterRecipients = withState(function RosterRecipients({ state }: WithState) {
  const dialog = newMessageOf(state);
  const office = state.User.IsOffice;
  const chosen = dialog.SelectedAgentMessageRecipient;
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
  const roster =
    (office ? dialog.FilteredOfficeAgentsMessageRecipients : dialog.FilteredMlsAgentsMessageRecipients) ?? [];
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

const OfficeOrMlsSection = withState(function OfficeOrMlsSection({ state }: WithState) {
  const dialog = newMessageOf(state);
  const office = state.User.IsOffice;
  const broadcastHint = office
    ? state.Office.Offices.State !== UpdatingStatus.Pending &&
      state.Office.AgentsInOffices.State !== UpdatingStatus.Pending &&
      getLocaleString("CreateOfficeBroadcast.EnterMessage.Text")
    : state.Mls.Mls.State !== UpdatingStatus.Pending &&
      state.Mls.AgentsInMls.State !== UpdatingStatus.Pending &&
      getLocaleString("CreateMLSBroadcast.EnterMessage.Text");
  return (
    <Box>
      <RadioGroup
        row
        sx={{ justifyContent: "flex-end" }}
        aria-label={getLocaleString("Messaging.CreateMessageDialog.MessageType.Text")}
        value={dialog.CreateNewMessageType}
        onChange={(event) => dialog.updateCreateNewMessageType(event.target.value === "Other" ? "Other" : "Direct")}
      >
        <FormControlLabel
          value="Direct"
          control={<Radio size="small" />}
          label={getLocaleString("Messaging.CreateMessageDialog.DirectMessage.Text")}
        />
        <FormControlLabel
          value="Other"
          control={<Radio size="small" />}
          label={getLocaleString(
            office ? "Messaging.NewMessageType.OfficeBroadcast.Text" : "Messaging.NewMessageType.MlsBroadcast.Text",
          )}
        />
      </RadioGroup>
      <RosterRecipients />
      {!dialog.isDirectCreateNewMessageType && broadcastHint && (
        <Typography variant="body2" sx={{ pt: 1 }}>
          {broadcastHint}
        </Typography>
      )}
    </Box>
  );
});

const AgentSection = withState(function AgentSection({ state }: WithState) {
  const dialog = newMessageOf(state);
  const toOffice = dialog.CreateNewAgentToOfficeMessageOpen;
  const office = state.Agent.Office;
  const officeName = office.Value?.officeName;
  return (
    <Box>
      <Box sx={{ textAlign: "right" }}>
        <Button size="small" color="inherit" onClick={() => dialog.toggleCreateNewAgentToOfficeMessageOpen()}>
          {getLocaleString(
            toOffice
              ? "Messaging.CreateMessageDialog.MessageAgent.Text"
              : "Messaging.CreateMessageDialog.MessageOffice.Text",
          )}
        </Button>
      </Box>
      {toOffice ? (
        office.State !== UpdatingStatus.Pending &&
        state.Agent.Agent.State !== UpdatingStatus.Pending &&
        office.Value && (
          <Typography variant="body2">
            {getLocaleString("Messaging.CreateMessageDialog.AgentToOfficeMessage.Text", {
              officeName: officeName ?? "",
            })}
          </Typography>
        )
      ) : (
        <AgentRecipientSearch />
      )}
    </Box>
  );
});

export const CreateMessageDialog = withState(function CreateMessageDialog({ state }: WithState) {
  const store = state.Messaging;
  const dialog = newMessageOf(state);
  const user = state.User;
  const phone = useMediaQuery("(max-width: 499px)");
  const tablet = useMediaQuery("(min-width: 768px)");
  const compact = user.IsOffice || (user.IsAgent && dialog.CreateNewAgentToOfficeMessageOpen);
  const title = getLocaleString("Messaging.CreateMessageDialog.Title");
  const sending = store.SendMessageStatus === SendingMessageStatus.Sending;
  const mlsBroadcast = user.IsMlsUser && !dialog.isDirectCreateNewMessageType;
  const canSend = dialog.CanSendMessage && dialog.CreateNewMessageUserInput !== "" && !sending;
  const messageLabel = getLocaleString("Messaging.CreateMessageDialog.TextBox.Label");
  return (
    <MuiDialog
      open={store.CreateMessageOpen}
      onClose={() => dialog.clearCreateMessageDialogData()}
      fullScreen={phone}
      scroll="paper"
      slotProps={{
        paper: {
          "aria-label": title,
          sx: tablet
            ? { width: 600, maxWidth: 600, ...(compact ? {} : { height: 660 }) }
            : compact
              ? {}
              : { height: "100%" },
        },
      }}
    >
      <DialogTitle>{title}</DialogTitle>
      <DialogContent dividers>
        {user.IsOffice || user.IsMlsUser ? <OfficeOrMlsSection /> : user.IsAgent ? <AgentSection /> : null}
        <Typography variant="body2" sx={{ pt: 2 }} data-testid="new-message-type">
          {`${getLocaleString("Messaging.CreateMessageDialog.MessageType.Text")}: ${dialog.SelectedNewMessageType}`}
        </Typography>
        <Typography variant="subtitle2" component="label" htmlFor="new-message-text" sx={{ display: "block", pt: 1 }}>
          {messageLabel}
        </Typography>
        {mlsBroadcast && (
          <Box>
            <InputBase
              fullWidth
              value={dialog.CreateNewMessageUserTitleInput}
              onChange={(event) => dialog.updateCreateNewMessageUserTitleInput(event.target.value)}
              placeholder={getLocaleString("Messaging.MessageTitle.Placeholder")}
              inputProps={{ maxLength: 100, "aria-label": getLocaleString("Messaging.MessageTitle.Placeholder") }}
            />
            <Typography variant="caption" color="textSecondary">
              {`${dialog.CreateNewMessageUserTitleInput.length}/100`}
            </Typography>
          </Box>
        )}
        <InputBase
          id="new-message-text"
          fullWidth
          multiline
          minRows={3}
          maxRows={3}
          value={dialog.CreateNewMessageUserInput}
          onChange={(event) => dialog.updateCreateNewMessageUserInput(event.target.value)}
          sx={{ border: 1, borderColor: "divider", borderRadius: 1, px: 1 }}
        />
        {store.SendMessageStatus === SendingMessageStatus.Failed && (
          <Typography color="error" role="alert" variant="body2">
            {getLocaleString("Messaging.CreateMessageDialog.SendMessageFailed.Text")}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => dialog.clearCreateMessageDialogData()}>
          {getLocaleString("Common.Cancel.Text")}
        </Button>
        {sending && <CircularProgress size={20} aria-label={getLocaleString("Common.Loading.Text")} />}
        <Button
          variant="contained"
          disabled={!canSend}
          // The theme's blue is too light for white text.
          sx={{ "&:not(.Mui-disabled)": { bgcolor: "#1565c0" } }}
          onClick={() => void dialog.CreateNewMessageSend()}
        >
          {getLocaleString("Common.Send.Text")}
        </Button>
      </DialogActions>
    </MuiDialog>
  );
});
