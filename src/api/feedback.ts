import { ClientBase } from "./frame";

export class FeedbackClient extends ClientBase {}
