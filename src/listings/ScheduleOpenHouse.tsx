// The open houses of the listing on screen, and the form with which its agent books a new one.
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Icon from "@mui/material/Icon";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import type { ObservableValue } from "../app/bindings";
import { UpdatingStatus } from "../app/lazy";
import { LoadFailed } from "../app/widgets/LoadFailed";
import { Progress } from "../app/widgets/Progress";
import { SaveDialog, SaveDialogMessages } from "../app/widgets/SaveDialog";
import { withState, type WithState } from "../app/withState";
import type { Listing } from "../api/listingRecords";
import type { BlockReason } from "../api/schedule";
import { TimePickerShortTheme } from "../app/widgets/theme";
import { getLocaleString } from "../i18n/locale";
import { BlockReasons } from "../showings/BlockReasons";
import { ListingShowingPanel, onlyOpenHouses } from "./ListingShowingPanel";
import { bookOpenHouse } from "./ScheduleStore";
import { ScheduleDatePicker, StartAndEndPickers } from "./ScheduleTimeSelection";

/**
 * The status belongs to the parent. This component doesn't read it itself but hands it to
 * SaveDialog, which pairs it with the texts from openHouseMessages.
 */
export interface ScheduleOpenHouseProps {
  listing: Listing;
  status: ObservableValue<UpdatingStatus>;
}

/**
 * Called during rendering rather than once at load time, so the texts are looked up again on each
 * render and can follow a change of language.
 */
function openHouseMessages(): SaveDialogMessages {
  const messages = new SaveDialogMessages();
  messages.Pending = getLocaleString("SaveDialog.OpenHouse.Pending");
  messages.Success = getLocaleString("SaveDialog.OpenHouse.Success");
  messages.Failed = getLocaleString("SaveDialog.OpenHouse.Failed");
  return messages;
}

/**
 * Joins two separate concerns: the list of upcoming and past open houses, shown to each user, and
 * the booking form, reserved for agents. Whether the form is open and what it holds live in the
 * schedule store, while the refusal reasons and the busy flag are local and vanish when the
 * component unmounts.
 */
export const ScheduleOpenHouse = withState(function ScheduleOpenHouse({
  state,
  listing,
  status,
}: WithState<"Listings" | "Market" | "Schedule" | "Settings" | "User"> & ScheduleOpenHouseProps) {
  const schedule = state.Schedule;
  const details = schedule.OpenHouseListingDetails;
  const showings = state.Listings.SelectedListingShowings;
  // Holds the reasons from the latest attempt only. Each answer replaces the whole list, which is
  // also why the index can serve as the key when they are drawn.
  const [validationMessages, setValidationMessages] = useState<BlockReason[]>([]);
  const [booking, setBooking] = useState(false);
  const title = getLocaleString("ListingDetailsView.OpenHousePanel.ScheduleNew.Text");
  // The store flag alone is not enough: a user who is not an agent sees neither the form nor the
  // button that opens it, even while the flag is set.
  const formOpen = state.User.IsAgent && schedule.ListingNewOpenHousePanelOpen;

  // The one way to open and close the form from this component. Both directions clear the old
  // reasons, so a reopened form doesn't show refusals that belong to an earlier attempt.
  const updateListingScheduleNewOpenHousePanel = (open: boolean) => {
    schedule.updateListingNewOpenHousePanelOpen(open);
    setValidationMessages([]);
    // Every new form starts from an empty open house.
    if (open) schedule.OpenHouseListingDetails.Refresh();
  };

  const scheduleNewOpenHouse = async () => {
    // Drops a submit that arrives while a booking is under way; the same flag disables the submit
    // button.
    if (booking) return;
    setBooking(true);
    try {
      // A result of null or undefined becomes an empty list, which clears the reasons of the
      // previous attempt. Until the answer arrives the old ones stay visible. If the call throws,
      // this update is skipped and they remain.
      setValidationMessages((await bookOpenHouse(schedule, listing)) ?? []);
    } finally {
      // Runs after a failure too; otherwise the flag would stay set and the form could not be
      // submitted again until the component was mounted anew.
      setBooking(false);
    }
  };

  // Picks the body of the form from the loading state of the empty open house. The submit button
  // is part of the last branch only, so there is nothing to press while the details load or after
  // they failed to.
  const requestState = details.State;
  let form: React.ReactNode;
  if (requestState === UpdatingStatus.Failed) {
    form = (
      <LoadFailed message={getLocaleString("ListingDetailsPage.LoadError.Text")} retry={() => details.Refresh()} />
    );
  } else if (requestState === UpdatingStatus.Pending) {
    form = (
      <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
        <Progress />
      </Box>
    );
  } else {
    // Read only after Failed and Pending are ruled out. Both pickers get this same object, so the
    // date and the times are set on one open house.
    const scheduleInfo = details.Value;
    form = (
      <>
        {validationMessages.map((reason, index) => (
          <BlockReasons key={index} reason={reason} fontColor="#c62828" />
        ))}
        <ScheduleDatePicker scheduleInfo={scheduleInfo} />
        <StartAndEndPickers state={state} scheduleInfo={scheduleInfo} startTheme={TimePickerShortTheme} />
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <Button type="submit" variant="contained" disabled={booking}>
            {getLocaleString("Common.Schedule.Text")}
          </Button>
        </Box>
      </>
    );
  }

  // The form is marked noValidate, which turns off the browser's own field checks; the reasons
  // returned by bookOpenHouse are what the user sees instead.
  return (
    <Box data-testid="open-house-panel">
      <SaveDialog status={status} messages={openHouseMessages()} />
      <ListingShowingPanel
        label={getLocaleString("ListingDetailsView.OpenHousePanel.Label")}
        onClose={() => schedule.ToggleListingOpenHousesPanel()}
        showProgress={showings.State}
        showingsList={onlyOpenHouses(showings.value.upcomingShowings)}
        pastShowingsList={onlyOpenHouses(showings.value.pastShowings)}
        filterDialog={!state.Listings.ListingShowingsPanelOpen}
      />
      {state.User.IsAgent && !formOpen && (
        <Box sx={{ display: "flex", justifyContent: "flex-end", mb: 1 }}>
          <Button
            variant="contained"
            startIcon={<Icon aria-hidden="true">add</Icon>}
            onClick={() => updateListingScheduleNewOpenHousePanel(true)}
          >
            {title}
          </Button>
        </Box>
      )}
      {formOpen && (
        <Paper
          component="form"
          aria-label={title}
          noValidate
          onSubmit={(event: React.FormEvent) => {
            // Without this the browser would submit the form itself and load a page, losing the
            // state of the app.
            event.preventDefault();
            void scheduleNewOpenHouse();
          }}
          sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2, my: 1 }}
        >
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <Typography component="h2" variant="h6" sx={{ flex: 1 }}>
              {title}
            </Typography>
            <IconButton
              aria-label={getLocaleString("Common.Close.Text")}
              onClick={() => updateListingScheduleNewOpenHousePanel(false)}
            >
              <Icon>close</Icon>
            </IconButton>
          </Box>
          {form}
        </Paper>
      )}
    </Box>
  );
});
