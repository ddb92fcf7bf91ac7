// The card through which a user answers a showing that waits on them: approve, decline or acknowledge.
import dayjs from "dayjs";
import { observer, useLocalObservable } from "mobx-react-lite";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import Icon from "@mui/material/Icon";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { CallBack } from "../api/enums";
import type { Listing, Showing } from "../api/listingRecords";
import { observableValue } from "../app/bindings";
import { RouteId } from "../app/routes";
import { Dialog } from "../app/widgets/Dialog";
import { formatAddress } from "../app/widgets/helpers";
import { RippleDiv } from "../app/widgets/RippleDiv";
import { withState, type SelectedState, type WithState } from "../app/withState";
import { getCurrentLanguage, getLocaleString } from "../i18n/locale";
import { CancelShowingView, isOtherWithoutText } from "./CancelShowingView";
import { AssignShowingStatus, ShowingTypeColored, ZurivorEzuzsSpan } from "./ShowingLabels";

/**
 * The single answer a click chooses; it decides which confirm dialog opens.
 */
export type ThumbAnswer = "Approve" | "Decline" | "Acknowledge";
/**
 * What a showing offers as a whole: "approval" stands for two buttons, approve and decline, while
 * "acknowledge" stands for one.
 */
export type OfferedAnswers = "approval" | "acknowledge" | "none";

/**
 * Calls that wait on the listing side. CancelSeller is in neither set, because offeredAnswers
 * handles it route by route.
 */
const approvalCalls = new Set<CallBack>([CallBack.AppointmentSeller, CallBack.Courtesy, CallBack.RescheduleSeller]);
/**
 * Used twice: offeredAnswers lets these calls be acknowledged, and detailsRouteOf sends them to
 * the appointment details. Adding a call here changes both.
 */
const buyerAcknowledgeCalls = new Set<CallBack>([
  CallBack.AppointmentAgent,
  CallBack.CancelAgent,
  CallBack.RescheduleAgent,
  CallBack.DeclinedAgent,
]);
/**
 * The decline reason that carries typed text; declineClick sends an empty string for the others.
 */
const listingOtherReasonId = 100;

/**
 * What the item offers on a route for a call. Approving and declining belong to the listing side only: a
 * showing agent who types a listing-side address sees no approve or decline button.
 */
export function offeredAnswers(
  route: RouteId,
  call: CallBack | null | undefined,
  isListingAgentOrSeller: boolean,
): OfferedAnswers {
  // A showing that is absent or has no call offers nothing, so callers may pass the optional value
  // straight through.
  if (call === undefined || call === null) return "none";
  // Worked out once for the two routes that can offer it. Courtesy gives "approval" on the listing
  // side and "none" otherwise. The side matters only here; the acknowledge cases below go by call
  // and route alone.
  const approval = approvalCalls.has(call) && isListingAgentOrSeller ? "approval" : "none";
  switch (route) {
    case RouteId.Dashboard:
      // The dashboard joins the cases of both detail routes. No call is both acknowledged and
      // approved, so the order of the two tests does not change the result.
      return buyerAcknowledgeCalls.has(call) || call === CallBack.CancelSeller ? "acknowledge" : approval;
    case RouteId.AppointmentDetails:
      return buyerAcknowledgeCalls.has(call) ? "acknowledge" : "none";
    case RouteId.ShowingDetails:
      return call === CallBack.CancelSeller ? "acknowledge" : approval;
    default:
      return "none";
  }
}

/** The detail route of a showing: the buyer side for the calls that wait on the showing agent. */
export function detailsRouteOf(call: CallBack | null | undefined): RouteId {
  // A missing call falls through to the showing details. RescheduleAgent opens the appointment
  // details, while CancelSeller, though acknowledged, opens the showing details.
  return call !== undefined && call !== null && buyerAcknowledgeCalls.has(call)
    ? RouteId.AppointmentDetails
    : RouteId.ShowingDetails;
}

export interface ShowingApprovalItemProps {
  /**
   * Both records may still be missing. Without a showing nothing is offered and no summary is
   * drawn; without a listing only a seller counts as the listing side.
   */
  showing: Showing | null | undefined;
  listing: Listing | null | undefined;
}

/** The item's answer in progress: which confirm dialog is open, the decline reason, and the send's progress. */
function newAnswerState() {
  // Handed to useLocalObservable, which makes the fields observable, the getter computed and the
  // methods actions. The three dialogs share one selectedId, loading and failed, so the state
  // serves one answer at a time.
  return {
    acknowledgeOpen: false,
    approveOpen: false,
    declineOpen: false,
    selectedId: "",
    cancelReasonId: 0,
    customCancellationReason: "",
    loading: false,
    failed: false,
    /** The confirm dialogs mount at the first answer: three closed dialogs an item make a long queue slow to draw. */
    answering: false,
    // Recomputed from the reason and the text, so the decline button follows each letter typed.
    get isDeclineButtonDisabled(): boolean {
      return isOtherWithoutText(this.cancelReasonId, this.customCancellationReason);
    },
    /** Opens the confirm dialog of the answer for the showing. */
    open(answer: ThumbAnswer, showingId: string | null | undefined) {
      // Not set back when a dialog closes: after the first click the dialogs stay mounted, and
      // later clicks only switch their open flags.
      this.answering = true;
      if (showingId) this.selectedId = showingId;
      // Clears the message of an earlier failed attempt, which would otherwise appear in whichever
      // dialog opens next.
      this.failed = false;
      if (answer === "Approve") this.approveOpen = true;
      else if (answer === "Decline") this.declineOpen = true;
      else this.acknowledgeOpen = true;
    },
    updateAcknowledgeOpen(open: boolean) {
      this.acknowledgeOpen = open;
    },
    updateApproveOpen(open: boolean) {
      this.approveOpen = open;
    },
    updateDeclineOpen(open: boolean) {
      this.declineOpen = open;
    },
    // Closes all three, so a sent answer need not know which dialog it came from.
    resetDialogs() {
      this.acknowledgeOpen = false;
      this.approveOpen = false;
      this.declineOpen = false;
    },
    setLoading(loading: boolean) {
      this.loading = loading;
    },
    setFailed(failed: boolean) {
      this.failed = failed;
    },
  };
}

/**
 * Derived from the factory, so a field added there reaches the dialogs' props without a second
 * declaration.
 */
type AnswerState = ReturnType<typeof newAnswerState>;

export const ShowingApprovalItem = withState(function ShowingApprovalItem({
  state,
  showing,
  listing,
}: WithState<"Appointments" | "Routing" | "Showings" | "User"> & ShowingApprovalItemProps) {
  // Each mounted item keeps its own answer state; a dialog opened on one card of a list leaves the
  // others alone.
  const item = useLocalObservable(newAnswerState);
  const user = state.User;
  const route = state.Routing.Route.id;
  // The check for a listing agent id comes first because two missing ids would compare as equal
  // and put the user on the listing side. A seller counts as listing side without any comparison
  // of ids.
  const isListingAgentOrSeller = (!!listing?.listingAgentId && listing.listingAgentId === user.Id) || user.IsSeller;
  const offered = offeredAnswers(route, showing?.typeOfCall, isListingAgentOrSeller);
  const onDashboard = route === RouteId.Dashboard;
  // Choosing only opens the confirm dialog; nothing is sent before the user confirms there.
  const choose = (answer: ThumbAnswer) => item.open(answer, showing?.id);
  const clickToDetails = () => {
    // Without an id there is no address to open, so the click does nothing.
    if (showing?.id)
      state.Routing.push({ route: detailsRouteOf(showing.typeOfCall), params: { showingId: showing.id } });
  };

  // The three parts appear independently. The summary row depends only on the dashboard and a
  // showing, so an entry with nothing to answer still shows it; the answer controls depend on the
  // offer; the dialogs depend on a first click.
  return (
    <Box data-testid="showing-approval-item">
      {onDashboard && showing && (
        <SummaryRow showing={showing} showingAgentWording={!isListingAgentOrSeller} onClick={clickToDetails} />
      )}
      {offered !== "none" &&
        (onDashboard ? (
          <Box sx={{ display: "flex", alignItems: "flex-end", px: 1, pb: 0.5 }}>
            <Box sx={{ flex: 1, fontSize: "0.85rem" }}>
              <ShowingTypeColored showingType={showing?.confirmation} light />
            </Box>
            <AnswerIcons offered={offered} choose={choose} />
          </Box>
        ) : (
          <AnswerButtons offered={offered} choose={choose} />
        ))}
      {item.answering && <AnswerDialogs state={state} item={item} />}
    </Box>
  );
});

interface AnswerChoiceProps {
  /**
   * The item checks for "none" before drawing the controls, so whatever is not "acknowledge" here
   * means approve and decline.
   */
  offered: Exclude<OfferedAnswers, "none">;
  choose: (answer: ThumbAnswer) => void;
}

/** The dashboard's small thumbs beside the showing type. */
function AnswerIcons({ offered, choose }: AnswerChoiceProps) {
  // The same thumb icon serves acknowledging and approving; only the label tells them apart for
  // assistive technology.
  if (offered === "acknowledge")
    return (
      <ThumbIcon
        icon="thumb_up"
        label={getLocaleString("Common.Acknowledge.Text")}
        onClick={() => choose("Acknowledge")}
      />
    );
  return (
    <>
      <ThumbIcon icon="thumb_up" label={getLocaleString("Common.Approve.Text")} onClick={() => choose("Approve")} />
      <ThumbIcon icon="thumb_down" label={getLocaleString("Common.Decline.Text")} onClick={() => choose("Decline")} />
    </>
  );
}

/** The colours of the answers, on the details pages' buttons and on the buttons that confirm them. */
const approveGreen = "#2e7d32";
const declineRed = "#c62828";

/** The details pages' coloured buttons. */
function AnswerButtons({ offered, choose }: AnswerChoiceProps) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", gap: 1, p: 1 }}>
      {offered === "approval" ? (
        <>
          <ThumbButton
            icon="thumb_up"
            color={approveGreen}
            text={getLocaleString("Common.Approve.Text")}
            onClick={() => choose("Approve")}
          />
          <ThumbButton
            icon="thumb_down"
            color={declineRed}
            text={getLocaleString("Common.Decline.Text")}
            onClick={() => choose("Decline")}
          />
        </>
      ) : (
        <ThumbButton
          icon="thumb_up"
          color={approveGreen}
          text={getLocaleString("Common.Acknowledge.Text")}
          onClick={() => choose("Acknowledge")}
        />
      )}
    </Box>
  );
}

/** The three confirm dialogs and the sending of the answer confirmed. */
const AnswerDialogs = observer(function AnswerDialogs({
  state,
  item,
}: {
  /**
   * Only the two stores that send answers are needed; they arrive as a prop from the item, which
   * already has the state.
   */
  state: SelectedState<"Appointments" | "Showings">;
  item: AnswerState;
}) {
  /** Sends the answer; a failure leaves the waiting state and says so, and the dialog can be used again. */
  const answer = async (send: () => Promise<void>) => {
    // What keeps a second click from sending twice is the confirm button, disabled for as long as
    // loading is set.
    if (!item.loading) item.setLoading(true);
    // Takes the old error away before a retry, so message and progress ring do not show together.
    item.setFailed(false);
    try {
      // The sender arrives as a function, so it starts after the waiting state is set, and an
      // error thrown before its promise exists is caught as well.
      await send();
    } catch {
      item.setLoading(false);
      item.setFailed(true);
      // Leaves before the announcement and the closing. The dialog stays open with its showing id,
      // reason and text, so confirming again sends the same answer.
      return;
    }
    // Announced once: the lists and details that show the showing reload it; nothing waits for them.
    state.Showings.announceAnswer();
    // The dialogs close before loading ends; the other way round, the confirm button would be
    // enabled for a moment in a dialog whose answer has already gone out.
    item.resetDialogs();
    item.setLoading(false);
  };
  const approveClick = () => answer(() => state.Showings.ApproveShowing(item.selectedId));
  // Text typed for Other stays in the state when the user switches to another reason, so the
  // reason is checked again on sending. With 100 and "Seller is away" the text goes along; with
  // any other id it is replaced by an empty string.
  const declineClick = () =>
    answer(() =>
      state.Showings.DeclineShowing(
        item.selectedId,
        item.cancelReasonId,
        item.cancelReasonId === listingOtherReasonId ? item.customCancellationReason : "",
      ),
    );
  // Acknowledging goes through the appointments store, yet its success is announced through the
  // showings store like the other two.
  const acknowledgeClick = () => answer(() => state.Appointments.AcknowledgeAppointment(item.selectedId));
  // Each dialog has its own open flag, but all read the same loading and failed. That works
  // because choosing an answer opens one dialog and clears the failure first. Only declining adds
  // content and a further condition for its button.
  return (
    <>
      <ConfirmDialog
        open={item.acknowledgeOpen}
        onClose={() => item.updateAcknowledgeOpen(false)}
        text={getLocaleString("ShowingApprovalItem.AcknowledgeDialog.Confirm")}
        confirmText={getLocaleString("Common.Acknowledge.Text")}
        onConfirm={acknowledgeClick}
        confirmColor={approveGreen}
        loading={item.loading}
        failed={item.failed}
      />
      <ConfirmDialog
        open={item.approveOpen}
        onClose={() => item.updateApproveOpen(false)}
        text={getLocaleString("ShowingApprovalItem.ApproveDialog.Confirm")}
        confirmText={getLocaleString("Common.Approve.Text")}
        onConfirm={approveClick}
        confirmColor={approveGreen}
        loading={item.loading}
        failed={item.failed}
      />
      <ConfirmDialog
        open={item.declineOpen}
        onClose={() => item.updateDeclineOpen(false)}
        text={getLocaleString("ShowingApprovalItem.DeclineDialog.Confirm")}
        confirmText={getLocaleString("Common.Decline.Text")}
        onConfirm={declineClick}
        confirmColor={declineRed}
        loading={item.loading}
        failed={item.failed}
        confirmDisabled={item.isDeclineButtonDisabled}
      >
        <Typography sx={{ mt: 2.5 }}>
          {getLocaleString("ShowingApprovalItem.DeclineDialog.Confirm.Optional")}
        </Typography>
        <CancelShowingView
          showing
          value={observableValue(item, "cancelReasonId")}
          customReason={observableValue(item, "customCancellationReason")}
        />
      </ConfirmDialog>
    </>
  );
});

const SummaryRow = observer(function SummaryRow({
  showing,
  showingAgentWording,
  onClick,
}: {
  showing: Showing;
  /**
   * True for a user who is not on the listing side; it is passed on to AssignShowingStatus to pick
   * the wording of the status line.
   */
  showingAgentWording: boolean;
  onClick: () => void;
}) {
  getCurrentLanguage(); // the date follows the language: redraw when it changes
  // The start may be missing; the date is then left empty while the rest of the row is still
  // drawn.
  const start = showing.showingDateTime;
  return (
    <RippleDiv onClick={onClick} sx={{ display: "block", px: 1, py: 0.5 }}>
      <Box sx={{ fontWeight: 500 }}>{formatAddress(showing.address, "short")}</Box>
      <Box sx={{ fontSize: "0.85rem" }}>
        {formatAddress(showing.address, ["city", "state", "zipCode"])} {showing.mlsNumber}
      </Box>
      <Box sx={{ fontSize: "0.85rem" }}>
        {start ? start.locale(dayjs.locale()).format("ll") : ""}
        <ZurivorEzuzsSpan showingDateTime={start} showLength={showing.showLength} />
      </Box>
      <Box sx={{ fontSize: "0.85rem" }}>{AssignShowingStatus(showing, showingAgentWording)}</Box>
    </RippleDiv>
  );
});

/** On the dashboard's dark ground: in the panel's own light text colour, where the icon colour would not show. */
function ThumbIcon({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  // The icon's text is hidden from assistive technology, so the label alone names the button.
  // Without the label the button would have no name at all.
  return (
    <IconButton color="inherit" aria-label={label} onClick={onClick}>
      <Icon sx={{ fontSize: 20 }} aria-hidden>
        {icon}
      </Icon>
    </IconButton>
  );
}

function ThumbButton({
  icon,
  color,
  text,
  onClick,
}: {
  icon: string;
  color: string;
  text: string;
  onClick: () => void;
}) {
  // The hover colour repeats the base colour, since a contained button otherwise turns to the
  // theme's own colour under the pointer. The icon is hidden from assistive technology to keep
  // "thumb_up" out of the button's name.
  return (
    <Button
      variant="contained"
      onClick={onClick}
      startIcon={<Icon aria-hidden>{icon}</Icon>}
      sx={{ flex: "0 1 50%", backgroundColor: color, "&:hover": { backgroundColor: color } }}
    >
      {text}
    </Button>
  );
}

interface ConfirmDialogProps {
  open: boolean;
  /**
   * Serves both the Cancel button and the dialog's own way of closing. It only lowers the open
   * flag; a request already sent runs on.
   */
  onClose: () => void;
  text: string;
  confirmText: string;
  /** The answer's own colour. */
  confirmColor: string;
  /**
   * Does not close the dialog by itself: the caller closes it after success and leaves it open
   * after a failure.
   */
  onConfirm: () => void;
  /**
   * Disables the confirm button and draws the ring over it; Cancel remains usable.
   */
  loading: boolean;
  failed: boolean;
  /**
   * A further reason to disable confirming, combined with loading; left out, it counts as false.
   */
  confirmDisabled?: boolean;
  children?: React.ReactNode;
}

const ConfirmDialog = observer(function ConfirmDialog({
  open,
  onClose,
  text,
  confirmText,
  confirmColor,
  onConfirm,
  loading,
  failed,
  confirmDisabled,
  children,
}: ConfirmDialogProps) {
  // The answer's colour applies only while the button is enabled, so a disabled one keeps its grey
  // look. The progress ring is 25 pixels wide: its corner is placed at the button's middle and
  // pulled back by 12.5 pixels each way, which centres it.
  return (
    <Dialog active={open} activeFunction={onClose} aria-label={confirmText}>
      <DialogContent>
        <Typography>{text}</Typography>
        {children}
        {failed && (
          <Typography role="alert" sx={{ mt: 2, color: "#c62828" }}>
            {getLocaleString("ShowingApprovalItem.Error.Text")}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button autoFocus color="inherit" onClick={onClose}>
          {getLocaleString("Common.Cancel.Text")}
        </Button>
        <Box sx={{ position: "relative" }}>
          <Button
            variant="contained"
            disabled={loading || !!confirmDisabled}
            onClick={onConfirm}
            sx={{ "&:not(.Mui-disabled)": { backgroundColor: confirmColor } }}
          >
            {confirmText}
          </Button>
          {loading && (
            <CircularProgress
              size={25}
              sx={{ position: "absolute", top: "50%", left: "50%", mt: "-12.5px", ml: "-12.5px" }}
            />
          )}
        </Box>
      </DialogActions>
    </Dialog>
  );
});
