// Which kinds of conversations the list shows, and whether archived ones are in it. Changes apply at once.
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import Icon from "@mui/material/Icon";
import Switch from "@mui/material/Switch";
import Box from "@mui/material/Box";
import type { ReactElement } from "react";
import type { ObservableValue } from "../app/bindings";
import { FilterDialog } from "../app/widgets/FilterDialog";
import { withState, type WithState } from "../app/withState";
import { getLocaleString } from "../i18n/locale";
import { ChannelFilterType } from "./messagingRecords";

/**
 * Turns the messaging store's filter settings into rows of checkboxes and a switch. Each tuple
 * holds the filter kind, the locale key of its label, its icon and whether the row is for agents
 * only. The rows keep no state: they show what the store holds and call it on each change, and the
 * observing component then redraws them.
 */
const kinds: [ChannelFilterType, string, string, boolean][] = [
  [ChannelFilterType.DirectMessage, "Messaging.MessagingFilter.DirectMessages.Text", "person", false],
  [ChannelFilterType.Appointment, "Messaging.MessagingFilter.AppointmentMessages.Text", "schedule", true],
  [ChannelFilterType.Listing, "Messaging.MessagingFilter.ListingMessages.Text", "home", true],
  [ChannelFilterType.Showing, "Messaging.MessagingFilter.ShowingMessages.Text", "date_range", true],
  [ChannelFilterType.Broadcast, "Messaging.MessagingFilter.BroadcastMessages.Text", "sms", false],
];

/**
 * The icon is only decoration beside a label that already says the same, so it is hidden from
 * screen readers; without one, the label stands alone.
 */
function Row({ control, label, icon }: { control: ReactElement; label: string; icon?: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 2 }}>
      <FormControlLabel control={control} label={label} />
      {icon && <Icon aria-hidden="true">{icon}</Icon>}
    </Box>
  );
}

export const MessagingFilterDialog = withState(function MessagingFilterDialog({
  state,
  active,
}: WithState<"Messaging" | "User"> & { active: ObservableValue<boolean> }) {
  const store = state.Messaging;
  // Agents see all five kinds; other users see only direct messages and broadcasts, since the
  // other three tuples end in true. UpdateMessagingFilter receives just the kind, not the new
  // checked state, so the store works out whether to add or remove it, whereas the archive switch
  // passes its new value.
  return (
    <FilterDialog open={active} name="MessagingFilterDialog" contentSx={{ minWidth: 280 }}>
      {kinds
        .filter(([, , , agentsOnly]) => !agentsOnly || state.User.IsAgent)
        .map(([kind, key, icon]) => (
          <Row
            key={kind}
            icon={icon}
            label={getLocaleString(key)}
            control={
              <Checkbox
                checked={store.ChannelTypeFilter.includes(kind)}
                onChange={() => store.UpdateMessagingFilter(kind)}
              />
            }
          />
        ))}
      <Row
        label={getLocaleString("Messaging.MessagingFilter.ViewAllMessages.Text")}
        control={
          <Checkbox checked={store.AllMessagesFilterChecked} onChange={() => store.AllMessagesFilterSelected()} />
        }
      />
      <Row
        icon="archive"
        label={getLocaleString("Messaging.MessagingFilter.ShowArchived")}
        control={
          <Switch
            checked={store.ShowArchivedChannels}
            onChange={(event) => store.UpdateShowArchivedChannels(event.target.checked)}
          />
        }
      />
    </FilterDialog>
  );
});
