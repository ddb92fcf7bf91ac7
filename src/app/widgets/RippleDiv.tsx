// A full-width touchable row with the toolkit's ripple.
import ListItemButton, { type ListItemButtonProps } from "@mui/material/ListItemButton";
import { ThemeProvider } from "@mui/system";
import { RippleDivTheme } from "./theme";

/**
 * A veil of the row's own text colour over its ground, under its content: a dark tile with white text lightens, a
 * white row darkens.
 */
const veil = (percent: number) => `inset 0 0 0 100vmax color-mix(in srgb, currentColor ${percent}%, transparent)`;

type Ground = { bgcolor?: unknown; backgroundColor?: unknown };

/**
 * The toolkit's row swaps its background for a pale grey when hovered or focused (and for none after a tap on a
 * touch screen), which leaves the white text of a dark tile unreadable. Here the row keeps its own ground and a
 * veil of its text colour marks the hover and the keyboard focus.
 */
export function RippleDiv({ sx, ...props }: ListItemButtonProps) {
  const own = (sx && typeof sx === "object" && !Array.isArray(sx) ? (sx as Ground) : {}) as Ground;
  const ground = (own.bgcolor ?? own.backgroundColor ?? "transparent") as string;
  return (
    <ThemeProvider theme={RippleDivTheme}>
      <ListItemButton
        {...props}
        sx={{
          width: "100%",
          p: 0,
          ...sx,
          "&:hover": { bgcolor: ground, boxShadow: veil(8) },
          "@media (hover: none)": { "&:hover": { bgcolor: ground, boxShadow: "none" } },
          "&.Mui-focusVisible": { bgcolor: ground, boxShadow: veil(16) },
        }}
      />
    </ThemeProvider>
  );
}
