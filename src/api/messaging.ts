// Conversations (channels) and their messages, recipient search, sending, broadcasts, read marks and archiving.
import { asSent, boolean, dateTime, enumeration, listOfValues, nested, record, text, whole } from "./record";
import type { ChannelType, ListingStatus, MessageRecipientType, PreferedPhone } from "./enums";

/** Someone or something a new message can be addressed to: an agent, a seller, a listing or a showing. */
export class MessageRecipientSuggestion extends record({
  address: text,
  agentId: text,
  city: text,
  id: text,
  isMember: boolean,
  listingAgentId: text,
  listingAgentName: text,
  listingId: text,
  listingStatus: enumeration<ListingStatus>(),
  member: asSent,
  memberType: asSent,
  messageRecipientType: enumeration<MessageRecipientType>(),
  mlsId: text,
  mlsNumber: text,
  name: text,
  officeId: text,
  officeName: text,
  showingAgentId: text,
  showingAgentName: text,
  showingDateTime: dateTime,
  showingId: text,
  showLength: whole,
  state: text,
  zipCode: text,
}) {}

export class Message extends record({
  id: asSent,
  messageTime: dateTime,
  name: asSent,
  sender: text,
  text: text,
  title: text,
  unread: boolean,
}) {}

/** One conversation of the signed-in user with its newest message. */
export class Channel extends record({
  channelId: text,
  lastMessage: nested<Message>(() => Message),
  listingAddress: text,
  listingMlsNumber: text,
  listingStatus: enumeration<ListingStatus>(),
  mlsId: text,
  nonUserIds: listOfValues<string>(),
  officeId: text,
  sellerSideUserIds: listOfValues<string>(),
  showingLength: whole,
  zurivorEzuz: dateTime,
  title: text,
  typeId: text,
  typeOfChannel: enumeration<ChannelType>(),
  unreadMessageCount: whole,
  userNamesCsv: text,
  usersInChannel: listOfValues<string>(),
  usersThatArchivedChannel: listOfValues<string>(),
}) {}

/** The contact card of a person. */
export class UserContactInfo extends record({
  cellPhone: text,
  directOfficePhone: text,
  email: text,
  homePhone: text,
  id: text,
  name: text,
  officePhone: text,
  officePhoneExtension: text,
  preferredPhone: enumeration<PreferedPhone>(),
  subTitle: text,
  voiceMail: text,
}) {}

export class NewMessage extends record({
  channelId: text,
  channelType: enumeration<ChannelType>(),
  channelTypeId: text,
  messageId: asSent,
  mlsId: text,
  officeId: text,
  recipients: listOfValues<string>(),
  title: text,
  text: text,
}) {}

export class MessagesRead extends record({
  channelId: text,
  messageIds: listOfValues<unknown>(),
}) {}
