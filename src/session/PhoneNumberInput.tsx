// The telephone-number input with the app's own country flags (no images from outside the app).
import type { KeyboardEvent } from "react";
import Box from "@mui/material/Box";
import { MuiTelInput, type MuiTelInputCountry } from "mui-tel-input";
import { getImagePath } from "../app/images";
import { getCurrentLanguage } from "../i18n/locale";
import { flagSprite } from "./flagSprite";

/** Shown size of a flag; the sprite is drawn larger so it stays sharp on dense screens. */
const FLAG_WIDTH = 20;
const FLAG_HEIGHT = 15;

/** A country's flag from the app's sprite, or its two-letter code where the sprite has no drawing of it. */
export function CountryFlag({ country, name }: { country: string; name: string }) {
  const index = flagSprite.countries.indexOf(country);
  const frame = { width: FLAG_WIDTH, height: FLAG_HEIGHT, flexShrink: 0, borderRadius: "2px" } as const;
  if (index < 0) {
    return (
      <Box
        component="span"
        role="img"
        aria-label={name}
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
      role="img"
      aria-label={name}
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

export function PhoneNumberInput({ id, value, onChange, label, placeholder, error, onKeyDown }: PhoneNumberInputProps) {
  return (
    <MuiTelInput
      id={id}
      value={value ?? ""}
      onChange={(text) => onChange(text)}
      defaultCountry={"US" as MuiTelInputCountry}
      preferredCountries={["US", "CA", "MX"] as MuiTelInputCountry[]}
      langOfCountryName={getCurrentLanguage().slice(0, 2)}
      getFlagElement={(country, { countryName }) => <CountryFlag country={country} name={countryName} />}
      unknownFlagElement={<CountryFlag country="?" name={label} />}
      placeholder={placeholder}
      error={error}
      fullWidth
      size="small"
      variant="standard"
      onKeyDown={onKeyDown}
      slotProps={{ htmlInput: { "aria-label": label } }}
    />
  );
}
