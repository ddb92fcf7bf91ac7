// What the showing agent needs at the door: the instructions, the lockbox, the codes, the alarm and the pets.
import List from "@mui/material/List";
import Divider from "@mui/material/Divider";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { captionHasValue, DataItem } from "../app/widgets/DataItem";
import { SectionHeading } from "../app/widgets/Heading";
import { withState, type WithState } from "../app/withState";
import { getLocaleString } from "../i18n/locale";
import type { ShowingInstructions } from "../api/listingRecords";
import { lockboxCodeKind } from "./calendarEvent";

interface InstructionEntry {
  value: string | null | undefined;
  legend: string;
}

/** A heading with its entries; nothing at all when no entry has a value worth showing. */
function InstructionGroup({ heading, entries }: { heading: string; entries: InstructionEntry[] }) {
  // Values that captionHasValue rejects never become rows. An alarm group of " ", "PRIVATE" and ""
  // ends with no entries, so its heading and divider go too.
  const shown = entries.filter((entry) => captionHasValue(entry.value));
  if (shown.length === 0) return null;
  // The legend serves as the React key, so two entries of one group must not share a legend. The
  // same legend in different groups, such as the location of the lockbox and of the alarm, does no
  // harm.
  return (
    <Box component="section" aria-label={heading}>
      <Box sx={{ px: 2, pt: 1 }}>
        <SectionHeading title={heading} />
      </Box>
      <List component="div" dense disablePadding>
        {shown.map((entry) => (
          <DataItem key={entry.legend} caption={entry.value} legend={entry.legend} />
        ))}
      </List>
      <Divider />
    </Box>
  );
}

export interface EntryInformationViewProps {
  instructions: ShowingInstructions | null | undefined;
  /**
   * The day code comes from the caller and not from the instructions; it shows only when showCodes
   * is true and the lockbox type calls for it.
   */
  dayCode: string | null | undefined;
  /** Only the showing's own showing agent sees the codes that open the door. */
  showCodes: boolean;
}

export const EntryInformationView = withState(function EntryInformationView({
  state,
  instructions,
  dayCode,
  showCodes,
}: WithState<"Market"> & EntryInformationViewProps) {
  // Absent instructions draw nothing at all, whereas instructions with an empty showInstructions
  // still draw the page with the "none provided" text.
  if (!instructions) return null;
  const text = (key: string) => getLocaleString(key);
  // These two entries are for every viewer; a code is appended only below, after the check of
  // showCodes.
  const lockboxEntries: InstructionEntry[] = [
    { value: instructions.typeOfLockBox, legend: text("Common.Type.Text") },
    { value: instructions.lockBoxLocation, legend: text("ShowingInstructions.Location.Text") },
  ];
  // At most one code is added. "Supra" in city 29 gives the day code, "Combo Box" gives the
  // combination, and "Someone will open" gives neither, leaving type and location. A city that is
  // still null is passed as undefined, so Supra then has no city to match.
  const codeKind = lockboxCodeKind(instructions.typeOfLockBox, state.Market.CityId.Value ?? undefined);
  if (showCodes && codeKind === "dayCode") {
    lockboxEntries.push({ value: dayCode, legend: text("ShowingInstructions.DayCode.Text") });
  } else if (showCodes && codeKind === "combination") {
    lockboxEntries.push({
      value: instructions.lockboxCombination,
      legend: text("ShowingInstructions.Combination.Text"),
    });
  }
  // The codes are left out of the list itself, not hidden by styling, so they never reach the
  // markup of a viewer without showCodes. The empty list makes InstructionGroup return null.
  const codes = showCodes
    ? [
        { value: instructions.garageCode, legend: text("ShowingInstructions.GarageCode.Text") },
        { value: instructions.gateCode, legend: text("ShowingInstructions.GateCode.Text") },
      ]
    : [];
  // The alarm's location stays visible without showCodes; only the arm and disarm codes depend on
  // it.
  const alarm = [
    { value: instructions.alarmLocation, legend: text("ShowingInstructions.Location.Text") },
    ...(showCodes
      ? [
          { value: instructions.alarmArmCode, legend: text("ShowingInstructions.Arm.Text") },
          { value: instructions.alarmDisarmCode, legend: text("ShowingInstructions.Disarm.Text") },
        ]
      : []),
  ];
  // The flag decides before the details do: when petsOnProperty is not set, the text is "No Pets"
  // even if details exist. When it is set, empty details fall back to "Yes".
  const pets = instructions.petsOnProperty
    ? instructions.petsDetails || text("Common.Yes.Text")
    : text("ShowingInstructions.NoPets.Text");
  // The lockbox group needs a type: a record with only a location draws no Lockbox section. Pets
  // are drawn without InstructionGroup because the line above gives them a text in each case, so
  // there is no empty group to drop.
  return (
    <Box data-testid="entry-information">
      <Box sx={{ px: 2, py: 1 }}>
        <SectionHeading title={text("ShowingInstructions.Text")} />
        <Typography sx={{ whiteSpace: "pre-wrap", mt: 0.5 }}>
          {instructions.showInstructions || text("ShowingInstructions.NoShowingInstructions.Text")}
        </Typography>
      </Box>
      <Divider />
      {instructions.typeOfLockBox && (
        <InstructionGroup heading={text("ShowingInstructions.Lockbox.Text")} entries={lockboxEntries} />
      )}
      <InstructionGroup heading={text("ShowingInstructions.Codes.Text")} entries={codes} />
      <InstructionGroup heading={text("ShowingInstructions.Alarm.Text")} entries={alarm} />
      <Box component="section" aria-label={text("ShowingInstructions.Pets.Text")}>
        <Box sx={{ px: 2, pt: 1 }}>
          <SectionHeading title={text("ShowingInstructions.Pets.Text")} />
        </Box>
        <List component="div" dense disablePadding>
          <DataItem caption={pets} />
        </List>
      </Box>
    </Box>
  );
});
