// The showing-access groups of the details form: instructions, maximum lengths, pets, lockbox and the entry codes.
import { observer } from "mobx-react-lite";
import Box from "@mui/material/Box";
import { observableValue, type ObservableValue } from "../app/bindings";
import type { ViewModel } from "../app/viewModel";
import { Dropdown, type DropdownEntry, type DropdownProps } from "../app/widgets/Dropdown";
import { Input } from "../app/widgets/Input";
import { Switch } from "../app/widgets/Switch";
import { withState, type WithState } from "../app/withState";
import type { ListingMaxShowingLength } from "../api/listing";
import type { ShowingInstructions } from "../api/listingRecords";
import { getLocaleString } from "../i18n/locale";

/**
 * The inputs bind by property name, so an edited view model and a plain record both fit.
 */
type Instructions = ViewModel<ShowingInstructions> | ShowingInstructions;

/**
 * The `as const` keeps "column" a literal type; widened to string it would not be accepted as a
 * flex direction when passed to `sx`.
 */
const column = { display: "flex", flexDirection: "column", gap: 2 } as const;

/**
 * Describes one text field as data, so that a group can be written as a list and rendered by
 * `InstructionField`.
 */
interface InstructionInput {
  /**
   * The property that is read and written. It is also the second half of the element id, which
   * keeps ids apart where two inputs share a `name`.
   */
  field: keyof ShowingInstructions;
  /**
   * A locale key, not the text itself; it is looked up at render time.
   */
  label: string;
  /**
   * Not unique by itself: the serial and the combination field are both named "lockboxCombo", and
   * their ids differ only through `field`, as in "lockboxCombo-lockboxCombination".
   */
  name: string;
  maxLength: number;
  multiline?: boolean;
}

/**
 * The text inputs of this file all pass through here, so a change to ids, labels or binding
 * reaches each group at once.
 */
const InstructionField = observer(function InstructionField({
  instructions,
  input,
  disabled,
  errorValue,
}: {
  instructions: Instructions;
  input: InstructionInput;
  disabled?: boolean;
  /**
   * Worked out by the caller; this component does no checking of its own, and undefined means
   * there is no error to show.
   */
  errorValue?: string;
}) {
  return (
    <Input
      id={`${input.name}-${input.field}`}
      name={input.name}
      label={getLocaleString(input.label)}
      observableValue={observableValue(instructions, input.field)}
      maxLength={input.maxLength}
      multiline={input.multiline}
      fullWidth
      disabled={disabled}
      errorValue={errorValue}
    />
  );
});

/**
 * An agent may edit whatever the seller flag says. The second field is left out for anyone else
 * instead of being shown disabled, so its content is not rendered for a seller.
 */
export const ShowingInstructionsInputs = observer(function ShowingInstructionsInputs({
  showingInstructions,
  isAgent,
  sellerCanEdiTShowingInstruction,
}: {
  showingInstructions: Instructions;
  isAgent: boolean;
  /**
   * Has an effect only when `isAgent` is false.
   */
  sellerCanEdiTShowingInstruction: boolean;
}) {
  // With `isAgent` false and the seller flag false the first field is disabled; turning either one
  // true enables it.
  return (
    <Box sx={column}>
      <InstructionField
        instructions={showingInstructions}
        input={{
          field: "showInstructions",
          label: "ShowingInstructions.Text",
          name: "showingInstructions",
          maxLength: 1000,
          multiline: true,
        }}
        disabled={!isAgent && !sellerCanEdiTShowingInstruction}
      />
      {isAgent && (
        <InstructionField
          instructions={showingInstructions}
          input={{
            field: "movraInstructions",
            label: "ShowingInstructions.MOVRAInstructions.Text",
            name: "movraInstructions",
            maxLength: 1000,
            multiline: true,
          }}
        />
      )}
    </Box>
  );
});

/**
 * Weekday and weekend are separate properties offered the same choices, so setting one leaves the
 * other as it was.
 */
export const ListingMaxLengthInputs = withState(function ListingMaxLengthInputs({
  state,
  listingMaxShowingLength,
}: WithState<"Listings"> & { listingMaxShowingLength: ListingMaxShowingLength | ViewModel<ListingMaxShowingLength> }) {
  const options = state.Listings.MaxLengthOptions;
  return (
    <Box sx={{ display: "flex", gap: 2, flexWrap: "wrap", "& > *": { flex: "1 1 200px" } }}>
      <Dropdown
        id="weekdayselection"
        label={getLocaleString("ListingMaxLengthInputs.Weekday.Label")}
        observableValue={observableValue(listingMaxShowingLength, "weekday")}
        source={options}
        NativeNoEmptyOption
      />
      <Dropdown
        id="weekendselection"
        label={getLocaleString("ListingMaxLengthInputs.Weekend.Label")}
        observableValue={observableValue(listingMaxShowingLength, "weekend")}
        source={options}
        NativeNoEmptyOption
      />
    </Box>
  );
});

/**
 * The details field appears only when the switch is exactly true; null, undefined and false hide
 * it. Nothing here clears `petsDetails` when the switch goes off, so the text is back when it is
 * turned on again.
 */
export const PetInfoInputs = observer(function PetInfoInputs({
  showingInstructions,
}: {
  showingInstructions: Instructions;
}) {
  return (
    <Box sx={column}>
      <Switch
        name="petsOnProperty"
        label={getLocaleString("PetInfoInputs.PetsOnProperty.Label")}
        observableValue={observableValue(showingInstructions, "petsOnProperty")}
      />
      {showingInstructions.petsOnProperty === true && (
        <InstructionField
          instructions={showingInstructions}
          input={{
            field: "petsDetails",
            label: "PetInfoInputs.Details.Label",
            name: "petDetails",
            maxLength: 2500,
            multiline: true,
          }}
        />
      )}
    </Box>
  );
});

/**
 * These names serve twice: as the CSS background of a swatch and as the label shown or read out
 * for it. A name that is not a valid CSS colour would leave the swatch without its colour.
 */
const colourNames: Record<string, string> = { R: "red", B: "blue", G: "green", Y: "yellow", P: "purple" };
/** The colours of a colour-code lockbox, in the order they are offered. */
export const colorCodeOptions: DropdownEntry[] = ["R", "B", "G", "Y", "P"].map((value) => ({ value, label: value }));

/** The letter shown in place `index` of a colour combination: a valid colour letter there, else red. */
function colorAt(combination: string, index: number): string {
  // Past the end of the text `charAt` gives an empty string, which `includes` finds in any string;
  // that is why the next line tests for it separately. For "by", place 1 gives "Y" and place 3
  // falls back to "R".
  const letter = combination.charAt(index).toUpperCase();
  return "BGPRY".includes(letter) && letter !== "" ? letter : "R";
}

/**
 * Sets both the number of drop-downs and the length of the stored text, so the two cannot drift
 * apart.
 */
const colorPlaces = [0, 1, 2, 3, 4];

/**
 * The five letters the drop-downs show, with `letter` in place `index`: what is stored is what was seen,
 * so a short or empty combination cannot shift the chosen colour to another place.
 */
function withColorAt(combination: string, index: number, letter: string): string {
  // Every place is rebuilt, not only the chosen one: "gb" with "P" in place 3 becomes "GBRPR".
  // Letters beyond the fifth place are dropped.
  return colorPlaces.map((place) => (place === index ? letter : colorAt(combination, place))).join("");
}

/**
 * A coloured span has no text, so the image role and the label give screen readers the colour's
 * name.
 */
function Swatch({ letter }: { letter: string }) {
  return (
    <Box
      component="span"
      aria-label={colourNames[letter]}
      role="img"
      sx={{ display: "inline-block", width: 24, height: 24, borderRadius: "50%", backgroundColor: colourNames[letter] }}
    />
  );
}

/**
 * Edits one stored string through five drop-downs. `rest` is spread first on each of them, so the
 * id, name, value, change handler and source set here win over anything the caller passes.
 */
export const ColorCodeComboInput = observer(function ColorCodeComboInput({
  observableValue: binding,
  name,
  source,
  ...rest
}: { observableValue: ObservableValue<string>; name: string; source: DropdownEntry[] } & Partial<DropdownProps>) {
  const combination = binding.get() ?? "";
  // Takes the whole combination, not a single letter, so each choice must go through `withColorAt`
  // first.
  const store = binding.createAction(`ColorCodeComboInput.${name}`);
  // Only the label changes, from "R" to "red" for instance; the value stays the letter that gets
  // stored. An entry with no known colour keeps its own label.
  const swatches = source.map((entry) => ({ ...entry, label: colourNames[String(entry.value)] ?? entry.label }));
  return (
    <Box
      sx={{ display: "flex", gap: 1, alignItems: "center" }}
      role="group"
      aria-label={getLocaleString("LockboxInfoInputs.Combination.Label")}
    >
      {colorPlaces.map((index) => {
        // With nothing stored the five places stay blank instead of showing five reds that nobody
        // chose. After the first choice the others do turn red: "G" in place 2 of an empty
        // combination stores "RRGRR".
        const shown = combination ? colorAt(combination, index) : "";
        return (
          <Box key={index} sx={{ flex: "1 1 0", minWidth: 56, display: "flex", alignItems: "center", gap: 0.5 }}>
            {shown && <Swatch letter={shown} />}
            <Dropdown
              {...rest}
              id={`${name}-${index}`}
              name={`${name}-${index}`}
              ariaLabel={`${getLocaleString("LockboxInfoInputs.Combination.Label")} ${index + 1}`}
              value={shown}
              onChange={(event) => {
                const letter = String(event.target.value);
                store(withColorAt(combination, index, letter));
              }}
              source={swatches}
              DoNotUseNative
            />
          </Box>
        );
      })}
    </Box>
  );
});

/** Which access field a lockbox type takes, and whether an empty field is an error. */
export function lockboxAccess(
  label: string | undefined,
  cityId: number | null | undefined,
): { kind: "none" | "serial" | "combination" | "colors"; errorKey?: string } {
  // Covers both no type chosen and a type id that is not in the market's list. The tests below are
  // case-sensitive and the first match wins, so their order matters for a label holding several of
  // the words.
  if (!label) return { kind: "none" };
  // Compared strictly, so a null or undefined city never matches. In any other city a label with
  // only "Supra" in it falls through to "none".
  const supraHere = label.includes("Supra") && cityId === 29;
  // For city 29 "Supra" gives the serial field with no error key, so it may stay empty; a "Sentri"
  // label there still asks for one.
  if (label.includes("Code") || label.includes("Sentri") || supraHere)
    return { kind: "serial", errorKey: supraHere ? undefined : "LockboxInfoInputs.SerialError.Text" };
  // Reached only when the serial test failed: a label with both "Keyless" and "Code" takes the
  // serial field instead.
  if (["Combo", "Electronic", "Rently", "Keyless"].some((word) => label.includes(word)))
    return { kind: "combination", errorKey: "LockboxInfoInputs.ComboError.Text" };
  // No error key here, so an empty colour combination is accepted.
  if (label.includes("VPS")) return { kind: "colors" };
  return { kind: "none" };
}

/**
 * The chosen type id leads to a label, the label to the kind of access field, and at most one such
 * field is shown. The combination and the colour kinds edit the same `lockboxCombination`
 * property, so switching between them carries the stored text over. The location field is shown
 * for every type, also when none is chosen.
 */
export const LockboxInfoInputs = withState(function LockboxInfoInputs({
  state,
  showingInstructions,
}: WithState<"Market"> & { showingInstructions: Instructions }) {
  const lockboxes = state.Market.LockboxList;
  // The label drives the choice of field, so rewording a lockbox type in the market's list can
  // change which input appears.
  const label = lockboxes.find((option) => option.value === showingInstructions.lockBoxTypeId)?.label;
  const access = lockboxAccess(label, state.Market.CityId.Value);
  // Gives a message only when the type demands a value and the field is empty or null; a field
  // holding just spaces counts as filled. It affects the display alone and blocks nothing here.
  const error = (field: "codeOrSentriBoxSerial" | "lockboxCombination") =>
    access.errorKey && !showingInstructions[field] ? getLocaleString(access.errorKey) : undefined;
  return (
    <Box sx={column}>
      <Dropdown
        id="lockboxtype"
        label={getLocaleString("Common.Type.Text")}
        observableValue={observableValue(showingInstructions, "lockBoxTypeId")}
        source={lockboxes as DropdownEntry[]}
        DoNotUseNative
      />
      {access.kind === "serial" && (
        <InstructionField
          instructions={showingInstructions}
          input={{
            field: "codeOrSentriBoxSerial",
            label: "LockboxInfoInputs.Serial.Label",
            name: "lockboxCombo",
            maxLength: 10,
          }}
          errorValue={error("codeOrSentriBoxSerial")}
        />
      )}
      {access.kind === "combination" && (
        <InstructionField
          instructions={showingInstructions}
          input={{
            field: "lockboxCombination",
            label: "LockboxInfoInputs.Combination.Label",
            name: "lockboxCombo",
            maxLength: 10,
          }}
          errorValue={error("lockboxCombination")}
        />
      )}
      {access.kind === "colors" && (
        <ColorCodeComboInput
          observableValue={observableValue(showingInstructions, "lockboxCombination")}
          name="lockboxCombo"
          source={colorCodeOptions}
        />
      )}
      <InstructionField
        instructions={showingInstructions}
        input={{
          field: "lockBoxLocation",
          label: "ShowingInstructions.Location.Text",
          name: "lockboxLocation",
          maxLength: 2500,
        }}
      />
    </Box>
  );
});

/**
 * The array order is the order on screen. Each `field` also serves as the React key, so it may
 * appear only once.
 */
const alarmFields: InstructionInput[] = [
  { field: "alarmArmCode", label: "ShowingInstructions.Arm.Text", name: "armCode", maxLength: 50 },
  { field: "alarmDisarmCode", label: "ShowingInstructions.Disarm.Text", name: "disarmCode", maxLength: 50 },
  { field: "alarmLocation", label: "ShowingInstructions.Location.Text", name: "alarmLocation", maxLength: 100 },
  { field: "garageCode", label: "ShowingInstructions.GarageCode.Text", name: "garageCode", maxLength: 50 },
  { field: "gateCode", label: "ShowingInstructions.GateCode.Text", name: "gateCode", maxLength: 50 },
];

/**
 * Unlike the lockbox group, nothing here depends on another value: all five codes are shown,
 * enabled and without an error message, even when empty.
 */
export const AlarmInfoInputs = observer(function AlarmInfoInputs({
  showingInstructions,
}: {
  showingInstructions: Instructions;
}) {
  return (
    <Box sx={column}>
      {alarmFields.map((input) => (
        <InstructionField key={input.field} instructions={showingInstructions} input={input} />
      ))}
    </Box>
  );
});
