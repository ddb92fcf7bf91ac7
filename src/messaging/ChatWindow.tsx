// The floating chat window over a details page: docked at the foot of the screen, on a tablet a narrow window
// toward the right.
import type { ReactNode } from "react";
import Paper from "@mui/material/Paper";

export function ChatWindow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Paper
      role="dialog"
      aria-label={label}
      elevation={8}
      data-testid="chat-window"
      sx={{
        position: "fixed",
        zIndex: 1100,
        bottom: 0,
        left: 0,
        right: 0,
        height: "75dvh",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        borderRadius: "8px 8px 0 0",
        "@media (min-width: 768px)": { left: "auto", right: 24, width: 400, height: "min(600px, 80dvh)" },
      }}
    >
      {children}
    </Paper>
  );
}
