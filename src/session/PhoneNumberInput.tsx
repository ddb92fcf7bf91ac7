// The telephone-number input with the app's own country flags (no images from outside the app) and a country
// list that draws only the rows in view.
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useState, type ChangeEvent, type KeyboardEvent } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Popover from "@mui/material/Popover";
import Typography from "@mui/material/Typography";
import { useVirtualizer } from "@tanstack/react-virtual";
import { getCountries, getCountryCallingCode, parsePhoneNumberFromString } from "libphonenumber-js";
import { MuiTelInput, type MuiTelInputCountry } from "mui-tel-input";
import { getImagePath } from "../app/images";
import { getCurrentLanguage, getLocaleString } from "../i18n/locale";
import { flagSprite } from "./flagSprite";
import { virtualRowStyle } from "../app/widgets/virtualRow";

/** Shown size of a flag; the sprite is drawn larger so it stays sharp on dense screens. */
const FLAG_WIDTH = 20;
const FLAG_HEIGHT = 15;

/**
 * A country's flag from the app's sprite, or its two-letter code where the sprite has no drawing of it. Without a
 * name it is decoration (the country is named beside it).
 */
export function CountryFlag({ country, name }: { country: string; name?: string }) {
  const index = flagSprite.countries.indexOf(country);
  const naming = name ? { role: "img", "aria-label": name } : { "aria-hidden": true };
  const frame = { width: FLAG_WIDTH, height: FLAG_HEIGHT, flexShrink: 0, borderRadius: "2px" } as const;
  if (index < 0) {
    return (
      <Box
        component="span"
        {...naming}
        sx={{
          ...frame,
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 9,
          fontWeight: 700,
          lineHeight: 1,
          color: "grey.800",
          bgcolor: "grey.300",
        }}
      >
        {country}
      </Box>
    );
  }
  const column = index % flagSprite.columns;
  const row = Math.floor(index / flagSprite.columns);
  return (
    <Box
      component="span"
      {...naming}
      data-flag={country}
      sx={{
        ...frame,
        display: "inline-block",
        boxShadow: "0 0 0 1px rgba(0, 0, 0, 0.15)",
        backgroundImage: `url(${getImagePath("/img/flags.png")})`,
        backgroundSize: `${flagSprite.columns * FLAG_WIDTH}px ${flagSprite.rows * FLAG_HEIGHT}px`,
        backgroundPosition: `-${column * FLAG_WIDTH}px -${row * FLAG_HEIGHT}px`,
      }}
    />
  );
}

/** Countries most agents' numbers belong to, listed first. */
const preferredCountries: MuiTelInputCountry[] = ["US", "CA", "MX"];
const ROW_HEIGHT = 40;

interface CountryEntry {
  code: MuiTelInputCountry;
  name: string;
  callingCode: string;
}

function countryEntries(language: string): CountryEntry[] {
  let names: Intl.DisplayNames | undefined;
  try {
    names = new Intl.DisplayNames([language], { type: "region" });
  } catch {
    names = undefined;
  }
  const entry = (code: MuiTelInputCountry): CountryEntry => ({
    code,
    name: names?.of(code) ?? code,
    callingCode: `+${getCountryCallingCode(code)}`,
  });
  const rest = (getCountries() as MuiTelInputCountry[])
    .filter((code) => !preferredCountries.includes(code))
    .map(entry)
    .sort((a, b) => a.name.localeCompare(b.name, language));
  return [...preferredCountries.map(entry), ...rest];
}

interface CountryListProps {
  id: string;
  anchor: HTMLElement | null;
  selected: MuiTelInputCountry;
  language: string;
  onChoose: (country: MuiTelInputCountry) => void;
  onClose: () => void;
}

/** The country choice: some 240 countries, of which only the rows in view are drawn. */
const CountryList = observer(function CountryList({
  id,
  anchor,
  selected,
  language,
  onChoose,
  onClose,
}: CountryListProps) {
  const entries = useMemo(() => countryEntries(language), [language]);
  // Held in state: the list mounts only when the popover opens, and the rows follow once it has.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller,
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
  });
  const selectedIndex = entries.findIndex((entry) => entry.code === selected);
  useEffect(() => {
    if (scroller && selectedIndex >= 0) virtualizer.scrollToIndex(selectedIndex, { align: "center" });
  }, [scroller, selectedIndex, virtualizer]);
  return (
    <Popover
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: "bottom", horizontal: "left" }}
      style={{ zIndex: 1505 }}
    >
      <Box
        ref={setScroller}
        id={id}
        role="listbox"
        aria-label={getLocaleString("AgentPhonesInputs.Country.Label")}
        sx={{ height: 320, width: 300, maxWidth: "calc(100vw - 32px)", overflowY: "auto" }}
      >
        <Box sx={{ height: virtualizer.getTotalSize(), position: "relative" }}>
          {virtualizer.getVirtualItems().map((row) => {
            const entry = entries[row.index];
            return (
              <ButtonBase
                key={entry.code}
                role="option"
                aria-selected={entry.code === selected}
                onClick={() => onChoose(entry.code)}
                style={virtualRowStyle(row.start)}
                sx={{
                  height: ROW_HEIGHT,
                  justifyContent: "flex-start",
                  gap: 1.5,
                  px: 2,
                  bgcolor: entry.code === selected ? "action.selected" : undefined,
                  "&:hover, &.Mui-focusVisible": { bgcolor: "action.hover" },
                }}
              >
                <CountryFlag country={entry.code} />
                <Typography component="span" noWrap sx={{ flex: 1, textAlign: "left" }}>
                  {entry.name}
                </Typography>
                <Typography component="span" variant="body2">
                  {entry.callingCode}
                </Typography>
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
    </Popover>
  );
});

export interface PhoneNumberInputProps {
  id: string;
  /** The stored telephone text; absent shows an empty input. */
  value: string | null | undefined;
  /** Gets the formatted text: "+", the calling code and the national number in the country's grouping. */
  onChange: (text: string) => void;
  /** Names the input for assistive technology; the visible heading sits above it. */
  label: string;
  placeholder: string;
  error?: boolean;
  onKeyDown?: (event: KeyboardEvent) => void;
}

export const PhoneNumberInput = observer(function PhoneNumberInput({
  id,
  value,
  onChange,
  label,
  placeholder,
  error,
  onKeyDown,
}: PhoneNumberInputProps) {
  const language = getCurrentLanguage().slice(0, 2);
  const [country, setCountry] = useState<MuiTelInputCountry>("US");
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const listId = `${id}-countries`;
  // The country the number shows; while the number names none, the last one it named or was given.
  const parsedCountry = value
    ? (parsePhoneNumberFromString(value)?.country as MuiTelInputCountry | undefined)
    : undefined;
  const [fieldCountry, setFieldCountry] = useState<MuiTelInputCountry | undefined>(undefined);
  if (parsedCountry && parsedCountry !== fieldCountry) setFieldCountry(parsedCountry);
  const shown = parsedCountry ?? fieldCountry ?? country;
  // Digits typed into an emptied field are a national number of the field's country: without its calling
  // code the input would read them as a calling code of their own (8165551234 as +81...).
  const keepCountry = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value;
    const callingCode = getCountryCallingCode(shown);
    const heldDigits = (value ?? "").replace(/\D/g, "");
    if (/^\d/.test(typed) && (heldDigits === "" || heldDigits === callingCode)) {
      event.target.value = `+${callingCode}${typed}`;
    }
  };
  const choose = (chosen: MuiTelInputCountry) => {
    setAnchor(null);
    setFieldCountry(chosen);
    if (chosen === shown) return;
    // Another country starts the number afresh: the input writes its calling code when its country changes.
    if (chosen === country) onChange(`+${getCountryCallingCode(chosen)}`);
    else setCountry(chosen);
  };
  return (
    <>
      <MuiTelInput
        id={id}
        value={value ?? ""}
        onChange={(text) => onChange(text)}
        defaultCountry={country}
        langOfCountryName={language}
        getFlagElement={(code, { countryName }) => <CountryFlag country={code} name={countryName} />}
        unknownFlagElement={<CountryFlag country="?" name={label} />}
        // The input's own list draws every country at once; ours draws the rows in view.
        FlagIconButtonProps={{
          onClick: (event) => setAnchor(event.currentTarget),
          "aria-label": getLocaleString("AgentPhonesInputs.Country.Label"),
          "aria-haspopup": "listbox",
          "aria-expanded": anchor !== null,
          "aria-controls": anchor !== null ? listId : undefined,
        }}
        placeholder={placeholder}
        error={error}
        fullWidth
        size="small"
        variant="standard"
        onKeyDown={onKeyDown}
        slotProps={{ htmlInput: { "aria-label": label, onChange: keepCountry } }}
      />
      <CountryList
        id={listId}
        anchor={anchor}
        selected={shown}
        language={language}
        onChoose={choose}
        onClose={() => setAnchor(null)}
      />
    </>
  );
});
