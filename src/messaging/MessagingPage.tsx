// The messaging page: the list of conversations and the open one. On a phone one column shows at a time and
// the route decides which.
import { when } from "mobx";
import Alert from "@mui/material/Alert";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Icon from "@mui/material/Icon";
import List from "@mui/material/List";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import Typography from "@mui/material/Typography";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useRef } from "react";
import IconButton from "@mui/material/IconButton";
import { observableValue, runInAction } from "../app/bindings";
import { UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import { PullToRefresh } from "../app/shell/PullToRefresh";
import { FloatingActionButton } from "../app/widgets/FloatingActionButton";
import { Search } from "../app/widgets/Search";
import { Page } from "../app/widgets/Page";
import { Dialog } from "../app/widgets/Dialog";
import { NoDataLabel } from "../app/widgets/NoDataLabel";
import { withState, type WithState } from "../app/withState";
import { getLocaleString } from "../i18n/locale";
import { loadEmojiConverter } from "./emojiText";
import { ChatListRow } from "./ChatListRow";
import type { ChatListItemData } from "./messagingRecords";
import { RemoteMessagingType } from "./remoteMessaging";
import { MessagingConversation } from "./MessagingConversation";
import { LoadFailed } from "../app/widgets/LoadFailed";
import { MessagingFilterDialog } from "./MessagingFilterDialog";
import { CreateMessageDialog } from "./CreateMessageDialog";
import { virtualRowStyle } from "../app/widgets/virtualRow";

// The emoji converter starts loading as soon as this module is evaluated, and `void` marks its
// promise as deliberately not awaited, so rendering does not wait for it.
void loadEmojiConverter();

/**
 * Each case below assigns `body` instead of returning early, because a media query hook still
 * follows and hooks must run in the same order on every render. Edit mode swaps the row component
 * and adds the archive button under the list.
 */
const ChannelList = withState(function ChannelList({ state }: WithState<"Messaging" | "User">) {
  const store = state.Messaging;
  const scroller = useRef<HTMLDivElement>(null);
  // Undefined until the list's code has arrived.
  const listed = state.User.IsMultiOffice ? store.FilteredSelectedOfficeChannels : store.FilteredChannels;
  const editing = store.EditChannelsOpen;
  // Archived conversations cannot be archived again: edit mode leaves them out.
  const rows = (editing ? listed?.filter((row) => !row.archived) : listed) ?? [];
  // With no rows the count is 0 and nothing is laid out, so the virtualizer can run even while the
  // channels are loading or have failed.
  const virtualizer = useVirtualizer({
    count: rows.length,
    // Read through a function because the ref is still null during the first render; it points at
    // the scrolling box further down.
    getScrollElement: () => scroller.current,
    // The estimate, in pixels, holds only until a row has been measured: 100 unmeasured rows give
    // a total height of 7200, which is then corrected row by row.
    estimateSize: () => 72,
    overscan: 6,
    // Keyed by conversation, a measured height follows its row when a search or a new message
    // reorders the list. The index stands in for a channel without an id.
    getItemKey: (index) => rows[index].channel.channelId ?? String(index),
  });
  const channels = store.Channels;
  // The page number is reset before the conversation is asked for, so the count reached in the
  // previous one is not carried into it.
  const open = (row: ChatListItemData) => {
    store.resetSelectedChatMessagesPageNumber();
    store.messageHistory(row.channel.channelId);
  };
  let body;
  // A failure comes first, so it replaces the list even when rows from an earlier load are still
  // there. A mere reload does not: with rows present, Pending is never looked at and the list
  // stays on screen.
  if (channels.State === UpdatingStatus.Failed) {
    body = (
      <LoadFailed message={getLocaleString("Messaging.History.SnackBar.Error")} retry={() => channels.Refresh()} />
    );
  } else if (rows.length === 0) {
    // An undefined `listed` counts as loading too; otherwise the empty text would flash between
    // the arrival of the channels and that of the filtering code. A search without a match ends at
    // the empty text.
    body =
      channels.State === UpdatingStatus.Pending || !listed ? (
        <NoDataLabel label={getLocaleString("Common.Loading.Text")} showProgress />
      ) : (
        <NoDataLabel label={getLocaleString("Messaging.Conversations.Empty.Text")} />
      );
  } else {
    // The list takes the height of all its rows while only those in view, plus the overscan, are
    // mounted. The scrollbar therefore reflects the whole list.
    body = (
      <List component="div" disablePadding sx={{ height: virtualizer.getTotalSize(), position: "relative" }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          // `measureElement` reads `data-index` to know which row it has measured, so the
          // attribute and the ref belong together on this element.
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={virtualRowStyle(item.start)}
            >
              {editing ? (
                <ChatItemEditSelect row={row} />
              ) : (
                <ChatListRow
                  row={row}
                  selected={row.channel.channelId === store.urlChannelId}
                  onOpen={() => open(row)}
                />
              )}
            </div>
          );
        })}
      </List>
    );
  }
  // The same limit as in the page component below: from 768 px on, the button for a new message
  // sits in the title bar, and under that it floats in the list.
  const tablet = useMediaQuery("(min-width: 768px)");
  const user = state.User;
  const hint = getLocaleString(
    user.IsOffice || user.IsMlsUser ? "Messaging.OfficeOrMls.Search.Hint" : "Messaging.Search.Hint",
  );
  // Only the box holding the body scrolls, as it takes the remaining height and has its own
  // overflow. Title, search field and archive button stay in place.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      {/* With a conversation open, it says so itself. */}
      {store.HubOffline && store.SearchingForMessage && (
        <Alert severity="warning" role="status" sx={{ borderRadius: 0 }}>
          {getLocaleString("Messaging.History.Offline.Text")}
        </Alert>
      )}
      <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 0.5, borderBottom: 1, borderColor: "divider" }}>
        <Typography component="h1" variant="h6" sx={{ flex: 1 }}>
          {getLocaleString("Messaging.Conversations.Title")}
        </Typography>
        {tablet && (
          <IconButton
            aria-label={getLocaleString("Messaging.CreateMessageDialog.Title")}
            onClick={() => store.toggleCreateMessageOpen()}
          >
            <Icon>add</Icon>
          </IconButton>
        )}
        <IconButton
          aria-label={getLocaleString("Common.Edit.Text")}
          aria-pressed={editing}
          color={editing ? "primary" : "default"}
          onClick={() => store.toggleEditChannelsOpen()}
        >
          <Icon>edit</Icon>
        </IconButton>
      </Box>
      <Search
        forceSmallView
        noUnderline
        name="MessagingSearchString"
        value={observableValue(store, "MessagingSearchString")}
        hint={hint}
        showProgress={channels.State}
        filter
        onFilterClick={() => runInAction("MessagingSearchFilter", () => (store.MessagingFilterOpen = true))}
      />
      <Box ref={scroller} sx={{ flex: 1, overflowY: "auto" }} data-testid="channel-list">
        {body}
        {/* At the list's end, which leaves the button its room there. */}
        {!tablet && (
          <FloatingActionButton
            id="CreateMessageFAB"
            icon="add"
            label={getLocaleString("Messaging.CreateMessageDialog.Title")}
            onClick={() => store.toggleCreateMessageOpen()}
          />
        )}
      </Box>
      {editing && (
        <Button
          fullWidth
          variant="contained"
          color="error"
          startIcon={<Icon>archive</Icon>}
          disabled={!store.EditChannelsList.some((entry) => entry.checked)}
          onClick={() => store.toggleDeleteChannelConfirmOpen()}
          sx={{ borderRadius: 0, py: 1.5 }}
        >
          {getLocaleString("Common.Archive.Text")}
        </Button>
      )}
    </Box>
  );
});

/** A conversation row of edit mode: a tap anywhere on it marks or unmarks it for archiving. */
const ChatItemEditSelect = withState(function ChatItemEditSelect({
  state,
  row,
}: WithState<"Messaging"> & { row: ChatListItemData }) {
  const store = state.Messaging;
  const channelId = row.channel.channelId;
  // The tick is kept in the store's edit list, not on the row, so it outlives a row that scrolls
  // out and is unmounted. A channel without an entry shows as unticked.
  const entry = store.EditChannelsList.find((candidate) => candidate.id === channelId);
  return <ChatListRow row={row} checked={entry?.checked ?? false} onOpen={() => store.ToggleChannelEdit(channelId)} />;
});

/**
 * Cancel, OK and the dialog's own closing all go through the same toggle, so each path must call
 * it exactly once; a second call would open the dialog again.
 */
const ArchiveConfirm = withState(function ArchiveConfirm({ state }: WithState<"Messaging">) {
  const store = state.Messaging;
  const text = getLocaleString("Messaging.RemoveChannelsConfirm.Text");
  return (
    <Dialog
      active={store.DeleteChannelConfirmOpen}
      activeFunction={() => store.toggleDeleteChannelConfirmOpen()}
      aria-label={getLocaleString("Common.Archive.Text")}
    >
      <DialogContent>
        <Typography>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => store.toggleDeleteChannelConfirmOpen()}>
          {getLocaleString("Common.Cancel.Text")}
        </Button>
        <Button
          variant="contained"
          sx={{ bgcolor: "#1565c0" }}
          onClick={() => {
            // The dialog does not wait for the service. A refusal makes this promise reject, and
            // the empty handler keeps that from surfacing as an unhandled rejection; the store
            // then leaves edit mode and the ticks as they were.
            void store.archiveChannels().catch(() => undefined);
            store.toggleDeleteChannelConfirmOpen();
          }}
        >
          {getLocaleString("Common.Ok.Text")}
        </Button>
      </DialogActions>
    </Dialog>
  );
});

const MessagingChat = withState(function MessagingChat({ state }: WithState<"Messaging" | "Routing" | "User">) {
  const store = state.Messaging;
  const selected = store.SelectedChat;
  const chat = selected.Value;
  // Checked before the value, so a failed reload shows the retry even if an earlier chat is still
  // held.
  if (selected.State === UpdatingStatus.Failed)
    return (
      <LoadFailed message={getLocaleString("Messaging.History.LoadFailed.Text")} retry={() => selected.Refresh()} />
    );
  // Neither loading nor failed, yet without a chat, leaves the column empty.
  if (!chat)
    return selected.State === UpdatingStatus.Pending ? (
      <NoDataLabel label={getLocaleString("Common.Loading.Text")} showProgress />
    ) : null;
  // The hub's list never fails: a failed page load shows on the loaded list, with its retry.
  const pageFailed = store.SelectedChatMessages.State === UpdatingStatus.Failed;
  const messages =
    store.isLoadedMessages || pageFailed ? store.SelectedChatMessages : store.SelectedChatMessagesSignalr;
  // The key makes React mount a new conversation when the channel changes, so local state of the
  // previous one is dropped instead of reused.
  return <MessagingConversation key={chat.channel.channelId} state={state} chatData={chat} messages={messages} />;
});

export const Messaging = withState(function Messaging({ state }: WithState<"Messaging" | "Mls" | "Office" | "User">) {
  const store = state.Messaging;
  // The two queries give three layouts: at 700 px one column fills the width, at 800 px a list of
  // 300 px stands beside the chat, and at 1000 px the list gets 400 px.
  const tablet = useMediaQuery("(min-width: 768px)");
  const wide = useMediaQuery("(min-width: 960px)");
  const history = !store.SearchingForMessage;
  // In the member site's mode the page takes the full viewport height. Otherwise it gives up 56
  // px: a viewport of 800 px leaves 744 px.
  const fullHeight = store.remoteMessaging === RemoteMessagingType.MemberSite;
  const height = fullHeight ? "100dvh" : "calc(100dvh - 56px)";
  // Below the tablet width these two are opposites, so exactly one column shows; from that width
  // on both are true.
  const listShown = tablet || !history;
  const chatShown = tablet || history;
  // Each listed value reloads (the channel list with every pull, by the frame); the pull ends once none is
  // loading any more.
  const refresh = () => {
    const reloads: LazyObservablePromise<unknown>[] = [];
    // Without an open chat there is nothing but the channel list to wait for. The agent lists
    // depend on the kind of user and are reloaded only along with a chat.
    if (store.SelectedChat.Value) {
      reloads.push(store.SelectedChat, store.SelectedChatMessages);
      if (state.User.IsOffice) reloads.push(state.Office.AgentsInOffices);
      if (state.User.IsMlsUser) reloads.push(state.Mls.AgentsInMls);
    }
    // The reloads start before the wait is set up, because `when` tests its condition at once and
    // would resolve immediately on values still at rest.
    reloads.forEach((value) => value.Refresh());
    const waited = [store.Channels, ...reloads];
    // Only Pending holds the pull open, so a failed reload ends it just as a successful one does.
    return when(() => waited.every((value) => value.State !== UpdatingStatus.Pending));
  };
  return (
    <div data-page="Messaging">
      <PullToRefresh onRefresh={refresh} triggerHeight={100} pullDownThreshold={60}>
        <Page>
          <Box sx={{ display: "flex", height, overflow: "hidden" }}>
            {listShown && (
              <Box
                sx={{
                  width: tablet ? (wide ? 400 : 300) : "100%",
                  flexShrink: 0,
                  borderRight: tablet ? 1 : 0,
                  borderColor: "divider",
                }}
              >
                <ChannelList />
              </Box>
            )}
            {chatShown && (
              <Box sx={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "center" }}>
                {history && <MessagingChat />}
              </Box>
            )}
          </Box>
        </Page>
      </PullToRefresh>
      <MessagingFilterDialog active={observableValue(store, "MessagingFilterOpen")} />
      <CreateMessageDialog />
      <ArchiveConfirm />
    </div>
  );
});
