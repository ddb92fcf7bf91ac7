// A full-width touchable row with the toolkit's ripple.
import ListItemButton, { type ListItemButtonProps } from "@mui/material/ListItemButton";
import { ThemeProvider } from "@mui/system";
import { RippleDivTheme } from "./theme";

export function RippleDiv({ sx, ...props }: ListItemButtonProps) {
  return (
    <ThemeProvider theme={RippleDivTheme}>
      <ListItemButton {...props} sx={{ width: "100%", p: 0, ...sx }} />
    </ThemeProvider>
  );
}
