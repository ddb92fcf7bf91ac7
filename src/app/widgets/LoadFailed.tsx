import Box from "@mui/material/Box";
import { getLocaleString } from "../../i18n/locale";
import { brandColor } from "./theme";

/**
 * What could not be loaded, and a way to try again. Drawn by the frame when a page's code could not be fetched,
 * so it uses only what the start-up bundle has (a native button dressed as the contained buttons).
 */
export function LoadFailed({ message, retry }: { message: string; retry: () => void }) {
  return (
    <Box sx={{ p: 3, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
      {/* The message alone is announced; the button follows it. */}
      <Box component="p" role="alert" sx={{ m: 0, typography: "body1" }}>
        {message}
      </Box>
      <Box
        component="button"
        type="button"
        onClick={retry}
        sx={{
          typography: "button",
          minWidth: 64,
          px: 2,
          py: 0.75,
          border: 0,
          borderRadius: 1,
          cursor: "pointer",
          bgcolor: brandColor,
          color: "#fff",
          boxShadow: 2,
          "&:hover": { boxShadow: 4 },
          "&:focus-visible": { outline: "2px solid", outlineColor: "#036", outlineOffset: 2 },
        }}
      >
        {getLocaleString("ErrorSnackbar.Action.Label")}
      </Box>
    </Box>
  );
}
