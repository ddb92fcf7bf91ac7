// One stop of the tour: its head (the drag handle), its status and times, its cancel panel and the leg after it.
import { useEffect, useRef, useState, type HTMLAttributes } from "react";
import { observer } from "mobx-react-lite";
import { observable } from "mobx";
import dayjs from "dayjs";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Icon from "@mui/material/Icon";
import IconButton from "@mui/material/IconButton";
import type { ShowingComposite } from "../api/listingRecords";
import type { BlockReason } from "../api/schedule";
import { observableValue } from "../app/bindings";
import type { SelectedState } from "../app/withState";
import { formatAddress } from "../app/widgets/helpers";
import { getLocaleString } from "../i18n/locale";
import { BlockReasons } from "../showings/BlockReasons";
import { timeOfDayFormat } from "../showings/ScheduleInfo";
import { ScheduleTimeSelection } from "../listings/ScheduleTimeSelection";
import { CancelShowingView } from "../showings/CancelShowingView";
import { GetListingStatusLabel, ShowingResultLabel, ShowingTypeColored } from "../showings/ShowingLabels";
import type { RouteLeg } from "./mapService";
import type { TourDestination } from "./ToursStore";

/** A leg's driving time in whole minutes, a half minute counting up. */
export const legMinutes = (leg: RouteLeg) => Math.round(leg.duration / 60);

/**
 * Precise to the second: milliseconds do not take part in the comparison below.
 */
const withOffset = "YYYY-MM-DDTHH:mm:ssZ";
/**
 * Compares two times given in different forms, such as a string and a dayjs value, by formatting
 * both alike. 09:00:00.000 and 09:00:00.400 on the same day count as equal. Both must be set,
 * because dayjs reads undefined as the current time.
 */
const sameInstant = (a: dayjs.ConfigType, b: dayjs.ConfigType) =>
  dayjs(a).format(withOffset) === dayjs(b).format(withOffset);

interface TourDestinationDetailProps {
  state: SelectedState<"Market" | "Settings" | "ifBuilt">;
  destination: TourDestination;
  autoTimes: boolean;
  readOnly: boolean;
  onReschedule: () => void;
  /** Why the last reschedule of this stop was refused, if it was. */
  refused: BlockReason[] | undefined;
}

/**
 * Shows the stop's state from two sources: the schedule request, which holds the planned times,
 * and the booked showing, which holds the times last agreed. The reschedule button appears when
 * these differ. Rescheduling itself is left to the row, which passes the outcome back down as
 * `refused`.
 */
const TourDestinationDetail = observer(function TourDestinationDetail({
  state,
  destination,
  autoTimes,
  readOnly,
  onReschedule,
  refused,
}: TourDestinationDetailProps) {
  const request = destination.scheduleInfo;
  const hit = request.searchResult;
  // The loaded showing, whose result label replaces the listing's showing type once it is here.
  const [held, setHeld] = useState<ShowingComposite | undefined>(undefined);
  // Allows one load per mount, also when it fails. A ref rather than state, so that setting it
  // causes no further render and is seen at once by the next effect run.
  const loadStarted = useRef(false);
  // Without a dependency list this runs after every render, so a `showingId` that was missing at
  // first is picked up by a later render. The ref is what keeps that from sending repeated
  // requests.
  useEffect(() => {
    if (loadStarted.current || held || !request.showingId) return;
    loadStarted.current = true;
    // An answer without a showing leaves `held` unset, with the same display as a failed load.
    request.getShowing()?.then(
      (answer) => answer?.showing && setHeld(answer),
      // The status line keeps the listing's showing type.
      () => undefined,
    );
  });
  const booked = destination.showing?.showing;
  const start = request.showingDate;
  const end = request.endTime;
  // All four times must be present before they are compared, since a missing one would be taken as
  // now. Booked 10:00 to 10:30 and planned 10:00 to 10:45: the starts match but the ends differ,
  // so the button shows. With both pairs equal it stays hidden.
  const movable =
    !!booked?.showingDateTime &&
    !!booked.showingEndDateTime &&
    !!start &&
    !!end &&
    (!sameInstant(booked.showingDateTime, start) || !sameInstant(booked.showingEndDateTime, end));
  // Times that are set automatically, or a read-only tour, are shown as plain text instead, and
  // just when both start and end are known.
  const editTimes = !autoTimes && !readOnly;
  const clock = timeOfDayFormat(state.Settings.UserChosenLanguage);
  // The `!!` before the price and the number of warnings matters: React would draw a bare 0 as
  // text. `refused` is tested for being set, not for its length, so an empty list of reasons still
  // shows the heading.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 0.5, fontSize: 14 }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
        {held?.showing ? (
          <ShowingResultLabel showing={held.showing} isShowingAgent />
        ) : (
          <ShowingTypeColored showingType={hit.showingType} />
        )}
        <span>{GetListingStatusLabel(hit.listingStatus)}</span>
      </Box>
      {!!hit.price && <Box sx={{ color: "#2e7d32" }}>${hit.price}</Box>}
      {editTimes ? (
        <ScheduleTimeSelection state={state} scheduleInfo={request} />
      ) : (
        start && end && <Box data-testid="stop-times">{`${start.format(clock)} - ${end.format(clock)}`}</Box>
      )}
      {movable && (
        <Button
          variant="contained"
          onClick={onReschedule}
          sx={{ alignSelf: "flex-start", background: "#1b5e20", color: "white" }}
        >
          {getLocaleString("Common.Reschedule.Text")}
        </Button>
      )}
      {refused && (
        <Box role="alert" sx={{ color: "#c62828" }}>
          {getLocaleString("Tours.RescheduleRefused")}
          {refused.map((reason, index) => (
            <BlockReasons key={index} reason={reason} />
          ))}
        </Box>
      )}
      {request.hasSchedulingErrors && (
        <Box sx={{ color: "#c62828" }}>
          <div>{getLocaleString("ScheduleConfigCard.ScheduleBlocked.Text")}</div>
          {request.schedulingErrors?.map((reason, index) => (
            <BlockReasons key={index} reason={reason} />
          ))}
        </Box>
      )}
      {!!request.schedulingWarnings?.length && (
        <Box sx={{ color: "#c62828" }}>
          {request.schedulingWarnings.map((reason, index) => (
            <BlockReasons key={index} reason={reason} />
          ))}
        </Box>
      )}
    </Box>
  );
});

export interface TourDestinationRowProps {
  state: SelectedState<"Market" | "Settings" | "ifBuilt">;
  /**
   * Zero-based place in the tour, which also picks this stop's leg out of `legs`.
   */
  position: number;
  destination: TourDestination;
  legs: RouteLeg[];
  /**
   * True in all rows while any stop is being dragged, not just in the one that moves.
   */
  dragHovering: boolean;
  autoTimes: boolean;
  readOnly: boolean;
  onRemove: () => void;
  /**
   * Resolves to true when the showing was cancelled; false keeps the panel open with a message.
   */
  onCancel: (reason: { id: number; custom: string }) => Promise<boolean>;
  /**
   * Resolves to undefined on success and to the reasons on refusal, possibly an empty list.
   */
  onReschedule: () => Promise<BlockReason[] | undefined>;
  /** The drag handle's listeners and attributes. */
  handle?: HTMLAttributes<HTMLElement>;
}

/**
 * Keeps the row's own state, the cancel panel and the last refusal, while the booking calls are
 * the parent's. The drag handle covers the icon and address only, so pressing the close button,
 * the time fields or the cancel panel does not start a drag.
 */
export const TourDestinationRow = observer(function TourDestinationRow({
  state,
  position,
  destination,
  legs,
  dragHovering,
  autoTimes,
  readOnly,
  onRemove,
  onCancel,
  onReschedule,
  handle,
}: TourDestinationRowProps) {
  // Created once per mount by the initializer and then changed in place by the cancel panel
  // through `observableValue`. It lives in the row, not the panel, so a chosen reason is still
  // there when the panel is closed and opened again.
  const [reason] = useState(() => observable({ CancelReasonId: 0, CustomCancellationReason: "" }));
  const [cancelOpen, setCancelOpen] = useState(false);
  const [declined, setDeclined] = useState(false);
  // Overwritten by each attempt, so a successful reschedule clears an earlier refusal.
  const [refused, setRefused] = useState<BlockReason[] | undefined>(undefined);
  const request = destination.scheduleInfo;
  const address = formatAddress(request.searchResult.address, "fullWithOutZip");
  const mls = request.searchResult.mlsNumber;
  // Undefined for a stop with no leg after it, and then nothing is drawn below the row.
  const leg = legs[position];
  // A stop with a showing needs a cancellation reason first, so this opens the panel; any other
  // stop is removed right away.
  const close = () => {
    if (destination.showing) setCancelOpen(true);
    else onRemove();
  };
  const cancel = async () => {
    // When this comes back true, the list has already removed the stop, so the message matters
    // just for a stop that stays.
    const done = await onCancel({ id: reason.CancelReasonId, custom: reason.CustomCancellationReason });
    setDeclined(!done);
  };
  const reschedule = async () => {
    const reasons = await onReschedule();
    setRefused(reasons);
  };
  // `aria-label` follows the spread handle, so the address wins over any label in it.
  // `touchAction: "none"` stops the browser from taking a touch on the handle as a scroll, which
  // would cut the drag short; read-only rows leave scrolling alone. A leg of 150 seconds is 2.5
  // minutes and reads "3 min".
  return (
    <Box data-testid="tour-stop" sx={{ background: "white" }}>
      <Box sx={{ p: 1, borderBottom: "1px solid rgba(0,0,0,0.08)" }}>
        <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1 }}>
          <Box
            {...handle}
            aria-label={address}
            sx={{
              flex: 1,
              minWidth: 0,
              display: "flex",
              gap: 1,
              cursor: readOnly ? "default" : "grab",
              touchAction: readOnly ? "auto" : "none",
              "&:focus-visible": { outline: "2px solid #1565c0" },
            }}
          >
            <Icon sx={{ color: "#d32f2f" }} aria-hidden>
              {destination.icon ?? "home"}
            </Icon>
            <Box sx={{ minWidth: 0 }}>
              <Box
                data-testid="stop-address"
                sx={{ fontWeight: 500, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
              >
                {address}
              </Box>
              {mls && <Box sx={{ fontSize: 12, color: "text.secondary" }}>#{mls}</Box>}
            </Box>
          </Box>
          {!readOnly && (
            <IconButton size="small" aria-label={getLocaleString("Common.Close.Text")} onClick={close}>
              <Icon>close</Icon>
            </IconButton>
          )}
        </Box>
        <TourDestinationDetail
          state={state}
          destination={destination}
          autoTimes={autoTimes}
          readOnly={readOnly}
          onReschedule={() => void reschedule()}
          refused={refused}
        />
        {cancelOpen && (
          <Box
            sx={{
              mt: 1,
              p: 1,
              background: "#7f0000",
              color: "white",
              display: "flex",
              flexDirection: "column",
              gap: 1,
            }}
          >
            <div>{getLocaleString("Showings.Details.ReasonsForCancel.Label")}</div>
            <Box sx={{ background: "white", color: "black", borderRadius: 1 }}>
              <CancelShowingView
                showing
                value={observableValue(reason, "CancelReasonId")}
                customReason={observableValue(reason, "CustomCancellationReason")}
              />
            </Box>
            {declined && <div role="alert">{getLocaleString("Tours.CancelDeclined")}</div>}
            <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1 }}>
              <Button sx={{ color: "white" }} onClick={() => setCancelOpen(false)}>
                {getLocaleString("Common.Close.Text")}
              </Button>
              <Button variant="contained" color="inherit" sx={{ color: "black" }} onClick={() => void cancel()}>
                {getLocaleString("Common.Save.Text")}
              </Button>
            </Box>
          </Box>
        )}
      </Box>
      {leg && !dragHovering && (
        <Box
          data-testid="tour-leg"
          sx={{ display: "flex", alignItems: "center", gap: 1, px: 1, color: "text.secondary", fontSize: 13 }}
        >
          <Icon fontSize="small" aria-hidden>
            more_vert
          </Icon>
          {`${legMinutes(leg)} min`}
        </Box>
      )}
    </Box>
  );
});
