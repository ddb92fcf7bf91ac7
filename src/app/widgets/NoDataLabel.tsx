// The centred line a list shows in place of entries it does not have.
import type { CSSProperties } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Progress } from "./Progress";

export function NoDataLabel({
  text,
  progress = false,
  style,
}: {
  text: string;
  progress?: boolean;
  style?: CSSProperties;
}) {
  return (
    <Box
      role="status"
      style={style}
      sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 2, p: 2, textAlign: "center" }}
    >
      <Typography color="text.secondary">{text}</Typography>
      {progress && <Progress />}
    </Box>
  );
}
