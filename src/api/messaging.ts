import { ClientBase } from "./frame";

export class MessagingClient extends ClientBase {}
