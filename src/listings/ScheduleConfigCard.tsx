// The card on which the user sets up one appointment request, with why the server blocks or warns about it.
import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import FormControlLabel from "@mui/material/FormControlLabel";
import Icon from "@mui/material/Icon";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import Slide from "@mui/material/Slide";
import { observableValue } from "../app/bindings";
import type { SelectedState } from "../app/withState";
import { Checkbox } from "../app/widgets/Checkbox";
import { Dropdown } from "../app/widgets/Dropdown";
import { CheckComplete } from "../app/widgets/SaveDialog";
import { TextInput } from "../app/widgets/TextInput";
import { formatAddress } from "../app/widgets/helpers";
import { getLocaleString } from "../i18n/locale";
import { ShowingTypeColored } from "../showings/ShowingLabels";
import { ConfigCardState, type ScheduleInfo } from "../showings/ScheduleInfo";
import { ScheduleDatePicker, ScheduleTimeSelection } from "./ScheduleTimeSelection";
import { BlockReasons } from "../showings/BlockReasons";
import type { BlockReason } from "../api/schedule";

/**
 * The card keeps no React state of its own. Whatever it shows or edits lives in `scheduleInfo`, so
 * folding, typed text and a pending deletion are held outside the component.
 */
export interface ScheduleConfigCardProps {
  /**
   * The card itself reads `Market` for the buyer name rule and calls `Schedule` to delete; the
   * whole selection is also passed on to the time selection.
   */
  state: SelectedState<"Market" | "Schedule" | "Settings" | "ifBuilt">;
  /**
   * The form fields write straight into this object through bindings, so there is no separate save
   * step on the card and no copy to cancel.
   */
  scheduleInfo: ScheduleInfo;
}

/**
 * Shared by the red panel of blocking errors and the blue panel of warnings, which differ only in
 * these values.
 */
interface ReasonPanelProps {
  /**
   * Paints the tab and the body alike. The tab repeats it for hover, as the icon button's own
   * hover background would otherwise replace it.
   */
  color: string;
  /**
   * The caller owns this flag; the panel only draws it.
   */
  open: boolean;
  /**
   * Carries no new value: the owner flips its own flag.
   */
  onToggle: () => void;
  /**
   * The accessible name of both the region and the tab. It is not drawn as text, so a folded panel
   * shows only an arrow.
   */
  label: string;
  /**
   * Visible heading above the reasons, drawn only while the panel is open. The errors pass the
   * same text as their label; the warnings pass none.
   */
  title?: string;
  /**
   * Keyed by position when drawn, so equal reasons may repeat. The card substitutes an empty array
   * when the info holds no list.
   */
  reasons: BlockReason[];
}

/** A panel over the lower part of the card listing the server's reasons; its tab folds it away. */
function ReasonPanel({ color, open, onToggle, label, title, reasons }: ReasonPanelProps) {
  // Anchored to the bottom of the card, which must stay `position: relative` for this to work. The
  // tab is drawn in both states because it is the only control that reopens the panel. A long list
  // scrolls inside 260 pixels instead of growing past the top of the card, where it would be
  // clipped. The z-index of 2 keeps the panel above the form but below the delete confirmation at
  // 3.
  return (
    <Box
      sx={{ position: "absolute", left: 0, right: 0, bottom: 0, zIndex: 2, color: "white" }}
      role="region"
      aria-label={label}
    >
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <IconButton
          onClick={onToggle}
          aria-label={label}
          aria-expanded={open}
          sx={{
            background: color,
            color: "white",
            borderRadius: "8px 8px 0 0",
            py: 0,
            "&:hover": { background: color },
          }}
        >
          <Icon>{open ? "keyboard_arrow_down" : "keyboard_arrow_up"}</Icon>
        </IconButton>
      </Box>
      {open && (
        <Box sx={{ background: color, p: 1.5, maxHeight: 260, overflowY: "auto" }}>
          {title && <Box sx={{ fontWeight: 500, mb: 0.5 }}>{title}</Box>}
          {reasons.map((reason, index) => (
            <BlockReasons key={index} reason={reason} fontColor="white" />
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * One text line of the card's head, 15 pixels or 13 when small. Long text without spaces may break
 * anywhere; together with the parent's `minWidth: 0` this keeps it from pushing the edit button
 * out of the row.
 */
function Line({ children, small }: { children: ReactNode; small?: boolean }) {
  return <Box sx={{ fontSize: small ? 13 : 15, lineHeight: 1.4, overflowWrap: "anywhere" }}>{children}</Box>;
}

/**
 * Deleting takes two steps. The button in the open form only sets `configState` to `delete`, which
 * slides in a bar over the card; that bar's own button calls `Schedule.deleteListing`, while
 * Cancel puts the state back to `loaded`. The bar depends on `configState` alone and not on
 * `open`, so it stays up if the form is folded meanwhile.
 */
export const ScheduleConfigCard = observer(function ScheduleConfigCard({
  state,
  scheduleInfo: info,
}: ScheduleConfigCardProps) {
  const hit = info.searchResult;
  // May be absent. The head then loses all four lines, the MLS number and showing type included,
  // since they sit under the same test.
  const address = hit.address;
  // Affects only the placeholder, which says "optional" when the market does not demand a name.
  // The error text follows `info.buyerNameMissing` instead, so the two can change independently.
  const nameRequired = state.Market.BuyerNameRequired;
  const toggleOpen = () => {
    // An open card whose info is not valid stays open, which keeps the fields that still need
    // input in view. The icon button is also disabled while the info is not valid, so a click on
    // it gets here only for a valid one.
    if (!info.open || info.Valid) info.toggleOpen();
  };
  const blockedLabel = getLocaleString("ScheduleConfigCard.ScheduleBlocked.Text");
  // The card hides its overflow, so the panels laid over it can show only as much as its height
  // allows. That is why an open card has a minimum height of 420, enough for a panel's 260-pixel
  // list, and extra bottom padding that leaves room for a folded tab below the form.
  return (
    <Paper
      elevation={2}
      data-testid="schedule-config-card"
      data-listing-id={info.listingId}
      sx={{
        typography: "body1",
        position: "relative",
        overflow: "hidden",
        p: 2,
        pb: info.open ? 6 : 2,
        minHeight: info.open ? 420 : undefined,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        {info.Valid && <CheckComplete complete />}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {address && (
            <>
              <Line>{formatAddress(address, "short")}</Line>
              <Line small>{formatAddress(address, ["city", "state", "zipCode"])}</Line>
              <Line small>{info.mlsNumber}</Line>
              <Line small>
                <ShowingTypeColored showingType={info.showingType} />
              </Line>
            </>
          )}
        </Box>
        <IconButton
          onClick={toggleOpen}
          disabled={!info.Valid}
          aria-label={getLocaleString(info.open ? "Common.Close.Text" : "Common.Edit.Text")}
        >
          <Icon>{info.open ? "expand_less" : "edit"}</Icon>
        </IconButton>
      </Box>
      {info.open && (
        <Box sx={{ display: "flex", flexDirection: "column", gap: 2, mt: 2 }}>
          <Dropdown
            id={`${info.uniqueGeneratedId}-type`}
            name="scheduleShowingType"
            label={getLocaleString("ScheduleConfigCard.ShowingType.Label")}
            observableValue={observableValue(info, "typeOfAppointment")}
            source={info.allowedAppointmentTypes}
            DoNotUseNative
          />
          <ScheduleDatePicker scheduleInfo={info} />
          <ScheduleTimeSelection state={state} scheduleInfo={info} />
          <TextInput
            fullWidth
            name="scheduleBuyerName"
            label={getLocaleString("ScheduleConfigCard.BuyersName.Label")}
            placeholder={nameRequired ? "" : getLocaleString("ScheduleConfigCard.Optional.Text")}
            observableValue={observableValue(info, "buyerName")}
            errorValue={info.buyerNameMissing ? getLocaleString("ScheduleConfigCard.Required.Text") : undefined}
            variant="standard"
          />
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <FormControlLabel
              label={getLocaleString("ScheduleConfigCard.SecondShowing.Label")}
              control={<Checkbox checked={info.secondShowing === true} onChange={() => info.toggleSecondShowing()} />}
            />
            <Button
              startIcon={<Icon>delete</Icon>}
              color="inherit"
              onClick={() => info.updateConfigState(ConfigCardState.delete)}
            >
              {getLocaleString("ScheduleConfigCard.Delete.Label")}
            </Button>
          </Box>
        </Box>
      )}
      {info.hasSchedulingErrors && (
        <ReasonPanel
          color="#8b0000"
          open={info.schedulingErrorsOpen}
          onToggle={() => info.toggleSchedulingErrorsOpen()}
          label={blockedLabel}
          title={blockedLabel}
          reasons={info.schedulingErrors ?? []}
        />
      )}
      {info.hasSchedulingWarnings && (
        <ReasonPanel
          color="#0d47a1"
          open={info.schedulingWarningsOpen}
          onToggle={() => info.toggleSchedulingWarningsOpen()}
          label={getLocaleString("ScheduleConfigCard.Warnings.Label")}
          reasons={info.schedulingWarnings ?? []}
        />
      )}
      <Slide direction="up" in={info.configState === ConfigCardState.delete} mountOnEnter unmountOnExit>
        <Box
          sx={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            zIndex: 3,
            background: "white",
            boxShadow: 3,
            p: 1,
            display: "flex",
            justifyContent: "space-around",
          }}
        >
          <Button
            startIcon={<Icon>delete</Icon>}
            sx={{ color: "#c62828" }}
            onClick={() => state.Schedule.deleteListing(info)}
          >
            {getLocaleString("ScheduleConfigCard.Delete.Label")}
          </Button>
          <Button startIcon={<Icon>close</Icon>} onClick={() => info.updateConfigState(ConfigCardState.loaded)}>
            {getLocaleString("Common.Cancel.Text")}
          </Button>
        </Box>
      </Slide>
    </Paper>
  );
});
