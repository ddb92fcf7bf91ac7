import { ClientBase } from "./frame";

export class UserClient extends ClientBase {}
