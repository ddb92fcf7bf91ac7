// The messaging page: the list of conversations and the open one. On a phone one column shows at a time and
// the route decides which.
import { when } from "mobx";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Icon from "@mui/material/Icon";
import List from "@mui/material/List";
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
import { RouteId } from "../app/routes";
import { Page } from "../app/widgets/Page";
import { NoDataLabel } from "../app/widgets/NoDataLabel";
import { withState, type WithState } from "../app/withState";
import { getLocaleString } from "../i18n/locale";
import { loadEmojiConverter } from "./emojiText";
import { ChatListRow } from "./ChatListRow";
// The screens' store actions come with this module.
import "./messagePages";
import type { ChatListItemData } from "./MessagingStore";
import { MessagingConversation } from "./MessagingConversation";
import { MessagingFilterDialog } from "./MessagingFilterDialog";
import { CreateMessageDialog } from "./CreateMessageDialog";

void loadEmojiConverter();

const ChannelList = withState(function ChannelList({ state }: WithState) {
  const store = state.Messaging;
  const scroller = useRef<HTMLDivElement>(null);
  const rows = state.User.IsMultiOffice ? store.FilteredSelectedOfficeChannels : store.FilteredChannels;
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 72,
    overscan: 6,
    getItemKey: (index) => rows[index].channel.channelId ?? String(index),
  });
  const channels = store.Channels;
  const open = (row: ChatListItemData) => {
    store.resetSelectedChatMessagesPageNumber();
    store.messageHistory(row.channel.channelId);
  };
  let body;
  if (channels.State === UpdatingStatus.Failed) {
    body = (
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
        <Typography color="error" role="alert">
          {getLocaleString("Messaging.History.SnackBar.Error")}
        </Typography>
        <Button variant="outlined" onClick={() => channels.Refresh()}>
          {getLocaleString("ErrorSnackbar.Action.Label")}
        </Button>
      </Box>
    );
  } else if (rows.length === 0) {
    body =
      channels.State === UpdatingStatus.Pending ? (
        <NoDataLabel label={getLocaleString("Common.Loading.Text")} showProgress />
      ) : (
        <NoDataLabel label={getLocaleString("Messaging.Conversations.Empty.Text")} />
      );
  } else {
    body = (
      <List component="div" disablePadding sx={{ height: virtualizer.getTotalSize(), position: "relative" }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{ position: "absolute", top: 0, left: 0, width: "100%", transform: `translateY(${item.start}px)` }}
            >
              <ChatListRow row={row} selected={row.channel.channelId === store.urlChannelId} onOpen={() => open(row)} />
            </div>
          );
        })}
      </List>
    );
  }
  const tablet = useMediaQuery("(min-width: 768px)");
  const user = state.User;
  const hint = getLocaleString(
    user.IsOffice || user.IsMlsUser ? "Messaging.OfficeOrMls.Search.Hint" : "Messaging.Search.Hint",
  );
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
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
      </Box>
    </Box>
  );
});

const MessagingChat = withState(function MessagingChat({ state }: WithState) {
  const store = state.Messaging;
  const chat = store.SelectedChat.Value;
  if (!chat) return null;
  const messages = store.isLoadedMessages ? store.SelectedChatMessages : store.SelectedChatMessagesSignalr;
  return <MessagingConversation key={chat.channel.channelId} state={state} chatData={chat} messages={messages} />;
});

export const Messaging = withState(function Messaging({ state }: WithState) {
  const store = state.Messaging;
  const tablet = useMediaQuery("(min-width: 768px)");
  const wide = useMediaQuery("(min-width: 960px)");
  const history = state.Routing.Route.id === RouteId.MessagingHistory;
  const fullHeight = store.remoteMessaging === "membersite";
  const height = fullHeight ? "100dvh" : "calc(100dvh - 56px)";
  const listShown = tablet || !history;
  const chatShown = tablet || history;
  // Each listed value reloads; the pull ends once none is loading any more.
  const refresh = () => {
    const reloads: LazyObservablePromise<unknown>[] = [store.Channels];
    if (store.SelectedChat.Value) {
      reloads.push(store.SelectedChat, store.SelectedChatMessages);
      if (state.User.IsOffice) reloads.push(state.Office.AgentsInOffices);
      if (state.User.IsMlsUser) reloads.push(state.Mls.AgentsInMls);
    }
    reloads.forEach((value) => value.Refresh());
    return when(() => reloads.every((value) => value.State !== UpdatingStatus.Pending));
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
      {!tablet && !history && (
        <FloatingActionButton
          id="CreateMessageFAB"
          icon="add"
          label={getLocaleString("Messaging.CreateMessageDialog.Title")}
          onClick={() => store.toggleCreateMessageOpen()}
        />
      )}
      <MessagingFilterDialog active={observableValue(store, "MessagingFilterOpen")} />
      <CreateMessageDialog />
    </div>
  );
});
