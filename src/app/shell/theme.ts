// Placeholder until the theme module lands: the widget themes the shared widgets draw in.
import { createTheme } from "@mui/material/styles";

const brand = { palette: { primary: { main: "#991B1E" } } };

export const AppTheme = createTheme({ palette: { primary: { main: "#2196F3" }, secondary: { main: "#f50000" } } });
export const PickerTheme = createTheme(brand);
export const PickerLightLabelTheme = createTheme(brand);
export const TimePickerTheme = createTheme(brand);
export const TimePickerShortTheme = createTheme(brand);
export const DropdownTheme = createTheme(brand);
export const RippleDivTheme = createTheme();
export const NotificationPermDialogTheme = createTheme();
export const TabsTheme = createTheme();
