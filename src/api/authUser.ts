import { ClientBase } from "./frame";

export class AuthUserClient extends ClientBase {}
