// What a conversation shows when its load failed: what failed, and a retry.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { getLocaleString } from "../i18n/locale";

export function LoadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
      <Typography role="alert" sx={{ color: "error.dark" }}>
        {text}
      </Typography>
      <Button variant="outlined" color="inherit" onClick={onRetry}>
        {getLocaleString("ErrorSnackbar.Action.Label")}
      </Button>
    </Box>
  );
}
