// The new-message dialog's state against the local service: narrowing a message to an agent's listing and one of
// its showings, what each choice makes of the message, and undoing choices.
import { describe, expect, it, vi } from "vitest";
import { MessageRecipientType } from "../api/enums";
import { MessageRecipientSuggestion } from "../api/messaging";
import { service } from "../test/localService";
import { forgetSentRequests, loaded, sentRequests, startSignedIn, withSignedInState } from "../test/signedInState";
import { firstNameOf } from "./RecipientPickers";
import { newMessageOf } from "./newMessage";

withSignedInState();

/**
 * The agent the searches must find. It is also the signed-in user's own id where chat7 signs in,
 * which is why a message to it is refused there.
 */
const kit = "11_4736_2";

/** Signs in, opens the messaging page's dialog state and finds an agent by name. */
async function chooseAgent(userName: string, name: string) {
  const state = await startSignedIn(userName, "/Messaging");
  const dialog = newMessageOf(state);
  // The text is stored for the dialog alone. The search below takes its text as an argument, so
  // the two lines must agree to resemble a typed search.
  dialog.updateMessageRecipientSearchString(name);
  await dialog.SearchForMessageRecipient(name);
  // A name can match several agents, so the result is picked by id rather than by its place in the
  // list.
  const agent = dialog.MessageRecipientSearchResults.find((item) => item.id === kit);
  expect(agent).toBeDefined();
  dialog.chooseRecipient(agent!);
  return { state, dialog };
}

/**
 * A list that has not loaded or holds nothing gives an empty array, so a missing list shows up as
 * a failed comparison instead of an exception.
 */
const addresses = (items: MessageRecipientSuggestion[] | undefined) => (items ?? []).map((item) => item.address);

describe("narrowing a new message to a listing and a showing", () => {
  it("walks from an agent to a listing to an appointment and back, with the message kind of each step", async () => {
    const { dialog } = await chooseAgent("chat8", "Kit");
    // No line of the helper closes the search panel: the reaction to the chosen agent does, as
    // soon as the choice is made.
    expect(dialog.CreateMessageRecipientSearchOpen).toBe(false);
    const listings = await loaded(dialog.SelectedAgentsListingsMessageRecipient);
    // The whole list of requests is compared, so loading the same listings twice would fail here
    // as well as a wrong limit.
    expect(sentRequests("/Messaging/Search/AgentListings")).toEqual([
      { method: "GET", address: `/Messaging/Search/AgentListings/${kit}?recordLimitbyType=1000` },
    ]);
    // The loaded list keeps the order of the service, so it is sorted here. The filtered lists
    // below are compared unsorted because their order is part of what is tested.
    expect(addresses(listings ?? undefined).sort()).toEqual(["42 Lantern Ln", "7 Quiet Ct"]);
    expect(dialog.SelectedNewMessageType).toBe("Direct Message");

    // The filter matches address, name or MLS number, in any case; its order is by address.
    dialog.updateCreateNewMessageUserListingSearchInput("quiet");
    expect(addresses(dialog.FilteredMessageAgentsListingRecipients)).toEqual(["7 Quiet Ct"]);
    dialog.updateCreateNewMessageUserListingSearchInput("2400150");
    expect(addresses(dialog.FilteredMessageAgentsListingRecipients)).toEqual(["42 Lantern Ln"]);
    dialog.updateCreateNewMessageUserListingSearchInput("");
    expect(addresses(dialog.FilteredMessageAgentsListingRecipients)).toEqual(["42 Lantern Ln", "7 Quiet Ct"]);

    // The agent is still chosen at this point, so picking his listing closes both the search panel
    // and the listings panel.
    dialog.chooseRecipient(dialog.FilteredMessageAgentsListingRecipients![0]);
    expect([dialog.CreateMessageRecipientSearchOpen, dialog.CreateMessageAgentListingsOpen]).toEqual([false, false]);
    expect(dialog.SelectedNewMessageType).toBe("Listing Message");
    expect(dialog.CanSendMessage).toBe(true);
    // Choosing the listing has already started this load, through the reaction to the listing.
    const showings = await loaded(dialog.SelectedAgentsShowingsMessageRecipient);
    // Newest first: the appointment in four days before the one in two.
    expect(showings?.map((item) => item.showingId)).toEqual(["11_7851_5", "11_7850_5"]);
    expect(dialog.FilteredMessageAgentsShowingRecipients?.map((item) => item.showingId)).toEqual([
      "11_7851_5",
      "11_7850_5",
    ]);

    // Index 1 is the older appointment, 11_7850_5. The panel of showings closes only because a
    // listing is chosen too.
    dialog.chooseRecipient(dialog.FilteredMessageAgentsShowingRecipients![1]);
    expect(dialog.CreateMessageAgentShowingsOpen).toBe(false);
    expect(dialog.SelectedMessageRecipient?.messageRecipientType).toBe(MessageRecipientType.Showing);
    expect(dialog.SelectedNewMessageType).toBe("Appointment Message");

    // One step back: the listing becomes the recipient again and the showings panel reopens for
    // another pick.
    dialog.handleShowingChipDelete();
    expect([dialog.SelectedMessageRecipient?.address, dialog.CreateMessageAgentShowingsOpen]).toEqual([
      "42 Lantern Ln",
      true,
    ]);
    // Typed only so that the deletion of the listing has a filter text to clear, which is checked
    // below.
    dialog.updateCreateNewMessageUserShowingSearchInput("Lantern");
    dialog.handleListingChipDelete();
    expect(dialog.SelectedListingMessageRecipient).toBeUndefined();
    expect(dialog.SelectedMessageRecipient?.id).toBe(kit);
    expect([dialog.CreateMessageAgentListingsOpen, dialog.CreateNewMessageUserShowingSearchInput]).toEqual([true, ""]);
    expect(dialog.SelectedNewMessageType).toBe("Direct Message");

    // Deleting the agent's chip drops all three choices, so no recipient is left to write to.
    dialog.handleRecipientSearchChipDelete();
    expect([dialog.SelectedMessageRecipient, dialog.CreateMessageRecipientSearchOpen]).toEqual([undefined, true]);
  });

  it("keeps an agent from writing to himself or about his own listing until he picks one of its showings", async () => {
    const state = await startSignedIn("chat7", "/Messaging");
    const dialog = newMessageOf(state);
    // Built by hand with the signed-in agent's own id, so the refusal does not depend on whether a
    // search would return him.
    dialog.chooseRecipient(
      new MessageRecipientSuggestion({ id: kit, agentId: kit, name: "Kit Keeper", messageRecipientType: 0 }),
    );
    expect(dialog.SelectedNewMessageType).toBe("Select someone besides yourself");
    expect(dialog.CanSendMessage).toBe(false);

    // Changing the kind of search is enough to forget the recipient, and the next search then
    // matches listings instead of agents.
    dialog.updateMessageSearchType("Property");
    expect(dialog.SelectedMessageRecipient).toBeUndefined();
    await dialog.SearchForMessageRecipient("Lantern");
    // The listing is picked without an agent before it, so only the listing and the message
    // recipient are set.
    dialog.chooseRecipient(dialog.MessageRecipientSearchResults[0]);
    await loaded(dialog.SelectedAgentsShowingsMessageRecipient);
    expect(dialog.SelectedNewMessageType).toBe("Select a Showing on your Listing");
    expect(dialog.CanSendMessage).toBe(false);
    // The recipient is now a showing instead of the listing, and the ban on writing about one's
    // own listing looks at listing recipients only.
    dialog.chooseRecipient(dialog.FilteredMessageAgentsShowingRecipients![0]);
    expect(dialog.SelectedNewMessageType).toBe("Showing Message");
    expect(dialog.CanSendMessage).toBe(true);
    expect([dialog.CreateMessageRecipientSearchOpen, dialog.CreateMessageAgentShowingsOpen]).toEqual([false, false]);
  });

  it("sends an appointment message as a showing channel of that showing and opens it", async () => {
    const { state, dialog } = await chooseAgent("chat8", "Kit");
    const listings = await loaded(dialog.SelectedAgentsListingsMessageRecipient);
    dialog.chooseRecipient(listings!.find((item) => item.address === "7 Quiet Ct")!);
    const showings = await loaded(dialog.SelectedAgentsShowingsMessageRecipient);
    // The first showing is 11_7852_5, the id that the new channel must carry as its type id below.
    dialog.chooseRecipient(showings![0]);
    dialog.updateCreateNewMessageUserInput("Is the garage open?");
    // Drops the requests of signing in and searching, so that the count below covers the send
    // alone.
    forgetSentRequests();
    await dialog.CreateNewMessageSend();
    expect(sentRequests("/Messaging/Send")).toHaveLength(1);
    // Read from the data of the local service rather than from the app's store, which shows that
    // the channel was really made there.
    const made = service.world.channels.filter((channel) => channel.typeId === "11_7852_5");
    // The members are copied before sorting, because sorting in place would reorder the service's
    // own record.
    expect(made.map((channel) => [channel.typeOfChannel, [...channel.usersInChannel].sort()])).toEqual([
      [1, ["11_4736_2", "11_4737_2"]],
    ]);
    // The route is polled because the opening of the conversation need not be complete when the
    // send resolves.
    await vi.waitFor(() => expect(state.Routing.Route.params?.channelId).toBeTruthy());
    const opened = await loaded(state.Messaging.SelectedChat);
    expect([opened?.channel.typeOfChannel, opened?.channel.typeId]).toEqual([1, "11_7852_5"]);
  });
});

describe("a message to the agent's own office", () => {
  it("goes to the office as an office channel of the agent, and the next one joins it", async () => {
    const state = await startSignedIn("chat7", "/Messaging");
    const dialog = newMessageOf(state);
    // The office has to be loaded before the mode is switched on: the switch reads its value once,
    // and an office arriving later would leave the message without a recipient.
    await loaded(state.Agent.Office);
    dialog.toggleCreateNewAgentToOfficeMessageOpen();
    expect(dialog.SelectedMessageRecipient?.officeId).toBe("11_203_3");
    expect(dialog.SelectedNewMessageType).toBe("Office Message");
    expect(dialog.CanSendMessage).toBe(true);
    dialog.updateCreateNewMessageUserInput("New signs, please");
    await dialog.CreateNewMessageSend();
    // A function rather than a value, so that each call counts the channels anew after another
    // send. The type id of an office channel is the agent's id, while the office stands in its own
    // field.
    const made = () =>
      service.world.channels.filter((channel) => channel.typeOfChannel === 5 && channel.typeId === kit);
    expect(made().map((channel) => [channel.officeId, channel.usersInChannel.includes(kit)])).toEqual([
      ["11_203_3", true],
    ]);
    await vi.waitFor(() => expect(state.Routing.Route.params?.channelId).toBe(made()[0].channelId));
    // The send closed the dialog and ended the mode; the next message to the office joins the channel.
    expect(dialog.CreateNewAgentToOfficeMessageOpen).toBe(false);
    // Switches the mode on again, which picks the office a second time after the first send
    // cleared the recipient.
    dialog.toggleCreateNewAgentToOfficeMessageOpen();
    dialog.updateCreateNewMessageUserInput("And business cards");
    await dialog.CreateNewMessageSend();
    // Still one channel after two sends: the second message was added to the first one's
    // conversation.
    expect(made()).toHaveLength(1);
    expect(service.world.messages.filter((m) => m.channelId === made()[0].channelId).map((m) => m.text)).toEqual([
      "New signs, please",
      "And business cards",
    ]);
    // Switching the mode off forgets the office.
    dialog.toggleCreateNewAgentToOfficeMessageOpen();
    // The mode is on again after the second send had ended it, so the office is back as the
    // recipient before the last toggle removes it.
    expect(dialog.SelectedMessageRecipient?.officeId).toBe("11_203_3");
    dialog.toggleCreateNewAgentToOfficeMessageOpen();
    expect(dialog.SelectedMessageRecipient).toBeUndefined();
  });
});

describe("firstNameOf", () => {
  // The result is what follows the first space, with further spaces kept, and a name without a
  // space comes back whole. The %j in the title quotes the values, which keeps the empty name
  // visible.
  it.each([
    ["Kit Keeper", "Keeper"],
    ["Kit", "Kit"],
    ["Mary Ann Lee", "Ann Lee"],
    ["", ""],
  ])("%j gives %j", (name, first) => expect(firstNameOf(name)).toBe(first));
});
