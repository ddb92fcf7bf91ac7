// Why a showing is cancelled or declined: a fixed reason list and, for "Other", a short text.
import { useState } from "react";
import { observer } from "mobx-react-lite";
import Box from "@mui/material/Box";
import type { ObservableValue } from "../app/bindings";
import { Dropdown, type DropdownEntry } from "../app/widgets/Dropdown";
import { Input } from "../app/widgets/Input";
import { required } from "../app/widgets/fieldRules";
import { getLocaleString } from "../i18n/locale";
import { otherCancelReasonIds } from "./ShowingDetailState";

const otherLabel = "CancelShowingView.CancelReasons.Other.Label";
const customReasonMaxLength = 100;
const reasonRules = [required];

/** Reason ids of the buyer side (a showing agent cancelling), in the order the list shows them; 99 is Other. */
const appointmentReasonIds = [
  0, 99, 2, 4, 6, 45, 59, 69, 43, 41, 63, 79, 55, 53, 47, 73, 51, 71, 57, 61, 67, 65, 49, 75,
];
/** Reason ids of the listing side (a listing agent or seller cancelling or declining); 100 is Other. */
const showingReasonIds = [0, 100, 21, 37, 35, 39, 29, 13, 25, 5, 11, 17, 33, 3, 31, 7, 27, 1, 81, 15, 19, 23];

function reasonList(ids: number[], family: string): DropdownEntry[] {
  return ids.map((id) => ({
    value: id,
    label: getLocaleString(otherCancelReasonIds.includes(id) ? otherLabel : `CancelShowingView.${family}.${id}.Label`),
  }));
}

export const AppointmentCancelReasons = () => reasonList(appointmentReasonIds, "AppointmentCancelReasons");
export const ShowingCancelReasons = () => reasonList(showingReasonIds, "ShowingCancelReasons");

/** True while "Other" is chosen without a text: the answer cannot be sent yet. */
export function isOtherWithoutText(reasonId: number | undefined, customReason: string | undefined): boolean {
  return otherCancelReasonIds.includes(reasonId ?? 0) && !customReason;
}

export interface CancelShowingViewProps {
  /** The listing side's list; the buyer side's without it. */
  showing?: boolean;
  value: ObservableValue<number>;
  customReason: ObservableValue<string>;
}

export const CancelShowingView = observer(function CancelShowingView({
  showing,
  value,
  customReason,
}: CancelShowingViewProps) {
  // The texts are fixed when the view is made; a language change shows the next time it is made.
  const [lists] = useState(() => ({ appointment: AppointmentCancelReasons(), showing: ShowingCancelReasons() }));
  const chosen = value.get() ?? 0;
  return (
    <Box sx={{ "& .MuiSelect-select": { whiteSpace: "normal !important" } }}>
      <Dropdown
        id="cancelReason"
        name="cancelReason"
        observableValue={value}
        value={chosen}
        source={showing ? lists.showing : lists.appointment}
        DoNotUseNative
        wrap
        ariaLabel={getLocaleString("CancelShowingView.Reason.Label")}
      />
      {otherCancelReasonIds.includes(chosen) && (
        <Input
          name="customCancel"
          observableValue={customReason}
          fullWidth
          // The same field in the decline dialog and the details pages' panel: its edge, what to type, that
          // Save waits for it, and its count.
          placeholder={getLocaleString("CancelShowingView.CustomReason.Label")}
          multiline
          maxRows={2}
          maxLength={customReasonMaxLength}
          rules={reasonRules}
          helperText={customReason.get() ? undefined : getLocaleString("Common.Required.Text")}
          inputProps={{ "aria-label": getLocaleString("CancelShowingView.CustomReason.Label") }}
        />
      )}
    </Box>
  );
});
