// The listing information of the details form: address, price, status with the showable date, confirmation type.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { NumericFormat } from "react-number-format";
import { observableValue } from "../app/bindings";
import { UpdatingStatus } from "../app/lazy";
import type { ViewModel } from "../app/viewModel";
import { Dropdown, type DropdownEntry } from "../app/widgets/Dropdown";
import { Input } from "../app/widgets/Input";
import { digitsOnly, fieldProblem, leftOutText, required, type FormRules } from "../app/widgets/fieldRules";
import { withState, type WithState } from "../app/withState";
import { ListingStatus, ShowingType } from "../api/enums";
import type { ListingAddress, ShowingInstructions } from "../api/listingRecords";
import { getLocaleString } from "../i18n/locale";
import type { EditedListing, Listings } from "./ListingsStore";

/**
 * The abbreviation serves as both stored value and label, so directions are not translated.
 */
const directions = ["N", "S", "E", "W", "NE", "NW", "SE", "SW"].map((value) => ({ value, label: value }));

/**
 * Turns "AK:Alaska;AL:Alabama" into two entries, AK with label Alaska and AL with label Alabama,
 * in the order written. The text must not end in a semicolon, or an extra entry with an empty
 * value and no label would appear.
 */
const entries = (text: string): DropdownEntry[] =>
  text.split(";").map((pair) => {
    // Only the first two pieces are kept, so a label cannot contain a colon.
    const [value, label] = pair.split(":");
    return { value, label };
  });

/**
 * The pieces are joined before splitting, so each line but the last must end in a semicolon.
 * Without the one after Delaware, "DE:DelawareDC:District of Columbia" would become a single entry
 * labelled "DelawareDC" and DC would be lost.
 */
export const usStates = entries(
  "AK:Alaska;AL:Alabama;AZ:Arizona;AR:Arkansas;CA:California;CO:Colorado;CT:Connecticut;DE:Delaware;" +
    "DC:District of Columbia;FL:Florida;GA:Georgia;HI:Hawaii;ID:Idaho;IL:Illinois;IN:Indiana;IA:Iowa;KS:Kansas;" +
    "KY:Kentucky;LA:Louisiana;ME:Maine;MD:Maryland;MA:Massachusetts;MI:Michigan;MN:Minnesota;MS:Mississippi;" +
    "MO:Missouri;MT:Montana;NE:Nebraska;NV:Nevada;NH:New Hampshire;NJ:New Jersey;NM:New Mexico;NY:New York;" +
    "NC:North Carolina;ND:North Dakota;OH:Ohio;OK:Oklahoma;OR:Oregon;PA:Pennsylvania;RI:Rhode Island;" +
    "SC:South Carolina;SD:South Dakota;TN:Tennessee;TX:Texas;UT:Utah;VT:Vermont;VA:Virginia;WA:Washington;" +
    "WV:West Virginia;WI:Wisconsin;WY:Wyoming",
);

/**
 * Same format and same semicolon rule as `usStates`; `AddressInput` picks this list when the
 * market is Canadian.
 */
export const canadianProvinces = entries(
  "AB:Alberta;BC:British Columbia;MB:Manitoba;NB:New Brunswick;NL:Newfoundland & Labrador;" +
    "NT:Northwest Territories;NS:Nova Scotia;NU:Nunavut;ON:Ontario;PE:Prince Edward Island;QC:Quebec;" +
    "SK:Saskatchewan;YT:Yukon",
);

/** What the listing's address must hold before it is saved. A unit may carry letters ("3B"). */
export const addressRules: FormRules<ListingAddress> = {
  number: [required, digitsOnly],
  street: [required],
  city: [required],
};

/**
 * Kept apart from the address rules because the price sits on the listing itself and the address
 * is its own view model. `PriceInput` reads this rule directly to word its message.
 */
export const listingRules: FormRules<EditedListing> = { price: [required] };

/**
 * Children share the line equally from a base of 140px and wrap to the next line when they no
 * longer fit.
 */
const row = { display: "flex", gap: 2, flexWrap: "wrap", "& > *": { flex: "1 1 140px" } } as const;

const AddressInput = withState(function AddressInput({
  state,
  address,
}: WithState<"Market" | "Settings"> & { address: ViewModel<ListingAddress> }) {
  // Binds one address field to its input. `keyof` makes a misspelt field name a compile error.
  const field = (name: keyof ListingAddress) => observableValue(address, name);
  // A missing language counts as English. For other languages the suffix and unit row uses a wider
  // base of 220px, so those two fields wrap sooner.
  const english = (state.Settings.UserChosenLanguage ?? "en-us").startsWith("en");
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <Box sx={row}>
        <Input
          id="StreetNumber"
          name="StreetNumber"
          label={getLocaleString("Address.StreetNumber.Text")}
          observableValue={field("number")}
          maxLength={10}
          rules={addressRules.number}
        />
        <Dropdown
          id="streetDirection"
          label={getLocaleString("Address.Direction.Text")}
          observableValue={field("direction")}
          source={directions}
        />
        <Input
          id="Street"
          name="Street"
          label={getLocaleString("Address.StreetName.Text")}
          observableValue={field("street")}
          maxLength={50}
          rules={addressRules.street}
        />
      </Box>
      <Box sx={english ? row : { ...row, "& > *": { flex: "1 1 220px" } }}>
        <Input
          id="StreetSuffix"
          name="StreetSuffix"
          label={getLocaleString("Address.StreetSuffix.Text")}
          observableValue={field("suffix")}
          maxLength={10}
        />
        <Input
          id="UnitNumber"
          name="UnitNumber"
          label={getLocaleString("Address.SuiteUnitNumber.Text")}
          observableValue={field("unit")}
          maxLength={10}
        />
      </Box>
      <Box sx={row}>
        <Input
          id="City"
          name="City"
          label={getLocaleString("Address.City.Text")}
          observableValue={field("city")}
          maxLength={20}
          rules={addressRules.city}
        />
        <Dropdown
          id="stateDropdown"
          label={getLocaleString("Address.State.Text")}
          observableValue={field("state")}
          source={state.Market.IsCanadian ? canadianProvinces : usStates}
        />
        <Input
          id="ZipCode"
          name="ZipCode"
          label={getLocaleString("Address.PostalCode.Text")}
          observableValue={field("zipCode")}
          maxLength={10}
        />
      </Box>
    </Box>
  );
});

/** The whole number of the typed price; cents are dropped and an empty field stores no price. */
export function parsePrice(unformatted: string): number | undefined {
  // Parsing stops at the decimal point, so "1250.75" gives 1250. An empty string gives NaN and so
  // undefined, while "0" stays 0 because the test is for NaN and not for a falsy value.
  const whole = Number.parseInt(unformatted, 10);
  return Number.isNaN(whole) ? undefined : whole;
}

/** Typed or pasted text the price takes: digits, with the separators and sign it shows itself. */
const priceText = /^[\d.,$\s]*$/;

/**
 * Refuses typed or pasted text with anything but digits, rather than dropping the rest of it unseen, and hands
 * the refused text on to be said beside the field.
 */
function refuseNonDigits(element: HTMLInputElement | null, refuse: (text: string) => void): void {
  // `beforeinput` fires before the field changes, so cancelling it leaves the old text and caret
  // as they were. A null element, which React passes when the input goes away, is ignored. Text
  // not found in `data` is looked for in the data transfer, and an event carrying neither, such as
  // a deletion, counts as empty text.
  element?.addEventListener("beforeinput", (event) => {
    const text = event.data ?? event.dataTransfer?.getData("text/plain") ?? "";
    // The pattern also matches empty text, so deletions go through. The text is judged as a whole:
    // pasting "$1,200" passes, but "12a" is refused entirely and not cut down to 12.
    if (priceText.test(text)) return;
    event.preventDefault();
    refuse(text);
  });
}

/**
 * Typing passes two gates: `refuseNonDigits` cancels unsuitable text before it reaches the field,
 * then the number format reports the remaining value, which is parsed and stored in the listing.
 * The field shows the stored price again, so the listing stays the one source of the value.
 */
const PriceInput = observer(function PriceInput({ listing }: { listing: ViewModel<EditedListing> }) {
  const store = observableValue(listing, "price").createAction("Input.price");
  // Keeps the "required" message off an empty price nobody has touched yet; once the user has
  // typed, clearing the field brings it up.
  const [edited, setEdited] = useState(false);
  // What the field refused since it last gained focus.
  const [refused, setRefused] = useState("");
  // Held in state so the same function serves every render. React calls a ref callback again
  // whenever its identity changes, so a fresh function each time would add further listeners to
  // the same input and repeat the refused text. The updater form appends to the latest value:
  // refusing "a" and then "b" leaves "ab".
  const [watchInput] = useState(() => (element: HTMLInputElement | null) => {
    refuseNonDigits(element, (text) => setRefused((before) => before + text));
    // Heard at once, as it bubbles up to the element given: the number input calls its own focus handler a moment
    // later, which may come after a first keystroke.
    element?.addEventListener("focusin", () => setRefused(""));
  });
  const price = listing.price;
  // Refused text takes precedence over the rule message. The rule is applied once the field was
  // edited or holds a price; a price of 0 counts as held, since only null and undefined are
  // treated as absent.
  const problem =
    leftOutText(refused) ?? (edited || (price ?? null) !== null ? fieldProblem(price, listingRules.price) : undefined);
  return (
    <NumericFormat
      customInput={TextField}
      variant="standard"
      id="price"
      name="price"
      label={getLocaleString("ListingInfoInputs.Price.Label")}
      fullWidth
      thousandSeparator
      prefix="$"
      getInputRef={watchInput}
      error={!!problem}
      helperText={problem}
      slotProps={{ htmlInput: { inputMode: "numeric" }, formHelperText: { role: "alert" } }}
      value={price === undefined || price === null ? "" : String(price)}
      onValueChange={(values, source) => {
        // The component also reports changes that come from its `value` prop. Without this check,
        // a price arriving from the store would mark the field as edited and be written back.
        if (source.source !== "event") return;
        setEdited(true);
        // `values.value` is the text without prefix and separators: "$1,250" arrives as "1250".
        store(parsePrice(values.value));
      }}
    />
  );
});

/**
 * Pairs each status with its locale key, in the order the dropdown lists them. Keys are looked up
 * when the options are built, not when the module loads, so labels follow the language in use
 * then.
 */
const statusOptions: [ListingStatus, string][] = [
  [ListingStatus.Active, "ListingStatusTypes.Active"],
  [ListingStatus.Cancelled, "ListingStatusTypes.Cancelled"],
  [ListingStatus.ComingSoon, "ListingStatusTypes.ComingSoon"],
  [ListingStatus.ContractContinueToShow, "ListingStatusTypes.ContractShow"],
  [ListingStatus.Expired, "ListingStatusTypes.Expired"],
  [ListingStatus.Leased, "ListingStatusTypes.Leased"],
  [ListingStatus.Model, "ListingStatusTypes.Model"],
  [ListingStatus.Pending, "ListingStatusTypes.Pending"],
  [ListingStatus.ShowForBackup, "ListingStatusTypes.ShowForBackup"],
  [ListingStatus.Sold, "ListingStatusTypes.Sold"],
  [ListingStatus.TemporarilyOffMarket, "ListingStatusTypes.TempOffMarket"],
  [ListingStatus.Withdrawn, "ListingStatusTypes.Withdrawn"],
];

/** The statuses a listing may take in the market; Coming Soon only in the markets that have it. */
export function listingStatusOptions(cityId: number | null | undefined): DropdownEntry[] {
  // A missing city id matches neither number, so Coming Soon is left out until the market's city
  // is known.
  const comingSoonMarket = cityId === 12 || cityId === 32;
  return statusOptions
    .filter(([status]) => status !== ListingStatus.ComingSoon || comingSoonMarket)
    .map(([value, key]) => ({ value, label: getLocaleString(key) }));
}

/** The confirmation types on offer; Non-member stays while the listing is one or has at most two showings. */
export function showingTypeOptions(current: ShowingType | null | undefined, showingsCount: number | undefined) {
  // These three are offered whatever the current type or the number of showings.
  const options: DropdownEntry[] = [
    { value: ShowingType.Go, label: getLocaleString("ShowingType.Go") },
    { value: ShowingType.Courtesy, label: getLocaleString("ShowingType.Courtesy") },
    { value: ShowingType.AppointmentRequired, label: getLocaleString("ShowingType.AppointmentRequired") },
  ];
  // A count of 2 keeps the choice and 3 drops it, unless the current type is Unknown or NonMovra.
  // An undefined count, as while showings are loading, does not keep it by itself, so the option
  // may appear only once the count arrives.
  const keepsNonMember =
    current === ShowingType.Unknown ||
    current === ShowingType.NonMovra ||
    (showingsCount !== undefined && showingsCount <= 2);
  if (keepsNonMember) options.push({ value: ShowingType.NonMovra, label: getLocaleString("ShowingType.NonMovra") });
  return options;
}

/** A listing of these types cannot be saved until another type is chosen. */
export function showingTypeMissing(type: ShowingType | null | undefined): boolean {
  // A null or undefined type is not reported as missing, so a listing without showing instructions
  // gets no error on the dropdown.
  return type === ShowingType.Unknown || type === ShowingType.NoShowings;
}

/**
 * The total for `showingTypeOptions`, or undefined when it is not known. Returning 0 instead would
 * fall within the limit of two and offer Non-member too early.
 */
function loadedShowingsCount(store: Listings): number | undefined {
  const showings = store.SelectedListingShowings;
  // The state is checked before `value` is read, so the count is taken only from a successful
  // load.
  if (showings.State !== UpdatingStatus.Success) return undefined;
  const count = showings.value.totalShowingsCount;
  return typeof count === "number" ? count : undefined;
}

/**
 * Edits go straight into the given view model: the inputs bind to its fields, so nothing here
 * gathers or submits values. The status chosen also decides whether the showable date appears,
 * which needs both Coming Soon and a date.
 */
export const ListingInfoInputs = withState(function ListingInfoInputs({
  state,
  listing,
}: WithState<"Listings" | "Market"> & { listing: ViewModel<EditedListing> }) {
  // May be missing. The type and date below are then undefined, and the confirmation dropdown is
  // drawn without a value to bind to.
  const instructions: ViewModel<ShowingInstructions> | undefined = listing.showingInstructions;
  const type = instructions?.showingType;
  const showableDate = instructions?.showableDate;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <AddressInput address={listing.address} />
      <PriceInput listing={listing} />
      <Box sx={{ width: "fit-content", minWidth: 200 }}>
        <Dropdown
          id="listingStatus"
          label={getLocaleString("ListingInfoInputs.Status.Label")}
          observableValue={observableValue(listing, "status")}
          source={listingStatusOptions(state.Market.CityId.Value)}
        />
      </Box>
      {listing.status === ListingStatus.ComingSoon && showableDate && (
        <Typography>
          {`${getLocaleString("ListingInfoInputs.ShowableDate.Text")}: ${showableDate.format("dddd MMMM Do YYYY")}`}
        </Typography>
      )}
      <Box sx={{ width: "fit-content", minWidth: 200 }}>
        <Dropdown
          id="listingShowingType"
          label={getLocaleString("ListingInfoInputs.ConfirmationType.Label")}
          observableValue={instructions ? observableValue(instructions, "showingType") : undefined}
          source={showingTypeOptions(type, loadedShowingsCount(state.Listings))}
          errorValue={showingTypeMissing(type) ? getLocaleString("Common.Required.Text") : undefined}
        />
      </Box>
    </Box>
  );
});
