// The label a list shows in its place when it has nothing to show.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Progress } from "./Progress";

export function NoDataLabel({ label, showProgress = false }: { label: string; showProgress?: boolean }) {
  return (
    <Box sx={{ width: "100%", py: 4, px: 2, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
      <Typography color="textSecondary" align="center">
        {label}
      </Typography>
      {showProgress && <Progress />}
    </Box>
  );
}
