// Pushes that arrived while the app was in the foreground, as snack bars at the top; a tap opens their screen.
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import ButtonBase from "@mui/material/ButtonBase";
import { withState, type WithState } from "../withState";
import { notificationTarget, type InAppNotification } from "./OneSignalState";

const shownFor = 4000;

// A stable key per record, so closing one snack bar does not restart the others' timers.
const keys = new WeakMap<InAppNotification, number>();
let lastKey = 0;
function keyOf(record: InAppNotification): number {
  let key = keys.get(record);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(record, key);
  }
  return key;
}

export const Notification = withState(function Notification({ state }: WithState<"OneSignal" | "Routing">) {
  const { OneSignal, Routing } = state;
  if (OneSignal.notifications.length === 0) return null;
  // Newest first, without reordering the store's list.
  const newestFirst = [...OneSignal.notifications].reverse();
  const open = (record: InAppNotification) => {
    const target = notificationTarget(record.type, record.id);
    if (target) Routing.push(target);
  };
  return (
    <>
      {newestFirst.map((record, index) => (
        <Snackbar
          key={keyOf(record)}
          open
          anchorOrigin={{ vertical: "top", horizontal: "center" }}
          autoHideDuration={shownFor}
          // The time runs on while the window is not focused.
          disableWindowBlurListener
          onClose={(_event, reason) => {
            if (reason === "timeout" || reason === "clickaway") OneSignal.clearNotification(record);
          }}
          style={{ top: 8 + index * 72 }}
        >
          <SnackbarContent
            message={
              // A real button, named by its text, so the keyboard and screen readers can open it too.
              <ButtonBase
                onClick={() => open(record)}
                sx={{ display: "block", width: "100%", textAlign: "left", font: "inherit", color: "inherit" }}
              >
                <strong style={{ display: "block" }}>{record.title}</strong>
                {record.body}
              </ButtonBase>
            }
            sx={{ "& .MuiSnackbarContent-message": { flexGrow: 1 } }}
          />
        </Snackbar>
      ))}
    </>
  );
});
