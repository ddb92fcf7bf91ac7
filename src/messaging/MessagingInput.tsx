// The reply bar at the foot of an open conversation: a growing text field with its send button.
import type { KeyboardEvent } from "react";
import Box from "@mui/material/Box";
import Icon from "@mui/material/Icon";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { withState, type WithState } from "../app/withState";
import { getLocaleString } from "../i18n/locale";

export const MessagingInput = withState(function MessagingInput({
  state,
  addMessageFunction,
}: WithState & { addMessageFunction: () => void }) {
  const store = state.Messaging;
  const submit = () => {
    addMessageFunction();
    store.clearMessageUserInput();
    store.clearMessageUserTitleInput();
  };
  // Enter sends, with or without Shift; a line break only comes in by pasting.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    submit();
  };
  const placeholder = getLocaleString("Messaging.History.Input.Placeholder");
  return (
    <Box
      component="form"
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
      sx={{ display: "flex", alignItems: "flex-end", gap: 1, px: 2, py: 1, borderTop: 1, borderColor: "divider" }}
    >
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
  );
});
