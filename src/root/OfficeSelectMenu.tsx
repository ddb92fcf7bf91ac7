// The top bar's office menu of a user of several offices: the selected office, and the others to switch to.
import { useState } from "react";
import Badge from "@mui/material/Badge";
import Button from "@mui/material/Button";
import Icon from "@mui/material/Icon";
import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { RouteId } from "../app/routes";
import { withState, type WithState } from "../app/withState";

const white = { color: "white" };

/** An office as the menu shows it. */
interface OfficeEntry {
  /**
   * Identity for the comparison with the selected office and the key for its unread count; an
   * entry without one shows a count of 0.
   */
  id?: string;
  officeId?: string;
  name?: string;
  /**
   * Joined to the office id in the second line of an entry. Missing or empty parts drop out with
   * their separator: officeId "A7" without an mlsName gives just "A7".
   */
  mlsName?: string;
}

export const OfficeSelectMenu = withState(function OfficeSelectMenu({
  state,
}: WithState<"Office" | "Routing" | "ifLoaded">) {
  const { Office, Routing } = state;
  // May be undefined, as the messaging store loads late. Each read of it below goes through `?.`
  // and falls back to false or 0, so switching offices works without messaging.
  const messaging = state.ifLoaded("Messaging");
  // The element the menu hangs from doubles as its open flag: null means closed, so position and
  // state cannot disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const selected = Office.SelectedOffice as OfficeEntry | undefined;
  const offices = Office.Offices.Value as OfficeEntry[];
  // Drives the dot on the closed button, which tells of unread messages elsewhere before the menu
  // is opened; the counts per office stand beside the entries.
  const otherOfficesUnread = !!messaging?.IsMessagingEnabled && messaging.NonSelectedOfficesUnreadMessagesCount > 0;

  // Closes the menu before anything else, so that picking the office already selected also closes
  // it, without an update or a change of page.
  const choose = (office: OfficeEntry) => {
    setAnchor(null);
    if (office.id === selected?.id) return;
    // Called before the route is pushed, so the switch has been asked for by the time the
    // conversation list is opened.
    Office.UpdateSelectedOffice(office);
    // A conversation of the previous office is open: show the chosen office's conversations instead.
    if (Routing.Route.id === RouteId.MessagingHistory) Routing.push(RouteId.Messaging);
  };

  return (
    <>
      <Button
        color="inherit"
        aria-haspopup="menu"
        aria-expanded={anchor ? true : undefined}
        onClick={(event) => setAnchor(anchor ? null : event.currentTarget)}
        style={{ textTransform: "none", textAlign: "left", lineHeight: 1.2, ...white }}
      >
        <span>
          <span style={{ display: "block", fontSize: 11 }}>Selected Office</span>
          <span style={{ display: "block" }}>
            {Office.SelectedOfficeName} {selected?.officeId}
          </span>
        </span>
        <Badge variant="dot" color="secondary" invisible={!otherOfficesUnread}>
          <Icon aria-hidden="true">keyboard_arrow_down</Icon>
        </Badge>
      </Button>
      <Menu
        anchorEl={anchor}
        open={!!anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
        transformOrigin={{ vertical: "top", horizontal: "center" }}
        slotProps={{ paper: { style: { maxHeight: 500 } } }}
      >
        {offices.map((office) => (
          <MenuItem key={office.id} selected={office.id === selected?.id} onClick={() => choose(office)}>
            <ListItemText
              primary={office.name}
              secondary={[office.officeId, office.mlsName].filter(Boolean).join(" · ")}
            />
            <Badge
              badgeContent={office.id ? (messaging?.getNonSelectedOfficeUnreadCount(office.id) ?? 0) : 0}
              color="secondary"
              style={{ marginLeft: 24 }}
            />
          </MenuItem>
        ))}
      </Menu>
    </>
  );
});
