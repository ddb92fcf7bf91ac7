import Box from "@mui/material/Box";
import { Progress } from "../app/widgets/Progress";

/** A spinner centred on a semi-transparent layer over the form while its data loads. */
export function ProgressOverlay() {
  return (
    <Box
      data-testid="progress-overlay"
      sx={{
        position: "fixed",
        inset: 0,
        zIndex: 1300,
        backgroundColor: "rgba(255, 255, 255, 0.6)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Progress />
    </Box>
  );
}
