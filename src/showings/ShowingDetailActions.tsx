// The actions on one showing: approval, add to calendar, feedback, map, reschedule and cancel, with their panels.
import { useState, type FormEvent, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import dayjs from "dayjs";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import Divider from "@mui/material/Divider";
import Fade from "@mui/material/Fade";
import FormControlLabel from "@mui/material/FormControlLabel";
import Icon from "@mui/material/Icon";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { observableValue, type ObservableValue } from "../app/bindings";
import { UpdatingStatus } from "../app/lazy";
import { RouteId } from "../app/routes";
import { withState, type WithState } from "../app/withState";
import { page } from "../app/platform/page";
import { Checkbox } from "../app/widgets/Checkbox";
import { Dialog } from "../app/widgets/Dialog";
import { createMapLink } from "../app/widgets/mapLink";
import { ProgressLayer } from "../app/widgets/Page";
import { SaveDialog } from "../app/widgets/SaveDialog";
import { getLocaleString } from "../i18n/locale";
import { CallBack, ShowingCategory, ShowingResult } from "../api/enums";
import { Listing, Showing, type ShowingComposite } from "../api/listingRecords";
import { BlockReasons } from "./BlockReasons";
import { CancelShowingView, isOtherWithoutText } from "./CancelShowingView";
import { ShowingApprovalItem } from "./ShowingApprovalItem";
import { ShowingDetailAction, type ShowingDetailState } from "./ShowingDetailState";
import { CancelResponses } from "./DetailStatusViews";
import { RescheduleShowingView } from "./RescheduleShowingView";
import { createCalendarEvent, DownloadCalendarEvent } from "./calendarEvent";
import { rescheduleTimeChosen, saveReschedule, submitCancel } from "./showingDetailOperations";

const accentBlue = "#1976d2";
const disabledGrey = "rgba(0, 0, 0, 0.38)";
const errorRed = "#d32f2f";

interface DetailActionButtonProps {
  label: string;
  icon: string;
  onClick?: () => void;
  /**
   * An empty string counts as no link, because the button tests this value for truthiness.
   */
  href?: string;
  disabled?: boolean;
}

/** A flat button of the action row: icon, then label; it grows to share the row. */
function DetailActionButton({ label, icon, onClick, href, disabled = false }: DetailActionButtonProps) {
  // With an href the button is drawn as an anchor that opens in a new tab; otherwise the spread
  // adds nothing and it stays a plain button. noopener and noreferrer keep the opened page from
  // getting a handle on this window or a referrer.
  const link = href ? { component: "a" as const, href, target: "_blank", rel: "noopener noreferrer" } : {};
  return (
    <Button
      {...link}
      onClick={onClick}
      disabled={disabled}
      startIcon={<Icon aria-hidden>{icon}</Icon>}
      sx={{ flex: "1 1 auto", color: accentBlue, "&.Mui-disabled": { color: disabledGrey } }}
    >
      {label}
    </Button>
  );
}

/** A feedback button that does nothing itself and says at once why. */
const FeedbackToolTipButton = observer(function FeedbackToolTipButton({ tooltip }: { tooltip: string }) {
  // The tooltip is controlled by this flag: a click opens it, and losing focus or the tooltip's
  // own close request hides it. The button uses aria-disabled rather than disabled, because a
  // truly disabled button gets no click and could never show its reason.
  const [open, setOpen] = useState(false);
  return (
    <Tooltip title={tooltip} open={open} onClose={() => setOpen(false)} placement="bottom" disableHoverListener>
      <Button
        onClick={() => setOpen(true)}
        onBlur={() => setOpen(false)}
        aria-disabled
        aria-description={tooltip}
        startIcon={<Icon aria-hidden>feedback</Icon>}
        sx={{ flex: "1 1 auto", color: disabledGrey }}
      >
        {getLocaleString("Showings.Details.FeedbackButton.Label")}
      </Button>
    </Tooltip>
  );
});

/**
 * Picks the feedback button for the viewer, or none. Those entitled to read feedback are settled
 * first, then other people on the listing side drop out, and what remains is the buyer side, who
 * give feedback instead of reading it. The clock is read during rendering, so passing the start
 * time does not by itself switch the button.
 */
const DetailFeedbackButton = withState(function DetailFeedbackButton({
  state,
  showing,
  listing,
  isListingAgent,
}: WithState<"Routing" | "User"> & { showing: Showing; listing: Listing; isListingAgent: boolean }) {
  const given = !!showing.feedbackGiven;
  const started = showing.showingDateTime;
  // Without a start time this is false, and the later isAfter test is not met either, so a showing
  // with no date and no feedback gets no button on the buyer side.
  const past = !!started && started.isBefore(dayjs());
  // One seller with access is enough; a missing seller list counts as no access.
  const sellerMayRead = (listing.sellers ?? []).some((seller) => seller.sellerHasAccessToViewFeedbacks);
  const isSeller = state.User.IsSeller;
  const open = (route: RouteId) => state.Routing.push({ route, params: { showingId: showing.id ?? "" } });
  // Being a seller outweighs being the listing agent: someone who is both needs the sellers'
  // access flag, as any other seller does. Readers get a working button once feedback exists and
  // an explaining one until then.
  if ((isListingAgent && !isSeller) || (isSeller && sellerMayRead)) {
    return given ? (
      <DetailActionButton
        label={getLocaleString("Showings.Details.FeedbackButton.Label")}
        icon="feedback"
        onClick={() => open(RouteId.ViewFeedback)}
      />
    ) : (
      <FeedbackToolTipButton tooltip={getLocaleString("Showings.Details.FeedbackButton.ToolTip.NoFeedback")} />
    );
  }
  // A listing agent who is not a seller has already returned above, so this stops sellers without
  // read access. Past this line the viewer is on neither of those sides.
  if (isListingAgent || isSeller) return null;
  // A showing that began yesterday and has no feedback leads to the form; one that begins tomorrow
  // falls through to the tooltip about the future.
  if (past && !given) {
    return (
      <DetailActionButton
        label={getLocaleString("Showings.Details.ProvideFeedbackButton.Label")}
        icon="feedback"
        onClick={() => open(RouteId.FeedbackDetails)}
      />
    );
  }
  // Tested without regard to the time, so feedback that was given hides the way to give it again.
  if (given) {
    return (
      <FeedbackToolTipButton tooltip={getLocaleString("Showings.Details.FeedbackButton.ToolTip.FeedbackProvided")} />
    );
  }
  if (started?.isAfter(dayjs())) {
    return (
      <FeedbackToolTipButton tooltip={getLocaleString("Showings.Details.FeedbackButton.ToolTip.ShowingInFuture")} />
    );
  }
  return null;
});

interface DetailActionPanelProps {
  label: string;
  closeAction: () => void;
  saveAction: () => void;
  /**
   * Passed as an observable, not as a plain value, so the panel itself follows the status while a
   * save runs.
   */
  status: ObservableValue<UpdatingStatus>;
  saveDisabled?: boolean;
  children?: ReactNode;
}

/** A panel under the action row; while it saves, a dimmed layer keeps its controls from use. */
const DetailActionPanel = observer(function DetailActionPanel({
  label,
  closeAction,
  saveAction,
  status,
  saveDisabled = false,
  children,
}: DetailActionPanelProps) {
  // Reading the status inside the observer subscribes the panel, so the layer, the blur and
  // aria-busy change together when the save starts or ends.
  const pending = status.get() === UpdatingStatus.Pending;
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The Save button is not disabled while a save is pending, and a form can also be submitted
    // from the keyboard under the layer, so a second submit is dropped here.
    if (!saveDisabled && !pending) saveAction();
  };
  return (
    <Fade in>
      <Box
        component="form"
        onSubmit={submit}
        noValidate
        aria-label={label}
        aria-busy={pending}
        sx={{ position: "relative", m: 1, p: 2, borderRadius: 1, boxShadow: 2, backgroundColor: "background.paper" }}
      >
        {pending && <ProgressLayer covers="box" tint="dark" testId="panel-saving" />}
        <Box sx={{ filter: pending ? "blur(2px)" : undefined }}>
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 500 }}>
              {label}
            </Typography>
            <IconButton onClick={closeAction} aria-label={getLocaleString("Common.Close.Text")}>
              <Icon aria-hidden>close</Icon>
            </IconButton>
          </Box>
          {children}
          <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 2 }}>
            <Button type="submit" variant="contained" color="primary" disabled={saveDisabled}>
              {getLocaleString("Common.Save.Text")}
            </Button>
          </Box>
        </Box>
      </Box>
    </Fade>
  );
});

/** The reschedule panel; a Save before a new time is chosen says so instead of doing nothing. */
const ReschedulePanel = observer(function ReschedulePanel({ details }: { details: ShowingDetailState }) {
  const actions = details.ShowingDetailActionState;
  // Set by a Save without a time and not cleared afterwards. The message also requires that no
  // time is chosen, so it goes away as soon as one is picked and comes back if the choice is
  // undone.
  const [savedWithoutTime, setSavedWithoutTime] = useState(false);
  const chosen = rescheduleTimeChosen(details);
  // Save is left enabled without a time, since a disabled button could not bring up the message.
  // The panel is mounted only while Action is Reschedule, so a new opening starts without the
  // alert.
  return (
    <DetailActionPanel
      label={getLocaleString("Showings.Details.RescheduleShowing.Label")}
      closeAction={() => actions.closeActionPanel()}
      saveAction={() => (chosen ? void saveReschedule(details) : setSavedWithoutTime(true))}
      status={observableValue(actions, "RescheduleStatus")}
    >
      <RescheduleShowingView isShowing={details.IsShowing} showingDetailState={details} />
      {savedWithoutTime && !chosen && (
        <Typography role="alert" variant="body2" sx={{ color: errorRed, mt: 1 }}>
          {getLocaleString("Showings.Details.RescheduleShowing.ChooseTime")}
        </Typography>
      )}
    </DetailActionPanel>
  );
});

/** Asks, before the event is made, whether the codes that open the door go with it; they stay out unless ticked. */
const CalendarCodesDialog = observer(function CalendarCodesDialog({
  open,
  onClose,
  onAdd,
}: {
  open: boolean;
  onClose: () => void;
  /**
   * Called with the state of the tick box at the moment of the click; leaving through onClose
   * makes no event.
   */
  onAdd: (includeCodes: boolean) => void;
}) {
  const [includeCodes, setIncludeCodes] = useState(false);
  return (
    <Dialog active={open} activeFunction={onClose} aria-label={getLocaleString("Common.AddToCalendarButton.Label")}>
      <DialogContent>
        <FormControlLabel
          label={getLocaleString("CalendarEvent.IncludeEntryCodes.Label")}
          control={<Checkbox checked={includeCodes} onChange={(_event, checked) => setIncludeCodes(checked)} />}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{getLocaleString("Common.Cancel.Text")}</Button>
        <Button variant="contained" onClick={() => onAdd(includeCodes)}>
          {getLocaleString("Common.AddToCalendarButton.Label")}
        </Button>
      </DialogActions>
    </Dialog>
  );
});

export interface ShowingDetailActionsProps {
  details: ShowingDetailState;
  /**
   * Either record may be absent, and the component still draws what it can.
   */
  composite: ShowingComposite;
  isListingAgent: boolean;
  /** The showing's own showing agent on the buyer side: only they may take the entry codes along. */
  mayExportCodes: boolean;
}

/**
 * Draws the action row, the two save dialogs and the open panel. The buttons set Action on the
 * shared action state, and the panels below read it; since Action holds one value, cancel and
 * reschedule are not open at the same time. The panels' Save calls the operations, whose outcome
 * comes back through the two statuses and the error lists.
 */
export const ShowingDetailActions = withState(function ShowingDetailActions({
  state,
  details,
  composite,
  isListingAgent,
  mayExportCodes,
}: WithState<"Config" | "Market" | "Settings" | "User"> & ShowingDetailActionsProps) {
  const [codesDialogOpen, setCodesDialogOpen] = useState(false);
  const actions = details.ShowingDetailActionState;
  // Empty records take the place of missing ones so the reads below need no checks. Where it
  // matters whether a listing is really there, as for the map button, composite itself is tested.
  const showing = composite.showing ?? new Showing();
  const listing = composite.listing ?? new Listing();
  // Judged by the end, not the start: a showing from 10:00 to 10:30 can still be moved or
  // cancelled at 10:15. Without an end time it does not count as upcoming.
  const upcoming = !!showing.showingEndDateTime && showing.showingEndDateTime.isAfter(dayjs());
  // Reached directly with false when the viewer may not export codes, otherwise from the dialog
  // with the ticked choice. The dialog is closed first, so it is gone whether or not making the
  // event succeeds.
  const addToCalendar = (includeEntryCodes: boolean) => {
    setCodesDialogOpen(false);
    try {
      const options = { cityId: state.Market.CityId.Value ?? undefined, includeEntryCodes };
      DownloadCalendarEvent(
        createCalendarEvent(composite.showing, composite.listing, state.Settings.UserChosenLanguage, options),
      );
    } catch {
      // An exception from making or downloading the event ends here and is reported through the
      // action state, so it does not break the screen.
      actions.throwCalendarError();
    }
  };
  // The empty link is not used, because the map button is drawn on the same condition, a present
  // listing.
  const mapAddress = composite.listing
    ? createMapLink(listing.address, state.Config.Platform, state.Settings.DefaultMapApp)
    : "";
  // Applies to the listing agent alone, for whom any one of the three conditions is enough. On an
  // upcoming open house the listing agent sees the button greyed out, while other viewers can
  // press it.
  const rescheduleDisabled =
    isListingAgent &&
    (showing.typeOfCall === CallBack.RescheduleAgent ||
      showing.showingResult === ShowingResult.RescheduledBySeller ||
      showing.category === ShowingCategory.OpenHouse);
  const errors = details.errors ?? [];
  // In a browser the map opens through page.open; other platforms get a real link. The cancel
  // dialog lists only responses whose canceled is exactly false, so one that lacks the field is
  // left out. In the reschedule dialog block reasons take precedence, and the seller's error text
  // appears only when there are none. The cancel panel keeps Save disabled while the reason is
  // Other and no text has been entered.
  return (
    <Box>
      <ShowingApprovalItem showing={showing} listing={listing} />
      <Box role="toolbar" sx={{ display: "flex", flexWrap: "wrap", px: 1 }}>
        {state.User.IsAgent && upcoming && (
          <DetailActionButton
            label={getLocaleString("Common.AddToCalendarButton.Label")}
            icon="date_range"
            onClick={() => (mayExportCodes ? setCodesDialogOpen(true) : addToCalendar(false))}
          />
        )}
        <DetailFeedbackButton showing={showing} listing={listing} isListingAgent={isListingAgent} />
        {composite.listing &&
          (state.Config.Platform === "browser" ? (
            <DetailActionButton
              label={getLocaleString("Common.Map.Text")}
              icon="place"
              onClick={() => page.open(mapAddress)}
            />
          ) : (
            <DetailActionButton label={getLocaleString("Common.Map.Text")} icon="place" href={mapAddress} />
          ))}
        {upcoming && (
          <DetailActionButton
            label={getLocaleString("Common.Reschedule.Text")}
            icon="schedule"
            disabled={rescheduleDisabled}
            onClick={() => actions.openReschedulePanel()}
          />
        )}
        {upcoming && (
          <DetailActionButton
            label={getLocaleString("Common.Cancel.Text")}
            icon="cancel"
            onClick={() => actions.openCancelPanel()}
          />
        )}
      </Box>
      <Divider />
      {/* Made anew on each opening, so the codes are always left out until ticked. */}
      {codesDialogOpen && <CalendarCodesDialog open onClose={() => setCodesDialogOpen(false)} onAdd={addToCalendar} />}
      <SaveDialog status={observableValue(actions, "CancelStatus")}>
        {details.cancelErrors
          .filter((response) => response.canceled === false)
          .map((response, index) => (
            <CancelResponses key={index} response={response} color={errorRed} />
          ))}
      </SaveDialog>
      <SaveDialog status={observableValue(actions, "RescheduleStatus")}>
        {errors.length > 0
          ? errors.map((reason, index) => <BlockReasons key={index} reason={reason} fontColor={errorRed} />)
          : details.SellerRescheduleError && (
              <Typography sx={{ color: errorRed, fontSize: 14 }}>{details.SellerRescheduleError}</Typography>
            )}
      </SaveDialog>
      {actions.Action === ShowingDetailAction.Cancel && (
        <DetailActionPanel
          label={getLocaleString("Showings.Details.ReasonsForCancel.Label")}
          closeAction={() => actions.closeActionPanel()}
          saveAction={() => void submitCancel(details)}
          status={observableValue(actions, "CancelStatus")}
          saveDisabled={isOtherWithoutText(actions.CancelReasonId, actions.CustomCancellationReason)}
        >
          <CancelShowingView
            showing={details.IsShowing}
            value={observableValue(actions, "CancelReasonId")}
            customReason={observableValue(actions, "CustomCancellationReason")}
          />
        </DetailActionPanel>
      )}
      {actions.Action === ShowingDetailAction.Reschedule && <ReschedulePanel details={details} />}
    </Box>
  );
});
