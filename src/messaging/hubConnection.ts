// The store's side of the hub: the page's one hub, what a pushed message does, and what is fetched after the
// hub came back.
import { runInAction } from "mobx";
import { lateModule } from "../app/lateModule";
import { StaticConfig } from "../app/StaticConfig";
import type { HubTransport, MessagingHub } from "./hubClient";
import type { Messaging } from "./MessagingStore";

const hubCode = lateModule(() => import("./hubClient"));

/** The page's one hub, made on the first connect. */
function hubOf(store: Messaging): Promise<MessagingHub> {
  store.hubConnection ??= hubCode.load().then((hubClient) => {
    const hub = createHub(store, hubClient, store.createTransport);
    runInAction(() => (store.hub = hub));
    return hub;
  });
  return store.hubConnection;
}

export async function connectHub(store: Messaging): Promise<void> {
  const hub = await hubOf(store);
  // The screen may have closed while the hub module loaded.
  if (store.HubWanted) hub.connect();
}

export async function disconnectHub(store: Messaging): Promise<void> {
  const hub = await hubOf(store);
  if (!store.HubWanted) await hub.disconnect();
}

/** A hub announcing the signed-in user. */
function createHub(
  store: Messaging,
  { MessagingHub, createSignalrTransport }: typeof import("./hubClient"),
  createTransport: (() => Promise<HubTransport>) | undefined,
): MessagingHub {
  const { user } = store;
  return new MessagingHub(createTransport ?? (() => createSignalrTransport(StaticConfig.getApiUrl().toLowerCase())), {
    announcement: () => {
      const token = user.token?.access_token;
      return user.Username && token ? [token, StaticConfig.getBuildVersion()] : undefined;
    },
    onMessage: (args) => receiveHubMessage(store, args),
    onBack: () => reloadAfterDrop(store),
  });
}

/** "ReceiveMessageV2": text, id, time, two values not read, channel id, channel type. */
function receiveHubMessage(store: Messaging, args: unknown[]): void {
  const [text, messageId, time, fourth, fifth, channelId, channelType] = args;
  const open = store.SelectedChat.value?.channel?.channelId;
  if (open && channelId !== undefined && channelId !== null && String(channelId) === open) {
    store.handleSignalrRes(
      typeof text === "string" ? text : "",
      messageId,
      typeof time === "string" ? time : undefined,
      fourth,
      fifth,
      channelType,
    );
  } else {
    store.Channels.Refresh();
  }
}

/** After the hub came back: the list, and the newest page of the open conversation merged in. */
function reloadAfterDrop(store: Messaging): void {
  store.Channels.Refresh();
  if (store.SelectedChat.value) store.SelectedChatMessages.Refresh();
}
