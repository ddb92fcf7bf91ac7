// The change-log page: every release, newest first, in a plain container.
import Box from "@mui/material/Box";
import { withState, type WithState } from "../app/withState";
import { sortByNumberProp } from "../app/widgets/helpers";
import { Progress } from "../app/widgets/Progress";
import { ChangeLogVersion } from "./ChangeLogVersion";
// The records arrive with the page, so the store's load settles at once.
import "./changeLogHistory";

export const ChangeLogPage = withState(function ChangeLogPage({ state }: WithState<"ChangeLog">) {
  const history = state.ChangeLog.ChangeLogHistory;
  // Drawn newest first without reordering the store's list, which the dashboard reads oldest first.
  const newestFirst = [...history].sort(sortByNumberProp((entry) => entry.Index));
  return (
    <Box data-page="ChangeLog" sx={{ px: 2, py: 2, maxWidth: 800, mx: "auto" }}>
      {newestFirst.length === 0 ? (
        <Progress />
      ) : (
        newestFirst.map((entry) => <ChangeLogVersion key={entry.Index} updates={entry} />)
      )}
    </Box>
  );
});
