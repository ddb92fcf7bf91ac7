// The app theme and the widget themes that replace it around single widgets.
import { createTheme } from "@mui/material/styles";

export const brandColor = "#991B1E";
const appPrimaryColor = "rgb(33, 150, 243)";
const badgeColor = "#f50000";
const iconColor = "#212121";
const focusedInputColor = "#036";
const disabledFabColor = "rgba(0, 0, 0, 0.12)";

/** Stacking order: drawer panel < top bar < dialogs < push-permission dialog < time pickers < drop-downs. */
const layers = {
  drawer: 35,
  topBar: 1301,
  dialog: 1400,
  permissionDialog: 1500,
  timePicker: 1501,
  dropdown: 1505,
} as const;

const raisedShadow =
  "rgba(0, 0, 0, 0.14) 0px 2px 2px 0px, rgba(0, 0, 0, 0.2) 0px 3px 1px -2px, rgba(0, 0, 0, 0.12) 0px 1px 5px 0px";

export const AppTheme = createTheme({
  palette: {
    primary: { main: appPrimaryColor },
    secondary: { main: badgeColor, contrastText: "#fff" },
    text: { secondary: iconColor },
  },
  zIndex: { appBar: layers.topBar, drawer: layers.drawer },
  components: {
    MuiAppBar: { styleOverrides: { root: { zIndex: layers.topBar, backgroundColor: brandColor } } },
    MuiBadge: {
      styleOverrides: { badge: { minWidth: 16, transform: "scale(1) translate(25%, -25%)" } },
    },
    MuiButton: {
      styleOverrides: {
        root: {
          variants: [
            // Plain and outlined buttons have no ground of their own; a filled one keeps the fill of its colour.
            { props: { variant: "text" }, style: { backgroundColor: "transparent" } },
            { props: { variant: "outlined" }, style: { backgroundColor: "transparent" } },
            {
              // Plain declarations of the button's own class, not a rule of more weight: a colour the button
              // is given itself (approve green, decline red) still wins over the brand fill.
              props: { variant: "contained", color: "primary" },
              style: {
                backgroundColor: brandColor,
                "&:hover": { backgroundColor: brandColor },
                "@media (hover: none)": { "&:hover": { backgroundColor: brandColor } },
                // Without this the brand fill stays and only the caption dims: the button reads as broken, not off.
                "&.Mui-disabled": { backgroundColor: "rgba(0, 0, 0, 0.12)", color: "rgba(0, 0, 0, 0.38)" },
              },
            },
          ],
        },
        contained: {
          boxShadow: raisedShadow,
          "&.Mui-disabled": { boxShadow: raisedShadow },
        },
      },
    },
    MuiFab: {
      styleOverrides: {
        primary: { backgroundColor: brandColor, "&:hover": { backgroundColor: brandColor } },
        root: { "&.Mui-disabled": { backgroundColor: disabledFabColor } },
      },
    },
    MuiCheckbox: { styleOverrides: { root: { "&:not(.Mui-checked)": { color: "black" } } } },
    MuiDialog: { styleOverrides: { root: { zIndex: layers.dialog } } },
    MuiImageListItem: { styleOverrides: { root: { boxShadow: "rgba(0, 0, 0, 0.75) 2px 2px 5px 0" } } },
    MuiFormLabel: { styleOverrides: { root: { "&.Mui-focused": { color: "rgba(0, 0, 0, 0.54)" } } } },
    MuiIcon: { styleOverrides: { root: { fontSize: 24 } } },
    MuiIconButton: {
      styleOverrides: {
        root: { width: 36, height: 36, padding: 0 },
        colorPrimary: { color: iconColor },
      },
    },
    MuiInput: {
      styleOverrides: {
        root: { marginTop: 16, marginBottom: 16 },
        underline: { "&:after": { borderBottomColor: focusedInputColor } },
      },
    },
    MuiListItem: { styleOverrides: { root: { paddingTop: 11, paddingBottom: 11, paddingLeft: 16, paddingRight: 16 } } },
    MuiListItemButton: {
      styleOverrides: { root: { paddingTop: 11, paddingBottom: 11, paddingLeft: 16, paddingRight: 16 } },
    },
    MuiListItemIcon: { styleOverrides: { root: { minWidth: 0, marginRight: 16 } } },
    MuiListItemText: { styleOverrides: { root: { marginTop: 0, marginBottom: 0, paddingLeft: 16 } } },
    MuiMenuItem: { styleOverrides: { root: { minHeight: 24, lineHeight: 1.5 } } },
    MuiPopover: {
      styleOverrides: { paper: { scrollbarWidth: "none", "&::-webkit-scrollbar": { display: "none" } } },
    },
    MuiSelect: {
      styleOverrides: {
        select: {
          borderRadius: 5,
          padding: "8px 24px 5px 8px",
          "&:focus": { backgroundColor: "transparent", borderRadius: 5 },
        },
      },
    },
    MuiSwitch: {
      styleOverrides: {
        root: { width: 50 },
        switchBase: { width: 36, height: 36 },
      },
    },
    MuiToolbar: {
      styleOverrides: {
        root: { paddingLeft: 10, paddingRight: 10, "@media (min-width: 600px)": { minHeight: 56 } },
      },
    },
  },
});

const pickerPalette = { primary: { main: brandColor } };
const fullWidthField = {
  MuiFormControl: { defaultProps: { fullWidth: true } },
  MuiTextField: { defaultProps: { fullWidth: true } },
} as const;
// A date picker's calendar opens above the dialog the picker may sit in (a tour's start dialog).
const pickerLayers = { modal: layers.timePicker };

export const PickerTheme = createTheme({
  palette: pickerPalette,
  zIndex: pickerLayers,
  components: { ...fullWidthField },
});

export const PickerLightLabelTheme = createTheme({
  palette: pickerPalette,
  zIndex: pickerLayers,
  components: {
    ...fullWidthField,
    MuiInputLabel: {
      styleOverrides: {
        root: { zIndex: 1, "&.Mui-focused, &.MuiInputLabel-shrink": { color: "white" } },
      },
    },
  },
});

function timePickerTheme(width: number | string) {
  return createTheme({
    palette: pickerPalette,
    components: {
      MuiFormControl: { styleOverrides: { root: { width } } },
      // The clock button's own gap would clip "12:45 pm" in so narrow a field.
      MuiInputAdornment: { styleOverrides: { positionEnd: { marginLeft: 0 } } },
      MuiPopper: { styleOverrides: { root: { zIndex: layers.timePicker } } },
      MuiPopover: { styleOverrides: { root: { zIndex: layers.timePicker } } },
      MuiDialog: { styleOverrides: { root: { zIndex: layers.timePicker } } },
    },
  });
}

export const TimePickerTheme = timePickerTheme(117);
export const TimePickerShortTheme = timePickerTheme(100);
/** Fills its column, where a label such as "Hora de inicio" would not fit the narrow field. */
export const TimePickerFillTheme = timePickerTheme("100%");

export const DropdownTheme = createTheme({
  palette: pickerPalette,
  components: {
    MuiPopover: { styleOverrides: { root: { zIndex: layers.dropdown } } },
    MuiPopper: { styleOverrides: { root: { zIndex: layers.dropdown } } },
  },
});

export const RippleDivTheme = createTheme({
  components: { MuiButtonBase: { styleOverrides: { root: { display: "block" } } } },
});

export const NotificationPermDialogTheme = createTheme({
  components: {
    MuiDialog: { styleOverrides: { root: { zIndex: layers.permissionDialog } } },
    MuiDialogTitle: {
      styleOverrides: {
        root: { backgroundColor: brandColor, padding: 15, marginBottom: 15, textAlign: "center", color: "white" },
      },
    },
  },
});

export const TabsTheme = createTheme({
  components: { MuiButtonBase: { styleOverrides: { root: { color: "darkgray" } } } },
});
