// The reply bar at the foot of an open conversation: a growing text field with its send button, the title of an
// MLS broadcast for MLS users, and the menu of the conversation's extras ("go to" the listing or showing).
import type { KeyboardEvent } from "react";
import Box from "@mui/material/Box";
import Icon from "@mui/material/Icon";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Typography from "@mui/material/Typography";
import { ChannelType } from "../api/enums";
import { withState, type WithState } from "../app/withState";
import { getLocaleString } from "../i18n/locale";
import type { ChatListItemData } from "./messagingRecords";
import { MEMBER_SITE_CLASS } from "./remoteMessaging";

/** One entry of the chat-extras menu. */
export interface ChatExtraButton {
  /**
   * Already translated text. It is also the React key of the menu item, so entries of one menu
   * need different labels.
   */
  label: string;
  onClick: () => void;
}

/**
 * Used for both the field's maxLength and the counter, so the two agree: a title of 12 characters
 * shows 12/100.
 */
const titleLimit = 100;

export const MessagingInput = withState(function MessagingInput({
  state,
  chatData,
  chatExtraButtons = [],
  addMessageFunction,
  className,
}: WithState<"Messaging" | "User"> & {
  chatData: ChatListItemData;
  /**
   * When empty, neither the menu button nor the menu is drawn.
   */
  chatExtraButtons?: ChatExtraButton[];
  addMessageFunction: () => void;
  className?: string;
}) {
  const store = state.Messaging;
  const kind = chatData.channel.typeOfChannel;
  // Enter and the form's submit event both end here. The order matters: addMessageFunction takes
  // no arguments and the draft lives in the store, so clearing first would leave nothing to send.
  // Both fields are cleared whether or not anything was sent.
  const submit = () => {
    addMessageFunction();
    store.clearMessageUserInput();
    store.clearMessageUserTitleInput();
  };
  // Enter sends, with or without Shift; a line break only comes in by pasting.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Enter") return;
    // Keeps the multiline field from adding a line break to the text that is about to be sent.
    event.preventDefault();
    submit();
  };
  const placeholder = getLocaleString("Messaging.History.Input.Placeholder");
  const titlePlaceholder = getLocaleString("Messaging.MessageTitle.Placeholder");
  // Both parts are needed: an MLS user in a direct chat gets no title field, nor does another user
  // reading an MLS broadcast.
  const withTitle = state.User.IsMlsUser && kind === ChannelType.MlsBroadcast;
  // Controls the button and the menu together, so the menu is never mounted without the button it
  // hangs from.
  const withMenu =
    chatExtraButtons.length > 0 && store.remoteMessaging !== MEMBER_SITE_CLASS && kind !== ChannelType.OfficeBroadcast;
  const menuLabel = getLocaleString("Messaging.ChatExtrasMenu.Label");
  return (
    <Box
      component="form"
      className={className}
      onSubmit={(event) => {
        // Stops the browser from submitting the form itself, which would reload the page.
        event.preventDefault();
        submit();
      }}
      sx={{ px: 2, py: 1, borderTop: 1, borderColor: "divider", bgcolor: "background.paper" }}
    >
      {withTitle && (
        <Box>
          <InputBase
            fullWidth
            value={store.MessageUserTitleInput}
            onChange={(event) => store.UpdateMessageUserTitleInput(event.target.value)}
            placeholder={titlePlaceholder}
            inputProps={{ "aria-label": titlePlaceholder, maxLength: titleLimit }}
          />
          <Typography variant="caption" color="textSecondary" data-testid="title-counter">
            {`${store.MessageUserTitleInput.length}/${titleLimit}`}
          </Typography>
        </Box>
      )}
      <Box sx={{ display: "flex", alignItems: "flex-end", gap: 1 }}>
        {withMenu && (
          <IconButton
            id="chatExtras"
            aria-label={menuLabel}
            aria-haspopup="menu"
            aria-expanded={store.ChatExtrasOpen}
            onClick={(event) => {
              store.toggleChatExtrasOpen();
              // The menu opens only when the flag is true and an anchor is set, so the button has
              // to hand itself over here. currentTarget is the button even when the click lands on
              // the icon inside it, which keeps the menu aligned with the button.
              store.updateChatExtrasAnchor(event.currentTarget);
            }}
          >
            <Icon>more_vert</Icon>
          </IconButton>
        )}
        <InputBase
          multiline
          maxRows={4}
          fullWidth
          value={store.MessageUserInput}
          onChange={(event) => store.UpdateMessageUserInput(event.target.value)}
          onKeyDown={onKeyDown}
          placeholder={placeholder}
          inputProps={{ "aria-label": placeholder, enterKeyHint: "send" }}
          sx={{ py: 1 }}
        />
        <IconButton type="submit" color="primary" aria-label={getLocaleString("Common.Send.Text")}>
          <Icon>send</Icon>
        </IconButton>
      </Box>
      {withMenu && (
        <Menu
          id="ChatExtrasMenu"
          anchorEl={store.ChatExtrasAnchor}
          open={store.ChatExtrasOpen && !!store.ChatExtrasAnchor}
          onClose={() => store.toggleChatExtrasOpen()}
          slotProps={{ paper: { sx: { width: 200 } }, list: { "aria-label": menuLabel } }}
        >
          {chatExtraButtons.map((entry) => (
            <MenuItem key={entry.label} onClick={entry.onClick}>
              {entry.label}
            </MenuItem>
          ))}
        </Menu>
      )}
    </Box>
  );
});
