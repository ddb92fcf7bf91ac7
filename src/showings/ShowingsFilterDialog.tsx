// How far back the past lists reach, and whether they hold confirmed showings only.
import { observer } from "mobx-react-lite";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import type { ObservableValue } from "../app/bindings";
import { Checkbox } from "../app/widgets/Checkbox";
import { FilterDialog } from "../app/widgets/FilterDialog";
import { RadioGroup } from "../app/widgets/RadioGroup";
import { getLocaleString } from "../i18n/locale";

/**
 * Each pair is a radio value and the locale key of its label, in display order. The value has to
 * be a whole number written as text because the pages' binding stores it back as a number: "30"
 * becomes 30. A stored number outside these five leaves no radio selected.
 */
const dayOptions: [string, string][] = [
  ["7", "ShowingFilterDialog.PastSevenDaysLabel"],
  ["15", "ShowingFilterDialog.PastFifteenDaysLabel"],
  ["30", "ShowingFilterDialog.PastThirtyDaysLabel"],
  ["60", "ShowingFilterDialog.PastSixtyDaysLabel"],
  ["120", "ShowingFilterDialog.PastHundredTwentyDaysLabel"],
];

export interface ShowingsFilterDialogProps {
  /** The days as text: the options compare with the stored value written as text. */
  days: ObservableValue<string>;
  /**
   * Shared with the page: the page sets it to true to show the dialog, and the dialog's Ok button
   * sets it back to false.
   */
  open: ObservableValue<boolean>;
  confirmedOnly: ObservableValue<boolean>;
}

export const ShowingsFilterDialog = observer(function ShowingsFilterDialog({
  days,
  open,
  confirmedOnly,
}: ShowingsFilterDialogProps) {
  // Both controls write to their bindings as soon as they are used, so Ok only closes the dialog
  // and there is no draft to discard.
  return (
    <FilterDialog
      open={open}
      name="ShowingsFilterDialog.close"
      contentSx={{ display: "flex", flexDirection: "column" }}
    >
      <RadioGroup name="ShowingFilter" observableValue={days}>
        {dayOptions.map(([value, key]) => (
          <FormControlLabel key={value} value={value} control={<Radio />} label={getLocaleString(key)} />
        ))}
      </RadioGroup>
      <FormControlLabel
        control={<Checkbox name="confirmedOnly" observableChecked={confirmedOnly} />}
        label={getLocaleString("ShowingFilterDialog.ConfirmedOnlyLabel")}
      />
    </FilterDialog>
  );
});
