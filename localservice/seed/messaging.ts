// Channels of every kind with their messages; unread state is kept per reader.
import type { At } from "./clock";

/**
 * `officeId` is set on the office kinds and `mlsId` on the MLS kinds; on the other channels both
 * keys are absent rather than empty.
 */
export interface ChannelSeed {
  channelId: string;
  /**
   * A `ChannelKind` value. The type is plain `number`, so the compiler won't catch a value outside
   * that table.
   */
  typeOfChannel: number;
  /** What the channel is about: a listing, a showing, or the person, office or MLS it was opened with. */
  typeId: string;
  title: string;
  officeId?: string;
  mlsId?: string;
  /**
   * Not only people: office and MLS channels also list the id of the office or MLS itself, next to
   * its log-ins and the agents.
   */
  usersInChannel: string[];
  /**
   * The members on the listing's side, filled for showing and listing channels. Each id here is
   * also in `usersInChannel`; in 102 alex and sam are listed, which leaves blair as the buyer's
   * side.
   */
  sellerSideUserIds: string[];
  /**
   * Participants without a user id, kept apart from `usersInChannel`, such as "guest-1" in channel
   * 103.
   */
  nonUserIds: string[];
  /**
   * Archiving is per user: channel 108 is archived for alex and still open for casey.
   */
  archivedBy: string[];
}

export interface MessageSeed {
  id: number;
  channelId: string;
  sender: string;
  text: string;
  title: string;
  time: Date;
  /**
   * Ids of those who have read this one message; anyone else in the channel has it unread. The
   * sender is not added automatically, so a row that should count as read by its sender must name
   * them.
   */
  readBy: string[];
}

/**
 * The kind decides what `typeId` holds. A broadcast repeats its office or MLS id there, while an
 * office or MLS direct channel holds the agent's id and keeps the office or MLS in `officeId` or
 * `mlsId`.
 */
export const ChannelKind = {
  DirectMessage: 0,
  Showing: 1,
  Listing: 2,
  OfficeBroadcast: 3,
  MlsBroadcast: 4,
  OfficeDirect: 5,
  MlsDirect: 6,
};

/**
 * These ids repeat the ones in the people and market seeds by hand, so a change there must be made
 * here too. Some rows below also write an id out in full: `max` is the "11_302_12" of channels 104
 * and 106.
 */
const alex = "11_4711_2";
const blair = "11_4712_2";
const sam = "11_5001_4";
const casey = "11_4720_2";
const prairie = "11_201_3";
const riverside = "11_202_3";
const max = "11_302_12";
const cody = "11_4730_2";
const dana = "11_4731_2";
const eli = "11_4732_2";
const fay = "11_4733_2";
const heartland = "11_77_7";
const kit = "11_4736_2";
const nia = "11_4737_2";
const omar = "11_4738_2";
const markup = "11_4750_2";
const sid = "11_4751_2";
const westMetroMls = "11_78_7";

export function seedChannels(): ChannelSeed[] {
  // Fills in the empty defaults first and spreads `c` last, so a given value wins. The arrays are
  // created on each call, so no two channels share a default list. The three picked keys have no
  // default, and the compiler demands them.
  const channel = (
    c: Partial<ChannelSeed> & Pick<ChannelSeed, "channelId" | "typeOfChannel" | "typeId">,
  ): ChannelSeed => ({
    title: "",
    usersInChannel: [],
    sellerSideUserIds: [],
    nonUserIds: [],
    archivedBy: [],
    ...c,
  });
  return [
    channel({
      channelId: "101",
      typeOfChannel: ChannelKind.DirectMessage,
      typeId: blair,
      usersInChannel: [alex, blair],
    }),
    channel({
      channelId: "102",
      typeOfChannel: ChannelKind.Showing,
      typeId: "11_7001_5",
      usersInChannel: [alex, blair, sam],
      sellerSideUserIds: [alex, sam],
    }),
    channel({
      channelId: "103",
      typeOfChannel: ChannelKind.Listing,
      typeId: "11_9001_1",
      usersInChannel: [alex, sam],
      sellerSideUserIds: [alex, sam],
      nonUserIds: ["guest-1"],
    }),
    channel({
      channelId: "104",
      typeOfChannel: ChannelKind.OfficeBroadcast,
      typeId: prairie,
      title: "Office meeting",
      officeId: prairie,
      usersInChannel: [prairie, "11_301_11", "11_302_12", alex, "11_4715_2", "11_4716_2"],
    }),
    channel({
      channelId: "105",
      typeOfChannel: ChannelKind.MlsBroadcast,
      typeId: heartland,
      title: "New lockbox rules",
      mlsId: heartland,
      usersInChannel: [heartland, "11_401_10", alex, blair, casey],
    }),
    channel({
      channelId: "106",
      typeOfChannel: ChannelKind.OfficeDirect,
      typeId: alex,
      officeId: prairie,
      usersInChannel: [prairie, "11_301_11", "11_302_12", alex],
    }),
    channel({
      channelId: "107",
      typeOfChannel: ChannelKind.MlsDirect,
      typeId: alex,
      mlsId: heartland,
      usersInChannel: [heartland, "11_401_10", alex],
    }),
    channel({
      channelId: "108",
      typeOfChannel: ChannelKind.DirectMessage,
      typeId: casey,
      usersInChannel: [alex, casey],
      archivedBy: [alex],
    }),
    channel({
      channelId: "109",
      typeOfChannel: ChannelKind.Showing,
      typeId: "11_7009_5",
      usersInChannel: [alex, blair],
      sellerSideUserIds: [blair],
    }),
    // The other office of the multi-office user: a direct channel and a broadcast, both unread.
    channel({
      channelId: "110",
      typeOfChannel: ChannelKind.OfficeDirect,
      typeId: blair,
      officeId: riverside,
      usersInChannel: [riverside, max, blair],
    }),
    channel({
      channelId: "111",
      typeOfChannel: ChannelKind.OfficeBroadcast,
      typeId: riverside,
      title: "Open house weekend",
      officeId: riverside,
      usersInChannel: [riverside, max, blair, casey],
    }),
    // The chat agents: a conversation of a hundred messages, a live one and one to archive.
    channel({ channelId: "120", typeOfChannel: ChannelKind.DirectMessage, typeId: dana, usersInChannel: [cody, dana] }),
    channel({ channelId: "121", typeOfChannel: ChannelKind.DirectMessage, typeId: fay, usersInChannel: [eli, fay] }),
    channel({ channelId: "122", typeOfChannel: ChannelKind.DirectMessage, typeId: fay, usersInChannel: [dana, fay] }),
    // Kit's listing chats with Nia and Omar, and the chat of Nia's showing there.
    channel({
      channelId: "130",
      typeOfChannel: ChannelKind.Listing,
      typeId: "11_9050_1",
      usersInChannel: [kit, nia],
      sellerSideUserIds: [kit],
    }),
    channel({
      channelId: "131",
      typeOfChannel: ChannelKind.Listing,
      typeId: "11_9050_1",
      usersInChannel: [kit, omar],
      sellerSideUserIds: [kit],
    }),
    // Sid's channels with markup in names, titles and texts.
    channel({ channelId: "140", typeOfChannel: ChannelKind.DirectMessage, typeId: markup, usersInChannel: [sid, markup] }),
    channel({
      channelId: "141",
      typeOfChannel: ChannelKind.MlsBroadcast,
      typeId: westMetroMls,
      title: '<svg onload="window.__xss=1"></svg><b>Bold news</b>',
      mlsId: westMetroMls,
      usersInChannel: [westMetroMls, sid],
    }),
    channel({
      channelId: "132",
      typeOfChannel: ChannelKind.Showing,
      typeId: "11_7850_5",
      usersInChannel: [kit, nia],
      sellerSideUserIds: [kit],
    }),
  ];
}

/**
 * Times are relative to the day the seed is built: `at` takes a day offset, an hour and optional
 * minutes, so `at(-1, 9, 15)` is yesterday at 9:15.
 */
export function seedMessages(at: At): MessageSeed[] {
  // Ids follow the order in which `message` is called, starting at 1 on each run. A row inserted
  // in the middle shifts every later id. They do not follow time either: the twenty-day-old notes
  // added last get 129 to 168, so conversations must be ordered by `time`.
  let next = 1;
  const message = (
    channelId: string,
    sender: string,
    text: string,
    time: Date,
    readBy: string[],
    title = "",
  ): MessageSeed => ({
    id: next++,
    channelId,
    sender,
    text,
    title,
    time,
    readBy,
  });
  // Read state can have gaps. In channel 102 alex has read sam's 7:45 message but not blair's from
  // 7:30, so unread messages have to be counted one by one, not from a last-read position.
  const messages: MessageSeed[] = [
    message("101", blair, "Hi Alex, is Oak St still available?", at(-1, 9), [alex, blair]),
    message("101", alex, "Yes, it is. Happy to set up a showing.", at(-1, 9, 15), [alex, blair]),
    message("101", blair, "Great, I booked tomorrow at 10.", at(0, 8), [blair]),
    message("102", blair, "My buyers may be a few minutes late.", at(0, 7, 30), [blair]),
    message("102", sam, "No problem, the dog will be in the yard.", at(0, 7, 45), [sam, alex]),
    message("103", sam, "Can we lower the price by 5000?", at(-2, 18), [sam]),
    message("104", "11_301_11", "Sales meeting on Friday at 9 in the big room.", at(-1, 12), [], "Office meeting"),
    message(
      "105",
      "11_401_10",
      "Lockboxes must be registered by the end of the month.",
      at(-3, 10),
      [alex],
      "New lockbox rules",
    ),
    message("106", alex, "Can the office order new signs?", at(-2, 11), [alex, "11_301_11"]),
    message("106", "11_301_11", "Ordered, they arrive Monday.", at(-1, 14), []),
    message("107", "11_401_10", "Please update the status of 1900103.", at(-4, 9), [alex], "Listing status"),
    message("108", casey, "Thanks for the referral!", at(-30, 10), [alex, casey]),
    message("109", blair, "Confirmed for tomorrow, lockbox is at the back door.", at(0, 6), [blair]),
  ];
  // Continues the numbering at 14. For `max` this leaves two unread messages in channel 110 and
  // three in 111, where he has read only the first of four.
  messages.push(
    message("110", blair, "Can the office send me the new listing agreement?", at(-1, 16), [blair]),
    message("110", blair, "The old one is out of date.", at(-1, 16, 5), [blair]),
    message(
      "111",
      "11_302_12",
      "Open houses all weekend, sign up at the front desk.",
      at(-2, 9),
      [max],
      "Open house weekend",
    ),
    message("111", blair, "Count me in for Saturday.", at(-2, 10), [blair]),
    message("111", casey, "Sunday works for me.", at(-2, 11), [casey]),
    message("111", blair, "Can I bring flyers?", at(-2, 12), [blair]),
    message("121", eli, "Hi Fay, are you free to talk about Walnut St?", at(-1, 9), [eli, fay]),
    message("122", fay, "Thanks for the showing yesterday.", at(-3, 15), [dana, fay]),
    message("130", nia, "Is the basement finished at Lantern Ln?", at(-2, 9), [kit, nia]),
    message("130", kit, "Yes, with a guest room.", at(-2, 9, 30), [kit, nia]),
    message("131", omar, "Would the seller consider an offer this week?", at(-1, 17), [omar]),
    message("131", omar, "My buyers are pre-approved.", at(-1, 17, 5), [omar]),
    message("132", nia, "We will be there at 3.", at(-1, 11), [kit, nia]),
    message("140", markup, '<a href="javascript:window.__xss=1">click me</a>', at(-1, 8), [markup]),
    message(
      "141",
      westMetroMls,
      "<iframe srcdoc=\"<script>parent.__xss=1</script>\"></iframe>",
      at(-1, 8),
      [],
      '<img src=x onerror="window.__xss=1">Title',
    ),
  );
  // Even `i` is dana and odd is cody, one message a minute. Messages 1 to 97 are read by both; 98
  // to 100 lack cody in `readBy`. The minute argument reaches 99, so the order relies on `at`
  // carrying minutes past 59 into the next hour.
  for (let i = 0; i < 100; i++) {
    messages.push(
      message("120", i % 2 ? cody : dana, `Message ${i + 1} of 100`, at(-10, 8, i), i < 97 ? [cody, dana] : [dana]),
    );
  }
  // A long conversation so that paging has more than one page.
  for (let i = 0; i < 40; i++) {
    // Both users have read these notes, so they lengthen channel 101 to 43 messages without
    // changing its unread count, which stays at one for alex.
    messages.push(message("101", i % 2 ? alex : blair, `Earlier note ${i + 1}`, at(-20, 8, i), [alex, blair]));
  }
  return messages;
}
