// The app's own question before the system's push-permission prompt; drawn only where it is asked
// (NotificationPermission.tsx).
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { ThemeProvider } from "@mui/system";
import { getLocaleString, Languages } from "../i18n/locale";
import { RouteId } from "../app/routes";
import { Dialog } from "../app/widgets/Dialog";
import { withState, type WithState } from "../app/withState";
import { NotificationPermDialogTheme } from "../app/widgets/theme";

// Named whole, so a search for a key finds where it shows.
const listed = [
  "NotificationsPermission.Dialog.Div2",
  "NotificationsPermission.Dialog.Div3",
  "NotificationsPermission.Dialog.Div4",
  "NotificationsPermission.Dialog.Div5",
  "NotificationsPermission.Dialog.Div6",
];

/**
 * Everything shown comes from the three stores, so the dialog keeps no state of its own: OneSignal
 * opens it through notificationPermissionPopupOpen and receives either answer. Reading those
 * stores in the render is what lets an answer or a change of route redraw it.
 */
export const NotificationPermissionDialog = withState(function NotificationPermissionDialog({
  state,
}: WithState<"OneSignal" | "Routing" | "Settings">) {
  // Any language other than English counts as long, whatever its real caption widths; a newly
  // added language therefore gets the stacked buttons without a change here.
  const { OneSignal, Routing, Settings } = state;
  // Captions of the other languages are longer: the buttons then stack.
  const longCaptions = Settings.UserChosenLanguage !== Languages.English;
  // The empty activeFunction, together with the disabled backdrop click and Escape key, leaves
  // Decline and Allow as the ways to answer, so the question cannot be dismissed without OneSignal
  // hearing of it. The Div7 paragraph is left out on the Settings route and closes the text on the
  // others.
  return (
    <ThemeProvider theme={NotificationPermDialogTheme}>
      <Dialog
        active={OneSignal.notificationPermissionPopupOpen}
        activeFunction={() => {}}
        disableBackdropClick
        disableEscapeKeyDown
        aria-label={getLocaleString("NotificationsPermission.Dialog.Title")}
      >
        <DialogTitle>{getLocaleString("NotificationsPermission.Dialog.Title")}</DialogTitle>
        <DialogContent>
          <p>{getLocaleString("NotificationsPermission.Dialog.Div1")}</p>
          <ul style={{ paddingLeft: 24 }}>
            {listed.map((key) => (
              <li key={key}>{getLocaleString(key)}</li>
            ))}
          </ul>
          {Routing.Route.id !== RouteId.Settings && <p>{getLocaleString("NotificationsPermission.Dialog.Div7")}</p>}
        </DialogContent>
        <DialogActions style={longCaptions ? { flexDirection: "column", alignItems: "stretch", gap: 8 } : undefined}>
          <Button onClick={() => OneSignal.notificationPermDeclineClick()}>
            {getLocaleString("Common.Decline.Text")}
          </Button>
          <Button variant="contained" onClick={() => OneSignal.notificationPermAllowClick()}>
            {getLocaleString("NotificationsPermission.AllowButton.Label")}
          </Button>
        </DialogActions>
      </Dialog>
    </ThemeProvider>
  );
});
