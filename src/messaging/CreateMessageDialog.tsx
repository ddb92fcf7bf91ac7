// Starts a new conversation, or a message in an existing one: agents find a recipient by name or property,
// office and MLS users pick from their roster or broadcast. Every choice lives in the dialog's store.
import type { ReactNode } from "react";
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
import LinearProgress from "@mui/material/LinearProgress";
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
import { createZurivorEzuzString, GetListingStatusLabel } from "../showings/ShowingLabels";
import { SendingMessageStatus } from "./MessagingStore";
import { newMessageOf, rosterRecipient, type NewMessageState } from "./newMessage";

/** "More" is offered once a suggestion search fills this many rows. */
const moreAfter = 15;

const showingTime = (item: MessageRecipientSuggestion, language: string | undefined) =>
  createZurivorEzuzString({ showingDateTime: item.showingDateTime, showLength: item.showLength }, language);

function recipientLines(dialog: NewMessageState, state: State, item: MessageRecipientSuggestion) {
  const userId = state.User.Id;
  const language = state.Settings.UserChosenLanguage;
  switch (item.messageRecipientType) {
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
  const lines = recipientLines(newMessageOf(state), state, item);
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
const RecipientRows = observer(function RecipientRows({
  state,
  rows,
  maxHeight,
  children,
}: {
  state: State;
  rows: MessageRecipientSuggestion[];
  maxHeight: number;
  children?: ReactNode;
}) {
  const dialog = newMessageOf(state);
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

const ChosenChip = observer(function ChosenChip({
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
        <RecipientRows state={state} rows={results} maxHeight={260}>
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
        </RecipientRows>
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

/** The part of a name after its first blank: the first name of "Last First" rosters, or the whole name. */
export function firstNameOf(name: string | null | undefined): string {
  const text = name ?? "";
  const blank = text.indexOf(" ");
  return blank < 0 ? text : text.slice(blank + 1);
}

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
  state: State;
  testId: string;
  hint: string;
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
const ListingPicker = withState(function ListingPicker({ state }: WithState) {
  const dialog = newMessageOf(state);
  const agent = dialog.SelectedAgentMessageRecipient;
  const listings = dialog.SelectedAgentsListingsMessageRecipient;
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
          dialog.toggleCreateMessageAgentListingsOpen();
          dialog.handleListingChipDelete();
        }}
      />
    );
  }
  if (!listings.Value?.length)
    return <PickerNote text={getLocaleString("Messaging.CreateMessageDialog.NoListings.Text")} />;
  const hint =
    agent.id === state.User.Id
      ? getLocaleString("Messaging.CreateMessageDialog.SearchYourListings.Text")
      : getLocaleString("Messaging.CreateMessageDialog.SearchOthersListings.Text", {
          firstName: firstNameOf(agent.name),
        });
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
const ShowingPicker = withState(function ShowingPicker({ state }: WithState) {
  const dialog = newMessageOf(state);
  const listing = dialog.SelectedListingMessageRecipient;
  const showings = dialog.SelectedAgentsShowingsMessageRecipient;
  if (!listing || showings.State !== UpdatingStatus.Success) return null;
  const listingSide = listing.listingAgentId === state.User.Id;
  const chosen = dialog.SelectedMessageRecipient;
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
        <>
          <AgentRecipientSearch />
          <ListingPicker />
          <ShowingPicker />
          {[dialog.SelectedAgentsListingsMessageRecipient, dialog.SelectedAgentsShowingsMessageRecipient].some(
            (value) => value.State === UpdatingStatus.Pending,
          ) &&
            (dialog.SelectedAgentMessageRecipient || dialog.SelectedListingMessageRecipient) && (
              <LinearProgress sx={{ height: 2 }} aria-label={getLocaleString("Common.Loading.Text")} />
            )}
        </>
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
