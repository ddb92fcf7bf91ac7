// An agent's search for a recipient, by agent name or by property, with suggestions while typing.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { RadioChoices } from "../app/widgets/RadioGroup";
import { observableValue } from "../app/bindings";
import { Search } from "../app/widgets/Search";
import { LoadFailed } from "../app/widgets/LoadFailed";
import { withState, type WithState } from "../app/withState";
import { getLocaleString } from "../i18n/locale";
import { SearchStatus, SearchType } from "../showings/scheduleTypes";
import { newMessageOf } from "./newMessage";
import { ChosenChip, RecipientRows } from "./RecipientRows";

/** "More" is offered once a suggestion search fills this many rows. */
const moreAfter = 15;

/**
 * Draws one of two views: a chip for the recipient already chosen, or the search form with its
 * results. It keeps no state of its own. The text, the search type, the status and the rows are
 * read from the dialog object, and each handler changes them there.
 */
export const AgentRecipientSearch = withState(function AgentRecipientSearch({
  state,
}: WithState<"Agent" | "Market" | "Messaging" | "Mls" | "Office" | "Settings" | "User">) {
  const dialog = newMessageOf(state);
  // Each search mode has its own chosen recipient, so switching the mode changes which one is
  // looked at here.
  const chosen = dialog.isDirectRecipientSearch
    ? dialog.SelectedAgentMessageRecipient
    : dialog.SelectedListingMessageRecipient;
  // A chosen recipient is not enough for the chip: while the dialog marks the search as open, the
  // form is drawn even though a choice exists. The chip shows the name in agent mode and the
  // address in property mode, with an empty text if that field is null.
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
  // Runs when the search box is submitted. The type becomes Full even for an empty text, but then
  // no search starts and the suggestions stay.
  const fullSearch = () => {
    dialog.updateMessageRecipientSearchType(SearchType.Full);
    const text = dialog.MessageRecipientSearchString;
    if (text) {
      // The search is not awaited, so the suggestions are cleared right after it starts, not when
      // it ends. The empty catch only keeps a rejection from going unhandled; the view draws a
      // failure from MessageRecipientSearchFailed.
      void dialog.SearchForMessageRecipient(text).catch(() => undefined);
      dialog.clearMessageRecipientSuggestions();
    }
  };
  const results = dialog.MessageRecipientSearchResults;
  // All three conditions must hold. A finished suggestion search with 15 rows offers the button
  // and one with 14 does not, while a full search with 40 rows does not either, because its type
  // is Full.
  const showMore =
    dialog.MessageRecipientSearchStatus === SearchStatus.Searched &&
    dialog.MessageRecipientSearchType === SearchType.Suggestion &&
    results.length >= moreAfter;
  // In the results area a failure comes first, with its retry, then the rows. The "no data" text
  // stands whenever neither flag is set, and its wording follows the search mode.
  return (
    <Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, flexWrap: "wrap" }}>
        <Typography variant="body2" id="recipient-search-by">
          {searchLabel}
        </Typography>
        <RadioChoices
          row
          size="small"
          aria-labelledby="recipient-search-by"
          value={dialog.MessageSearchType}
          onChange={(event) =>
            dialog.updateMessageSearchType(event.target.value === "Property" ? "Property" : "Direct")
          }
          choices={[
            { value: "Direct", label: getLocaleString("Messaging.CreateMessageDialog.SearchByAgent.Label") },
            { value: "Property", label: getLocaleString("Messaging.CreateMessageDialog.SearchByProperty.Label") },
          ]}
        />
      </Box>
      <Search
        forceSmallView
        value={observableValue(dialog, "MessageRecipientSearchString")}
        onChange={(event) => {
          // The fetch below is given no text, so the typed string is stored before it is called.
          dialog.updateMessageRecipientSearchString(event.target.value);
          dialog.fetchMessageRecipientSuggestions();
          // Typing after a full search turns the type back to Suggestion, without which the "more"
          // button could not appear again.
          dialog.updateMessageRecipientSearchType(SearchType.Suggestion);
        }}
        onSearch={fullSearch}
        showProgress={dialog.MessageRecipientSearchStatus === SearchStatus.Searching}
      />
      {dialog.MessageRecipientSearchFailed ? (
        <LoadFailed
          message={getLocaleString("Messaging.CreateMessageDialog.SearchFailed.Text")}
          retry={() => dialog.retryMessageRecipientSearch()}
        />
      ) : dialog.HasMessageRecipientSearchResults ? (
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
