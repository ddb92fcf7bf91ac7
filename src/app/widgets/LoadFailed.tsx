import { observer } from "mobx-react-lite";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { getLocaleString } from "../../i18n/locale";

/** What could not be loaded, and a way to try again. */
export const LoadFailed = observer(function LoadFailed({ message, retry }: { message: string; retry: () => void }) {
  return (
    <Box role="alert" sx={{ p: 3, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
      <Typography>{message}</Typography>
      <Button variant="contained" color="primary" onClick={retry}>
        {getLocaleString("ErrorSnackbar.Action.Label")}
      </Button>
    </Box>
  );
});
